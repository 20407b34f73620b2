// `npm start`: serves the sample fair and the app at their default ports, then builds the app.
// Both ports are taken first, so a port in use is said before a build is spent. A signal closes
// both servers, even during the build, and the command ends once they have closed.
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { ajustesGuia, construirGuia, direccionesDelEntorno } from '../build/guia.ts';
import { PUERTO_APP, PUERTO_CONTENIDO } from '../esquema/puertos.ts';
import { buildServer } from '../server/app.ts';
import { createLog } from '../server/log.ts';
import { english } from '../server/messages/en.ts';
import { escucharOSalir, leerOpciones } from './escucha.ts';
import { pararConSenales } from './parada.ts';
import { crearServidorApp } from './servidorApp.ts';

const RAIZ = resolve(import.meta.dirname, '..');
const ORDEN = 'start';
const { puertos, log: formato, salida } = leerOpciones(process.argv.slice(2), ORDEN, { app: PUERTO_APP, contenido: PUERTO_CONTENIDO }, 'dist');
const SALIDA = resolve(RAIZ, salida);
const dadas = direccionesDelEntorno('production');
// The guide's own servers speak English, as their lines below do.
const log = createLog(formato, english);

const contenido = await buildServer({ contentDir: resolve(RAIZ, 'contenido'), log });
await escucharOSalir('contenido', puertos.contenido, ORDEN, () => contenido.listen({ host: 'localhost', port: puertos.contenido }));
// The folder is served before the build fills it, so it must exist: on a fresh clone it does not.
mkdirSync(SALIDA, { recursive: true });
const app = await crearServidorApp(SALIDA, { log });
await escucharOSalir('app', puertos.app, ORDEN, () => app.listen({ host: 'localhost', port: puertos.app }));
pararConSenales(() => Promise.all([app.close(), contenido.close()]));

const puertoDe = (servidor: typeof app) => (servidor.server.address() as { port: number }).port;
const urlContenido = `http://localhost:${puertoDe(contenido)}/`;
// The app is built to ask the content server that was just started, unless told another.
await construirGuia(ajustesGuia({ salida: SALIDA, urlBase: urlContenido, ...dadas }));

log.events.info(`Content server (sample fair): ${urlContenido}`);
log.events.info(`The guide:                    http://localhost:${puertoDe(app)}/`);
