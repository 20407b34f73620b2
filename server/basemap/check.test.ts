/*
 * Runs the content check over copies of a sample fair and looks only at what it says of the map.
 * One fair, its map cut from a made-up town, is prepared before the tests; each case that needs a
 * map copies it, most then spoil their copy in one way, and the whole list of map problems is
 * compared. An extra finding therefore fails a case as surely as a missing one.
 */
import { appendFile, cp, mkdir, readFile, rm, symlink, truncate, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DESCRIPCION_MAPA, PESO_MAXIMO_MAPA } from '../../esquema/mapa.ts';
import { checkContent } from '../content.ts';
import { writeSyntheticTown } from '../testing/mbtiles.ts';
import { cleanUpLater, copyFair, tempDir } from '../testing/support.ts';
import { cutMap } from './cut.ts';
import { problemMessage } from '../messages/catalogue.ts';
import { english } from '../messages/en.ts';

const later = cleanUpLater();
afterAll(later.run);

/** The fixture fair with a map cut from the made-up town, for each case to copy. */
let withMap: string;
beforeAll(async () => {
  const source = join(await tempDir(later.cleanUp), 'ciudad.mbtiles');
  writeSyntheticTown(source);
  withMap = await copyFair(later.cleanUp);
  const outcome = await cutMap(source, withMap, { points: [{ latitude: 42.8181, longitude: -1.6402 }, { latitude: 42.8165, longitude: -1.6421 }] });
  // A refused cut comes back as a value, so it is thrown here: otherwise the cases would run on a
  // fair without its map.
  if (!outcome.ok) throw new Error(outcome.error);
});

/**
 * Each call gives a fresh copy, so a case may damage its folder without touching the shared one.
 */
async function fairWithMap(): Promise<string> {
  const dir = await tempDir();
  await cp(withMap, dir, { recursive: true });
  return dir;
}

async function mapProblems(dir: string) {
  const { errors, warnings } = await checkContent(dir);
  // Findings on the rest of the fair are dropped by their code, and the message is put into
  // English so that the cases can match its words.
  return [...errors, ...warnings].filter((problem) => problem.code.startsWith('FG_MAP_')).map((problem) => ({ code: problem.code, file: problem.file, line: problem.line, column: problem.column, message: problemMessage(problem, english) }));
}

const description = (dir: string) => join(dir, DESCRIPCION_MAPA);
/**
 * Builds an arranging step that changes the parsed description and writes it back. The changes
 * spread the old fields first, so only the field under test is wrong.
 */
const rewrite = (change: (d: Record<string, unknown>) => unknown) => async (dir: string) =>
  writeFile(description(dir), JSON.stringify(change(JSON.parse(await readFile(description(dir), 'utf8')) as Record<string, unknown>)));

describe('the check of the fair\'s map', () => {
  it('passes a map cut for the fair, and a fair with no map', async () => {
    expect(await mapProblems(await fairWithMap())).toEqual([]);
    expect(await mapProblems(await copyFair())).toEqual([]);
    // Unlike the two lines above, this takes in errors of every code, not just the map's.
    expect((await checkContent(await fairWithMap())).errors).toEqual([]);
  });

  // In the budget case, truncate lengthens the tile with zero bytes to one byte past the limit:
  // sizes are summed from the listing, so the content does not matter.
  it.each([
    ['a shown place outside the box', (dir: string) => appendFile(join(dir, 'pois.csv'), 'Mirador,Lejos,,,,42.8400,-1.6402,bar,1\n'), 'FG_MAP_PLACE_OUTSIDE', 'pois.csv', 5, /the place is outside the fair's map \(mapa\/mapa\.json bounds /],
    ['tiles heavier than the budget', (dir: string) => truncate(join(dir, 'mapa/0/0/0.pbf'), PESO_MAXIMO_MAPA + 1), 'FG_MAP_TOO_LARGE', 'mapa', undefined, /weigh 25\.\d MB, more than the 25\.0 MB a phone app carries/],
    ['a description that is not JSON', (dir: string) => writeFile(description(dir), '{"bounds": '), 'FG_MAP_DESCRIPTION', DESCRIPCION_MAPA, undefined, /is not one: it is not JSON/],
    ['a box that is no box', rewrite((d) => ({ ...d, bounds: [-1.6, 42.8, -1.7, 42.9] })), 'FG_MAP_DESCRIPTION', DESCRIPCION_MAPA, undefined, /"bounds" \[-1\.6,42\.8,-1\.7,42\.9\] is no box/],
    ['zooms past 14', rewrite((d) => ({ ...d, maxzoom: 16 })), 'FG_MAP_DESCRIPTION', DESCRIPCION_MAPA, undefined, /"maxzoom" are not whole zooms from 0 to 14/],
    ['no attribution', rewrite((d) => ({ ...d, attribution: 'Mapa' })), 'FG_MAP_DESCRIPTION', DESCRIPCION_MAPA, undefined, /does not credit OpenStreetMap's contributors/],
    ['layers of another schema', rewrite((d) => ({ ...d, vector_layers: [{ id: 'streets' }, { id: 'street_labels' }] })), 'FG_MAP_DESCRIPTION', DESCRIPCION_MAPA, undefined, /holds the layers "streets", "street_labels": it is not in the OpenMapTiles schema/],
    ['tiles with no description', (dir: string) => rm(description(dir)), 'FG_MAP_DESCRIPTION', DESCRIPCION_MAPA, undefined, /mapa holds \d+ tiles and no mapa\/mapa\.json/],
    ['a map folder that is a link', async (dir: string) => {
      // The link leads to a complete, good map, so the link itself is the one thing left to
      // report.
      await cp(join(dir, 'mapa'), join(dir, 'otro'), { recursive: true });
      await rm(join(dir, 'mapa'), { recursive: true });
      await symlink(join(dir, 'otro'), join(dir, 'mapa'));
    }, 'FG_MAP_FOLDER', 'mapa', undefined, /mapa is a symbolic link: the map's folder must be a real folder/],
    ['a file out of the layout', async (dir: string) => {
      // The path has the z/x/y shape, but zoom 15 is past the deepest zoom, 14.
      await mkdir(join(dir, 'mapa/15/1'), { recursive: true });
      await writeFile(join(dir, 'mapa/15/1/1.pbf'), 'deeper than the map goes');
    }, 'FG_MAP_NOT_REGULAR', 'mapa/15/1/1.pbf', undefined, /is not part of the map's layout .*: it is not served/],
  ])('reports %s', async (_case, arrange, code, file, line, message) => {
    const dir = await fairWithMap();
    await arrange(dir);
    // Only the outside place has a line, and then the column must be 6, where its latitude stands
    // in the row; without a line both are undefined.
    expect(await mapProblems(dir)).toEqual([{ code, file, line, column: line && 6, message: expect.stringMatching(message) }]);
  });

  it('leaves a hidden place outside the box alone', async () => {
    const dir = await fairWithMap();
    // The same row as the outside place above except for its last field, 0 in place of 1, which
    // hides it.
    await appendFile(join(dir, 'pois.csv'), 'Mirador,Lejos,,,,42.8400,-1.6402,bar,0\n');
    expect(await mapProblems(dir)).toEqual([]);
  });
});
