/*
 * Runs the server with watching on over temporary copies of the fixture fair, changes files on
 * disk, and checks both the outcome of each reload and what HTTP requests then receive. The server
 * reports its loads to the `onLoad` of a `reloads` queue, and the tests take them in order with
 * `next`. An outcome nobody took stays queued and would be handed to a later `next`, so a test has
 * to account for the reloads its changes cause. Where one change may settle into several reloads,
 * the tests loop until the outcome they need arrives.
 */
import { createHash } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { LoadOutcome } from './app.ts';
import { FEEDS, nombresDeColumnas } from '../esquema/feeds.ts';
import { INSIGNIAS_DIA } from '../esquema/imagenes.ts';
import { requestPublish } from './publishRequest.ts';
import { changeText, reloadLines } from './reloadSummary.ts';
import { copyFair, csvText, elementsOf, parseHtml, parseXml, rawRequest, startServer, tempDir } from './testing/support.ts';
import { writeSyntheticTown } from './testing/mbtiles.ts';
import { cutMap } from './basemap/cut.ts';
import { listMap } from './basemap/listing.ts';
import { DESCRIPCION_MAPA } from '../esquema/mapa.ts';
import { problemMessage } from './messages/catalogue.ts';
import { english } from './messages/en.ts';

const PROGRAMA = FEEDS.programa.ruta;
const programaColumns = nombresDeColumnas(FEEDS.programa);

/** Reloads as they come, one at a time. */
function reloads(): { onLoad: (outcome: LoadOutcome) => void; next: () => Promise<LoadOutcome> } {
  // At most one of these two queues holds anything: an outcome goes to the oldest waiter if there
  // is one and is kept otherwise, and `next` takes a kept outcome before it waits.
  const seen: LoadOutcome[] = [];
  const waiting: ((outcome: LoadOutcome) => void)[] = [];
  return {
    onLoad: (outcome) => {
      // An outcome without the `reload` flag is left out, so that the first `next` answers with a
      // reload.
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
  // The badge has to be the first column, since the marks fill the columns from the second on. The
  // remainder starts the badges over when there are more days than badges, as with the 40 days
  // used below.
  const rows = Array.from({ length: days }, (_, i) => [INSIGNIAS_DIA[i % INSIGNIAS_DIA.length], ...programaColumns.slice(1).map(() => mark)]);
  return csvText([programaColumns, ...rows]);
}

/** Written beside and renamed into place, as editors save, so a reload never reads half a file. */
async function save(path: string, text: string): Promise<void> {
  // Beside the CSV files, a name ending in `.part` is not one the watcher counts, so it is the
  // rename that asks for the reload.
  await writeFile(`${path}.part`, text);
  await rename(`${path}.part`, path);
}

describe('--watch', () => {
  it('keeps the last good content when new content is invalid, and picks up good new content', async () => {
    const dir = await copyFair();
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
    // Both the ETag and the body must be the old ones: a refused reload leaves no trace in what is
    // served.
    expect(await feed()).toEqual(first);

    // Every column but the badge gets this text, the picture columns too. No such picture exists
    // yet, so the reload is applied with warnings: a missing picture does not hold content back.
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
    // The two pictures are written one after the other and may fall into separate reloads, the
    // first of which can still miss one. Outcomes are taken until no such warning is left.
    while (outcome.warnings.some((warning) => warning.code === 'FG_PICTURE_MISSING')) outcome = await watched.next();
    expect(outcome.applied).toBe(true);
  });

  it('serves a map once it is cut into the folder, and a tile changed deep in it', async () => {
    const dir = await copyFair();
    // The source lies in a temporary folder of its own, so writing it does not touch the watched
    // one.
    const source = join(await tempDir(), 'ciudad.mbtiles');
    writeSyntheticTown(source);
    const watched = reloads();
    const { base } = await startServer({ contentDir: dir, watch: true, onLoad: watched.onLoad });
    // Asked before the cut, so that the description served later can only have come through a
    // reload.
    expect((await rawRequest(base, `/${DESCRIPCION_MAPA}`)).status).toBe(404);

    const cut = await cutMap(source, dir, { points: [] });
    if (!cut.ok) throw new Error(cut.error);
    expect((await watched.next()).applied).toBe(true);
    expect(JSON.parse((await rawRequest(base, `/${DESCRIPCION_MAPA}`)).body.toString())).toEqual(cut.description);

    // The tile lies in a folder below the map's own, which a watcher of the map folder's direct
    // entries would not reach; the reload depends on that folder being watched recursively.
    const tile = `mapa/${[...(await listMap(dir)).tiles.keys()].find((path) => path.startsWith('14/'))}`;
    await save(join(dir, tile), 'drawn again');
    expect((await watched.next()).applied).toBe(true);
    expect((await rawRequest(base, `/${tile}`)).body.toString()).toBe('drawn again');
  });

  it('answers each request from one whole load while the content keeps changing', async () => {
    const dir = await copyFair();
    const file = join(dir, 'programa.csv');
    // Saved before the server starts, so v0 is the content of its first load and not a reload.
    await save(file, programaCsv('v0', 40));
    const watched = reloads();
    const { base } = await startServer({ contentDir: dir, watch: true, onLoad: watched.onLoad });

    let writing = true;
    const bodies: string[] = [];
    // Runs alongside the writes below, one request after another, until `writing` turns false. It
    // is awaited before the bodies are checked, so no answer is still on its way by then.
    const reading = (async () => {
      while (writing) bodies.push(await (await fetch(base + PROGRAMA)).text());
    })();
    for (let version = 1; version <= 6; version += 1) {
      await save(file, programaCsv(`v${version}`, 40));
      // The next version is not written until this one is applied, so all six are really served in
      // turn and none is overwritten before it loads.
      while (!(await watched.next()).applied);
    }
    writing = false;
    await reading;

    const versions = new Set<string>();
    expect(bodies.length).toBeGreaterThan(6);
    for (const body of new Set(bodies)) {
      // All 40 rows of a version carry its mark, so a whole answer yields a set of one. An answer
      // mixing rows of v3 and v4 would yield two.
      const marks = new Set(elementsOf(parseXml(body), 'dia').map((attributes) => Object.fromEntries(attributes).torero1));
      expect(marks.size).toBe(1);
      versions.add([...marks][0]);
    }
    // Without at least two versions among the answers, the reading would not have overlapped the
    // changes and the check above would prove little.
    expect(versions.size).toBeGreaterThan(1);
  });

  // A few rows of long texts, all different: quick to check, seconds to compress at brotli's
  // highest quality.
  const longTexts = (): [string, string] => {
    const pictures: Record<string, string> = { logo_ganaderia: 'penas_logo.png', foto_torero1: 'almenara.png', foto_torero2: 'almenara.png', foto_torero3: 'cotan.png' };
    // Six digests of 64 hexadecimal digits joined by five spaces make 389 characters. They depend
    // only on the row and column, so each run builds the same file, and hardly anything repeats
    // for the compressor to exploit.
    const words = (seed: string) => Array.from({ length: 6 }, (_, k) => createHash('sha256').update(`${seed}-${k}`).digest('hex')).join(' ');
    const rows = Array.from({ length: 600 }, (_, i) =>
      programaColumns.map((column) => (column === 'fecha' ? INSIGNIAS_DIA[i % INSIGNIAS_DIA.length] : (pictures[column] ?? words(`${i}-${column}`)))),
    );
    return ['programa.csv', csvText([programaColumns, ...rows])];
  };
  // Many places: seconds to read and check.
  const manyPlaces = (): [string, string] => {
    const columns = nombresDeColumnas(FEEDS.mapa);
    // The name, the description and the web address carry the row number, so no two of the 50,000
    // places are equal.
    const place = (i: number) => [`Lugar ${i}`, `Abierto por la tarde, número ${i}`, 'bar_divisa.jpg', '+34 900 000 101', `lugar${i}.example`, '40.4181', '-3.6702', 'bar', '1'];
    return ['pois.csv', csvText([columns, ...Array.from({ length: 50_000 }, (_, i) => place(i))])];
  };

  it.each([
    ['compressed', longTexts],
    ['read and checked', manyPlaces],
  ])('goes on answering the content it has while a large new one is %s', async (_, large) => {
    const dir = await copyFair();
    const watched = reloads();
    const { base } = await startServer({ contentDir: dir, watch: true, onLoad: watched.onLoad });
    const first = await (await fetch(base + PROGRAMA)).text();

    const [file, text] = large();
    await save(join(dir, file), text);
    // The promise is kept because it is used twice: it ends the loop below through `reloaded`, and
    // its outcome is checked afterwards.
    const applied = watched.next();
    let reloaded = false;
    void applied.then(() => (reloaded = true));
    const waits: number[] = [];
    while (!reloaded) {
      const start = performance.now();
      const body = await (await fetch(base + PROGRAMA)).text();
      waits.push(performance.now() - start);
      // The flag is read again after the answer, because the reload may have finished during the
      // request and the new text is then right. The comparison is made just for the case that
      // changes the programme, the feed requested here.
      if (!reloaded && file === 'programa.csv') expect(body).toBe(first);
    }
    expect((await applied).applied).toBe(true);
    expect(waits.length).toBeGreaterThan(10);
    // The longest wait is what counts: work that blocked the server's thread would show as one
    // slow answer among many quick ones, which an average would hide.
    expect(Math.max(...waits)).toBeLessThan(1000);
  }, 60_000);

  // Going from 40 to 20 loses exactly half, which is already enough to be held. The summary names
  // three of the removed places and counts the others: 20 removed leaves 17 more, and 40 removed
  // leaves 37 more.
  it.each([
    ['cut at a row boundary', 20, 'pois.csv: 40 → 20 places: 20 places removed (Bar La Divisa (21); Bar La Divisa (22); Bar La Divisa (23); 17 more)'],
    ['cut to its header', 0, 'pois.csv: 40 → 0 places: 40 places removed (Bar La Divisa; Bar La Divisa (2); Bar La Divisa (3); 37 more)'],
  ])('holds a reload in which a file is %s, and publishes it once the organiser asks', async (_, kept, text) => {
    const dir = await copyFair();
    const file = join(dir, 'pois.csv');
    const [header, place] = (await readFile(file, 'utf8')).split('\n');
    // Repeats one place n times, which is why the summary tells them apart by number, from "Bar La
    // Divisa (2)" on. With n at 0 the file is the header and its line break.
    const places = (n: number) => [header, ...Array.from({ length: n }, () => place)].join('\n') + '\n';
    // These 40 places are the first load, against which the cut is measured.
    await save(file, places(40));
    const watched = reloads();
    const { base } = await startServer({ contentDir: dir, watch: true, onLoad: watched.onLoad });
    const online = async () => elementsOf(parseXml(await (await fetch(base + FEEDS.mapa.ruta)).text()), 'poi').length;

    await writeFile(file, places(kept));
    const held = await watched.next();
    expect(held.applied).toBe(false);
    expect(held.errors.map((e) => [e.code, e.file, problemMessage(e, english)])).toEqual([
      ['FG_ROWS_HELD', 'pois.csv', `the file lost half its rows or more (40 → ${kept}), so the new content is held back: if the rows were meant to go, publish it with npm run contenido -- publicar ${basename(dir)}`],
    ]);
    // Counts the places in the feed itself, to show that the held content did not get through to
    // readers.
    expect(await online()).toBe(40);
    // The same on the status page, set apart.
    const page = parseHtml((await rawRequest(base, '/')).body.toString());
    const notice = page.querySelector('.aviso')?.textContent ?? '';
    expect(notice).toContain('The last change is held back');
    expect(notice).toContain(`pois.csv: error: the file lost half its rows or more (40 → ${kept})`);

    // The request is a file in the content folder that the watcher counts, so it sets off a reload
    // by itself, without pois.csv being saved again.
    await requestPublish(dir);
    const published = await watched.next();
    expect(published.applied).toBe(true);
    // `halved` stays true on a published change, so the log still warns about the loss after the
    // organiser has agreed to it.
    expect(published.changes.map(({ feed, file, before, after, halved }) => ({ feed, file, before, after, halved }))).toEqual([{ feed: 'mapa', file: 'pois.csv', before: 40, after: kept, halved: true }]);
    expect(reloadLines(published.changes, english)).toEqual([
      { level: 'info', text: `Content reloaded: ${text}` },
      { level: 'warn', text: `warning: pois.csv lost half its rows or more (40 → ${kept}): check that the file was saved whole` },
    ]);
    expect(await online()).toBe(kept);
  });

  it('tells which values a reload changed, row by row, and a reload that changed none', async () => {
    const dir = await copyFair();
    const watched = reloads();
    const { base } = await startServer({ contentDir: dir, watch: true, onLoad: watched.onLoad });
    const pois = join(dir, 'pois.csv');
    const before = await readFile(pois, 'utf8');

    // Each `replace` changes the first match and no other. The two edits fall in different places,
    // so the summary counts two places with one column each.
    await save(pois, before.replace('+34 900 000 101', '+34 900 000 999').replace('42.8165,-1.6421', '42.8166,-1.6421'));
    const changed = await watched.next();
    expect(changed.changes.map((change) => changeText(change, english))).toEqual(['pois.csv: 2 places changed (Bar La Divisa: telefono; Parking Puerta Sur: latitud)']);
    const page = parseHtml((await rawRequest(base, '/')).body.toString());
    expect(page.body.textContent).toContain('pois.csv: 2 places changed (Bar La Divisa: telefono; Parking Puerta Sur: latitud)');

    // The same text is saved again: the rename alone causes a reload, which is then reported as
    // having changed no row.
    await save(join(dir, 'programa.csv'), await readFile(join(dir, 'programa.csv'), 'utf8'));
    expect(reloadLines((await watched.next()).changes, english)).toEqual([{ level: 'info', text: 'Content reloaded: no row changed' }]);
  });

  it('publishes a reload that lost fewer than half the rows, and takes no old request to publish for a later cut', async () => {
    const dir = await copyFair();
    const file = join(dir, 'pois.csv');
    const [header, place] = (await readFile(file, 'utf8')).split('\n');
    const places = (n: number) => [header, ...Array.from({ length: n }, () => place)].join('\n') + '\n';
    await save(file, places(40));
    // Asked before the server starts, with nothing held back for it to publish.
    await requestPublish(dir);
    const watched = reloads();
    await startServer({ contentDir: dir, watch: true, onLoad: watched.onLoad });

    // Keeps 21 of 40, a loss of 19 and so just under half: the reload is applied.
    await writeFile(file, places(21));
    expect((await watched.next()).applied).toBe(true);
    // Keeps 10 of the 21 now published, a loss of 11 and so more than half. Had the early request
    // still counted, this cut would have been published instead of held.
    await writeFile(file, places(10));
    expect((await watched.next()).errors.map((e) => e.code)).toEqual(['FG_ROWS_HELD']);
  });

  it('refuses a FIFO in place of a file without waiting on it, and goes on reloading', async () => {
    const dir = await copyFair();
    const file = join(dir, 'programa.csv');
    const watched = reloads();
    const { base } = await startServer({ contentDir: dir, watch: true, onLoad: watched.onLoad });

    await rm(file);
    execFileSync('mkfifo', [file]);
    // The first outcome must already be about the FIFO, so the removal and `mkfifo` have to settle
    // into one reload. Opening a FIFO to read normally waits for a writer, and none ever comes
    // here: a load that did so would leave this wait hanging.
    let outcome = await watched.next();
    expect(outcome.applied).toBe(false);
    expect(outcome.errors.map((error) => [error.code, error.file, problemMessage(error, english)])).toEqual([
      ['FG_FILE_UNREADABLE', 'programa.csv', 'the file is a FIFO (named pipe), not a regular file'],
    ]);

    // The FIFO has to go first: writing to its path would open the pipe and wait for a reader
    // instead of making a regular file.
    await rm(file);
    await writeFile(file, programaCsv('otra vez'));
    // A reload may catch the moment when the file is gone or not fully written, so refused
    // outcomes are passed over until one is applied.
    do outcome = await watched.next();
    while (!outcome.applied);
    expect(await (await fetch(base + PROGRAMA)).text()).toContain('otra vez');
  });
});

