// Lighthouse, with its mobile defaults, on every document of the built app served compressed,
// against the sample fair on a loopback content server and the local base map of the browser
// tests (no network is needed).
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../../e2e/chromium.ts';
import { servirEstilo } from '../../e2e/mapa/estiloLocal.ts';
import { ESTILO_MAPA } from '../../e2e/puertos.ts';
import { DOCUMENTS } from '../../vite.config.ts';
import { servirGuiaLocal } from '../guiaLocal.ts';
import type { BenchRow } from './table.ts';

const CATEGORIAS = ['performance', 'accessibility', 'best-practices'] as const;

export async function benchFaro(): Promise<BenchRow[]> {
  const estilo = await servirEstilo();
  const guia = await servirGuiaLocal({ env: { VITE_ESTILO_MAPA: ESTILO_MAPA } });
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const filas: BenchRow[] = [];
    for (const documento of DOCUMENTS) {
      const result = await lighthouse(`${guia.appUrl}/${documento}.html`, {
        port: chrome.port,
        logLevel: 'error',
        onlyCategories: [...CATEGORIAS],
      });
      const categories = result?.lhr.categories ?? {};
      const score = (name: string) => Math.round((categories[name]?.score ?? 0) * 100);
      for (const categoria of CATEGORIAS) {
        const minimo = categoria === 'performance' && documento === 'ubicacion' ? 90 : 100;
        filas.push({
          name: `Lighthouse ${categoria}, ${documento}`,
          value: score(categoria),
          unit: 'score',
          target: minimo === 100 ? '100' : `≥ ${minimo}`,
          met: score(categoria) >= minimo,
        });
      }
    }
    return filas;
  } finally {
    chrome.kill();
    await Promise.all([guia.close(), estilo.close()]);
  }
}
