// The guide built and served on loopback over a content folder, for benchmarks and screenshots.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { buildServer } from '../server/app.ts';
import { crearServidorApp } from './servidorApp.ts';

const RAIZ = resolve(import.meta.dirname, '..');

interface GuiaLocal {
  /** The app's address, without a trailing "/". */
  urlApp: string;
  close(): Promise<void>;
}

export async function servirGuiaLocal({
  carpetaContenido = resolve(RAIZ, 'contenido'),
  entorno = {},
}: { carpetaContenido?: string; entorno?: Record<string, string> } = {}): Promise<GuiaLocal> {
  const contenido = await buildServer({ contentDir: carpetaContenido });
  const urlContenido = await contenido.listen({ host: '127.0.0.1', port: 0 });
  const salida = mkdtempSync(join(tmpdir(), 'guia-'));
  Object.assign(process.env, { VITE_URL_BASE: `${urlContenido}/`, GUIA_OUT_DIR: salida }, entorno);
  await build({ configFile: resolve(RAIZ, 'vite.config.ts'), logLevel: 'warn' });
  const app = await crearServidorApp(salida);
  const urlApp = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    urlApp,
    async close() {
      await Promise.all([app.close(), contenido.close()]);
      rmSync(salida, { recursive: true, force: true });
    },
  };
}
