// `npm start` and `npm run dev` as a person and a supervisor meet them: what they print, and how
// they end when their own process, and only that, is told to stop. One after the other, on the
// same two ports.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { setTimeout as esperar } from 'node:timers/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { PUERTOS_START_PRUEBA } from '../local/puertos.ts';
import { checkContent } from '../server/content.ts';
import { formatReport } from '../server/report.ts';
import { english } from '../server/messages/en.ts';

const RAIZ = resolve(import.meta.dirname, '..');

/** Whether something answers on the port, on either loopback address. */
async function escuchando(puerto: number): Promise<boolean> {
  const prueba = (host: string) =>
    new Promise<boolean>((responde) => {
      const conexion = connect({ port: puerto, host });
      conexion.once('connect', () => {
        conexion.destroy();
        responde(true);
      });
      conexion.once('error', () => responde(false));
    });
  return (await Promise.all(['127.0.0.1', '::1'].map(prueba))).some(Boolean);
}

const ORDENES = [
  {
    orden: 'npm start',
    argumentos: (salida: string) => ['start', '--', '--out', salida],
    lineas: (app: number, contenido: number) => [
      `Content server (sample fair): http://localhost:${contenido}/`,
      `The guide:                    http://localhost:${app}/`,
    ],
  },
  {
    orden: 'npm run dev',
    argumentos: () => ['run', 'dev', '--'],
    lineas: (app: number, contenido: number) => [
      `Content server (sample fair, reloaded on change): http://localhost:${contenido}/`,
      `The guide (Vite's dev server):                     http://localhost:${app}/`,
    ],
  },
];

describe.each(ORDENES)('$orden', ({ argumentos, lineas }) => {
  let npm: ChildProcess | undefined;
  let salida = '';
  afterEach(async () => {
    // Whatever a failed run left: the whole group it started.
    if (npm?.exitCode === null && npm.pid) process.kill(-npm.pid, 'SIGKILL');
    await rm(salida, { recursive: true, force: true });
  });

  it('tells a line an event, and on SIGTERM to its process alone frees both ports within 5 s and ends', async () => {
    salida = await mkdtemp(join(tmpdir(), 'start-'));
    const { app, contenido } = PUERTOS_START_PRUEBA;
    // The addresses the person may set are left to their defaults.
    const entorno = Object.fromEntries(Object.entries(process.env).filter(([nombre]) => !nombre.startsWith('VITE_')));
    const hijo = spawn('npm', [...argumentos(salida), '--app-port', String(app), '--content-port', String(contenido)], {
      cwd: RAIZ,
      env: entorno,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    npm = hijo;
    let stdout = '';
    let stderr = '';
    hijo.stdout.on('data', (trozo: Buffer) => (stdout += trozo.toString()));
    hijo.stderr.on('data', (trozo: Buffer) => (stderr += trozo.toString()));
    const termina = new Promise<number | null>((fin) => hijo.on('close', (codigo) => fin(codigo)));
    const esperadas = lineas(app, contenido);
    await expect.poll(() => stdout, { timeout: 100_000, interval: 200 }).toContain(`${esperadas.at(-1)}\n`);

    // Every content warning on a line of its own, as the check prints it; addresses as plain lines.
    expect(stderr).toBe(`${formatReport(await checkContent(resolve(RAIZ, 'contenido')), english)}\n`);
    const propias = stdout.split('\n').filter((linea) => linea !== '' && !linea.startsWith('> '));
    expect(propias).toEqual(esperadas);
    expect([await escuchando(app), await escuchando(contenido)]).toEqual([true, true]);

    process.kill(hijo.pid!, 'SIGTERM');
    const hasta = performance.now() + 5000;
    while ((await escuchando(app)) || (await escuchando(contenido))) {
      if (performance.now() > hasta) throw new Error('a port is still taken 5 s after SIGTERM');
      await esperar(100);
    }
    expect(await termina).toBe(0);
  }, 120_000);
});
