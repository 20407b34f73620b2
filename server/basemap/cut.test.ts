/*
 * Cuts maps out of a made-up town's MBTiles file, written once for all the tests, into a new
 * content folder for each cut test. The successful cuts are read back from disk and compared with
 * the outcome that cutMap returns. The refused ones list every file with its bytes before and
 * after, to show that a failed cut changes nothing. The last test takes the box calculation alone,
 * with no files.
 */
import { VectorTile } from '@mapbox/vector-tile';
import { mkdir, readdir, readFile, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PbfReader } from 'pbf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ATRIBUCION_MAPA, DESCRIPCION_MAPA, PESO_MAXIMO_TESELA } from '../../esquema/mapa.ts';
import { LATITUD_PLAZA, LONGITUD_PLAZA } from '../../esquema/plaza.ts';
import { writeMbtiles, writeSyntheticTown } from '../testing/mbtiles.ts';
import { cleanUpLater, tempDir } from '../testing/support.ts';
import { catalogue } from '../messages/language.ts';
import { boxAround, cutMap, tilesOf, type Point } from './cut.ts';
import { listMap } from './listing.ts';

const later = cleanUpLater();
afterAll(later.run);

/**
 * Shared by the tests and only read by them: a case that needs a different source writes its own
 * elsewhere.
 */
let sources: string;
let town: string;
beforeAll(async () => {
  sources = await tempDir(later.cleanUp);
  town = join(sources, 'ciudad.mbtiles');
  writeSyntheticTown(town);
});

/**
 * Handed to the cut as its clock, so that the description's date can be compared exactly.
 */
const NOW = new Date('2026-07-01T10:00:00.000Z');
/** A bar some 500 m north-west of the bullring. */
const BAR: Point = { latitude: Number(LATITUD_PLAZA) + 0.0045, longitude: Number(LONGITUD_PLAZA) - 0.006 };

/** Every file under a folder, by its path from it, with its bytes. */
async function filesUnder(dir: string): Promise<Map<string, Buffer>> {
  const found = new Map<string, Buffer>();
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    // The slice takes off the folder and the separator after it, leaving paths such as
    // "mapa/0/0/0.pbf". Folders and links are not regular files, so they are left out.
    if (entry.isFile()) found.set(join(entry.parentPath, entry.name).slice(dir.length + 1), await readFile(join(entry.parentPath, entry.name)));
  }
  return found;
}

describe('cutting the fair\'s area out of a tile file', () => {
  it('writes the tiles of the box about the bullring and the places, zooms 0-14, unpacked, with their description', async () => {
    const content = await tempDir();
    const outcome = await cutMap(town, content, { points: [BAR], now: NOW });
    // Narrows the outcome to its successful form for the lines below, and shows the reason if the
    // cut was refused.
    if (!outcome.ok) throw new Error(outcome.error);

    const { bounds, minzoom, maxzoom, attribution, origen, fecha, vector_layers } = outcome.description;
    const [west, south, east, north] = bounds;
    // 400 m of margin is 0.0036° of latitude and 0.0049° of longitude here.
    expect(west).toBeLessThan(BAR.longitude - 0.0048);
    expect(north).toBeGreaterThan(BAR.latitude + 0.0035);
    expect(east).toBeGreaterThan(Number(LONGITUD_PLAZA) + 0.0048);
    expect(south).toBeLessThan(Number(LATITUD_PLAZA) - 0.0035);
    // Keeps the box from being too generous: 0.006° between the bar and the bullring plus two
    // margins of 0.0049° make 0.0158°, under the 0.017° allowed.
    expect(east - west).toBeLessThan(0.006 + 0.011);
    expect({ minzoom, maxzoom, attribution, origen, fecha }).toEqual({
      minzoom: 0,
      maxzoom: 14,
      attribution: ATRIBUCION_MAPA,
      origen: 'ciudad.mbtiles (Ciudad sintética)',
      fecha: NOW.toISOString(),
    });
    expect(vector_layers.map((layer) => layer.id)).toContain('transportation_name');

    const files = await filesUnder(join(content, 'mapa'));
    expect(JSON.parse(files.get('mapa.json')!.toString())).toEqual(outcome.description);
    const expected = [...tilesOf(bounds)].map(({ z, x, y }) => `${z}/${x}/${y}.pbf`);
    const tiles = [...files.keys()].filter((path) => path !== 'mapa.json');
    expect(tiles.length).toBe(outcome.tiles);
    // Every tile written must belong to the box, but not the reverse: a tile of the box that the
    // source lacks is simply not written.
    expect(expected).toEqual(expect.arrayContaining(tiles));
    // The box reaches past the town's own tiles at zoom 14 only where the town has none.
    expect(tiles.filter((path) => path.startsWith('14/')).length).toBeGreaterThanOrEqual(2);
    // The outcome's bytes count tiles alone, so the first file is skipped. That is mapa.json, the
    // only file at the top of the folder, which the recursive listing reaches before the deeper
    // ones.
    expect([...files.values()].slice(1).reduce((sum, bytes) => sum + bytes.length, 0)).toBe(outcome.bytes);

    const z14 = tiles.find((path) => path.startsWith('14/'))!;
    const bytes = files.get(z14)!;
    // 0x1f 0x8b opens every gzip stream, so a tile that began with it would still be packed.
    expect([bytes[0], bytes[1]]).not.toEqual([0x1f, 0x8b]);
    const names = new VectorTile(new PbfReader(bytes)).layers.transportation_name;
    const streets = Array.from({ length: names.length }, (_, i) => String(names.feature(i).properties.name));
    expect(streets.some((name) => /^(Calle|Avenida) /.test(name))).toBe(true);
  });

  it('replaces a map it cut before, tiles of the old box and all', async () => {
    const content = await tempDir();
    await cutMap(town, content, { points: [BAR], now: NOW });
    const far = join(content, 'mapa/14/8100/6000.pbf');
    await mkdir(join(far, '..'), { recursive: true });
    // The path fits the map's layout, so the new cut must take the tile for part of the old map
    // and drop it, not refuse the folder.
    await writeFile(far, 'a tile of an older, wider box');
    const outcome = await cutMap(town, content, { points: [], now: NOW });
    // With no places the box is the bullring and its margin, about 0.0049° to the west, which
    // stops short of the bar at 0.006°. A refused cut gives false here, which fails the
    // comparison.
    expect(outcome.ok && outcome.description.bounds[0]).toBeGreaterThan(BAR.longitude);
    const listing = await listMap(content);
    expect(listing.tiles.has('14/8100/6000.pbf')).toBe(false);
    // Nothing the cut may have used while working is left beside the map.
    expect(await readdir(content)).toEqual(['mapa']);
  });

  // Keyed by the case names in the table below, which must match them word for word; "the town"
  // alone has no entry and is handled in the test.
  const sourceOf: Record<string, (path: string) => Promise<void> | void> = {
    'a source in another schema': (path) => writeSyntheticTown(path, { layers: ['roads', 'buildings', 'water'] }),
    'a source that lists no layers': (path) => writeSyntheticTown(path, { layers: undefined }),
    'a source of pictures, not vector tiles': (path) => writeSyntheticTown(path, { metadata: { format: 'png' } }),
    'a source of another town': (path) => writeSyntheticTown(path, { tiles: [{ z: 14, x: 100, y: 100, bytes: new Uint8Array([0x1a, 0]) }] }),
    'a tile that unpacks past the limit': (path) =>
      writeMbtiles(path, { layers: ['transportation', 'transportation_name'], tiles: [{ z: 0, x: 0, y: 0, bytes: new Uint8Array(PESO_MAXIMO_TESELA + 1) }] }),
    'a file that is no database': (path) => writeFile(path, 'name,latitude\nbar,42.8\n'),
    'a FIFO': async (path) => {
      // Node has no call that makes a FIFO, hence the command. Reading one that nobody writes to
      // waits forever, so the cut has to refuse it by its kind.
      const { execFileSync } = await import('node:child_process');
      execFileSync('mkfifo', [path]);
    },
  };

  // A kind may come twice with other settings, which are spread into the options of the cut.
  // Lowering maxBytes makes the good town too heavy without needing a huge source.
  it.each([
    ['a source in another schema', {}, /holds the layers "roads", "buildings": it is not in the OpenMapTiles schema/],
    ['a source that lists no layers', {}, /lists no vector layers in its metadata/],
    ['a source of pictures, not vector tiles', {}, /tiles of format "png", not vector tiles/],
    ['a source of another town', {}, /holds no tile of the fair's box/],
    ['a tile that unpacks past the limit', {}, /the tile 0\/0\/0 unpacks to more than 2\.0 MB/],
    ['a file that is no database', {}, /cannot be opened as SQLite|is not an MBTiles file/],
    ['a FIFO', {}, /is not a regular file/],
    ['the town', { maxBytes: 100_000 }, /weighs more than 100 kB, the most a phone app carries/],
    // In the organiser's language.
    ['a source in another schema', { words: catalogue('es') }, /tiene las capas "roads", "buildings": no sigue el esquema OpenMapTiles/],
    ['a tile that unpacks past the limit', { words: catalogue('es') }, /la tesela 0\/0\/0 ocupa al desempaquetarla más de 2,0 MB/],
    ['a FIFO', { words: catalogue('es') }, /source\.mbtiles no es un archivo normal$/],
  ])('refuses %s, leaving the map that was there as it was', async (kind, settings, message) => {
    const content = await tempDir();
    const source = join(await tempDir(), 'source.mbtiles');
    if (kind === 'the town') await writeFile(source, await readFile(town));
    else await sourceOf[kind](source);
    await mkdir(join(content, 'mapa/0/0'), { recursive: true });
    // The old map need not be valid, only recognisable byte for byte afterwards.
    await writeFile(join(content, DESCRIPCION_MAPA), '{"old": true}');
    await writeFile(join(content, 'mapa/0/0/0.pbf'), 'old tile');
    const before = await filesUnder(content);

    const outcome = await cutMap(source, content, { points: [BAR], ...settings });
    expect(outcome).toEqual({ ok: false, error: expect.stringMatching(message) });
    expect(await filesUnder(content)).toEqual(before);
    // The comparison of files cannot see an empty folder left behind; this listing can.
    expect(await readdir(content)).toEqual(['mapa']);
  });

  // Makes an otherwise empty map folder and puts one entry in it, so that this entry is the only
  // ground for refusal.
  const inMap = (name: string, make: (path: string) => Promise<void>) => async (content: string) => {
    await mkdir(join(content, 'mapa'));
    await make(join(content, 'mapa', name));
  };
  // The link named "1" could pass for a zoom folder by its name, so it must be refused for being a
  // link.
  it.each([
    ["a file of its own in the map's folder", inMap('notas.txt', (path) => writeFile(path, 'mine')), /mapa\/notas\.txt is not part of the map's layout/],
    ["a link in the map's folder", inMap('1', (path) => symlink('/etc/hostname', path)), /mapa\/1 is a symbolic link/],
    ['a map folder that is a link', (content: string) => symlink(join(content, 'elsewhere'), join(content, 'mapa')), /mapa is a symbolic link/],
  ])('never replaces a map folder holding %s', async (_kind, arrange, message) => {
    const content = await tempDir();
    await mkdir(join(content, 'elsewhere'));
    // The linked map folder leads here, so this file would be lost if the cut followed the link
    // and cleared its target.
    await writeFile(join(content, 'elsewhere/keep.txt'), 'mine');
    await arrange(content);
    const before = await filesUnder(content);
    // The source and the place are good ones, so only the state of the folder can stop the cut.
    const outcome = await cutMap(town, content, { points: [BAR] });
    expect(outcome).toEqual({ ok: false, error: expect.stringMatching(message) });
    expect(await filesUnder(content)).toEqual(before);
    expect((await readdir(content)).sort()).toEqual(['elsewhere', 'mapa']);
  });
});

describe('the box of the fair', () => {
  it('takes in the bullring with no place at all, and every place given', () => {
    const [west, south, east, north] = boxAround([BAR, { latitude: 42.81, longitude: -1.63 }], 0);
    // The expected edges are rounded outward to six decimals, west and south down, east and north
    // up, so that rounding never leaves a place outside: a west of -1.6402345 becomes -1.640235.
    // The bullring lies between the two places and moves no edge.
    expect([west, south, east, north]).toEqual([BAR.longitude, 42.81, -1.63, BAR.latitude].map((n, i) => (i < 2 ? Math.floor(n * 1e6) / 1e6 : Math.ceil(n * 1e6) / 1e6)));
    const alone = boxAround([], 0);
    expect(alone[0]).toBeLessThanOrEqual(Number(LONGITUD_PLAZA));
    expect(alone[3]).toBeGreaterThanOrEqual(Number(LATITUD_PLAZA));
  });
});
