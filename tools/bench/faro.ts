// Lighthouse, with its mobile defaults, on every document of the built app served compressed,
// against the sample fair on a loopback content server.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../../e2e/chromium.ts';
import { DOCUMENTS } from '../../vite.config.ts';
import { servirGuiaLocal } from '../guiaLocal.ts';

const CATEGORIAS = ['performance', 'accessibility', 'best-practices'] as const;

export type Puntuacion = { documento: string } & Record<(typeof CATEGORIAS)[number], number>;

/** `env`: extra build-time variables (a local map style, say). */
export async function benchFaro(env: Record<string, string> = {}): Promise<Puntuacion[]> {
  const guia = await servirGuiaLocal({ env });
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
    const puntuaciones: Puntuacion[] = [];
    for (const documento of DOCUMENTS) {
      const result = await lighthouse(`${guia.appUrl}/${documento}.html`, {
        port: chrome.port,
        logLevel: 'error',
        onlyCategories: [...CATEGORIAS],
      });
      const categories = result?.lhr.categories ?? {};
      const score = (name: string) => Math.round((categories[name]?.score ?? 0) * 100);
      puntuaciones.push({
        documento,
        performance: score('performance'),
        accessibility: score('accessibility'),
        'best-practices': score('best-practices'),
      });
    }
    return puntuaciones;
  } finally {
    chrome.kill();
    await guia.close();
  }
}
