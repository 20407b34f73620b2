import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

// A real server on loopback: each path answers one way.
const ANSWERS: Record<string, { status: number; body: string }> = {
  'ok.xml': { status: 200, body: '<feed><dia fecha="dia_5.png"/></feed>' },
  'error.xml': { status: 500, body: '<feed/>' },
  'missing.xml': { status: 404, body: '<feed/>' },
  'broken.xml': { status: 200, body: '<feed><dia fecha="x"></feed>' },
  'html.xml': { status: 200, body: '<!doctype html><p>hola' },
  'empty.xml': { status: 200, body: '' },
};

let server: Server;
let pedirFeed: typeof import('./feeds.ts').pedirFeed;

beforeAll(async () => {
  server = createServer((req, res) => {
    const answer = ANSWERS[(req.url ?? '').slice(1)] ?? { status: 404, body: '' };
    res.writeHead(answer.status, { 'content-type': 'application/xml' }).end(answer.body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  vi.stubEnv('VITE_URL_BASE', `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  vi.resetModules();
  ({ pedirFeed } = await import('./feeds.ts'));
});

afterAll(() => {
  vi.unstubAllEnvs();
  server.close();
});

describe('requesting a feed', () => {
  it('hands the parsed document to the screen that asked for it', async () => {
    const alRecibir = vi.fn();
    await pedirFeed({ ruta: 'ok.xml' }, alRecibir);
    expect(alRecibir).toHaveBeenCalledTimes(1);
    expect(alRecibir.mock.calls[0][0].getElementsByTagName('dia')[0].getAttribute('fecha')).toBe('dia_5.png');
  });

  it.each(['error.xml', 'missing.xml', 'broken.xml', 'html.xml', 'empty.xml'])('drops %s without handing anything on', async (ruta) => {
    const alRecibir = vi.fn();
    await expect(pedirFeed({ ruta }, alRecibir)).resolves.toBeUndefined();
    expect(alRecibir).not.toHaveBeenCalled();
  });

  it('drops a request that finds no server', async () => {
    vi.stubEnv('VITE_URL_BASE', 'http://127.0.0.1:9/');
    vi.resetModules();
    const { pedirFeed: sinServidor } = await import('./feeds.ts');
    const alRecibir = vi.fn();
    await sinServidor({ ruta: 'ok.xml' }, alRecibir);
    expect(alRecibir).not.toHaveBeenCalled();
  });
});
