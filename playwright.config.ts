import { defineConfig } from '@playwright/test';
import { buscarChromium } from './local/chromium.ts';
import { URL_GUIA_PRUEBA } from './local/puertos.ts';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  // Upper bounds for a hung test only: a busy machine may be many times slower than an idle one.
  timeout: 90_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    baseURL: URL_GUIA_PRUEBA,
    viewport: { width: 360, height: 740 },
    launchOptions: {
      executablePath: buscarChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
});
