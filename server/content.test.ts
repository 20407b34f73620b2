import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { checkContent } from './content.ts';
import type { Problem } from './errors.ts';
import { CATEGORIAS } from '../esquema/categorias.ts';
import { FEEDS, nombresDeColumnas, type ClaveFeed } from '../esquema/feeds.ts';
import { nombreFotoPequena } from '../esquema/imagenes.ts';
import { copyFair, rawRequest, startServer } from './testing/support.ts';

/**
 * The order comes from the schema, so the column numbers expected below move when a column is
 * added or moved there.
 */
const columnsOf = (key: ClaveFeed): string[] => nombresDeColumnas(FEEDS[key]);

// A row of each file that loads without a problem, against the fixture's pictures.
const GOOD: Record<ClaveFeed, Record<string, string>> = {
  programa: {
    fecha: 'dia_5.png', hora: '18:00', espectaculo: '-', ganaderia: 'El Romeral del Alba', logo_ganaderia: 'romeral_logo.png',
    torero1: 'Almenarita', foto_torero1: 'almenara.png', torero2: 'El Cotanero', foto_torero2: 'cotan.png',
    torero3: 'Almenarita', foto_torero3: 'almenara.png',
  },
  ganaderias: { nombre: 'El Romeral del Alba', logo: 'romeral_logo.png', hierro: 'romeral_hierro.png', activo: '1' },
  espadas: { foto: 'almenara.png', nombre_artistico: 'Almenarita', activo: '1' },
  mapa: { nombre: 'Bar La Divisa', foto: 'bar_divisa.jpg', latitud: '42.8181', longitud: '-1.6402', categoria: 'bar', activo: '1' },
};

const header = (key: ClaveFeed): string => columnsOf(key).join(',');

/** A good row of the file with some cells changed, written without quotes. */
function row(key: ClaveFeed, changes: Record<string, string> = {}): string {
  // A given change wins, then the good value, then an empty cell. With ?? an empty string counts
  // as a change, so { activo: '' } empties the cell instead of falling back to 1. A name that is
  // no column of the file is ignored. Cells that need quotes must bring their own, which also lets
  // a test write broken quoting.
  return columnsOf(key).map((column) => changes[column] ?? GOOD[key][column] ?? '').join(',');
}

async function fairWith(files: Record<string, string | Buffer>): Promise<string> {
  const dir = await copyFair();
  // Overwrites the named files whole; the others stay as in the fixture, so a problem in the
  // fixture itself would turn up in the exact lists below.
  for (const [name, text] of Object.entries(files)) await writeFile(join(dir, name), text);
  return dir;
}

/**
 * Leaves out the message and details, so that the tables do not depend on wording.
 */
const placeOf = ({ code, file, line, column }: Problem) => ({ code, file, line, column });

describe('content with errors', () => {
  const multiLine = (nl: string) =>
    [header('mapa'), row('mapa', { descripcion: `"Tres${nl}líneas${nl}de texto"`, latitud: '95' }), row('mapa', { longitud: 'este' })].join(nl);

  it.each<[string, Record<string, string | Buffer>, Pick<Problem, 'code' | 'file' | 'line' | 'column'>[]]>([
    [
      'an unknown column, which leaves one missing',
      { 'programa.csv': [header('programa').replace('logo_ganaderia', 'logo'), row('programa')].join('\n') },
      [
        { code: 'FG_COLUMN_UNKNOWN', file: 'programa.csv', line: 1, column: 5 },
        { code: 'FG_COLUMN_MISSING', file: 'programa.csv', line: 1, column: 5 },
      ],
    ],
    [
      'a duplicated column',
      { 'pois.csv': [`${header('mapa')},nombre`, `${row('mapa')},otra vez`].join('\n') },
      [{ code: 'FG_COLUMN_DUPLICATED', file: 'pois.csv', line: 1, column: 10 }],
    ],
    [
      'a missing column',
      { 'ganaderias.csv': [header('ganaderias').replace(',activo', ''), row('ganaderias').replace(/,1$/, '')].join('\n') },
      [{ code: 'FG_COLUMN_MISSING', file: 'ganaderias.csv', line: 1, column: 17 }],
    ],
    [
      'an empty file',
      { 'espadas.csv': '' },
      [{ code: 'FG_COLUMN_MISSING', file: 'espadas.csv', line: 1, column: 1 }],
    ],
    [
      'rows with a cell too many and a cell too few',
      { 'pois.csv': [header('mapa'), row('mapa'), `${row('mapa')},sobra`, row('mapa').replace(/,1$/, '')].join('\n') },
      [
        { code: 'FG_ROW_LENGTH', file: 'pois.csv', line: 3, column: 10 },
        { code: 'FG_ROW_LENGTH', file: 'pois.csv', line: 4, column: 9 },
      ],
    ],
    [
      'cells after a cell of three lines',
      { 'pois.csv': multiLine('\n') },
      [
        { code: 'FG_COORDINATE', file: 'pois.csv', line: 4, column: 6 },
        { code: 'FG_COORDINATE', file: 'pois.csv', line: 5, column: 7 },
      ],
    ],
    [
      'cells after a cell of three lines, with CRLF line ends',
      { 'pois.csv': multiLine('\r\n') },
      [
        { code: 'FG_COORDINATE', file: 'pois.csv', line: 4, column: 6 },
        { code: 'FG_COORDINATE', file: 'pois.csv', line: 5, column: 7 },
      ],
    ],
    [
      'a quoted cell never closed',
      { 'programa.csv': [header('programa'), row('programa'), row('programa', { espectaculo: '"Sin cerrar' }), row('programa')].join('\n') },
      [{ code: 'FG_CSV_SYNTAX', file: 'programa.csv', line: 3, column: 3 }],
    ],
    [
      'a quote inside an unquoted cell',
      { 'programa.csv': [header('programa'), row('programa', { hora: '18"00' })].join('\n') },
      [{ code: 'FG_CSV_SYNTAX', file: 'programa.csv', line: 2, column: 2 }],
    ],
    [
      'text after a closing quote',
      { 'programa.csv': [header('programa'), row('programa', { ganaderia: '"El Romeral" del Alba' })].join('\n') },
      [{ code: 'FG_CSV_SYNTAX', file: 'programa.csv', line: 2, column: 4 }],
    ],
    [
      'characters XML cannot carry',
      {
        'espadas.csv': [
          header('espadas'),
          row('espadas', { nombre: 'con\u0000nulo' }),
          row('espadas', { apoderado: 'con\u0001control' }),
          row('espadas', { plaza_alt: 'no\uFFFEcarácter' }),
        ].join('\n'),
      },
      [
        { code: 'FG_XML_CHARACTER', file: 'espadas.csv', line: 2, column: 2 },
        { code: 'FG_XML_CHARACTER', file: 'espadas.csv', line: 3, column: 6 },
        { code: 'FG_XML_CHARACTER', file: 'espadas.csv', line: 4, column: 8 },
      ],
    ],
    [
      'picture names that are not one path segment',
      {
        'pois.csv': [
          header('mapa'),
          row('mapa', { foto: '../../../..//evil.example/x.png' }),
          row('mapa', { foto: '../privado/secreto.png' }),
          row('mapa', { foto: 'sub\\x.png' }),
          row('mapa', { foto: '..' }),
        ].join('\n'),
      },
      [2, 3, 4, 5].map((line) => ({ code: 'FG_PICTURE_PATH', file: 'pois.csv', line, column: 3 }) as const),
    ],
  ])('reports %s with its line and column', async (_, files, expected) => {
    const check = await checkContent(await fairWith(files));
    // Exact in number and order, so an error that sets off further ones fails the case as well.
    expect(check.errors.map(placeOf)).toEqual(expected);
    // One error is enough to withhold all content, including the files that are right.
    expect(check.content).toBeUndefined();
  });

  it('reports a missing file', async () => {
    const dir = await copyFair();
    await rm(join(dir, 'espadas.csv'));
    const check = await checkContent(dir);
    // There is no place to point at, so line and column are undefined. A file that exists but is
    // empty is told differently, as a missing column at 1:1.
    expect(check.errors.map(placeOf)).toEqual([{ code: 'FG_FILE_MISSING', file: 'espadas.csv', line: undefined, column: undefined }]);
  });

  // Both ends of each range are accepted, as are a plus sign and a point with no digits on one
  // side. Number() would turn '1e1' into 10, '' into 0, ' 40' into 40 and '0x10' into 16, all
  // within range, so these cases need a check of the spelling and not just of the value.
  it.each([
    ['90', '-180', true],
    ['-90', '180', true],
    ['+40.5', '-3.', true],
    ['.5', '0', true],
    ['90.0001', '0', false],
    ['0', '-180.5', false],
    ['40,41', '0', false],
    ['1e1', '0', false],
    ['', '0', false],
    [' 40', '0', false],
    ['0', 'NaN', false],
    ['Infinity', '0', false],
    ['0x10', '0', false],
  ])('takes latitud %j and longitud %j: %s', async (latitud, longitud, accepted) => {
    // latitud is quoted for the sake of '40,41': bare, its comma would add a cell and the row
    // would fail for its length.
    const check = await checkContent(await fairWith({ 'pois.csv': `${header('mapa')}\n${row('mapa', { latitud: `"${latitud}"`, longitud })}\n` }));
    // True for an empty list too, so accepted values pass here; the next assertion tells accepted
    // from refused.
    expect(check.errors.every((problem) => problem.code === 'FG_COORDINATE')).toBe(true);
    expect(check.errors.length === 0).toBe(accepted);
  });

  it('stop the server from being built, with the whole report as the message', async () => {
    const dir = await fairWith({
      'programa.csv': [header('programa'), row('programa', { hora: '18"00' })].join('\n'),
      'pois.csv': [header('mapa'), row('mapa', { latitud: 'norte', categoria: 'bares' })].join('\n'),
    });
    // The quote error ends the reading of programa.csv but not of pois.csv, and the bad latitud
    // does not hide the category beside it. The message carries the warning as well, and the count
    // closes it.
    await expect(buildServer({ contentDir: dir })).rejects.toMatchObject({
      code: 'FG_CONTENT_INVALID',
      message: [
        'programa.csv:2:2: error: a quote inside an unquoted cell: quote the whole cell and double its quotes',
        'pois.csv:2:6: error: latitud "norte" is not a decimal number from -90 to 90',
        `pois.csv:2:8: warning: categoria "bares" is none of ${CATEGORIAS.map((c) => c.clave).join(', ')}: the app skips the place`,
        '2 errors, 1 warning',
      ].join('\n'),
    });
  });
});

describe('content with warnings', () => {
  it('lists every warning and is served all the same', async () => {
    const dir = await fairWith({
      'programa.csv': [header('programa'), row('programa', { fecha: 'dia_32.png', foto_torero2: 'nadie.png' }), row('programa', { fecha: 'dia_0.png', logo_ganaderia: '' }), row('programa', { foto_torero2: 'nadie.png' })].join('\n'),
      'ganaderias.csv': [header('ganaderias'), row('ganaderias', { activo: 'si' }), row('ganaderias', { activo: '" 1"' })].join('\n'),
      'espadas.csv': [header('espadas'), row('espadas', { foto: 'cotan.png' }), row('espadas', { foto: 'sinfoto.jpg' })].join('\n'),
      'pois.csv': [header('mapa'), row('mapa', { categoria: 'Bar' }), row('mapa', { foto: 'secreto.png' }), row('mapa', { activo: '' }), row('mapa', { web: 'https://bar.example', foto: 'bar#1.png' }), row('mapa', { categoria: 'mercado' })].join('\n'),
    });
    await rm(join(dir, 'imagenes', 'espadas', nombreFotoPequena('cotan.png')));

    const check = await checkContent(dir);
    expect(check.errors).toEqual([]);
    expect(check.warnings.map(({ code, file, line, column }) => `${file}:${line}:${column} ${code}`)).toEqual([
      // Each with its like on line 3, told once for the column.
      'programa.csv:2:1 FG_FECHA',
      'programa.csv:2:9 FG_PICTURE_MISSING',
      // The same missing picture, named again, is reported again.
      'programa.csv:4:9 FG_PICTURE_MISSING',
      'ganaderias.csv:2:17 FG_ACTIVO',
      'espadas.csv:2:1 FG_PICTURE_MISSING',
      'espadas.csv:3:1 FG_PICTURE_MISSING',
      'espadas.csv:3:1 FG_PICTURE_MISSING',
      'pois.csv:2:8 FG_CATEGORIA',
      'pois.csv:3:3 FG_PICTURE_MISSING',
      'pois.csv:4:9 FG_ACTIVO',
      'pois.csv:5:3 FG_PICTURE_MISSING',
      'pois.csv:5:5 FG_WEB_SCHEME',
      'pois.csv:6:8 FG_CATEGORIA_UNSHOWN',
    ]);
    expect(check.warnings.find((w) => w.file === 'espadas.csv')?.details).toMatchObject({ name: nombreFotoPequena('cotan.png') });

    const reports: string[] = [];
    // onLoad gets the outcome of the server's own load, so the 13 codes, as many as the list
    // above, show that it sees the same warnings as checkContent.
    const { base } = await startServer({ contentDir: dir, onLoad: (outcome) => reports.push(...outcome.warnings.map((w) => w.code)) });
    expect(reports).toHaveLength(13);
    // The unknown category reaches the feed as written; a warning neither corrects the cell nor
    // drops the row.
    expect((await rawRequest(base, `/${FEEDS.mapa.ruta}`)).body.toString()).toContain('categoria="Bar"');
  });
});

describe('content that loads', () => {
  // The BOM must not become part of the first column name, cells must follow their header and not
  // their position, and blank rows must vanish without counting as short ones.
  it.each([
    ['with a BOM and CRLF line ends', `\uFEFF${header('mapa')}\r\n${row('mapa')}\r\n`],
    ['with the columns in another order', `${columnsOf('mapa').reverse().join(',')}\n${row('mapa').split(',').reverse().join(',')}\n`],
    ['with blank lines and rows of empty cells', `${header('mapa')}\n\n${row('mapa')}\n,,,,,,,,\n\n`],
  ])('%s gives the same row', async (_, text) => {
    const check = await checkContent(await fairWith({ 'pois.csv': text }));
    expect(check.errors).toEqual([]);
    // The result is in schema order even when the file has its columns reversed. Splitting at
    // commas works here because no cell of the good row holds one.
    expect(check.content?.mapa).toEqual([row('mapa').split(',')]);
  });

  it('keeps quoted commas, quotes and line breaks in a cell', async () => {
    const descripcion = 'Dijo "olé", y luego:\r\nsegunda línea\nterceras, y "más"';
    // Inside a quoted cell each quote is written twice, so "olé" goes into the file as ""olé"".
    const quoted = `"${descripcion.replaceAll('"', '""')}"`;
    const check = await checkContent(await fairWith({ 'pois.csv': `${header('mapa')}\n${row('mapa', { descripcion: quoted })}\n` }));
    // descripcion is the second column, hence index 1. The text mixes CRLF and LF on purpose of
    // the comparison: both must come back as written, not turned into one kind.
    expect(check.content?.mapa[0][1]).toBe(descripcion);
  });
});
