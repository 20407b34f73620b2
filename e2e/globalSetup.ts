// Builds the app against loopback services and starts them for the whole browser suite.
import { resolve } from 'node:path';
import { build } from 'vite';
import { servirEstilo } from '../local/mapa/estiloLocal.ts';
import { servirGuiaPropia } from '../local/mapa/guiaPropia.ts';
import { servirRutas } from '../local/mapa/rutasLocal.ts';
import { CARPETA_BUILD, ESTILO_MAPA, HOST, PUERTO_APP, PUERTO_CONTENIDO, SERVICIO_RUTAS, URL_BASE } from '../local/puertos.ts';
import { crearServidorApp } from '../local/servidorApp.ts';
import { buildServer } from '../server/app.ts';

const SALIDA = resolve(import.meta.dirname, CARPETA_BUILD);

export default async function globalSetup(): Promise<() => Promise<void>> {
  process.env.VITE_URL_BASE = URL_BASE;
  process.env.VITE_ESTILO_MAPA = ESTILO_MAPA;
  process.env.VITE_SERVICIO_RUTAS = SERVICIO_RUTAS;
  process.env.GUIA_OUT_DIR = SALIDA;
  await build({ configFile: resolve(import.meta.dirname, '../vite.config.ts'), logLevel: 'warn' });

  const contenido = await buildServer({ contentDir: resolve(import.meta.dirname, 'fixtures/contenido') });
  await contenido.listen({ host: HOST, port: PUERTO_CONTENIDO });
  const app = await crearServidorApp(SALIDA);
  await app.listen({ host: HOST, port: PUERTO_APP });
  // The map's base style and its route service, on loopback.
  const estilo = await servirEstilo();
  const rutas = await servirRutas();
  const propia = await servirGuiaPropia();

  return async () => {
    await Promise.all([app.close(), contenido.close(), estilo.close(), rutas.close(), propia.close()]);
  };
}
