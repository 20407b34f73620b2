// The content server against a plain node:http server answering the same bytes from memory: the
// programme feed and one picture, 64 connections, rounds interleaved, medians.
import { spawn } from 'node:child_process';
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { randomBytes } from 'node:crypto';
import { createInterface } from 'node:readline';
import { FEEDS, nombresDeColumnas } from '../../esquema/feeds.ts';
import { INSIGNIAS_DIA } from '../../esquema/imagenes.ts';
import { mediana, type BenchRow } from './table.ts';

const RAIZ = resolve(import.meta.dirname, '../..');
const TSX = resolve(RAIZ, 'node_modules/.bin/tsx');
/**
 * An odd number, so the median is the figure of one real round rather than the mean of two.
 */
const ROUNDS = 5;
const SECONDS = 3;
const CONNECTIONS = 64;
const FEED_TARGET = 0.8;

interface CannonResult {
  requests: { average: number };
  latency: { p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}
type Cannon = (options: { url: string; connections: number; duration: number; workers: number }) => Promise<CannonResult>;
/**
 * Loaded through `require` and cast to the local type, which declares just the options and result
 * fields used here.
 */
const autocannon = createRequire(import.meta.url)('autocannon') as Cannon;

const FEED = `/${FEEDS.programa.ruta}`;
const PICTURE = '/imagenes/espadas/retrato.jpg';

/** The fixture fair with a programme of ten days and a photo of a matador's usual size. */
async function benchContent(): Promise<string> {
  // A fresh copy each time, so the writes below leave the fixtures in the repository untouched.
  const dir = await mkdtemp(join(tmpdir(), 'bench-contenido-'));
  await cp(resolve(RAIZ, 'server/fixtures/feria'), dir, { recursive: true });
  const columnas = nombresDeColumnas(FEEDS.programa);
  const dia = (i: number): Record<string, string> => ({
    fecha: INSIGNIAS_DIA[i % INSIGNIAS_DIA.length], hora: `18:${i % 2 ? '30' : '00'}`, espectaculo: `Encierro de las ocho, con ${i + 1} toros`,
    ganaderia: 'El Romeral del Alba', logo_ganaderia: 'romeral_logo.png', torero1: 'Almenarita', foto_torero1: 'almenara.png',
    torero2: 'El Cotanero', foto_torero2: 'cotan.png', torero3: 'Almenarita', foto_torero3: 'almenara.png',
  });
  // Quotes every cell and doubles the quotes inside it, so commas in a cell, as in `espectaculo`,
  // do not split it.
  const fila = (celdas: string[]) => celdas.map((celda) => `"${celda.replaceAll('"', '""')}"`).join(',');
  // Cells follow the order of the schema's columns, not that of `dia`; a column `dia` does not
  // fill becomes an empty cell.
  const dias = Array.from({ length: 10 }, (_, i) => fila(columnas.map((columna) => dia(i)[columna] ?? '')));
  await writeFile(join(dir, FEEDS.programa.fichero), [fila(columnas), ...dias].join('\n') + '\n');
  // 49,152 random bytes, which compression cannot shrink. They are no real JPEG; only the path and
  // size matter to the load.
  await writeFile(join(dir, 'imagenes/espadas/retrato.jpg'), randomBytes(48 * 1024));
  return dir;
}

async function load(url: string, seconds: number): Promise<CannonResult> {
  // Several threads, so that the load itself is not what limits the figures.
  const result = await autocannon({ url, connections: CONNECTIONS, duration: seconds, workers: 4 });
  // One failed request is enough to throw, so a throughput figure never counts error answers as
  // work done.
  if (result.errors + result.timeouts + result.non2xx > 0) {
    throw new Error(`${url}: ${result.errors} errors, ${result.timeouts} time-outs, ${result.non2xx} answers not 2xx`);
  }
  return result;
}

export async function benchServer(): Promise<BenchRow[]> {
  const dir = await benchContent();
  // The child's stdin is a pipe because its end is what tells serverTargets.ts to exit; stderr is
  // inherited, so its errors reach the console.
  const targets = spawn(TSX, [resolve(import.meta.dirname, 'serverTargets.ts'), dir, FEED, PICTURE], { stdio: ['pipe', 'pipe', 'inherit'] });
  try {
    // The child prints its ports once both servers listen, so waiting for this first line is also
    // the wait for readiness.
    const [line] = await createInterface({ input: targets.stdout })[Symbol.asyncIterator]().next().then((r) => [r.value as string]);
    const ports = JSON.parse(line) as { server: number; baseline: number };
    const base = (which: 'server' | 'baseline') => `http://127.0.0.1:${ports[which]}`;

    const rows: BenchRow[] = [];
    for (const [label, path, target] of [['programme feed', FEED, FEED_TARGET], ['picture (48 KB)', PICTURE, undefined]] as const) {
      const figures = { server: [] as CannonResult[], baseline: [] as CannonResult[] };
      // One second of load on each server before measuring, with the result thrown away, so that
      // neither starts its first round cold.
      for (const which of ['server', 'baseline'] as const) await load(base(which) + path, 1);
      for (let round = 0; round < ROUNDS; round += 1) {
        // The server that goes first alternates, so drift in the machine's speed does not favour
        // one side. The loads are awaited one by one and never compete with each other.
        const order = round % 2 === 0 ? (['server', 'baseline'] as const) : (['baseline', 'server'] as const);
        for (const which of order) figures[which].push(await load(base(which) + path, SECONDS));
      }
      const throughput = mediana(figures.server.map((r) => r.requests.average));
      const baselineThroughput = mediana(figures.baseline.map((r) => r.requests.average));
      // At 16,000 against 20,000 requests a second the ratio is 0.8, which meets the feed's target
      // because the comparison includes equality. The picture has no target, so its rows carry no
      // `met` and cannot fail the run.
      const ratio = throughput / baselineThroughput;
      rows.push(
        {
          name: `content server, ${label}, ${CONNECTIONS} connections`,
          value: throughput,
          baseline: baselineThroughput,
          ratio,
          unit: 'req/s',
          ...(target === undefined ? {} : { target: `ratio ≥ ${target}`, met: ratio >= target }),
        },
        {
          name: `content server, ${label}, p99 latency`,
          value: mediana(figures.server.map((r) => r.latency.p99)),
          baseline: mediana(figures.baseline.map((r) => r.latency.p99)),
          unit: 'ms',
        },
      );
    }
    return rows;
  } finally {
    // Runs after a failed load too, so neither the child process nor the temporary folder outlives
    // the benchmark.
    targets.stdin.end();
    targets.kill();
    await rm(dir, { recursive: true, force: true });
  }
}
