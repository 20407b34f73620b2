/*
 * Exercises the feed requests against a real HTTP server on loopback instead of a stubbed `fetch`.
 * The server must be listening before the module under test is loaded, because the base address is
 * read once, at import. The server notes each request's path in `pedidos`, which the visibility
 * test counts to learn whether a new request went out.
 */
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
  'cambia.xml': { status: 200, body: '<feed><dia fecha="dia_5.png"/></feed>' },
};

let server: Server;
/**
 * Filled in by `beforeAll`: a static import would fix the base address before the server's port is
 * known.
 */
let pedirFeed: typeof import('./feeds.ts').pedirFeed;
let seguirFeed: typeof import('./feeds.ts').seguirFeed;
/** Requests the server has had, by path. */
const pedidos: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    pedidos.push((req.url ?? '').slice(1));
    // The answer is looked up at each request, so a test that changes an entry's body changes what
    // the next request gets.
    const answer = ANSWERS[(req.url ?? '').slice(1)] ?? { status: 404, body: '' };
    res.writeHead(answer.status, { 'content-type': 'application/xml' }).end(answer.body);
  });
  // Port 0 lets the system choose a free port, read back below once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  vi.stubEnv('VITE_URL_BASE', `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
  // Forgets modules already loaded, so that the import below evaluates the settings again with the
  // stubbed address.
  vi.resetModules();
  ({ pedirFeed, seguirFeed } = await import('./feeds.ts'));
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
    // A failed request must resolve, not reject: callers such as `seguirFeed` start theirs without
    // waiting for or catching it.
    await expect(pedirFeed({ ruta }, alRecibir)).resolves.toBeUndefined();
    expect(alRecibir).not.toHaveBeenCalled();
  });

  it('drops a request that finds no server', async () => {
    vi.stubEnv('VITE_URL_BASE', 'http://127.0.0.1:9/');
    vi.resetModules();
    // A fresh copy of the module takes the new address; the functions loaded in `beforeAll` keep
    // the server's, so the later tests still reach it.
    const { pedirFeed: sinServidor } = await import('./feeds.ts');
    const alRecibir = vi.fn();
    await sinServidor({ ruta: 'ok.xml' }, alRecibir);
    expect(alRecibir).not.toHaveBeenCalled();
  });
});

describe('asking a feed again when the document comes back into view', () => {
  /** The host hides or shows the document, at a moment of the wall clock. */
  function verse(visible: boolean, ahora: number): void {
    vi.spyOn(Date, 'now').mockReturnValue(ahora);
    // Defined on the document itself, over the inherited getter; `configurable` lets each call
    // define it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (visible ? 'visible' : 'hidden') });
    document.dispatchEvent(new Event('visibilitychange'));
  }
  const llegadas = () => vi.waitFor(() => expect(pedidos.filter((p) => p === 'cambia.xml').length).toBeGreaterThan(0));

  it('after five minutes out of view and only then; a changed feed goes to alCambiar, an unchanged one nowhere', async () => {
    // Starts the count afresh, as `pedidos` is shared by the whole file.
    pedidos.length = 0;
    const alRecibir = vi.fn();
    const alCambiar = vi.fn();
    seguirFeed({ ruta: 'cambia.xml' }, alRecibir, alCambiar);
    await llegadas();
    // The first text must be recorded as shown before the next request, or that one would count as
    // a first arrival and go to `alRecibir`.
    await vi.waitFor(() => expect(alRecibir).toHaveBeenCalledTimes(1));

    // Hidden twice in a row: the time counts from the first.
    verse(false, 0);
    verse(false, 60_000);
    // Away for 299,999 ms, one short of the 300,000 needed: no request goes out, and the count of
    // time is cleared.
    verse(true, 5 * 60_000 - 1);
    verse(false, 5 * 60_000);
    // Hidden at 300,000 and back at 600,000: exactly five minutes, which is enough. This makes the
    // second request; had the earlier return asked too, there would be three.
    verse(true, 10 * 60_000);
    await vi.waitFor(() => expect(pedidos.filter((p) => p === 'cambia.xml')).toHaveLength(2));
    // The answer of the second request, unchanged, is handed to no one.
    await new Promise((listo) => setTimeout(listo, 50));
    expect(alCambiar).not.toHaveBeenCalled();

    ANSWERS['cambia.xml'].body = '<feed><dia fecha="dia_6.png"/></feed>';
    verse(false, 20 * 60_000);
    // Five minutes away again, now with a different body, so the text no longer equals the one
    // shown.
    verse(true, 25 * 60_000);
    await vi.waitFor(() => expect(alCambiar).toHaveBeenCalledTimes(1));
    expect(alCambiar.mock.calls[0][0].getElementsByTagName('dia')[0].getAttribute('fecha')).toBe('dia_6.png');
    expect(alRecibir).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });
});
