// The server's answers where outside input pushes them: a refused change with a huge list of
// errors, a status page that fails, a content folder that goes away and comes back, a picture past
// the memory budget rewritten while it is sent, and requests of odd shapes.
import { cp, open, readFile, rm, truncate, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import Fastify from 'fastify';
import { describe, expect, it, onTestFinished } from 'vitest';
import { FEEDS, nombresDeColumnas } from '../esquema/feeds.ts';
import { checkContent } from './content.ts';
import { finding, type Problem } from './errors.ts';
import { listedPictures } from './pictures.ts';
import { feedBodies, renderFeeds } from './renderedFeeds.ts';
import { registerStatusPage } from './status/route.ts';
import { EMPTY_MAP } from './basemap/mapStore.ts';
import { initialStatus, recordLoad, type ServerStatus } from './status/status.ts';
import { FAIR, copyFair, listen, parseHtml, rawRequest, startServer, tempDir } from './testing/support.ts';
import { english } from './messages/en.ts';

/** A bare server with the status page alone, over the fixture's content and the status given. */
async function statusServer(status: () => ServerStatus): Promise<string> {
  const check = await checkContent(FAIR);
  // A fixture that does not load stops the test here, with its own message, and the throw narrows
  // both fields to defined for the lines below.
  if (!check.content || !check.pictures) throw new Error('the fixture does not load');
  const feeds = await renderFeeds(feedBodies(check.content));
  const pictures = listedPictures(check.pictures.folders);
  const app = Fastify();
  // The state goes in as the function itself, so a test can change it between requests or hand in
  // one that throws.
  registerStatusPage(app, { words: english, timeZone: 'UTC' }, status, () => feeds, () => pictures, () => EMPTY_MAP);
  // Registered before listening, so the server is closed even when listening fails.
  onTestFinished(() => app.close());
  return listen(app);
}

/**
 * The names the page puts at the head of each feed's card.
 */
const KEPT_IN = { programa: 'programa.csv', ganaderias: 'ganaderias.csv', espadas: 'espadas.csv', mapa: 'pois.csv' };

const SAME_HEADERS = ['content-type', 'content-security-policy', 'x-content-type-options', 'referrer-policy', 'cache-control'];

describe('the status page', () => {
  it('lists the first 300 of 150,000 errors of a refused change and counts the rest', async () => {
    const check = await checkContent(FAIR);
    const status = initialStatus(FAIR, true, check, { counts: { programa: 2, ganaderias: 2, espadas: 2, mapa: 3 }, shown: { programa: 2, ganaderias: 2, espadas: 2, mapa: 3 }, keptIn: KEPT_IN });
    const errors: Problem[] = Array.from({ length: 150_000 }, (_, i) => ({ file: 'pois.csv', line: i + 2, column: 6, ...finding('FG_COORDINATE', { column: 'latitud', value: 'x', limit: 90, form: 'other' }) }));
    recordLoad(status, { errors, warnings: [], applied: false, reload: true, changes: [] }, undefined);
    const base = await statusServer(() => status);
    const answer = await rawRequest(base, '/');
    expect(answer.status).toBe(200);
    const items = Array.from(parseHtml(answer.body.toString()).querySelectorAll('.aviso li'), (li) => li.textContent);
    // The page lists 300 problems and adds one item for the rest: 150,000 - 300 = 149,700. The
    // selector stays inside the notice box, so the list of the content online, drawn outside it,
    // is not counted.
    expect(items).toHaveLength(301);
    expect(items[0]).toBe('pois.csv:2:6: error: latitud "x" is not a decimal number from -90 to 90');
    expect(items[300]).toBe('and 149,700 more, not listed here: npm run contenido -- check lists them all.');
  });

  it('answers its own failure as a page with the same headers', async () => {
    const base = await statusServer(() => {
      throw new Error('the state of the moment is gone');
    });
    // A second server with a working state gives the headers to compare with. The two requests run
    // one after the other, the good one first.
    const [good, failed] = [await rawRequest(await statusServer(() => initialStatus(FAIR, false, { errors: [], warnings: [] }, { counts: { programa: 2, ganaderias: 2, espadas: 2, mapa: 3 }, shown: { programa: 2, ganaderias: 2, espadas: 2, mapa: 3 }, keptIn: KEPT_IN })), '/'), await rawRequest(base, '/')];
    expect(failed.status).toBe(500);
    // The header's name is the assertion's message, so a failure tells which one differs.
    for (const header of SAME_HEADERS) expect(failed.headers[header], header).toBe(good.headers[header]);
    expect(parseHtml(failed.body.toString()).querySelector('p')?.textContent).toMatch(/^The status page could not be made/);
    // The thrown message must not reach the reader; the page has only its own fixed words.
    expect(failed.body.toString()).not.toContain('the state of the moment is gone');
  });

  it('under --watch, tells a deleted folder by its name, and says nothing of it once it is back', { timeout: 120_000 }, async () => {
    // The folder gets a plain name inside a temporary one, so the test can tell its short name,
    // which the page may show, from its full path, which it may not.
    const dir = join(await tempDir(), 'feria');
    await cp(FAIR, dir, { recursive: true });
    // A settling time of 50 ms in place of the default 1000 keeps the wait after each change
    // short.
    const { base } = await startServer({ contentDir: dir, watch: true, settleMs: 50, onLoad: () => undefined });
    const page = async (): Promise<string> => (await rawRequest(base, '/')).body.toString();
    await rm(dir, { recursive: true });
    // The reload runs on its own time after the deletion, so the page is asked for again until the
    // refusal shows.
    await expect.poll(page, { timeout: 60_000 }).toContain('feria: error: the content folder does not exist');
    expect(await page()).not.toContain(dir);
    await cp(FAIR, dir, { recursive: true });
    await expect.poll(page, { timeout: 60_000 }).not.toContain('The last change was refused');
  });
});

describe('a reload that needs more memory than a load may take', () => {
  it('is refused on the status page with why, and the content online stays', { timeout: 60_000 }, async () => {
    const dir = join(await tempDir(), 'feria');
    await cp(FAIR, dir, { recursive: true });
    const { base } = await startServer({ contentDir: dir, watch: true, settleMs: 50, loadHeapMb: 64, onLoad: () => undefined });
    // Taken before the oversized file is written, to compare byte for byte once the reload is
    // refused.
    const before = await rawRequest(base, `/${FEEDS.mapa.ruta}`);
    // Padding keeps the latitude at four decimals: i = 7 gives 42.8107, where a bare 7 would give
    // 42.817. All rows fall between 42.8100 and 42.8199.
    const place = (i: number): string => `Lugar ${i},Abierto,bar_divisa.jpg,,,42.81${String(i % 100).padStart(2, '0')},-1.64,bar,1`;
    // Each row is under 60 characters, so 600,000 of them make a file of some 34 MB, to be loaded
    // under a 64 MB heap.
    await writeFile(join(dir, 'pois.csv'), [nombresDeColumnas(FEEDS.mapa).join(','), ...Array.from({ length: 600_000 }, (_, i) => place(i))].join('\n'));
    await expect.poll(async () => (await rawRequest(base, '/')).body.toString(), { timeout: 60_000 }).toContain(
      'feria: error: the content needs more memory to load than a load may take (64 MB): the last good content stays online',
    );
    expect((await rawRequest(base, `/${FEEDS.mapa.ruta}`)).body.equals(before.body)).toBe(true);
    // A fix saved then goes live with the next worker.
    await writeFile(join(dir, 'pois.csv'), (await readFile(join(FAIR, 'pois.csv'), 'utf8')).replace('Bar La Divisa', 'Bar La Divisa Nueva'));
    // The new name in the feed shows that a load stopped for memory does not keep later ones from
    // running.
    await expect.poll(async () => (await rawRequest(base, `/${FEEDS.mapa.ruta}`)).body.toString(), { timeout: 60_000 }).toContain('Bar La Divisa Nueva');
  });
});

describe('requests of odd shapes', () => {
  // Both dates are worked out when the tests are collected, before any server starts. The first is
  // 86,400,000 ms, one day, ahead; the second loses its milliseconds in the header, so it is not
  // ahead of the clock.
  it.each<[string, string, Record<string, string>, number]>([
    ['a request for * is a bad request', '*', {}, 400],
    ['a revalidation dated in the future is a plain request', '/imagenes/espadas/almenara.png', { 'if-modified-since': new Date(Date.now() + 86_400_000).toUTCString() }, 200],
    ['a revalidation dated now holds', '/imagenes/espadas/almenara.png', { 'if-modified-since': new Date().toUTCString() }, 304],
  ])('%s', async (_name, path, headers, status) => {
    const { base } = await startServer({ contentDir: FAIR });
    expect((await rawRequest(base, path, { headers })).status).toBe(status);
  });
});

/** Reads an answer, pausing after its first chunk until `meanwhile` is done; says how it ended. */
function readPausing(base: string, path: string, meanwhile: () => Promise<void>): Promise<{ complete: boolean; body: Buffer }> {
  const { hostname, port } = new URL(base);
  // This promise never rejects: a broken connection is an outcome to report. A cut answer may
  // raise several of the events below, and only the first call of `done` counts.
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    const req = request({ hostname, port, path, agent: false }, (res) => {
      let paused = false;
      res.on('data', (chunk: Buffer) => {
        chunks.push(chunk);
        if (paused) return;
        paused = true;
        // While nothing is read the buffers between the two ends fill up, and the server has to
        // hold back the rest. Reading goes on only once `meanwhile` resolves.
        res.pause();
        void meanwhile().then(() => res.resume());
      });
      // `complete` is true only if the whole message arrived and was parsed.
      res.on('end', () => done({ complete: res.complete, body: Buffer.concat(chunks) }));
      res.on('aborted', () => done({ complete: false, body: Buffer.concat(chunks) }));
      res.on('error', () => done({ complete: false, body: Buffer.concat(chunks) }));
    });
    req.on('error', () => done({ complete: false, body: Buffer.concat(chunks) }));
    req.end();
  });
}

describe('a picture past the memory budget, changed while it is sent', () => {
  // 50,331,648 bytes, meant to be far more than the connection's buffers take, so that much is
  // still unsent when the change comes.
  const SIZE = 48 * 1024 * 1024;
  it.each<[string, (path: string) => Promise<void>]>([
    [
      'rewritten in place',
      async (path) => {
        // 'r+' writes into the existing file without emptying it, so it stays the same file with
        // the same size.
        const handle = await open(path, 'r+');
        // Only the last 1,048,576 bytes change, from offset 49,283,072: the part sent last, and
        // one that the length alone would not give away.
        await handle.write(Buffer.alloc(1024 * 1024, 0xee), 0, 1024 * 1024, SIZE - 1024 * 1024);
        await handle.close();
      },
    ],
    ['cut short', (path) => truncate(path, SIZE / 2)],
  ])('%s: the answer is the picture whole or is cut off, never another whole', { timeout: 60_000 }, async (_name, change) => {
    const dir = await copyFair();
    const path = join(dir, 'imagenes', 'mapa', 'grande.png');
    const original = Buffer.alloc(SIZE, 0x11);
    await writeFile(path, original);
    const { base } = await startServer({ contentDir: dir, pictureMemoryBytes: 0 });
    // The change comes while the server is held up by the client that stopped reading.
    const answer = await readPausing(base, '/imagenes/mapa/grande.png', async () => {
      // Time for the server to fill the buffers and stall before the file changes.
      await sleep(200);
      await change(path);
    });
    // Timing decides which outcome occurs, so both are accepted: a complete answer must be all
    // 0x11 bytes, and a cut one must be shorter than the picture.
    if (answer.complete) expect(answer.body.equals(original)).toBe(true);
    else expect(answer.body.length).toBeLessThan(SIZE);
  });
});
