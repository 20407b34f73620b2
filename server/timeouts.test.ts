/*
 * Opens raw TCP sockets against a loopback server started with shortened time limits, and measures
 * how long the server keeps each connection. The first three tests hold one socket in one bad
 * state each, then poll the server's own connection count until it falls to zero. The lower bound
 * on the measured time shows that the connection was not simply refused or lost early, and the
 * upper bound leaves room for a slow machine. The last test opens no socket and checks the limits
 * a server gets when none are given.
 */
import type { FastifyInstance } from 'fastify';
import { writeFile } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FEEDS } from '../esquema/feeds.ts';
import { DEFAULT_TIMEOUTS } from './app.ts';
import { FAIR, copyFair, startServer } from './testing/support.ts';

function open(base: string): Promise<Socket> {
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const socket = connect(Number(port), hostname, () => done(socket)).on('error', fail);
  });
}

/** Milliseconds until the server holds no connection any more. */
async function untilDropped(app: FastifyInstance, since: number): Promise<number> {
  // The count covers the whole server, so a test must have no other connection open, or the wait
  // goes on.
  const count = () => new Promise<number>((done) => app.server.getConnections((_, n) => done(n)));
  while ((await count()) > 0) await new Promise((wait) => setTimeout(wait, 20));
  return Date.now() - since;
}

describe('connections', () => {
  it('of a client that dribbles its request headers are dropped', async () => {
    const { app, base } = await startServer({ contentDir: FAIR, timeouts: { headersMs: 500, requestMs: 500, checkIntervalMs: 100 } });
    const socket = await open(base);
    const start = Date.now();
    socket.write(`GET /${FEEDS.programa.ruta} HTTP/1.1\r\nHost: feria\r\n`);
    // The blank line that ends the headers is never sent. A new header every 100 ms keeps the
    // socket busy, so a limit on silence alone would not drop it.
    const dribble = setInterval(() => socket.writable && socket.write('X-Mas: uno\r\n'), 100);
    socket.on('error', () => undefined);
    const dropped = await untilDropped(app, start);
    clearInterval(dribble);
    expect(dropped).toBeGreaterThanOrEqual(450);
    expect(dropped).toBeLessThan(2000);
  });

  it('of a client that stops reading are dropped', async () => {
    const dir = await copyFair();
    // Larger than any socket buffers, so that the server is left holding unsent bytes.
    await writeFile(join(dir, 'imagenes', 'mapa', 'grande.png'), Buffer.alloc(64 * 1024 * 1024, 1));
    const { app, base } = await startServer({ contentDir: dir, timeouts: { socketMs: 500 } });
    const socket = await open(base);
    // With nothing reading, the buffers between the two ends fill and the server's writes stall.
    socket.pause();
    socket.on('error', () => undefined);
    const start = Date.now();
    socket.write('GET /imagenes/mapa/grande.png HTTP/1.1\r\nHost: feria\r\n\r\n');
    const dropped = await untilDropped(app, start);
    socket.destroy();
    expect(dropped).toBeGreaterThanOrEqual(450);
    expect(dropped).toBeLessThan(3000);
  });

  it('left idle after a keep-alive answer are closed', async () => {
    const { app, base } = await startServer({ contentDir: FAIR, timeouts: { keepAliveMs: 400 } });
    const socket = await open(base);
    // Listens before the request is written, so the answer cannot be missed; the idle time is
    // counted from its first bytes.
    const answered = new Promise<number>((done) => socket.once('data', () => done(Date.now())));
    socket.write(`GET /${FEEDS.mapa.ruta} HTTP/1.1\r\nHost: feria\r\nConnection: keep-alive\r\n\r\n`);
    const since = await answered;
    const closed = await untilDropped(app, since);
    socket.destroy();
    // Node waits one second past the time it announces, so that the client gives up first.
    expect(closed).toBeGreaterThanOrEqual(350);
    expect(closed).toBeLessThan(2500);
  });

  it('are bounded by default: 60 s for a request or a stalled reader, 75 s idle', async () => {
    const { app } = await startServer({ contentDir: FAIR });
    const server = app.server;
    // The headers limit is enforced by a periodic check, so a connection can outlive it by up to
    // one interval.
    for (const limit of [server.timeout, server.requestTimeout, server.headersTimeout + DEFAULT_TIMEOUTS.checkIntervalMs]) {
      expect(limit).toBeGreaterThan(0);
      expect(limit).toBeLessThanOrEqual(60_000);
    }
    expect(server.headersTimeout).toBeLessThanOrEqual(server.requestTimeout);
    expect(server.keepAliveTimeout).toBeGreaterThan(0);
    expect(server.keepAliveTimeout + 1_000).toBeLessThanOrEqual(75_000);
  });
});
