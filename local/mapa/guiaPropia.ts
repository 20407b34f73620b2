// The guide built as it ships, its map on the app's own style, over the made-up town of the local
// tile service: what the browser tests of that style open. It asks the browser tests' content
// server and route service.
import { resolve } from 'node:path';
import { ajustesGuia, construirGuia } from '../../build/guia.ts';
import { crearServidorApp } from '../../tools/servidorApp.ts';
import {
  CARPETA_GUIA_PROPIA_PRUEBA,
  HOST_PRUEBA,
  PUERTO_GUIA_PROPIA_PRUEBA,
  PUERTO_TESELAS_PRUEBA,
  URL_CONTENIDO_PRUEBA,
  URL_RUTAS_PRUEBA,
} from '../puertos.ts';
import { servirTeselas } from './teselasLocales.ts';

const SALIDA = resolve(import.meta.dirname, '../../e2e', CARPETA_GUIA_PROPIA_PRUEBA);

export async function servirGuiaPropia(): Promise<{ close(): Promise<void> }> {
  const teselas = await servirTeselas({ puerto: PUERTO_TESELAS_PRUEBA });
  await construirGuia(ajustesGuia({ salida: SALIDA, urlBase: URL_CONTENIDO_PRUEBA, teselasMapa: teselas.url, servicioRutas: URL_RUTAS_PRUEBA }));
  const app = await crearServidorApp(SALIDA);
  await app.listen({ host: HOST_PRUEBA, port: PUERTO_GUIA_PROPIA_PRUEBA });
  return {
    async close() {
      await Promise.all([app.close(), teselas.close()]);
    },
  };
}
