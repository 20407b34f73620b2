// `npm run dev`: Vite's dev server, and the content server reloading the sample fair on change.
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { ajustesGuia, configuracionGuia, direccionesDelEntorno } from '../build/guia.ts';
import { PUERTO_APP, PUERTO_CONTENIDO } from '../esquema/puertos.ts';
import { buildServer } from '../server/app.ts';
import { escucharOSalir, leerPuertos } from './escucha.ts';

const RAIZ = resolve(import.meta.dirname, '..');
const ORDEN = 'run dev';
const puertos = leerPuertos(process.argv.slice(2), ORDEN, { app: PUERTO_APP, contenido: PUERTO_CONTENIDO });
const dadas = direccionesDelEntorno('development');

const contenido = await buildServer({ contentDir: resolve(RAIZ, 'contenido'), watch: true, logger: true });
await escucharOSalir('contenido', puertos.contenido, ORDEN, () => contenido.listen({ host: 'localhost', port: puertos.contenido }));
// The app asks the content server that was just started, unless told another.
const ajustes = ajustesGuia({ urlBase: `http://localhost:${(contenido.server.address() as { port: number }).port}/`, ...dadas });
const vite = await createServer({ configFile: false, ...configuracionGuia(ajustes), server: { port: puertos.app, strictPort: true } });
await escucharOSalir('app', puertos.app, ORDEN, () => vite.listen());
vite.printUrls();
