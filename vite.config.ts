import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import { cabeceraComun } from './tools/cabeceraComun.ts';
import { presupuestosDePeso } from './tools/pesoDocumentos.ts';

const root = resolve(import.meta.dirname, 'app');

/** The six screen documents, each an entry of the multi-page build. */
export const DOCUMENTS = ['index', 'programa', 'menu_ganaderias', 'menu_espadas', 'ubicacion', 'historia'];

export default defineConfig({
  root,
  plugins: [cabeceraComun(), presupuestosDePeso()],
  base: './',
  build: {
    outDir: process.env.GUIA_OUT_DIR ? resolve(process.env.GUIA_OUT_DIR) : resolve(import.meta.dirname, 'dist'),
    emptyOutDir: true,
    // Source maps beside the scripts, so errors on visitors' phones can be read.
    sourcemap: true,
    // MapLibre alone outweighs Vite's warning size; the weight budgets are the real check.
    chunkSizeWarningLimit: 2048,
    rollupOptions: {
      input: Object.fromEntries(DOCUMENTS.map((name) => [name, resolve(root, `${name}.html`)])),
    },
  },
});
