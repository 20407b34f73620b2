/*
 * Checks the status page in two ways. The first group starts real servers over temporary copies of
 * the fair, fetches the root page and compares its parsed elements with what the same server
 * answers, with a map just cut or with a row written to be hostile. The second group renders the
 * page directly from a loaded fixture, with no server, so that language, time zone and load time
 * can be fixed. In the server tests the folder is changed before the server that must show the
 * change is started.
 */
import { symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LISTA_FEEDS } from '../../esquema/feeds.ts';
import { cutMap } from '../basemap/cut.ts';
import { writeSyntheticTown } from '../testing/mbtiles.ts';
import { formatBytes } from '../report.ts';
import { FAIR, copyFair, parseHtml, rawRequest, startServer, tempDir } from '../testing/support.ts';
import { EMPTY_MAP } from '../basemap/mapStore.ts';
import { loadContent } from '../contentLoad.ts';
import { catalogue } from '../messages/language.ts';
import { listedPictures } from '../pictures.ts';
import { renderFeeds } from '../renderedFeeds.ts';
import { REFRESH_SECONDS, STILL_PAGE, statusPage as renderStatusPage } from './page.ts';
import { initialStatus } from './status.ts';

/**
 * Returns the raw text beside the parsed document, since a search of the text also covers
 * attributes and other places that textContent leaves out. A status other than 200 fails here,
 * before any later expectation can mislead.
 */
async function statusPage(base: string): Promise<{ headers: Record<string, unknown>; document: Document; html: string }> {
  const response = await rawRequest(base, '/');
  expect(response.status).toBe(200);
  const html = response.body.toString();
  return { headers: response.headers, document: parseHtml(html), html };
}

const cellsOf = (document: Document, selector: string): string[][] =>
  Array.from(document.querySelectorAll(selector), (row) => Array.from(row.children, (cell) => cell.textContent ?? ''));

describe('the status page', () => {
  it('tells each feed as it is answered and each picture folder as it is served, and nothing of the machine', async () => {
    const dir = await copyFair();
    // Neither a link out of the folder nor a hidden file is served, so neither is counted.
    await symlink(join(dir, 'notas.txt'), join(dir, 'imagenes', 'mapa', 'notas.png'));
    await writeFile(join(dir, 'imagenes', 'mapa', '.oculto.png'), 'no');
    const { base } = await startServer({ contentDir: dir });
    const { headers, document, html } = await statusPage(base);

    // These expectations read the dd elements by position: 0 is the feed's path, 1 its row counts
    // and 3 its ETag. Reordering the page's facts breaks them.
    expect(headers['content-type']).toBe('text/html; charset=utf-8');
    expect(headers['content-security-policy']).toMatch(/^default-src 'none'; style-src 'sha256-[\w+/]+=*'; /);
    const feeds = Array.from(document.querySelectorAll('.feed'), (feed) => Array.from(feed.querySelectorAll('dd'), (dd) => dd.textContent));
    // Feeds are matched by index, so the page must list them in the order of LISTA_FEEDS. The ETag
    // is compared with the one the feed's own answer carries, not with a value written here.
    for (const [i, feed] of LISTA_FEEDS.entries()) {
      const answer = await rawRequest(base, `/${feed.ruta}`);
      expect(feeds[i][0]).toBe(`/${feed.ruta}`);
      expect(feeds[i][3]).toBe(answer.headers.etag);
    }
    // The fixture hides a herd, a matador and a place with activo 0.
    expect(feeds.map((feed) => feed[1])).toEqual(['2 rows, 2 shown', '2 rows, 1 shown', '2 rows, 1 shown', '3 rows, 2 shown']);
    // Only the first two cells of a row are compared. The map folder's 4 is the figure that would
    // rise if the link or the hidden file added above were counted.
    expect(cellsOf(document, 'tbody tr').map(([folder, count]) => `${folder} ${count}`)).toEqual([
      'imagenes/espadas/ 4',
      'imagenes/ganaderias/ 4',
      'imagenes/mapa/ 4',
      'imagenes/historia/ 4',
    ]);
    expect(html).not.toContain(dir);
    expect(document.querySelector('.aviso')).toBeNull();
  });

  it('tells the map\'s tiles, weight, zooms and box, or that the fair has none', async () => {
    const dir = await copyFair();
    // This server starts before the map is cut, and a second one starts over the same folder
    // afterwards, so one folder gives both cases.
    const none = await statusPage((await startServer({ contentDir: dir })).base);
    expect(none.html).toContain('No map of the fair\'s own in mapa/');
    const source = join(await tempDir(), 'ciudad.mbtiles');
    writeSyntheticTown(source);
    const cut = await cutMap(source, dir, { points: [] });
    // Fails with the cut's own message, and narrows the outcome so that its tiles, bytes and
    // description can be read below.
    if (!cut.ok) throw new Error(cut.error);
    const { document } = await statusPage((await startServer({ contentDir: dir })).base);
    const facts = Array.from(document.querySelectorAll('.mapa dd'), (dd) => dd.textContent);
    // Tile count, weight and box come from the cut's outcome, so a change to the made-up town does
    // not break them. Facts after the fourth are left unchecked.
    expect(facts.slice(0, 4)).toEqual([
      '/mapa/mapa.json',
      `${cut.tiles} tiles, ${formatBytes(cut.bytes)} of the 25.0 MB a phone app carries`,
      '0 to 14',
      cut.description.bounds.join(', '),
    ]);
  });

  it('escapes what organisers wrote, in the problems it lists', async () => {
    const dir = await copyFair();
    // Unescaped, the first tag would close a surrounding code element and the second would become
    // a real script element. It holds no comma, so it stays one CSV field.
    const hostil = '</code><script>alert(1)</script>';
    await writeFile(join(dir, 'pois.csv'), `nombre,descripcion,foto,telefono,web,latitud,longitud,categoria,activo\nBar,,,,,42.8165,-1.6405,${hostil},1\n`);
    const { base } = await startServer({ contentDir: dir });
    const { document } = await statusPage(base);
    expect(document.querySelectorAll('script')).toHaveLength(0);
    // textContent undoes the escaping, so the whole value must read back as written. In 2:8, 2 is
    // the row under the header and 8 is categoria, the eighth column.
    expect(Array.from(document.querySelectorAll('.problemas li'), (li) => li.textContent)).toContain(
      `pois.csv:2:8: warning: categoria ${JSON.stringify(hostil)} is none of bar, restaurante, parking, mercado, encierro, feria: the app skips the place`,
    );
  });
});

describe('the status page in the organiser\'s language and clock', () => {
  // 17:30 UTC on a summer day of the fair.
  const AT = new Date('2026-07-07T17:30:00Z');
  // The same instant is 19:30 in Madrid, two hours ahead in summer, and 23:00 in Kolkata, five and
  // a half ahead. Cases with undefined rows skip the count check. The Spanish rows cover both the
  // singular and the plural.
  it.each([
    ['en', 'Europe/Madrid', 'loaded at 07/07/2026 19:30:00 CEST.', ['2 rows, 2 shown', '2 rows, 1 shown', '2 rows, 1 shown', '3 rows, 2 shown']],
    ['es', 'Europe/Madrid', 'cargada el 07/07/2026 19:30:00 CEST.', ['2 filas, 2 visibles', '2 filas, 1 visible', '2 filas, 1 visible', '3 filas, 2 visibles']],
    ['en', 'UTC', 'loaded at 07/07/2026 17:30:00 UTC.', undefined],
    ['es', 'Asia/Kolkata', 'cargada el 07/07/2026 23:00:00 GMT+5:30.', undefined],
  ] as const)('%s in %s: its times, its counts, and a refresh it can be asked to drop', async (language, timeZone, loadedAt, rows) => {
    const loaded = await loadContent(FAIR);
    // These parts of a load are optional, so the check stops a broken fixture early and narrows
    // their types for the calls below.
    if (!loaded.counts || !loaded.shown || !loaded.bodies || !loaded.pictures || !loaded.keptIn) throw new Error('the fixture does not load');
    // Passing AT replaces the default of the current time, without which the expected texts could
    // not be fixed.
    const status = initialStatus(FAIR, true, loaded, { counts: loaded.counts, shown: loaded.shown, keptIn: loaded.keptIn }, AT);
    const [feeds, pictures] = [await renderFeeds(loaded.bodies), listedPictures(loaded.pictures.folders)];
    const settings = { words: catalogue(language), timeZone };
    // Both pages are drawn from the same state and differ only in the last argument, so what
    // differs between them comes from the refresh choice.
    const page = (refreshing: boolean) => parseHtml(renderStatusPage(status, feeds, pictures, EMPTY_MAP, settings, refreshing));
    const [moving, still] = [page(true), page(false)];

    expect(moving.documentElement.lang).toBe(language);
    expect(moving.querySelector('main > p')?.textContent).toContain(loadedAt);
    expect(moving.querySelector('meta[http-equiv="refresh"]')?.getAttribute('content')).toBe(String(REFRESH_SECONDS));
    expect(moving.querySelector(`a[href="${STILL_PAGE}"]`)).not.toBeNull();
    expect(still.querySelector('meta[http-equiv="refresh"]')).toBeNull();
    expect(still.querySelector('a[href="/"]')).not.toBeNull();
    if (rows) expect(Array.from(moving.querySelectorAll('.feed dd:nth-of-type(2)'), (dd) => dd.textContent)).toEqual(rows);
  });
});
