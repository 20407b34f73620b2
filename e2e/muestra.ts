// The sample fair's content server on loopback, with the app's requests for content sent to it:
// real names and real pictures, for tests of how the screens hold them.
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { buildServer } from '../server/app.ts';
import { redirigirContenido } from './feeds.ts';

export async function servirMuestra(): Promise<{ base: string; close: () => Promise<void> }> {
  const app = await buildServer({ contentDir: resolve(import.meta.dirname, '../contenido') });
  await app.listen({ host: '127.0.0.1', port: 0 });
  return { base: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`, close: () => app.close() };
}

/** Sends the page's content requests to the sample fair. */
export async function conMuestra(page: Page, muestra: { base: string }): Promise<void> {
  await redirigirContenido(page, muestra.base);
}
