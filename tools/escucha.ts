// The options of `npm start` and `npm run dev`, and their fixed ports. A port that another
// program holds is said in one line, with the option that moves it, and the command ends with
// status 1 instead of a stack trace; a wrong option prints the usage and ends with status 2.
import { parseArgs } from 'node:util';
import { puertoDe } from '../esquema/puertos.ts';
import { LOG_FORMATS, type LogFormat } from '../server/log.ts';

export interface Puertos {
  app: number;
  contenido: number;
}

export interface Opciones {
  puertos: Puertos;
  /** How the command tells what happens: lines for a person, or JSON lines (`--log json`). */
  log: LogFormat;
  /** Where `npm start` builds the guide. */
  salida: string;
}

const OPCIONES = { app: '--app-port', contenido: '--content-port' } as const;
const QUE = { app: 'the guide', contenido: 'the content server' } as const;

function uso(orden: string, porDefecto: Puertos, salida: string | undefined): string {
  return `Usage: npm ${orden} -- [${OPCIONES.app} N] [${OPCIONES.contenido} N] [--log text|json]${salida ? ' [--out DIR]' : ''}
  ${OPCIONES.app} N       serve the guide on port N (default ${porDefecto.app})
  ${OPCIONES.contenido} N   serve the content on port N (default ${porDefecto.contenido})
  --log json           log every request and event as a JSON line (default text: a line an event)${
    salida ? `\n  --out DIR            build the guide into DIR (default ${salida})` : ''
  }`;
}

function puerto(texto: string | undefined, porDefecto: number): number {
  if (texto === undefined) return porDefecto;
  const numero = puertoDe(texto);
  if (numero === undefined) throw new Error(`not a port: ${texto}`);
  return numero;
}

function formato(texto: string | undefined): LogFormat {
  if (texto === undefined) return 'text';
  const conocido = LOG_FORMATS.find((nombre) => nombre === texto);
  if (!conocido) throw new Error(`--log takes ${LOG_FORMATS.join(' or ')}, not ${texto}`);
  return conocido;
}

/**
 * The options the command line gives; on a wrong one, the usage and exit status 2. `--out` is
 * taken only by a command that builds, which gives its default folder.
 */
export function leerOpciones(argumentos: string[], orden: string, porDefecto: Puertos, salidaPorDefecto?: string): Opciones {
  try {
    const { values: valores } = parseArgs({
      args: argumentos,
      strict: true,
      options: {
        'app-port': { type: 'string' },
        'content-port': { type: 'string' },
        log: { type: 'string' },
        ...(salidaPorDefecto ? { out: { type: 'string' } } : {}),
      },
    });
    const salida = (valores as { out?: string }).out;
    if (salida === '') throw new Error('--out is empty');
    return {
      puertos: { app: puerto(valores['app-port'], porDefecto.app), contenido: puerto(valores['content-port'], porDefecto.contenido) },
      log: formato(valores.log),
      salida: salida ?? salidaPorDefecto ?? '',
    };
  } catch (fallo) {
    console.error(`${(fallo as Error).message}\n\n${uso(orden, porDefecto, salidaPorDefecto)}`);
    process.exit(2);
  }
}

/** Whether a server failed to listen because another program holds its port. Vite says it in words. */
function esPuertoOcupado(fallo: unknown): boolean {
  const { code, message } = (fallo ?? {}) as { code?: unknown; message?: unknown };
  return code === 'EADDRINUSE' || /is already in use/.test(String(message));
}

function avisoPuertoOcupado(servidor: keyof Puertos, numero: number, orden: string): string {
  return `Port ${numero} is already in use, so ${QUE[servidor]} cannot start. Stop the program that holds it, or choose another port: npm ${orden} -- ${OPCIONES[servidor]} <port>`;
}

/** Runs `escuchar`; if the port is taken, says so and ends the process with status 1. */
export async function escucharOSalir<T>(servidor: keyof Puertos, numero: number, orden: string, escuchar: () => Promise<T>): Promise<T> {
  try {
    return await escuchar();
  } catch (fallo) {
    if (!esPuertoOcupado(fallo)) throw fallo;
    console.error(avisoPuertoOcupado(servidor, numero, orden));
    process.exit(1);
  }
}
