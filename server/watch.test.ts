import { createHash } from 'node:crypto';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { LoadOutcome } from './app.ts';
import { FEEDS, nombresDeColumnas } from '../esquema/feeds.ts';
import { INSIGNIAS_DIA } from '../esquema/imagenes.ts';
import { copyFeria, csvText, elementsOf, parseXml, startServer } from './testSupport.ts';

const PROGRAMA = FEEDS.programa.ruta;
const columnasPrograma = nombresDeColumnas(FEEDS.programa);

/** Reloads as they come, one at a time. */
function reloads(): { onLoad: (outcome: LoadOutcome) => void; next: () => Promise<LoadOutcome> } {
  const seen: LoadOutcome[] = [];
  const waiting: ((outcome: LoadOutcome) => void)[] = [];
  return {
    onLoad: (outcome) => {
      if (!outcome.reload) return;
      const waiter = waiting.shift();
      if (waiter) waiter(outcome);
      else seen.push(outcome);
    },
    next: () => {
      const outcome = seen.shift();
      return outcome ? Promise.resolve(outcome) : new Promise((done) => waiting.push(done));
    },
  };
}

/** The day rows of a programme, every cell of a row but the badge holding the same mark. */
function programaCsv(mark: string, days = 3): string {
  const rows = Array.from({ length: days }, (_, i) => [INSIGNIAS_DIA[i % INSIGNIAS_DIA.length], ...columnasPrograma.slice(1).map(() => mark)]);
  return csvText([columnasPrograma, ...rows]);
}

/** Written beside and renamed into place, as editors save, so a reload never reads half a file. */
async function save(path: string, text: string): Promise<void> {
  await writeFile(`${path}.part`, text);
  await rename(`${path}.part`, path);
}

describe('--watch', () => {
  it('keeps the last good content when new content is invalid, and picks up good new content', async () => {
    const dir = await copyFeria();
    const file = join(dir, 'programa.csv');
    const watched = reloads();
    const { base } = await startServer({ contentDir: dir, watch: true, onLoad: watched.onLoad });
    const feed = async () => {
      const response = await fetch(base + PROGRAMA);
      return { etag: response.headers.get('etag'), body: await response.text() };
    };
    const first = await feed();

    await writeFile(file, `${await readFile(file, 'utf8')}${INSIGNIAS_DIA[0]},"sin cerrar\n`);
    const invalid = await watched.next();
    expect(invalid.applied).toBe(false);
    expect(invalid.errors.map((e) => [e.file, e.line, e.code])).toEqual([['programa.csv', 4, 'FG_CSV_SYNTAX']]);
    expect(await feed()).toEqual(first);

    await writeFile(file, programaCsv('nuevo.png'));
    const good = await watched.next();
    expect(good.applied).toBe(true);
    expect(good.warnings.length).toBeGreaterThan(0);
    const second = await feed();
    expect(second.etag).not.toBe(first.etag);
    expect(elementsOf(parseXml(second.body), 'dia').map((attributes) => Object.fromEntries(attributes).hora)).toEqual(['nuevo.png', 'nuevo.png', 'nuevo.png']);

    // A picture is content too: the one the rows name arrives, and its warnings go.
    for (const folder of ['espadas', 'ganaderias']) {
      await writeFile(join(dir, 'imagenes', folder, 'nuevo.png'), await readFile(join(dir, 'imagenes', 'espadas', 'cotan.png')));
    }
    let outcome = await watched.next();
    while (outcome.warnings.length > 0) outcome = await watched.next();
    expect(outcome.applied).toBe(true);
  });

  it('answers each request from one whole load while the content keeps changing', async () => {
    const dir = await copyFeria();
    const file = join(dir, 'programa.csv');
    await save(file, programaCsv('v0', 40));
    const watched = reloads();
    const { base } = await startServer({ contentDir: dir, watch: true, onLoad: watched.onLoad });

    let writing = true;
    const bodies: string[] = [];
    const reading = (async () => {
      while (writing) bodies.push(await (await fetch(base + PROGRAMA)).text());
    })();
    for (let version = 1; version <= 6; version += 1) {
      await save(file, programaCsv(`v${version}`, 40));
      while (!(await watched.next()).applied);
    }
    writing = false;
    await reading;

    const versions = new Set<string>();
    expect(bodies.length).toBeGreaterThan(6);
    for (const body of new Set(bodies)) {
      const marks = new Set(elementsOf(parseXml(body), 'dia').map((attributes) => Object.fromEntries(attributes).torero1));
      expect(marks.size).toBe(1);
      versions.add([...marks][0]);
    }
    expect(versions.size).toBeGreaterThan(1);
  });

  it('goes on answering the content it has while a large new one is compressed', async () => {
    const dir = await copyFeria();
    const watched = reloads();
    const { base } = await startServer({ contentDir: dir, watch: true, onLoad: watched.onLoad });
    const first = await (await fetch(base + PROGRAMA)).text();

    // A few rows of long texts, all different: quick to check, seconds to compress at the
    // highest quality.
    const pictures: Record<string, string> = { logo_ganaderia: 'penas_logo.png', foto_torero1: 'almenara.png', foto_torero2: 'almenara.png', foto_torero3: 'cotan.png' };
    const texto = (seed: string) => Array.from({ length: 6 }, (_, k) => createHash('sha256').update(`${seed}-${k}`).digest('hex')).join(' ');
    const rows = Array.from({ length: 600 }, (_, i) =>
      columnasPrograma.map((column) => (column === 'fecha' ? INSIGNIAS_DIA[i % INSIGNIAS_DIA.length] : (pictures[column] ?? texto(`${i}-${column}`)))),
    );
    await save(join(dir, 'programa.csv'), csvText([columnasPrograma, ...rows]));
    const applied = watched.next();
    let reloaded = false;
    void applied.then(() => (reloaded = true));
    const waits: number[] = [];
    while (!reloaded) {
      const start = performance.now();
      const body = await (await fetch(base + PROGRAMA)).text();
      waits.push(performance.now() - start);
      if (!reloaded) expect(body).toBe(first);
    }
    expect((await applied).applied).toBe(true);
    expect(waits.length).toBeGreaterThan(10);
    expect(Math.max(...waits)).toBeLessThan(1000);
  }, 60_000);
});
