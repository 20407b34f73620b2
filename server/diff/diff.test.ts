/*
 * Runs whole comparisons of fairs and checks what they find. The tests edit temporary copies of a
 * fixture fair, read two sides through `side`, and hand them to `compare`, whose result is checked
 * directly and, in places, as text and JSON. A side is either a folder or the address of a server
 * started within the test, so the same content can be compared across both forms. Each test
 * prepares its own folders; a side should be read only once its folder has been edited.
 */
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { crearServidorApp } from '../../tools/servidorApp.ts';
import { exportContent } from '../export.ts';
import { FEEDS } from '../../esquema/feeds.ts';
import { copyFair, FAIR, listen, startServer, tempDir } from '../testing/support.ts';
import { compare, compareFeed } from './compare.ts';
import { DESCRIPCION_MAPA } from '../../esquema/mapa.ts';
import { cutMap } from '../basemap/cut.ts';
import { listMap } from '../basemap/listing.ts';
import { plural } from '../report.ts';
import { writeSyntheticTown } from '../testing/mbtiles.ts';
import { rowsOfFeedXml } from './feedXml.ts';
import { readSide, type Side } from './sides.ts';
import { diffJson, diffText } from './format.ts';
import { english } from '../messages/en.ts';

/**
 * Unwraps a reading the test expects to succeed. The error is either a list of problems or an
 * object with a url, so it is thrown as JSON to show the cause in the test output.
 */
async function side(name: string): Promise<Side> {
  const reading = await readSide(name);
  if (!reading.ok) throw new Error(JSON.stringify(reading.error));
  return reading.side;
}

/**
 * Rewrites one file of a copy in place. A `change` built on `replace` touches only the first match
 * and leaves the text as it was when nothing matches, so a reworded fixture shows up later as a
 * missing difference, not as an error here.
 */
async function edit(dir: string, file: string, change: (text: string) => string): Promise<void> {
  await writeFile(join(dir, file), change(await readFile(join(dir, file), 'utf8')));
}

/** A copy of the fixture fair with a row of each kind of change and a picture of each. */
async function changedFair(): Promise<string> {
  const dir = await copyFair();
  await edit(dir, 'programa.csv', (text) => text.replace('dia_6.png,18:30', 'dia_6.png,19:00'));
  await edit(dir, 'ganaderias.csv', (text) => text.replace('Herederos de Tomás Ubeira', 'Tomás Ubeira e hijos'));
  // Dropping one row and appending another gives one removal and one addition, since the two names
  // differ. The appended row needs the file to end in a newline, or it would run on from the last
  // line.
  await edit(dir, 'pois.csv', (text) => text.split('\n').filter((line) => !line.startsWith('Recinto ferial')).join('\n') + 'Bar Nuevo,,,,,42.8170,-1.6400,bar,1\n');
  // The path stays and only the bytes change, so this counts as a changed picture while the rows
  // of espadas stay equal.
  await writeFile(join(dir, 'imagenes/espadas/cotan.png'), await readFile(join(dir, 'imagenes/espadas/almenara.png')));
  await writeFile(join(dir, 'imagenes/historia/plaza_2.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  await rm(join(dir, 'imagenes/mapa/parking_sur.png'));
  return dir;
}

describe('diff', () => {
  it('finds rows added, removed and changed field by field, keyed by what names them, and the pictures', async () => {
    const dir = await changedFair();
    const diff = await compare(await side(FAIR), await side(dir));
    expect(diff.changed).toBe(true);
    // Picks out the four compared fields, leaving the file, path and order flag of each feed
    // aside.
    expect(diff.feeds.map(({ feed, added, removed, changed }) => ({ feed, added, removed, changed }))).toEqual([
      { feed: 'programa', added: [], removed: [], changed: [{ key: 'dia_6.png', fields: [{ column: 'hora', before: '18:30', after: '19:00' }] }] },
      {
        feed: 'ganaderias',
        added: [],
        removed: [],
        changed: [{ key: 'El Romeral del Alba', fields: [{ column: 'propietario', before: 'Herederos de Tomás Ubeira', after: 'Tomás Ubeira e hijos' }] }],
      },
      { feed: 'espadas', added: [], removed: [], changed: [] },
      { feed: 'mapa', added: ['Bar Nuevo'], removed: ['Recinto ferial'], changed: [] },
    ]);
    expect(diff.pictures).toEqual({
      added: ['imagenes/historia/plaza_2.svg'],
      changed: ['imagenes/espadas/cotan.png'],
      removed: ['imagenes/mapa/parking_sur.png'],
    });

    const text = diffText('antes', 'despues', diff, english);
    expect(text).toContain('programa.csv (php/programa/consulta_attr.php): 1 day changed\n  ~ dia_6.png\n      hora: "18:30" → "19:00"');
    expect(text).toContain('pois.csv (php/mapa/consulta_attr.php): 1 place added, 1 place removed\n  + Bar Nuevo\n  - Recinto ferial');
    expect(text).toContain('espadas.csv (php/espadas/consulta_attr.php): no change');
    expect(text).toContain('pictures: 1 added, 1 changed, 1 removed');
    const json = JSON.parse(diffJson('antes', 'despues', diff)) as { changed: boolean; feeds: { changed: unknown[] }[] };
    expect(json.changed).toBe(true);
    // The JSON calls the two values `old` and `new`, where the compared result has `before` and
    // `after`.
    expect(json.feeds[0].changed).toEqual([{ key: 'dia_6.png', fields: [{ column: 'hora', old: '18:30', new: '19:00' }] }]);
  });

  it('tells rows of the same name apart by their order, and sees a change of order', async () => {
    const feed = FEEDS.ganaderias;
    // Fills every column but the name and the owner with an empty string, so only those two can
    // differ.
    const row = (name: string, propietario: string): string[] => feed.columnas.map((c) => (c.nombre === 'nombre' ? name : c.nombre === 'propietario' ? propietario : ''));
    const before = [row('A', '1'), row('B', '1'), row('A', '2')];
    // The second A is keyed "A (2)", so it pairs with the second A of the other side: its owner
    // goes from 2 to 3. B has no partner and is removed; the rows left keep their order, so a
    // removal alone is not a reordering.
    expect(compareFeed(feed, before, [row('A', '1'), row('A', '3')])).toMatchObject({
      removed: ['B'],
      changed: [{ key: 'A (2)', fields: [{ column: 'propietario', before: '2', after: '3' }] }],
      reordered: false,
    });
    // The same three keys go from A, B, A (2) to B, A, A (2): nothing is added, removed or
    // changed, and only the order flag tells the difference.
    expect(compareFeed(feed, before, [row('B', '1'), row('A', '1'), row('A', '2')])).toMatchObject({ added: [], removed: [], changed: [], reordered: true });
  });

  it('reads a running server as the folder it serves: no change, then the change the folder makes', async () => {
    const dir = await copyFair();
    const { base } = await startServer({ contentDir: dir, watch: false });
    const served = await side(base);
    expect(served.content).toEqual((await side(dir)).content);
    expect((await compare(await side(dir), served)).changed).toBe(false);

    const changed = await changedFair();
    const diff = await compare(served, await side(changed));
    // One changed row in programa, one in ganaderias, none in espadas, and two in mapa: one place
    // added and one removed.
    expect(diff.feeds.map((d) => d.changed.length + d.added.length + d.removed.length)).toEqual([1, 1, 0, 2]);
    // Seen from the address, a picture no row names is known only by the folder's listing.
    expect(diff.pictures.changed).toEqual(['imagenes/espadas/cotan.png']);
    expect(diff.pictures.removed).toEqual(['imagenes/mapa/parking_sur.png']);
  });

  it('finds a static export on a plain static host the same as the folder it was written from', async () => {
    const out = await tempDir();
    // An export with errors would make the comparison below meaningless, so this is checked first.
    expect((await exportContent(FAIR, out)).errors).toEqual([]);
    const host = await crearServidorApp(out);
    // Registered before the host starts listening, so it is closed even when a later expectation
    // fails.
    onTestFinished(() => host.close());
    const diff = await compare(await side(FAIR), await side(await listen(host)));
    expect(diff.changed).toBe(false);
  });

  it('counts the map\'s tiles added, changed and removed, from a folder or from a server', async () => {
    const source = join(await tempDir(), 'ciudad.mbtiles');
    writeSyntheticTown(source);
    // Two separate copies, both cut from the same source and points. Only `now` differs, which
    // leaves the tiles equal and the map's description changed.
    const [before, after] = [await copyFair(), await copyFair()];
    for (const [dir, now] of [[before, '2026-06-01'], [after, '2026-06-02']]) {
      const cut = await cutMap(source, dir, { points: [], now: new Date(now) });
      if (!cut.ok) throw new Error(cut.error);
    }
    // Before: no zoom 14, one tile of zoom 13 drawn otherwise, and a tile the new map lacks.
    const tiles = [...(await listMap(after)).tiles.keys()];
    const z13 = `mapa/${tiles.find((path) => path.startsWith('13/'))}`;
    // Without `force`, `rm` rejects when the folder is absent, so this also requires the cut to
    // have produced zoom 14.
    await rm(join(before, 'mapa/14'), { recursive: true });
    await writeFile(join(before, z13), 'an older drawing');
    await mkdir(join(before, 'mapa/12/0'), { recursive: true });
    await writeFile(join(before, 'mapa/12/0/0.pbf'), 'a tile of an older box');

    const diff = await compare(await side(before), await side(after));
    const z14 = tiles.filter((path) => path.startsWith('14/')).map((path) => `mapa/${path}`);
    // Taking the whole of zoom 14 away from the older side makes each of its tiles an addition.
    // Both lists are sorted because the result is expected in path order.
    expect(diff.map).toEqual({ added: z14.sort(), changed: [z13, DESCRIPCION_MAPA].sort(), removed: ['mapa/12/0/0.pbf'] });
    // Two paths changed but one tile is counted: the description is kept out of the count and
    // named on its own line.
    expect(diffText('antes', 'despues', diff, english)).toContain(`map (mapa/): ${plural(z14.length, 'tile')} added, 1 tile changed, 1 tile removed\n  ~ mapa/mapa.json`);

    // An address's tiles are those of the box its description gives.
    const { base } = await startServer({ contentDir: after, watch: false });
    expect((await compare(await side(base), await side(after))).changed).toBe(false);
    // The newer map is now the first side, so additions and removals trade places while the
    // changed paths stay the same.
    expect((await compare(await side(base), await side(before))).map).toEqual({ added: ['mapa/12/0/0.pbf'], changed: [z13, DESCRIPCION_MAPA].sort(), removed: z14.sort() });
  });

  it('reads the elements and attribute values with references, as the app does', () => {
    // A `poi` inside another must still become a row of its own, after its parent. The line break
    // is written as a character reference because XML turns a literal one in an attribute into a
    // space.
    const xml = '<?xml version="1.0"?><pois><poi nombre="a&#10;b &amp; &lt;c&gt;" activo="1"><poi nombre="z"/></poi></pois>';
    // The second element has no `activo`, which must read as an empty string. `arrayContaining`
    // ignores the other columns and the positions.
    expect(rowsOfFeedXml(FEEDS.mapa, xml)).toEqual({ ok: true, rows: [expect.arrayContaining(['a\nb & <c>', '1']), expect.arrayContaining(['z', ''])] });
  });

  it('names what cannot be read: a folder with errors, an address that does not answer its feeds', async () => {
    const dir = await copyFair();
    await edit(dir, 'pois.csv', (text) => text.replace('42.8165', 'norte'));
    expect(await readSide(dir)).toMatchObject({ ok: false, error: [{ code: 'FG_COORDINATE', file: 'pois.csv', line: 3 }] });
    const { base } = await startServer({ contentDir: FAIR });
    // The programa feed is the one named in the failure, and a slash is put between the given
    // address and the feed's path.
    expect(await readSide(`${base}nada`)).toEqual({ ok: false, error: { url: `${base}nada/php/programa/consulta_attr.php`, fault: { fault: 'no-feed' } } });
  });
});
