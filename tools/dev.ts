// `npm run dev`: Vite's dev server, and the content server reloading the sample fair on change.
// A signal closes both, and the command ends once they have closed.
import { resolve } from 'node:path';
import { stripVTControlCharacters } from 'node:util';
import type { FastifyBaseLogger } from 'fastify';
import { createServer, type Logger } from 'vite';
import { ajustesGuia, configuracionGuia, direccionesDelEntorno } from '../build/guia.ts';
import { PUERTO_APP, PUERTO_CONTENIDO } from '../esquema/puertos.ts';
import { buildServer } from '../server/app.ts';
import { createLog } from '../server/log.ts';
import { english } from '../server/messages/en.ts';
import { escucharOSalir, leerOpciones } from './escucha.ts';
import { pararConSenales } from './parada.ts';

const RAIZ = resolve(import.meta.dirname, '..');

/** Vite's messages as events of the JSON log: one object a message, without its colours. */
function registroDeVite(eventos: FastifyBaseLogger): Logger {
  const texto = (mensaje: string) => stripVTControlCharacters(mensaje).trim();
  const dichos = new Set<string>();
  const errores = new WeakSet<object>();
  const registro: Logger = {
    hasWarned: false,
    info: (mensaje) => eventos.info(texto(mensaje)),
    warn: (mensaje) => {
      registro.hasWarned = true;
      eventos.warn(texto(mensaje));
    },
    warnOnce: (mensaje) => {
      if (!dichos.has(mensaje)) registro.warn(mensaje);
      dichos.add(mensaje);
    },
    error: (mensaje, opciones) => {
      if (opciones?.error) errores.add(opciones.error);
      eventos.error(texto(mensaje));
    },
    clearScreen: () => undefined,
    hasErrorLogged: (error) => errores.has(error),
  };
  return registro;
}
const ORDEN = 'run dev';
const { puertos, log: formato } = leerOpciones(process.argv.slice(2), ORDEN, { app: PUERTO_APP, contenido: PUERTO_CONTENIDO });
const dadas = direccionesDelEntorno('development');
// The guide's own servers speak English, as their lines below do.
const log = createLog(formato, english);

const contenido = await buildServer({ contentDir: resolve(RAIZ, 'contenido'), watch: true, log });
await escucharOSalir('contenido', puertos.contenido, ORDEN, () => contenido.listen({ host: 'localhost', port: puertos.contenido }));
const urlContenido = `http://localhost:${(contenido.server.address() as { port: number }).port}/`;
// The app asks the content server that was just started, unless told another.
const ajustes = ajustesGuia({ urlBase: urlContenido, ...dadas });
// Vite's own server ends the process on SIGTERM (or at the end of stdin) once Vite alone has closed,
// with status 143, before the content server has: the stop is `pararConSenales`' alone, for both.
const vigilantes = () => ({ senal: process.listeners('SIGTERM'), fin: process.stdin.listeners('end') as (() => void)[] });
const antes = vigilantes();
const vite = await createServer({
  configFile: false,
  ...configuracionGuia(ajustes),
  // In text Vite speaks for itself, a line a change; in JSON through the log, as the rest.
  ...(formato === 'json' ? { customLogger: registroDeVite(log.events) } : {}),
  server: { port: puertos.app, strictPort: true },
});
const deVite = vigilantes();
for (const vigilante of deVite.senal) if (!antes.senal.includes(vigilante)) process.off('SIGTERM', vigilante);
for (const vigilante of deVite.fin) if (!antes.fin.includes(vigilante)) process.stdin.off('end', vigilante);
await escucharOSalir('app', puertos.app, ORDEN, () => vite.listen());
pararConSenales(() => Promise.all([vite.close(), contenido.close()]));

log.events.info(`Content server (sample fair, reloaded on change): ${urlContenido}`);
log.events.info(`The guide (Vite's dev server):                     ${vite.resolvedUrls?.local[0] ?? `http://localhost:${puertos.app}/`}`);
