// The map benchmark inside the system Chromium: the page is built with Vite from the map
// section's own modules on the real map kit, and drawn over the local base map of the browser
// tests. Switching a category of 2,000 places on, with its fit, is measured against putting
// 2,000 plain divs on the same map, in the same rounds.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { findChromium } from '../../../e2e/chromium.ts';
import { servirEstilo } from '../../../e2e/mapa/estiloLocal.ts';
import { ESTILO_MAPA } from '../../../e2e/puertos.ts';
import { buildAppServer } from '../../servidorApp.ts';
import { mediana, type BenchRow } from '../table.ts';
import type { MedidasMapa } from './pagina.ts';

/** The category's switch may take at most this many times the plain divs. */
const OBJETIVO = 1.5;

const RONDAS = 9;

interface BenchPage {
  bench: { mapa(rondas: number): Promise<MedidasMapa> };
}

export async function benchMapa(): Promise<BenchRow[]> {
  const out = mkdtempSync(join(tmpdir(), 'bench-mapa-'));
  const root = resolve(import.meta.dirname);
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    publicDir: resolve(import.meta.dirname, '../../../app/public'),
    define: { 'import.meta.env.VITE_ESTILO_MAPA': JSON.stringify(ESTILO_MAPA) },
    build: {
      outDir: out,
      emptyOutDir: true,
      // MapLibre alone outweighs the size past which Vite warns.
      chunkSizeWarningLimit: 2048,
      rollupOptions: { input: resolve(root, 'pagina.html') },
    },
  });
  const estilo = await servirEstilo();
  const server = await buildAppServer(out);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-background-networking', '--js-flags=--expose-gc'] });
  try {
    const address = await server.listen({ host: '127.0.0.1', port: 0 });
    const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
    const errores: string[] = [];
    page.on('pageerror', (error) => errores.push(error.message));
    await page.goto(`${address}/pagina.html`);
    await page.waitForFunction(() => 'bench' in window);
    const medidas = await page.evaluate((rondas) => (window as unknown as BenchPage).bench.mapa(rondas), RONDAS);
    if (errores.length > 0) throw new Error(`the benchmark page failed: ${errores.join('; ')}`);
    const categoria = mediana(medidas.categoriaMs);
    const divs = mediana(medidas.divsMs);
    return [
      { name: 'parse + cargarPois over 5,000 places', value: mediana(medidas.cargaMs), unit: 'ms' },
      {
        name: 'bars on (2,000 markers) + fit + paint vs 2,000 plain 10 px divs + paint',
        value: categoria,
        baseline: divs,
        unit: 'ms',
        target: `ratio ≤ ${OBJETIVO}`,
        met: categoria <= OBJETIVO * divs,
      },
    ];
  } finally {
    await browser.close();
    await server.close();
    await estilo.close();
    rmSync(out, { recursive: true, force: true });
  }
}
