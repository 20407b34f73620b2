// `npm start`: serves the sample fair and the app at their default ports, then builds the app.
// Both ports are taken first, so a port in use is said before a build is spent.
import { resolve } from 'node:path';
import { ajustesGuia, construirGuia, direccionesDelEntorno } from '../build/guia.ts';
import { PUERTO_APP, PUERTO_CONTENIDO } from '../esquema/puertos.ts';
import { buildServer } from '../server/app.ts';
import { escucharOSalir, leerPuertos } from './escucha.ts';
import { crearServidorApp } from './servidorApp.ts';

const RAIZ = resolve(import.meta.dirname, '..');
const SALIDA = resolve(RAIZ, 'dist');
const ORDEN = 'start';
const puertos = leerPuertos(process.argv.slice(2), ORDEN, { app: PUERTO_APP, contenido: PUERTO_CONTENIDO });
const dadas = direccionesDelEntorno('production');

const contenido = await buildServer({ contentDir: resolve(RAIZ, 'contenido'), logger: true });
await escucharOSalir('contenido', puertos.contenido, ORDEN, () => contenido.listen({ host: 'localhost', port: puertos.contenido }));
const app = await crearServidorApp(SALIDA);
await escucharOSalir('app', puertos.app, ORDEN, () => app.listen({ host: 'localhost', port: puertos.app }));

const puertoDe = (servidor: typeof app) => (servidor.server.address() as { port: number }).port;
const urlContenido = `http://localhost:${puertoDe(contenido)}/`;
// The app is built to ask the content server that was just started, unless told another.
await construirGuia(ajustesGuia({ salida: SALIDA, urlBase: urlContenido, ...dadas }));

console.log(`Content server (sample fair): ${urlContenido}`);
console.log(`The guide:                    http://localhost:${puertoDe(app)}/`);
