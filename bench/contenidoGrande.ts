// A fair far past any real one: a map of 100,000 places (about 21 MB of CSV). How long the
// content server takes to start on it, and how long feed requests wait while a one-cell edit of
// it is loaded again under --watch.
import { spawn } from 'node:child_process';
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createInterface } from 'node:readline';
import { FEEDS, nombresDeColumnas } from '../esquema/feeds.ts';
import type { FilaBanco } from './tabla.ts';

const RAIZ = resolve(import.meta.dirname, '..');
const TSX = resolve(RAIZ, 'node_modules/.bin/tsx');
const LUGARES = 100_000;
const OBJETIVO_ARRANQUE_MS = 10_000;
const OBJETIVO_ESPERA_MS = 250;

/**
 * The cells follow the header's column order by position, so a change to the schema's columns
 * needs the same change here. The description is quoted because it holds commas. The coordinates
 * cycle, always with four decimals: place 950 gets 40.4150 (4100 + 50) and -3.7150 (6700 + 450).
 */
function poisCsv(): string {
  const lugar = (i: number) =>
    [`Lugar ${i}`, `"Abierto por la tarde, con música, número ${i}"`, 'bar_divisa.jpg', '+34 900 000 101', `lugar${i}.example`, `40.${4100 + (i % 900)}`, `-3.${6700 + (i % 500)}`, 'bar', '1'].join(',');
  return [nombresDeColumnas(FEEDS.mapa).join(','), ...Array.from({ length: LUGARES }, (_, i) => lugar(i))].join('\n') + '\n';
}

/**
 * Picks a measured value by rank, without interpolating, from a sorted copy that leaves the
 * caller's order alone. For p = 0.99, 200 values give index 198, the second largest; 50 values
 * give index 49, the largest.
 */
function percentil(valores: readonly number[], p: number): number {
  const orden = [...valores].sort((a, b) => a - b);
  return orden[Math.min(orden.length - 1, Math.floor(p * orden.length))];
}

export async function bancoContenidoGrande(): Promise<FilaBanco[]> {
  const carpeta = await mkdtemp(join(tmpdir(), 'banco-grande-'));
  // Copied before the big file is written, so that a pois.csv among the fixtures cannot replace
  // it.
  await cp(resolve(RAIZ, 'server/fixtures/feria'), carpeta, { recursive: true });
  const pois = poisCsv();
  await writeFile(join(carpeta, 'pois.csv'), pois);
  const hijo = spawn(TSX, [resolve(import.meta.dirname, 'servidorGrande.ts'), carpeta], { stdio: ['pipe', 'pipe', 'inherit'] });
  try {
    const lineas = createInterface({ input: hijo.stdout })[Symbol.asyncIterator]();
    // Each call takes the child's next output line as JSON: the first brings the port and start
    // time, the second marks the reload as done.
    const siguiente = async () => JSON.parse((await lineas.next()).value as string) as { puerto?: number; arranqueMs?: number };
    // A missing start time becomes NaN, which fails the target's comparison.
    const { puerto, arranqueMs = NaN } = await siguiente();
    const feed = `http://127.0.0.1:${puerto}/${FEEDS.programa.ruta}`;

    // The one-cell edit, then the programme asked for one request after another until the reload is in.
    let recargado = false;
    // Not awaited here: the flag flips while the loop below awaits its requests, which ends it.
    const recarga = siguiente().then(() => (recargado = true));
    const editado = performance.now();
    await writeFile(join(carpeta, 'pois.csv'), pois.replace('Lugar 0,', 'Lugar cero,'));
    const esperas: number[] = [];
    while (!recargado) {
      const desde = performance.now();
      // The body is read to its end, so a wait covers the whole response.
      await (await fetch(feed)).arrayBuffer();
      esperas.push(performance.now() - desde);
    }
    await recarga;
    // Includes writing the file and finishing the loop's last request.
    const enLinea = performance.now() - editado;
    const peor = esperas.reduce((a, b) => Math.max(a, b), 0);
    const miles = LUGARES.toLocaleString('en-US');
    return [
      { nombre: `content server, start on ${miles} places`, valor: arranqueMs, unidad: 'ms', objetivo: `≤ ${OBJETIVO_ARRANQUE_MS} ms`, cumplido: arranqueMs <= OBJETIVO_ARRANQUE_MS },
      { nombre: 'content server, one-cell edit of them live under --watch (1 s settling included)', valor: enLinea, unidad: 'ms' },
      { nombre: `content server, feed wait during that reload, p99 of ${esperas.length}`, valor: percentil(esperas, 0.99), unidad: 'ms' },
      { nombre: 'content server, feed wait during that reload, longest', valor: peor, unidad: 'ms', objetivo: `≤ ${OBJETIVO_ESPERA_MS} ms`, cumplido: peor <= OBJETIVO_ESPERA_MS },
    ];
  } finally {
    hijo.stdin.end();
    hijo.kill();
    await rm(carpeta, { recursive: true, force: true });
  }
}
