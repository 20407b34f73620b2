// The local servers of `npm start` and `npm run dev` listen on fixed ports. A port that another
// program holds is said in one line, with the option that moves it, and the command ends with
// status 1 instead of a stack trace; a wrong option prints the usage and ends with status 2.
import { parseArgs } from 'node:util';
import { puertoDe } from '../esquema/puertos.ts';

export interface Puertos {
  app: number;
  contenido: number;
}

const OPCIONES = { app: '--app-port', contenido: '--content-port' } as const;
const QUE = { app: 'the guide', contenido: 'the content server' } as const;

function uso(orden: string, porDefecto: Puertos): string {
  return `Usage: npm ${orden} -- [${OPCIONES.app} N] [${OPCIONES.contenido} N]
  ${OPCIONES.app} N       serve the guide on port N (default ${porDefecto.app})
  ${OPCIONES.contenido} N   serve the content on port N (default ${porDefecto.contenido})`;
}

function puerto(texto: string | undefined, porDefecto: number): number {
  if (texto === undefined) return porDefecto;
  const numero = puertoDe(texto);
  if (numero === undefined) throw new Error(`not a port: ${texto}`);
  return numero;
}

/** The ports the command line asks for; on a wrong option, the usage and exit status 2. */
export function leerPuertos(argumentos: string[], orden: string, porDefecto: Puertos): Puertos {
  try {
    const { values: valores } = parseArgs({
      args: argumentos,
      strict: true,
      options: { 'app-port': { type: 'string' }, 'content-port': { type: 'string' } },
    });
    return { app: puerto(valores['app-port'], porDefecto.app), contenido: puerto(valores['content-port'], porDefecto.contenido) };
  } catch (fallo) {
    console.error(`${(fallo as Error).message}\n\n${uso(orden, porDefecto)}`);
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
