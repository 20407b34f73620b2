// The mistakes organisers make when they save the fair's spreadsheets, each made on a copy of the
// sample fair, and the one message the check should lead with.
import { encode } from 'fast-png';
import { parse } from 'csv-parse/sync';
import { appendFile, cp, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkContent } from './content.ts';
import type { Problem, ProblemCode } from './errors.ts';
import { tempDir } from './testing/support.ts';

const SAMPLE = resolve(import.meta.dirname, '../contenido');

async function copySample(): Promise<string> {
  const dir = await tempDir();
  await cp(SAMPLE, dir, { recursive: true });
  return dir;
}

type Change = (dir: string) => Promise<unknown>;

const rewrite = (file: string, change: (text: string) => string | Buffer): Change => async (dir) =>
  writeFile(join(dir, file), change(await readFile(join(dir, file), 'utf8')));

/** The file as a Spanish spreadsheet program saves it: ";" between cells, quotes only where needed. */
const withSemicolons = (text: string): string =>
  (parse(text) as string[][])
    .map((row) => row.map((cell) => (/[;"\n\r]/.test(cell) ? `"${cell.replaceAll('"', '""')}"` : cell)).join(';'))
    .join('\r\n');

const cells = (line: string): string[] => (parse(line) as string[][])[0];
const csvLine = (row: string[]): string => row.map((cell) => (/[,"]/.test(cell) ? `"${cell}"` : cell)).join(',');

/** The file with one line's cells changed. */
const onLine = (file: string, line: number, change: (row: string[]) => string[]): Change =>
  rewrite(file, (text) => {
    const lines = text.split('\n');
    lines[line - 1] = csvLine(change(cells(lines[line - 1])));
    return lines.join('\n');
  });

const photo = (width: number, height: number): Uint8Array => encode({ width, height, data: new Uint8Array(width * height * 3), channels: 3 });

interface Expected {
  code: ProblemCode;
  place: string;
  message: RegExp;
}

const placeOf = (p: Problem): string => (p.line === undefined ? p.file : `${p.file}:${p.line}:${p.column}`);

describe('the check of a broken copy of the sample fair', () => {
  it.each<[string, Change, Expected[], 'errors' | 'warnings']>([
    [
      'a row missing a cell: that one error, no knock-on cell errors',
      onLine('pois.csv', 4, (row) => row.filter((_, i) => i !== 3)),
      [{ code: 'FG_ROW_LENGTH', place: 'pois.csv:4:9', message: /^the row has 8 cells, the header 9$/ }],
      'errors',
    ],
    [
      'saved in Windows-1252: one error for the file, naming the encoding',
      async (dir) => writeFile(join(dir, 'ganaderias.csv'), Buffer.from(await readFile(join(dir, 'ganaderias.csv'), 'utf8'), 'latin1')),
      [{ code: 'FG_NOT_UTF8', place: 'ganaderias.csv', message: /not UTF-8: it looks like Windows-1252 or Latin-1, where line 2 has "á"; save it again as "CSV UTF-8"/ }],
      'errors',
    ],
    [
      'saved as UTF-16: not UTF-8',
      async (dir) => writeFile(join(dir, 'espadas.csv'), Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(await readFile(join(dir, 'espadas.csv'), 'utf8'), 'utf16le')])),
      [{ code: 'FG_NOT_UTF8', place: 'espadas.csv', message: /not UTF-8 but UTF-16/ }],
      'errors',
    ],
    [
      'a doubled byte-order mark',
      rewrite('programa.csv', (text) => `\uFEFF\uFEFF${text}`),
      [{ code: 'FG_BOM', place: 'programa.csv:1:1', message: /two byte-order marks \(U\+FEFF\)/ }],
      'errors',
    ],
    [
      'a decimal comma in a latitude',
      onLine('pois.csv', 3, (row) => row.map((cell, i) => (i === 5 ? cell.replace('.', ',') : cell))),
      [{ code: 'FG_COORDINATE', place: 'pois.csv:3:6', message: /^latitud "42,816676" is not a decimal number from -90 to 90: decimals take a point, 42\.816676$/ }],
      'errors',
    ],
    [
      'a content folder that does not exist: named once',
      async () => undefined,
      [{ code: 'FG_FOLDER_MISSING', place: '<dir>/nada', message: /^the content folder does not exist$/ }],
      'errors',
    ],
    [
      'latitude and longitude swapped: a warning with the distance',
      onLine('pois.csv', 2, ([nombre, descripcion, foto, telefono, web, latitud, longitud, ...rest]) => [nombre, descripcion, foto, telefono, web, longitud, latitud, ...rest]),
      [{ code: 'FG_FAR_FROM_PLAZA', place: 'pois.csv:2:6', message: /^the place is 6643 km from the bullring, more than 25 km/ }],
      'warnings',
    ],
    [
      'a 4 MB photo and a photo far wider than its window: their weight and size',
      async (dir) => {
        await appendFile(join(dir, 'imagenes/espadas/moracho.jpg'), Buffer.alloc(4_000_000));
        await writeFile(join(dir, 'imagenes/mapa/bar_el_capote.png'), photo(2400, 1600));
      },
      [
        // The photo is named by the programme first, and drawn widest in the matador's detail.
        { code: 'FG_PICTURE_HEAVY', place: 'programa.csv:2:9', message: /^the picture "moracho.jpg" weighs 4\.0 MB and \d+ × \d+ pixels; the app draws it at most 538 px wide/ },
        { code: 'FG_PICTURE_HEAVY', place: 'pois.csv:2:3', message: /^the picture "bar_el_capote.png" weighs \d+ kB and 2400 × 1600 pixels; the app draws it at most 193 px wide, so 386 pixels/ },
      ],
      'warnings',
    ],
    [
      'a file with a header and no rows: the section will be empty',
      rewrite('programa.csv', (text) => text.split('\n')[0] + '\n'),
      [{ code: 'FG_NO_ROWS', place: 'programa.csv', message: /^the file has a header and no rows: visitors will find no days$/ }],
      'warnings',
    ],
  ])('%s', async (_, change, expected, kind) => {
    const dir = await copySample();
    await change(dir);
    const folder = expected[0].code === 'FG_FOLDER_MISSING' ? join(dir, 'nada') : dir;
    const check = await checkContent(folder);
    const found = check[kind].filter((p) => kind === 'errors' || expected.some((e) => e.code === p.code));
    expect(found.map((p) => ({ code: p.code, place: placeOf(p).replace(dir, '<dir>') }))).toEqual(expected.map(({ code, place }) => ({ code, place })));
    found.forEach((p, i) => expect(p.message).toMatch(expected[i].message));
  });

  it('reads a file saved with ";" between cells as the same rows', async () => {
    const dir = await copySample();
    const before = await checkContent(dir);
    await rewrite('programa.csv', withSemicolons)(dir);
    await rewrite('pois.csv', withSemicolons)(dir);
    const after = await checkContent(dir);
    expect(after.errors).toEqual([]);
    expect(after.content).toEqual(before.content);
  });
});
