// Builds the app against loopback services and starts them for the whole browser suite.
import { resolve } from 'node:path';
import { ajustesGuia, construirGuia } from '../build/guia.ts';
import { servirEstilo } from '../local/mapa/estiloLocal.ts';
import { servirGuiaPropia } from '../local/mapa/guiaPropia.ts';
import { servirRutas } from '../local/mapa/rutasLocal.ts';
import {
  CARPETA_GUIA_PRUEBA,
  HOST_PRUEBA,
  PUERTO_CONTENIDO_PRUEBA,
  PUERTO_GUIA_PRUEBA,
  URL_CONTENIDO_PRUEBA,
  URL_ESTILO_PRUEBA,
  URL_RUTAS_PRUEBA,
} from '../local/puertos.ts';
import { buildServer } from '../server/app.ts';
import { crearServidorApp } from '../tools/servidorApp.ts';

const SALIDA = resolve(import.meta.dirname, CARPETA_GUIA_PRUEBA);

export default async function globalSetup(): Promise<() => Promise<void>> {
  // The build comes first because the app server below is given the folder it writes. The
  // addresses passed here must be the ones the services listen on, hence the shared constants.
  await construirGuia(ajustesGuia({ salida: SALIDA, urlBase: URL_CONTENIDO_PRUEBA, estiloMapa: URL_ESTILO_PRUEBA, servicioRutas: URL_RUTAS_PRUEBA }));

  const contenido = await buildServer({ contentDir: resolve(import.meta.dirname, 'fixtures/contenido') });
  await contenido.listen({ host: HOST_PRUEBA, port: PUERTO_CONTENIDO_PRUEBA });
  const app = await crearServidorApp(SALIDA);
  await app.listen({ host: HOST_PRUEBA, port: PUERTO_GUIA_PRUEBA });
  // The map's base style and its route service, on loopback.
  const estilo = await servirEstilo();
  // Each start is awaited, so no test runs before the services it needs are up.
  const rutas = await servirRutas();
  const propia = await servirGuiaPropia();

  // Playwright runs the returned function once the suite has ended. It keeps hold of the five
  // servers through its closure, and their ports stay taken until it has closed them.
  return async () => {
    await Promise.all([app.close(), contenido.close(), estilo.close(), rutas.close(), propia.close()]);
  };
}
