// The guide built as it ships, its map on the app's own style, over the made-up town of the local
// tile service: what the browser tests of that style open.
import { resolve } from 'node:path';
import { build } from 'vite';
import { crearServidorApp } from '../servidorApp.ts';
import { CARPETA_BUILD_PROPIA, HOST, PUERTO_APP_PROPIA, PUERTO_TESELAS } from '../puertos.ts';
import { servirTeselas } from './teselasLocales.ts';

export async function servirGuiaPropia(): Promise<{ close(): Promise<void> }> {
  const teselas = await servirTeselas({ puerto: PUERTO_TESELAS });
  // The content server and route service stay those of the other build.
  Object.assign(process.env, { VITE_ESTILO_MAPA: '', VITE_TESELAS_MAPA: teselas.url, GUIA_OUT_DIR: resolve(import.meta.dirname, '../../e2e', CARPETA_BUILD_PROPIA) });
  await build({ configFile: resolve(import.meta.dirname, '../../vite.config.ts'), logLevel: 'warn' });
  const app = await crearServidorApp(process.env.GUIA_OUT_DIR!);
  await app.listen({ host: HOST, port: PUERTO_APP_PROPIA });
  return {
    async close() {
      await Promise.all([app.close(), teselas.close()]);
    },
  };
}
