import { defineConfig } from 'vitest/config';
import { ajustesGuia, constantesApp } from './build/guia.ts';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'app',
          include: ['app/**/*.test.ts'],
          environment: 'jsdom',
          // The app's build constants at their defaults, as a build without settings has them.
          env: constantesApp(ajustesGuia()),
        },
      },
      {
        test: {
          name: 'node',
          include: ['server/**/*.test.ts', 'tools/**/*.test.ts', 'esquema/**/*.test.ts', 'build/**/*.test.ts', 'dibujos/**/*.test.ts', 'bench/**/*.test.ts'],
          environment: 'node',
          // Upper bounds for a hung test only: a busy machine may be many times slower than an idle one.
          testTimeout: 120_000,
          hookTimeout: 120_000,
        },
      },
    ],
  },
});
