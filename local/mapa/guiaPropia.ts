// The guide built as it ships, its map on the app's own style, over the sample fair on a content
// server of its own (the fair's own map with it) and the made-up town of the local tile service
// beyond: what the browser tests of that style open. It asks the browser tests' route service.
import { resolve } from 'node:path';
import { ajustesGuia, construirGuia } from '../../build/guia.ts';
import { buildServer } from '../../server/app.ts';
import { crearServidorApp } from '../../tools/servidorApp.ts';
import {
  CARPETA_GUIA_PROPIA_PRUEBA,
  HOST_PRUEBA,
  PUERTO_CONTENIDO_FERIA_PRUEBA,
  PUERTO_GUIA_PROPIA_PRUEBA,
  PUERTO_TESELAS_PRUEBA,
  URL_CONTENIDO_FERIA_PRUEBA,
  URL_RUTAS_PRUEBA,
} from '../puertos.ts';
import { servirTeselas } from './teselasLocales.ts';

const RAIZ = resolve(import.meta.dirname, '../..');
const SALIDA = resolve(RAIZ, 'e2e', CARPETA_GUIA_PROPIA_PRUEBA);

export async function servirGuiaPropia(): Promise<{ close(): Promise<void> }> {
  const teselas = await servirTeselas({ puerto: PUERTO_TESELAS_PRUEBA });
  const contenido = await buildServer({ contentDir: resolve(RAIZ, 'contenido') });
  await contenido.listen({ host: HOST_PRUEBA, port: PUERTO_CONTENIDO_FERIA_PRUEBA });
  await construirGuia(ajustesGuia({ salida: SALIDA, urlBase: URL_CONTENIDO_FERIA_PRUEBA, teselasMapa: teselas.url, servicioRutas: URL_RUTAS_PRUEBA }));
  const app = await crearServidorApp(SALIDA);
  await app.listen({ host: HOST_PRUEBA, port: PUERTO_GUIA_PROPIA_PRUEBA });
  return {
    async close() {
      await Promise.all([app.close(), contenido.close(), teselas.close()]);
    },
  };
}
