// The content server under load and misuse, all on loopback: many connections for a while, clients
// that leave in the middle of an answer, clients that dribble their headers, content that changes
// under a stream of requests.
import { spawn } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyInstance } from 'fastify';
import { describe, expect, it, onTestFinished } from 'vitest';
import { DEFAULT_TIMEOUTS, type LoadOutcome } from './app.ts';
import { FEEDS, LISTA_FEEDS, nombresDeColumnas } from '../esquema/feeds.ts';
import { INSIGNIAS_DIA } from '../esquema/imagenes.ts';
import type { Figures } from './testing/separateServer.ts';
import { FAIR, copyFair, csvText, parseXml, rawRequest, startServer } from './testing/support.ts';

const ROOT = resolve(import.meta.dirname, '..');
const PROGRAMA = `/${FEEDS.programa.ruta}`;
const MAPA = `/${FEEDS.mapa.ruta}`;
const MB = 1024 * 1024;

interface FeedRequest {
  path: string;
  headers?: Record<string, string>;
}

interface LoadFigures {
  statuses: Map<number, number>;
  failures: string[];
  /** The sockets the clients used, all opened before the load began. */
  sockets: number;
}

/**
 * Keeps each of `connections` keep-alive connections busy with one request after another for
 * `seconds`, and says when the load begins. The connections are all opened first: under full load
 * Node takes in one new connection per turn of its event loop, so clients arriving all at once
 * would wait in the listen queue for many seconds and time out before the load even began.
 */
async function load(base: string, connections: number, seconds: number, requests: readonly FeedRequest[], begins: () => void): Promise<LoadFigures> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections, maxFreeSockets: connections });
  const sockets = new Set<Socket>();
  const figures: LoadFigures = { statuses: new Map(), failures: [], sockets: 0 };
  const { hostname, port } = new URL(base);
  const once = ({ path, headers }: FeedRequest): Promise<number> =>
    new Promise((done, fail) => {
      const sent = request({ hostname, port, path, headers, agent, timeout: 10_000 }, (response) => {
        response.resume().on('end', () => done(response.statusCode ?? 0));
      });
      sent.on('socket', (socket) => sockets.add(socket));
      sent.on('timeout', () => sent.destroy(new Error('timed out'))).on('error', fail).end();
    });
  try {
    await Promise.all(Array.from({ length: connections }, (_, i) => once(requests[i % requests.length])));
    begins();
    const end = Date.now() + seconds * 1000;
    await Promise.all(
      Array.from({ length: connections }, async (_, i) => {
        for (let next = i; Date.now() < end; next += 1) {
          try {
            const status = await once(requests[next % requests.length]);
            figures.statuses.set(status, (figures.statuses.get(status) ?? 0) + 1);
          } catch (error) {
            figures.failures.push((error as Error).message);
          }
        }
      }),
    );
  } finally {
    agent.destroy();
  }
  return { ...figures, sockets: sockets.size };
}

/** The content server in a process of its own, ended at the test's end. */
async function startServerProcess(contentDir: string): Promise<{ base: string; figures: () => Promise<Figures> }> {
  const script = resolve(import.meta.dirname, 'testing/separateServer.ts');
  const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', script, contentDir], { cwd: ROOT, stdio: ['pipe', 'pipe', 'inherit'] });
  onTestFinished(async () => {
    if (child.exitCode !== null) return;
    const exited = new Promise((done) => child.once('exit', done));
    child.stdin.end();
    await exited;
  });
  const lines = createInterface({ input: child.stdout })[Symbol.asyncIterator]();
  const next = async (): Promise<unknown> => {
    const line = await lines.next();
    if (line.done) throw new Error('the server process ended');
    return JSON.parse(line.value as string);
  };
  const { port } = (await next()) as { port: number };
  return {
    base: `http://127.0.0.1:${port}`,
    figures: () => {
      child.stdin.write('\n');
      return next() as Promise<Figures>;
    },
  };
}

function connections(app: FastifyInstance): Promise<number> {
  return new Promise((done) => app.server.getConnections((_error, n) => done(n)));
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const inMb = (bytes: number): string => (bytes / MB).toFixed(1);

/**
 * A programme of many rows that cycle through fifty kinds, so that it renders to megabytes and
 * still compresses at load in a blink; every cell of a row but the pictures carries the mark.
 */
function bigProgramme(rows: number, mark: string): string {
  const pictures = new Map([['logo_ganaderia', 'romeral_logo.png'], ['foto_torero1', 'almenara.png'], ['foto_torero2', 'cotan.png'], ['foto_torero3', 'almenara.png']]);
  const record = (i: number): string[] =>
    nombresDeColumnas(FEEDS.programa).map((column) =>
      column === 'fecha' ? INSIGNIAS_DIA[i % INSIGNIAS_DIA.length] : (pictures.get(column) ?? `${mark} ${column} ${i % 50}, por la tarde, con música y banda`),
    );
  return csvText([nombresDeColumnas(FEEDS.programa), ...Array.from({ length: rows }, (_, i) => record(i))]);
}

function portOf(base: string): number {
  return Number(new URL(base).port);
}

interface Dribbler {
  /** Milliseconds from connecting until the server closed the connection. */
  held: Promise<number>;
  answer: () => string;
}

/** A client that sends the head of its request a byte a second, never ending it; ready once connected. */
function dribble(base: string, head: string): Promise<Dribbler> {
  return new Promise((ready, fail) => {
    let answer = '';
    const socket = connect(portOf(base), '127.0.0.1', () => {
      const since = Date.now();
      let sent = 0;
      const sendByte = () => socket.write(head[sent++ % head.length]);
      sendByte();
      const timer = setInterval(sendByte, 1000);
      const held = new Promise<number>((closed) =>
        socket.on('close', () => {
          clearInterval(timer);
          closed(Date.now() - since);
        }),
      );
      ready({ held, answer: () => answer });
    });
    onTestFinished(() => void socket.destroy());
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('error', fail);
  });
}

describe('under load', () => {
  it(
    'answers 1,000 connections for 30 s without a failure, and its memory levels off',
    async () => {
      const server = await startServerProcess(FAIR);
      const etag = (await rawRequest(server.base, PROGRAMA)).headers.etag ?? '';
      // The app's own requests: every feed, plain and compressed, and a revalidation.
      const requests: FeedRequest[] = LISTA_FEEDS.flatMap((feed) => [
        { path: `/${feed.ruta}` },
        { path: `/${feed.ruta}`, headers: { 'accept-encoding': 'gzip, deflate, br' } },
      ]);
      requests.push({ path: PROGRAMA, headers: { 'if-none-match': etag } });

      const samples: Figures[] = [];
      let loading = true;
      let sampling = Promise.resolve();
      const sample = async () => {
        while (loading) {
          samples.push(await server.figures());
          await sleep(1000);
        }
      };
      const result = await load(server.base, 1000, 30, requests, () => (sampling = sample())).finally(() => (loading = false));
      await sampling;

      expect(result.failures.slice(0, 5), `${result.failures.length} requests failed`).toEqual([]);
      expect([...result.statuses.keys()].sort()).toEqual([200, 304]);
      expect(result.sockets).toBe(1000);
      // Every connection was answered, and all stayed open; how many answers a second is the benchmark's figure.
      expect([...result.statuses.values()].reduce((sum, n) => sum + n)).toBeGreaterThanOrEqual(1000);
      expect(Math.min(...samples.map((s) => s.connections))).toBe(1000);

      // The first third is the warm-up; past it, what the server holds must not keep growing.
      const middle = samples.slice(samples.length / 3, (2 * samples.length) / 3);
      const last = samples.slice((2 * samples.length) / 3);
      // The heap after GC is where a leak shows; the resident size also holds whatever the allocator
      // keeps for sockets' buffers, which grows with how far behind a busy machine lets them fall.
      for (const [figure, bound] of [['heapUsed', 4 * MB], ['rss', 40 * MB]] as const) {
        const before = median(middle.map((s) => s[figure]));
        const after = median(last.map((s) => s[figure]));
        const message = `${figure} after GC: middle third ${inMb(before)} MB, last third ${inMb(after)} MB (bound +${inMb(bound)} MB, ${samples.length} samples)`;
        expect(after - before, message).toBeLessThanOrEqual(bound);
      }
    },
    90_000,
  );

  it(
    'keeps answering others, and holds no socket, while clients leave in the middle of a big feed',
    async () => {
      const dir = await copyFair();
      await writeFile(join(dir, 'programa.csv'), bigProgramme(12_000, 'x'));
      const { app, base } = await startServer({ contentDir: dir, onLoad: () => undefined });
      const whole = (await rawRequest(base, PROGRAMA)).body;
      const mapa = (await rawRequest(base, MAPA)).body;
      expect(whole.length).toBeGreaterThan(2 * MB);
      await expect.poll(() => connections(app)).toBe(0);

      const request = `GET ${PROGRAMA} HTTP/1.1\r\nHost: feria\r\n\r\n`;
      const leaveEarly = (): Promise<number> =>
        new Promise((done, fail) => {
          let received = 0;
          const socket = connect(portOf(base), '127.0.0.1', () => socket.write(request));
          socket.on('data', (chunk: Buffer) => {
            received += chunk.length;
            if (received >= 4096) socket.destroy();
          });
          socket.on('error', fail).on('close', () => done(received));
        });
      const received: number[] = [];
      let leaving = true;
      const others: boolean[] = [];
      const answeringOthers = (async () => {
        while (leaving) {
          const [big, small] = await Promise.all([rawRequest(base, PROGRAMA), rawRequest(base, MAPA)]);
          others.push(big.status === 200 && big.body.equals(whole), small.status === 200 && small.body.equals(mapa));
        }
      })();
      for (let round = 0; round < 10; round += 1) received.push(...(await Promise.all(Array.from({ length: 50 }, leaveEarly))));
      leaving = false;
      await answeringOthers;

      // Each left with a few kilobytes of megabytes, so the server was in the middle of writing.
      expect(Math.max(...received)).toBeLessThan(whole.length / 4);
      expect(others.length).toBeGreaterThan(0);
      expect(others.filter((ok) => !ok)).toEqual([]);
      // Well before the idle socket time-out, which would hide a socket that is never let go.
      await expect.poll(() => connections(app), { timeout: 30_000 }).toBe(0);
    },
    60_000,
  );

  it(
    'drops clients that dribble their headers within the header time-out, answering others meanwhile',
    async () => {
      const headersMs = 2000;
      const checkIntervalMs = 250;
      const { app, base } = await startServer({ contentDir: FAIR, timeouts: { headersMs, checkIntervalMs } });
      const head = `GET ${PROGRAMA} HTTP/1.1\r\nHost: feria\r\nX-Relleno: ${'a'.repeat(200)}\r\n`;
      const dribblers = await Promise.all(Array.from({ length: 200 }, () => dribble(base, head)));
      const held: number[] = [];
      const allDropped = Promise.all(dribblers.map((dribbler) => dribbler.held.then((ms) => held.push(ms))));

      const waits: number[] = [];
      const deadline = Date.now() + headersMs + checkIntervalMs + 1500;
      let dropped = false;
      void allDropped.then(() => (dropped = true));
      while (!dropped && Date.now() < deadline) {
        const since = Date.now();
        const answer = await rawRequest(base, MAPA);
        waits.push(answer.status === 200 ? Date.now() - since : Infinity);
        await sleep(50);
      }

      // However slow the machine, every dribbler goes: the test's own time-out is the bound.
      await allDropped;
      expect(held.length, 'dribblers dropped by the server').toBe(dribblers.length);
      expect(Math.min(...held)).toBeGreaterThanOrEqual(headersMs - 100);
      // Far sooner than a socket left to the idle time-out, with room for a busy machine.
      expect(Math.max(...held)).toBeLessThan(4 * headersMs);
      expect(new Set(dribblers.map(({ answer }) => answer().split('\r\n')[0]))).toEqual(new Set(['HTTP/1.1 408 Request Timeout']));
      expect(waits.length).toBeGreaterThan(0);
      // Answered while the dribblers were held, not once they were dropped.
      expect(Math.max(...waits), `slowest of ${waits.length} answers meanwhile, in ms`).toBeLessThan(headersMs);
      await expect.poll(() => connections(app)).toBe(0);
      // By default a dribbler is dropped within a minute too.
      expect(DEFAULT_TIMEOUTS.headersMs + DEFAULT_TIMEOUTS.checkIntervalMs).toBeLessThanOrEqual(60_000);
    },
    30_000,
  );

  it(
    'answers nothing but one whole rendering or the other, each with its ETag, while the programme is rewritten under load, and ends on the last one written',
    async () => {
      const dir = await copyFair();
      const file = join(dir, 'programa.csv');
      const versions = [bigProgramme(400, 'a'), bigProgramme(400, 'b')];
      const invalid = `${versions[0]}${INSIGNIAS_DIA[0]},"sin cerrar\n`;
      await writeFile(file, versions[0]);
      const outcomes: LoadOutcome[] = [];
      // A settling time shorter than some of the pauses below, so that some versions go live mid-load.
      const { base } = await startServer({ contentDir: dir, watch: true, settleMs: 150, onLoad: (outcome) => outcome.reload && outcomes.push(outcome) });
      // Generous: how soon a reload comes is the machine's business; that it comes is the server's.
      const until = async (reached: () => boolean | Promise<boolean>, what: string): Promise<void> => {
        const deadline = Date.now() + 20_000;
        while (!(await reached())) {
          if (Date.now() > deadline) throw new Error(`${what} did not come, after ${outcomes.length} reloads`);
          await sleep(20);
        }
      };
      const appliedSince = (mark: number) => () => outcomes.slice(mark).some((outcome) => outcome.applied);
      const refusedSince = (mark: number) => () =>
        outcomes.slice(mark).some((outcome) => !outcome.applied && outcome.errors.some((error) => error.code === 'FG_CSV_SYNTAX'));

      const agent = new Agent({ keepAlive: true, maxSockets: 16 });
      onTestFinished(() => agent.destroy());
      const get = (): Promise<{ status: number; etag: string; body: string }> =>
        new Promise((done, fail) => {
          const { hostname, port } = new URL(base);
          request({ hostname, port, path: PROGRAMA, agent }, (response) => {
            const chunks: Buffer[] = [];
            response.on('data', (chunk: Buffer) => chunks.push(chunk));
            response.on('end', () => done({ status: response.statusCode ?? 0, etag: String(response.headers.etag), body: Buffer.concat(chunks).toString('utf8') }));
          })
            .on('error', fail)
            .end();
        });
      const first = await get();
      await writeFile(file, versions[1]);
      await until(appliedSince(0), 'the second version');
      const second = await get();
      const renderings = [first, second];
      expect(second.body).not.toBe(first.body);
      expect(second.etag).not.toBe(first.etag);
      for (const { body } of renderings) parseXml(body);

      let hammering = true;
      const answered = [0, 0];
      const strays: string[] = [];
      const hammer = Array.from({ length: 16 }, async () => {
        while (hammering) {
          const { status, etag, body } = await get();
          const which = renderings.findIndex((rendering) => rendering.body === body);
          if (status === 200 && which >= 0 && etag === renderings[which].etag) answered[which] += 1;
          else strays.push(`${status}, ETag ${etag}, ${body.length} characters, ${which < 0 ? 'neither rendering' : `the body of rendering ${which}`}`);
          if (which < 0 && strays.length === 1) parseXml(body);
        }
      });
      // Pauses shorter and longer than the watcher's settling time, in place as a spreadsheet saves.
      const pauses = [30, 400, 10, 250, 160, 60, 300, 140, 500, 20, 200, 350];
      for (const [i, pause] of pauses.entries()) {
        await writeFile(file, versions[i % 2]);
        await sleep(pause);
        if (i === pauses.length / 2) {
          const mark = outcomes.length;
          await writeFile(file, invalid);
          await until(refusedSince(mark), 'the refusal of the invalid version');
        }
      }
      // However many of these writes a reload caught, the last one written is served in the end.
      await writeFile(file, versions[0]);
      await until(async () => (await get()).body === first.body, 'the last version written');
      hammering = false;
      await Promise.all(hammer);

      expect(strays, `answers of each rendering under load: ${answered.join(', ')}`).toEqual([]);
    },
    90_000,
  );
});
