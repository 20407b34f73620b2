/*
 * Runs the two start commands as real child processes and checks how they end when a port is taken
 * or is no port at all. One helper holds a port, another runs a script and gathers its exit status
 * and stderr, and the same cases are applied to both scripts. The held port lives in a variable
 * that is released after each test.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const RAIZ = resolve(import.meta.dirname, '..');

/** Holds a loopback port, as another program would. */
async function ocuparPuerto(): Promise<Server> {
  const server = createServer();
  // Port 0 lets the system pick a free port, so the test depends on no fixed number.
  await new Promise<void>((listening) => server.listen(0, '127.0.0.1', listening));
  return server;
}

function ejecutar(script: string, args: string[]): Promise<{ status: number | null; stderr: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', script, ...args], { cwd: RAIZ, env: { ...process.env, VITE_URL_BASE: '' } });
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  // A command that did start is stopped, so the test fails instead of hanging.
  const limite = setTimeout(() => child.kill('SIGKILL'), 20_000);
  return new Promise((done) =>
    child.on('close', (status) => {
      clearTimeout(limite);
      done({ status, stderr });
    }),
  );
}

describe.each([
  ['start', 'tools/start.ts'],
  ['run dev', 'tools/dev.ts'],
])('npm %s', (comando, script) => {
  let ocupado: Server | undefined;
  afterEach(() => void ocupado?.close());

  it.each([
    ['--app-port', '--content-port'],
    ['--content-port', '--app-port'],
  ])('with the port of %s taken names it, tells how to move it, and ends with 1', async (opcion, otra) => {
    ocupado = await ocuparPuerto();
    const numero = (ocupado.address() as { port: number }).port;
    // The other server gets port 0, so the port under test is the one that can clash.
    const { status, stderr } = await ejecutar(script, [opcion, String(numero), otra, '0']);
    expect(status).toBe(1);
    expect(stderr).toContain(`Port ${numero} is already in use`);
    expect(stderr).toContain(`npm ${comando} -- ${opcion} <port>`);
    // No line may look like a stack trace frame, which starts with spaces and "at".
    expect(stderr).not.toMatch(/^\s+at /m);
  }, 30_000);

  it('refuses a port that is not one with the usage and status 2', async () => {
    const { status, stderr } = await ejecutar(script, ['--app-port', 'http']);
    expect(status).toBe(2);
    expect(stderr).toContain('not a port: http');
    expect(stderr).toContain(`Usage: npm ${comando} -- [--app-port N] [--content-port N]`);
  }, 30_000);
});
