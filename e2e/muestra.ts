// The sample fair's content server on loopback, with the app's requests for content sent to it:
// real names and real pictures, for tests of how the screens hold them.
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { buildServer } from '../server/app.ts';
import { redirigirContenido } from './feeds.ts';
import { test } from './prueba.ts';

interface Muestra {
  readonly base: string;
}

/** The sample fair's server for the tests of the file or group that calls this: started before them, closed after. */
export function usarMuestra(): Muestra {
  let servidor: { base: string; close: () => Promise<void> } | null = null;
  test.beforeAll(async () => {
    const app = await buildServer({ contentDir: resolve(import.meta.dirname, '../contenido') });
    await app.listen({ host: '127.0.0.1', port: 0 });
    servidor = { base: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`, close: () => app.close() };
  });
  test.afterAll(async () => {
    await servidor?.close();
  });
  return {
    get base() {
      if (!servidor) throw new Error('the sample fair is served only while the tests run');
      return servidor.base;
    },
  };
}

/** Sends the page's content requests to the sample fair. */
export async function conMuestra(page: Page, muestra: Muestra): Promise<void> {
  await redirigirContenido(page, muestra.base);
}
