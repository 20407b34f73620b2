// The guide built and served on loopback over a content folder, for benchmarks and screenshots.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { ajustesGuia, construirGuia } from '../build/guia.ts';
import type { DireccionesGuia } from '../build/direccionesGuia.ts';
import { buildServer } from '../server/app.ts';
import { crearServidorApp } from '../tools/servidorApp.ts';
import { empaquetarMapa } from '../tools/telefono.ts';

const RAIZ = resolve(import.meta.dirname, '..');

interface GuiaLocal {
  /** The app's address, without a trailing "/". */
  urlApp: string;
  /** The content server's, without a trailing "/". */
  urlContenido: string;
  close(): Promise<void>;
}

/**
 * The guide over `carpetaContenido` on a content server of its own, at `direcciones` otherwise.
 * With `mapaDentro`, the fair's map travels inside the app, as the phone app carries it, and the
 * app reads it from its own files.
 */
export async function servirGuiaLocal({
  carpetaContenido = resolve(RAIZ, 'contenido'),
  direcciones = {},
  mapaDentro = false,
}: { carpetaContenido?: string; direcciones?: Partial<Omit<DireccionesGuia, 'urlBase'>>; mapaDentro?: boolean } = {}): Promise<GuiaLocal> {
  const contenido = await buildServer({ contentDir: carpetaContenido });
  const urlContenido = await contenido.listen({ host: '127.0.0.1', port: 0 });
  const salida = mkdtempSync(join(tmpdir(), 'guia-'));
  await construirGuia(ajustesGuia({ ...direcciones, ...(mapaDentro ? { baseMapaFeria: './' } : {}), salida, urlBase: `${urlContenido}/` }));
  if (mapaDentro) await empaquetarMapa(carpetaContenido, salida);
  const app = await crearServidorApp(salida);
  const urlApp = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    urlApp,
    urlContenido,
    async close() {
      await Promise.all([app.close(), contenido.close()]);
      rmSync(salida, { recursive: true, force: true });
    },
  };
}
