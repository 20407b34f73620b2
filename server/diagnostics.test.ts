// The mistakes organisers make when they save the fair's spreadsheets, each made on a copy of the
// sample fair, and the one message the check should lead with.
import { encode } from 'fast-png';
import { parse } from 'csv-parse/sync';
import { appendFile, cp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FEEDS, type ClaveFeed } from '../esquema/feeds.ts';
import { IMAGENES_FIJAS, rutaCarpeta } from '../esquema/imagenes.ts';
import { checkContent, type Content } from './content.ts';
import type { Problem, ProblemCode } from './errors.ts';
import { formatProblem } from './report.ts';
import { tempDir } from './testing/support.ts';
import { keepInWorkbook } from './testing/workbooks.ts';
import { problemMessage } from './messages/catalogue.ts';
import { english } from './messages/en.ts';

const SAMPLE = resolve(import.meta.dirname, '../contenido');

/**
 * Cases delete, rename and overwrite files, so they work on a copy and the sample stays as it was.
 */
async function copySample(): Promise<string> {
  const dir = await tempDir();
  await cp(SAMPLE, dir, { recursive: true });
  return dir;
}

/**
 * Edits the copied folder in place. What it resolves to is ignored, so a change may return
 * whatever its last call gives, such as the array of a `Promise.all`.
 */
type Change = (dir: string) => Promise<unknown>;

/**
 * The file and the edit are given when the table of cases is built, the folder only when a case
 * runs. The text is read as UTF-8 and a string is written back as UTF-8; a change that needs other
 * bytes has to return a Buffer.
 */
const rewrite = (file: string, change: (text: string) => string | Buffer): Change => async (dir) =>
  writeFile(join(dir, file), change(await readFile(join(dir, file), 'utf8')));

/** The file as a Spanish spreadsheet program saves it: ";" between cells, quotes only where needed. */
const withSemicolons = (text: string): string =>
  (parse(text) as string[][])
    .map((row) => row.map((cell) => (/[;"\n\r]/.test(cell) ? `"${cell.replaceAll('"', '""')}"` : cell)).join(';'))
    .join('\r\n');

/**
 * Parses the line as a whole CSV text, so that a comma in quotes stays inside its cell. The line
 * must not be empty: an empty text has no rows, and the first one would be undefined.
 */
const cells = (line: string): string[] => (parse(line) as string[][])[0];
/**
 * A cell with a comma goes back in quotes. Without them 42,816676 would split in two, and the case
 * would meet a row of 10 cells under a header of 9 instead of a bad coordinate.
 */
const csvLine = (row: string[]): string => row.map((cell) => (/[,"]/.test(cell) ? `"${cell}"` : cell)).join(',');

/** The file with some lines' cells changed: one line, or every row after the header. */
const onLine = (file: string, line: number | 'rows', change: (row: string[]) => string[]): Change =>
  rewrite(file, (text) => {
    // Counts physical lines, so `line` is the number the messages name as long as no quoted cell
    // above it spans several lines.
    const lines = text.split('\n');
    return lines.map((l, i) => ((line === 'rows' ? i > 0 && l !== '' : i === line - 1) ? csvLine(change(cells(l))) : l)).join('\n');
  });

/** A row's cells with one column's value changed. */
const inColumn = (file: string, name: string, change: (value: string) => string) => (row: string[]): string[] => {
  // `file` has to be the `fichero` of a feed, or the next line throws.
  const feed = Object.values(FEEDS).find((f) => f.fichero === file)!;
  // The position comes from the order of the feed's columns, not from the header of the file, so
  // the file must keep that order. A name the feed lacks gives -1, which matches no cell and
  // leaves the row as it was.
  const at = feed.columnas.findIndex((c) => c.nombre === name);
  return row.map((cell, i) => (i === at ? change(cell) : cell));
};

const setCell = (file: string, line: number | 'rows', name: string, value: string | ((v: string) => string)): Change =>
  onLine(file, line, inColumn(file, name, typeof value === 'string' ? () => value : value));

/**
 * Three bytes a pixel, all zero, which is black. Such even data packs very small: 2400 × 1600 is
 * 11,520,000 bytes raw but only some kilobytes as a PNG, so the picture stands out by its size in
 * pixels and not by its weight.
 */
const photo = (width: number, height: number): Uint8Array => encode({ width, height, data: new Uint8Array(width * height * 3), channels: 3 });

/**
 * The code and the place are compared exactly, the English message by a pattern, which may cover
 * just its beginning.
 */
interface Expected {
  code: ProblemCode;
  place: string;
  message: RegExp;
}

/** What the feed then holds: a row's value in one column. */
type Holds = [feed: ClaveFeed, row: number, column: string, value: string];

/**
 * Keeps what stands before the first colon followed by a space. The colons within a place have no
 * space after them, so pois.csv:4:9 comes out whole.
 */
const placeOf = (p: Problem): string => formatProblem(p, english).split(': ')[0];

const valueIn = (content: Content | undefined, [feed, row, column]: Holds): string | undefined =>
  content?.[feed][row]?.[FEEDS[feed].columnas.findIndex((c) => c.nombre === column)];

/**
 * The expected message about the history is built from this list: the names, their numbers from 1
 * and the total. A picture added to the fixed ones changes the expectation with it.
 */
const HISTORIA = IMAGENES_FIJAS.filter((i) => i.carpeta === 'historia');

// A case holds its title, the change, the problems expected in their order, the list to find them
// in and, for some warnings, a value the content must then hold. That value shows that the file
// was still read and how: "6:30:00 p. m." has to arrive as 18:30.
describe('the check of a broken copy of the sample fair', () => {
  it.each<[string, Change, Expected[], 'errors' | 'warnings', Holds?]>([
    [
      'a row missing a cell: that one error, no knock-on cell errors',
      onLine('pois.csv', 4, (row) => row.filter((_, i) => i !== 3)),
      [{ code: 'FG_ROW_LENGTH', place: 'pois.csv:4:9', message: /^the row has 8 cells, the header 9$/ }],
      'errors',
    ],
    [
      'saved in Windows-1252, the Spanish default for "Text CSV": read, with one warning naming it',
      async (dir) => writeFile(join(dir, 'ganaderias.csv'), Buffer.from(await readFile(join(dir, 'ganaderias.csv'), 'utf8'), 'latin1')),
      [{ code: 'FG_ENCODING', place: 'ganaderias.csv', message: /^the file is read as Windows-1252, not UTF-8: to keep every letter as typed, save it again as "CSV UTF-8"/ }],
      'warnings',
      ['ganaderias', 1, 'nombre', 'Peñaluenga'],
    ],
    [
      'a programme in Windows-1252 whose first odd byte is a no-break space: read the same',
      async (dir) => writeFile(join(dir, 'programa.csv'), Buffer.from((await readFile(join(dir, 'programa.csv'), 'utf8')).replace('Paco Ledesmo', 'Paco\u00a0Ledesmo'), 'latin1')),
      [{ code: 'FG_ENCODING', place: 'programa.csv', message: /read as Windows-1252/ }],
      'warnings',
      ['programa', 0, 'torero1', 'Paco\u00a0Ledesmo'],
    ],
    [
      'a UTF-8 file with one damaged byte: refused, naming its line',
      async (dir) => appendFile(join(dir, 'programa.csv'), Buffer.from([0x81, 0x0a])),
      [{ code: 'FG_NOT_UTF8', place: 'programa.csv', message: /^the file cannot be read: it is UTF-8 but for line 12, whose byte 0x81 is no character: retype that line's odd letter/ }],
      'errors',
    ],
    [
      'saved as UTF-16 with its byte-order mark: read, with one warning',
      async (dir) => writeFile(join(dir, 'espadas.csv'), Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(await readFile(join(dir, 'espadas.csv'), 'utf8'), 'utf16le')])),
      [{ code: 'FG_ENCODING', place: 'espadas.csv', message: /^the file is read as UTF-16, not UTF-8/ }],
      'warnings',
      ['espadas', 0, 'nombre', 'Julián Moracho Ventosa'],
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
      [{ code: 'FG_COORDINATE', place: 'pois.csv:3:6', message: /^latitud "42,816676" is not a decimal number from -90 to 90: decimals take a point, 42\.816676; or save with ';' between cells$/ }],
      'errors',
    ],
    [
      'decimal commas in every coordinate of a comma-separated file: one error a column',
      onLine('pois.csv', 'rows', (row) => row.map((cell, i) => (i === 5 || i === 6 ? cell.replace('.', ',') : cell))),
      [
        { code: 'FG_COORDINATE', place: 'pois.csv:2:6', message: /^latitud: 40 cells with a decimal comma in a comma-separated file, lines 2-41, e\.g\. "42,817126", "42,816676", "42,819105": decimals take a point, 42\.817126; or save with ';' between cells$/ },
        { code: 'FG_COORDINATE', place: 'pois.csv:2:7', message: /^longitud: 40 cells with a decimal comma in a comma-separated file, lines 2-41, e\.g\. "-1,637857", / },
      ],
      'errors',
    ],
    [
      'coordinates with thousands separators, as a spreadsheet set to Spanish writes a point',
      setCell('pois.csv', 2, 'latitud', '42.817.126'),
      [{ code: 'FG_COORDINATE', place: 'pois.csv:2:6', message: /^latitud "42\.817\.126" has thousands separators: format the column as text and type it with one decimal point, 42\.817126$/ }],
      'errors',
    ],
    [
      'the start time saved back with its seconds: read as HH:MM, one note for the column',
      setCell('programa.csv', 'rows', 'hora', (hora) => `${hora}:00`),
      [{ code: 'FG_HORA_READ', place: 'programa.csv:2:2', message: /^hora: 10 cells read as HH:MM, lines 2-11, e\.g\. "18:30:00", "18:00:00", "17:30:00": nothing to do/ }],
      'warnings',
      ['programa', 0, 'hora', '18:30'],
    ],
    [
      'a start time in twelve hours, as a workbook shows it',
      setCell('programa.csv', 3, 'hora', '6:30:00 p. m.'),
      [{ code: 'FG_HORA_READ', place: 'programa.csv:3:2', message: /^hora "6:30:00 p\. m\." is read as 18:30/ }],
      'warnings',
      ['programa', 1, 'hora', '18:30'],
    ],
    [
      'a start time in another form: what visitors will see',
      setCell('programa.csv', 2, 'hora', '18.30 h'),
      [{ code: 'FG_HORA', place: 'programa.csv:2:2', message: /^hora "18\.30 h" shows as "18\.30 hh\.": write the time as HH:MM/ }],
      'warnings',
      ['programa', 0, 'hora', '18.30 h'],
    ],
    [
      'a telephone turned into scientific notation: its digits are gone',
      setCell('pois.csv', 2, 'telefono', '6,5E+08'),
      [{ code: 'FG_TELEFONO', place: 'pois.csv:2:4', message: /^telefono "6,5E\+08" is in scientific notation: its digits are gone: format the column as text and type them again$/ }],
      'errors',
    ],
    [
      'a telephone that lost its 00: the country code without "+"',
      setCell('pois.csv', 2, 'telefono', '34948551237'),
      [{ code: 'FG_TELEFONO_PREFIX', place: 'pois.csv:2:4', message: /^telefono "34948551237" has 11 digits and no "\+" or "00": if it begins with the country code, write "\+" before it: \+34 948551237$/ }],
      'warnings',
    ],
    [
      "a matador's date turned into the spreadsheet's day number",
      setCell('espadas.csv', 2, 'fecha_alt', '46157'),
      [{ code: 'FG_DATE_NUMBER', place: 'espadas.csv:2:7', message: /^46157 is the spreadsheet's number for 15\/05\/2026: format the column as text/ }],
      'warnings',
    ],
    [
      'a fair on 24 and 25 September: any day of the month has its badge, and the check names the range',
      async (dir) => {
        // The three changes run one after the other because each reads and rewrites the whole
        // file; started together, one could overwrite another's row. The days test both sides of
        // the range: 24 and 25 must raise no FG_FECHA, and 32 is the first number past the last
        // badge, 31.
        await setCell('programa.csv', 2, 'fecha', 'dia_24.png')(dir);
        await setCell('programa.csv', 3, 'fecha', 'dia_25.png')(dir);
        await setCell('programa.csv', 4, 'fecha', 'dia_32.png')(dir);
      },
      [{ code: 'FG_FECHA', place: 'programa.csv:4:1', message: /^fecha "dia_32\.png" is none of the app's badges dia_1\.png to dia_31\.png/ }],
      'warnings',
      ['programa', 1, 'fecha', 'dia_25.png'],
    ],
    [
      'a merged title row above the days: an empty day, refused',
      rewrite('programa.csv', (text) => text.replace('\n', '\nPrimera semana,,,,,,,,,,\n')),
      [{ code: 'FG_TITLE_ROW', place: 'programa.csv:2:1', message: /^the row holds only "Primera semana", like a title or a merged row: it would show as an empty day/ }],
      'errors',
    ],
    [
      "the history's pictures and the bullring's photo missing: where visitors see a blank",
      async (dir) => Promise.all(IMAGENES_FIJAS.map((i) => rm(join(dir, rutaCarpeta(i.carpeta), i.nombre)))),
      [
        { code: 'FG_PICTURE_NEEDED', place: 'imagenes/mapa/', message: /^the picture "plaza_toros\.png" is missing: visitors see a blank in the bullring's window on the map$/ },
        { code: 'FG_PICTURE_NEEDED', place: 'imagenes/historia/', message: new RegExp(`^the pictures ${HISTORIA.map((i) => `"${i.nombre}"`).join(', ').replaceAll('.', '\\.')} are missing: visitors see a blank in the history screen, its pictures ${HISTORIA.map((_, i) => i + 1).join(', ').replace(/, (\d+)$/, ' and $1')} of ${HISTORIA.length}$`) },
      ],
      'warnings',
    ],
    [
      'an empty last column and empty rows left by the spreadsheet: ignored, one note',
      rewrite('pois.csv', (text) => `${text.trimEnd().split('\n').map((line) => `${line},`).join('\n')}\n,,,,,,,,,,\n,,,,,,,,,,\n`),
      [{ code: 'FG_TRAILING_EMPTY', place: 'pois.csv', message: /^1 empty column after the last named one and 2 empty rows at the end ignored/ }],
      'warnings',
      ['mapa', 39, 'activo', '1'],
    ],
    [
      'a header typed "Latitud": one warning, and the column read',
      rewrite('pois.csv', (text) => text.replace('latitud', ' Latitud')),
      [{ code: 'FG_COLUMN_NAME', place: 'pois.csv:1:6', message: /^the column " Latitud" is read as latitud/ }],
      'warnings',
      ['mapa', 0, 'latitud', '42.817126'],
    ],
    [
      'a header that lacks three columns: one error naming them all',
      rewrite('espadas.csv', (text) => `${text.split('\n')[0].replace(',resultado_conf,vestido_conf,activo', '')}\n`),
      [{ code: 'FG_COLUMN_MISSING', place: 'espadas.csv:1:21', message: /^the columns "resultado_conf", "vestido_conf" and "activo" are missing$/ }],
      'errors',
    ],
    [
      'the programme kept as programa.xlsx beside a missing programa.csv',
      async (dir) => rename(join(dir, 'programa.csv'), join(dir, 'programa.xlsx')),
      [{ code: 'FG_FILE_MISSING', place: 'programa.csv', message: /^the file is missing, and programa\.xlsx is beside it: save that sheet as "CSV UTF-8" under the name programa\.csv, or keep the whole fair in one workbook, feria\.xlsx/ }],
      'errors',
    ],
    [
      'the fair in a workbook and in CSV files at once: both named',
      async (dir) => {
        // The workbook is made first and pois.csv is copied in from the sample afterwards, so it
        // is the one CSV file the message names beside feria.xlsx.
        await keepInWorkbook(dir);
        await cp(join(SAMPLE, 'pois.csv'), join(dir, 'pois.csv'));
      },
      [{ code: 'FG_CSV_AND_WORKBOOK', place: 'feria.xlsx', message: /^the fair is both in feria\.xlsx and in pois\.csv: keep one of them/ }],
      'errors',
    ],
    [
      'a problem in the workbook: its sheet, row and column letter',
      async (dir) => keepInWorkbook(dir, (workbook) => (workbook.getWorksheet('pois')!.getCell('H41').value = 'museo')),
      [{ code: 'FG_CATEGORIA', place: 'feria.xlsx:pois:41:H', message: /^categoria "museo" is none of/ }],
      'warnings',
    ],
    [
      'a workbook with a title row merged across the programme',
      async (dir) =>
        keepInWorkbook(dir, (workbook) => {
          // The same mistake as the "Primera semana" row of the CSV case, made in a sheet.
          // Inserting row 2 pushes the days down, and only then are A to K merged, the programme's
          // eleven columns; merging first would take in the first day.
          const sheet = workbook.getWorksheet('programa')!;
          sheet.insertRow(2, ['Primera semana']);
          sheet.mergeCells('A2:K2');
        }),
      [{ code: 'FG_TITLE_ROW', place: 'feria.xlsx:programa:2:A', message: /would show as an empty day/ }],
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
        // The zeros come after the image's own data: they add four million bytes while the picture
        // keeps its width and height.
        await appendFile(join(dir, 'imagenes/espadas/moracho.jpg'), Buffer.alloc(4_000_000));
        // Here the pixels are the problem: the app draws 193 px, for which 386 pixels are enough,
        // and this picture has 2400.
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
  ])('%s', async (_, change, expected, kind, holds?: Holds) => {
    const dir = await copySample();
    await change(dir);
    // The change of that case does nothing; the check is pointed at a subfolder that was not
    // created, and the expected place is that subfolder.
    const folder = expected[0].code === 'FG_FOLDER_MISSING' ? join(dir, 'nada') : dir;
    const check = await checkContent(folder);
    // Errors are compared as a whole, so a single extra one fails the case; this is what proves
    // "no knock-on cell errors". Of the warnings only those with an expected code are kept, so
    // others may appear beside them, but a second one of the same code still fails.
    const found = check[kind].filter((p) => kind === 'errors' || expected.some((e) => e.code === p.code));
    // The copy's path is replaced by `<dir>`, since the table of cases is written before the
    // folder exists.
    expect(found.map((p) => ({ code: p.code, place: placeOf(p).replace(dir, '<dir>') }))).toEqual(expected.map(({ code, place }) => ({ code, place })));
    // The comparison above has already thrown if the lists differ in length, so `expected[i]`
    // exists for each problem found.
    found.forEach((p, i) => expect(problemMessage(p, english)).toMatch(expected[i].message));
    if (holds) expect(valueIn(check.content, holds)).toBe(holds[3]);
  });

  it('reads a file saved with ";" between cells, its numbers with a decimal comma, as the same rows', async () => {
    const dir = await copySample();
    // The unchanged copy is the yardstick: no expected rows are written out, and the check runs
    // twice on the same folder, so file names and places can be compared as they are.
    const before = await checkContent(dir);
    await rewrite('programa.csv', withSemicolons)(dir);
    // Works on the text already joined with ";", where a comma in a number no longer splits the
    // cell: ;42.817126;-1.637857; becomes ;42,817126;-1,637857;. The lookahead leaves the closing
    // ";" in place for the next match; if it were consumed, the longitude right after a latitude
    // would be missed.
    await rewrite('pois.csv', (text) => withSemicolons(text).replace(/;(-?\d+)\.(\d+)(?=;)/g, ';$1,$2'))(dir);
    const after = await checkContent(dir);
    expect(after.errors).toEqual([]);
    // The warnings must be the same ones, so neither the ";" nor the decimal commas may add a note
    // of their own.
    expect(after.warnings).toEqual(before.warnings);
    expect(after.content).toEqual(before.content);
  });

  it('reads the fair kept in one workbook, typed as a spreadsheet types it, as the same rows', async () => {
    const dir = await copySample();
    // Has to run before the workbook takes the place of the CSV files, as this is the reading it
    // is measured against.
    const before = await checkContent(dir);
    await keepInWorkbook(dir);
    const after = await checkContent(dir);
    expect(after.errors).toEqual([]);
    // The file is left out on purpose: a cell of pois.csv is now in a sheet of feria.xlsx. The
    // code, line, column and message must still agree.
    const told = (p: Problem) => [p.code, p.line, p.column, problemMessage(p, english)];
    expect(after.warnings.map(told)).toEqual(before.warnings.map(told));
    expect(after.content).toEqual(before.content);
  });
});
