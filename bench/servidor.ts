// The content server against a plain node:http server answering the same bytes from memory: the
// programme feed and one picture, 64 connections, rounds interleaved, medians.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { FEEDS, nombresDeColumnas } from '../esquema/feeds.ts';
import { INSIGNIAS_DIA } from '../esquema/imagenes.ts';
import { mediana, type FilaBanco } from './tabla.ts';

const RAIZ = resolve(import.meta.dirname, '..');
const TSX = resolve(RAIZ, 'node_modules/.bin/tsx');
const RONDAS = 5;
const SEGUNDOS = 3;
const CONEXIONES = 64;
const OBJETIVO = 0.8;

/** What autocannon answers, as far as these figures read it. */
interface Disparo {
  requests: { average: number };
  latency: { p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}
type Autocannon = (opciones: { url: string; connections: number; duration: number; workers: number }) => Promise<Disparo>;
const autocannon = createRequire(import.meta.url)('autocannon') as Autocannon;

const FEED = `/${FEEDS.programa.ruta}`;
const IMAGEN = '/imagenes/espadas/retrato.jpg';

/** The fixture fair with a programme of ten days and a photo of a matador's usual size. */
async function contenidoDeBanco(): Promise<string> {
  // Each run gets a new folder of its own, so the feed and picture written below never touch the
  // fixtures.
  const carpeta = await mkdtemp(join(tmpdir(), 'bench-contenido-'));
  await cp(resolve(RAIZ, 'server/fixtures/feria'), carpeta, { recursive: true });
  const columnas = nombresDeColumnas(FEEDS.programa);
  // Cells are keyed by column name. For i = 0 the time is 18:00 with 1 toros, for i = 1 it is
  // 18:30 with 2; the day badges start again from the first when the list runs out.
  const dia = (i: number): Record<string, string> => ({
    fecha: INSIGNIAS_DIA[i % INSIGNIAS_DIA.length], hora: `18:${i % 2 ? '30' : '00'}`, espectaculo: `Encierro de las ocho, con ${i + 1} toros`,
    ganaderia: 'El Romeral del Alba', logo_ganaderia: 'romeral_logo.png', torero1: 'Almenarita', foto_torero1: 'almenara.png',
    torero2: 'El Cotanero', foto_torero2: 'cotan.png', torero3: 'Almenarita', foto_torero3: 'almenara.png',
  });
  // Quoting every cell keeps the comma in `espectaculo` from splitting it in two; a quote inside a
  // cell is doubled, so a"b becomes "a""b".
  const fila = (celdas: string[]) => celdas.map((celda) => `"${celda.replaceAll('"', '""')}"`).join(',');
  // Cells follow the feed's own column list, and a column that `dia` does not give stays empty, so
  // each row is as wide as the header.
  const dias = Array.from({ length: 10 }, (_, i) => fila(columnas.map((columna) => dia(i)[columna] ?? '')));
  await writeFile(join(carpeta, FEEDS.programa.fichero), [fila(columnas), ...dias].join('\n') + '\n');
  // Random bytes barely compress, much like a real photo's: 48 * 1024 makes 49,152 of them.
  await writeFile(join(carpeta, 'imagenes/espadas/retrato.jpg'), randomBytes(48 * 1024));
  return carpeta;
}

async function cargar(url: string, segundos: number): Promise<Disparo> {
  // Several threads, so that the load itself is not what limits the figures.
  const disparo = await autocannon({ url, connections: CONEXIONES, duration: segundos, workers: 4 });
  // A single failed request rejects the whole measurement, so error answers never pass as
  // throughput.
  if (disparo.errors + disparo.timeouts + disparo.non2xx > 0) {
    throw new Error(`${url}: ${disparo.errors} errors, ${disparo.timeouts} time-outs, ${disparo.non2xx} answers not 2xx`);
  }
  return disparo;
}

type Lado = 'servidor' | 'referencia';

export async function bancoServidor(): Promise<FilaBanco[]> {
  const carpeta = await contenidoDeBanco();
  // The child's stdin is a pipe because its end is the child's signal to exit; its errors go
  // straight to this terminal.
  const hijo = spawn(TSX, [resolve(import.meta.dirname, 'servidorYReferencia.ts'), carpeta, FEED, IMAGEN], { stdio: ['pipe', 'pipe', 'inherit'] });
  try {
    // The child prints its one line of ports when both servers listen, so this also waits for them
    // to be ready. If it exits before that, the value is undefined and `JSON.parse` throws.
    const [linea] = await createInterface({ input: hijo.stdout })[Symbol.asyncIterator]().next().then((r) => [r.value as string]);
    const puertos = JSON.parse(linea) as Record<Lado, number>;
    const base = (lado: Lado) => `http://127.0.0.1:${puertos[lado]}`;

    const filas: FilaBanco[] = [];
    for (const [etiqueta, ruta] of [['programme feed', FEED], ['picture (48 KB)', IMAGEN]] as const) {
      const disparos: Record<Lado, Disparo[]> = { servidor: [], referencia: [] };
      // One second of load on each side warms it up; the figures are dropped, but a failed request
      // still throws.
      for (const lado of ['servidor', 'referencia'] as const) await cargar(base(lado) + ruta, 1);
      for (let ronda = 0; ronda < RONDAS; ronda += 1) {
        // The server goes first in rounds 0, 2 and 4, the baseline in 1 and 3, so that a drift in
        // the machine's speed does not weigh on one side alone. The shots are awaited in turn and
        // never compete for the processor.
        const orden = ronda % 2 === 0 ? (['servidor', 'referencia'] as const) : (['referencia', 'servidor'] as const);
        for (const lado of orden) disparos[lado].push(await cargar(base(lado) + ruta, SEGUNDOS));
      }
      // With five rounds the median is the third figure in order: 8, 9, 10, 11 and 30 give 10, so
      // one odd round does not carry the result.
      const caudal = mediana(disparos.servidor.map((d) => d.requests.average));
      const caudalReferencia = mediana(disparos.referencia.map((d) => d.requests.average));
      // 8,200 against 10,000 requests per second gives 0.82 and meets the target of 0.8. The
      // latency row below carries no target, so it cannot fail the run.
      const razon = caudal / caudalReferencia;
      filas.push(
        {
          nombre: `content server, ${etiqueta}, ${CONEXIONES} connections`,
          valor: caudal,
          referencia: caudalReferencia,
          razon,
          unidad: 'req/s',
          objetivo: `ratio ≥ ${OBJETIVO}`,
          cumplido: razon >= OBJETIVO,
        },
        {
          nombre: `content server, ${etiqueta}, p99 latency`,
          valor: mediana(disparos.servidor.map((d) => d.latency.p99)),
          referencia: mediana(disparos.referencia.map((d) => d.latency.p99)),
          unidad: 'ms',
        },
      );
    }
    return filas;
  } finally {
    // This runs after a failure too. The child is told to stop before its content folder is
    // removed.
    hijo.stdin.end();
    hijo.kill();
    await rm(carpeta, { recursive: true, force: true });
  }
}
