// Loads the content folder and checks it: every problem with its file, line and column. Content
// comes back only when there is no error.
import { FEEDS, imagenesDeCelda, LISTA_FEEDS, type ClaveFeed, type Feed } from '../esquema/feeds.ts';
import { IMAGENES_FIJAS, rutaCarpeta } from '../esquema/imagenes.ts';
import { checkCell, checkNearPlaza, checkXmlCharacters, type Finding } from './checks.ts';
import type { Cell } from './csv.ts';
import { PROBLEM_SEVERITY, type Problem } from './errors.ts';
import { problemsByCause } from './problemsByCause.ts';
import { folderProblem } from './contentFile.ts';
import { weightWarnings, type PictureUse } from './pictureWeight.ts';
import { listPictures, type PictureListing } from './pictures.ts';
import { quoted } from './shownText.ts';
import { readSources, type FeedRows } from './sources.ts';
import type { Result } from './result.ts';
import { checkMap, type PlaceAt } from './basemap/check.ts';
import type { MapListing } from './basemap/listing.ts';

/** One row's values, in the feed's column order. */
export type ContentRow = readonly string[];
export type Content = Readonly<Record<ClaveFeed, readonly ContentRow[]>>;

export interface ContentCheck {
  errors: Problem[];
  /** Warnings and notes: what is served all the same. */
  warnings: Problem[];
  /** Present only when there is no error. */
  content?: Content;
  /** The pictures the content was checked against, with its content. */
  pictures?: PictureListing;
  /** The base map's files, with its content. */
  map?: MapListing;
}

interface FeedCheck {
  rows: ContentRow[];
  problems: Problem[];
  /** The pictures its cells name that were found, in line order. */
  uses: PictureUse[];
  /** Its rows that the map shows, with a sound point near the bullring. */
  places: PlaceAt[];
}

const isBlank = (record: readonly Cell[]): boolean => record.every((cell) => cell.value === '');

/** Header names as typed, with case and spaces around them forgiven. */
const loose = (name: string): string => name.trim().toLowerCase();

function columnsOf(feed: Feed, header: readonly Cell[], problem: (cell: Cell, finding: Finding) => void): Map<string, number> {
  const index = new Map<string, number>();
  header.forEach((cell, i) => {
    const typed = cell.value;
    const column = feed.columnas.find((c) => c.nombre === typed) ?? feed.columnas.find((c) => c.nombre === loose(typed));
    if (!column) {
      problem(cell, { code: 'FG_COLUMN_UNKNOWN', message: `unknown column ${quoted(typed)}` });
    } else if (index.has(column.nombre)) {
      problem(cell, { code: 'FG_COLUMN_DUPLICATED', message: `the column ${quoted(column.nombre)} appears twice` });
    } else {
      index.set(column.nombre, i);
      if (typed !== column.nombre) {
        problem(cell, { code: 'FG_COLUMN_NAME', message: `the column ${quoted(typed)} is read as ${column.nombre}: write its name as ${column.nombre}` });
      }
    }
  });
  feed.columnas.forEach(({ nombre: name }, i) => {
    if (!index.has(name)) {
      const place = { value: '', line: 1, column: i + 1 };
      problem(place, { code: 'FG_COLUMN_MISSING', message: `the column ${quoted(name)} is missing` });
    }
  });
  return index;
}

/** The header less the cells with no name after its last named one, which spreadsheets leave. */
function namedPart(header: readonly Cell[]): readonly Cell[] {
  let end = header.length;
  while (end > 0 && header[end - 1].value === '') end -= 1;
  return header.slice(0, end);
}

function checkFeed(feed: Feed, { each, source, place }: FeedRows, pictures: PictureListing): FeedCheck {
  const told = problemsByCause();
  const problem = (cell: Pick<Cell, 'line' | 'column'>, { code, message, cause }: Finding): void => {
    told.add({ code, ...place, line: cell.line, column: cell.column, message, ...(cause && { cause }) });
  };

  const uses: PictureUse[] = [];
  const rows: ContentRow[] = [];
  const places: PlaceAt[] = [];
  const latitud = feed.columnas.find((column) => column.tipo === 'coordenada' && column.eje === 'latitud');
  const longitud = feed.columnas.find((column) => column.tipo === 'coordenada' && column.eje === 'longitud');
  const activo = feed.columnas.find((column) => column.tipo === 'activo');
  let header: readonly Cell[] | undefined;
  let named: readonly Cell[] = [];
  let columns = new Map<string, number>();
  // Unnamed columns after the last named one that turned out to hold values, and the empty rows since the last row.
  const unnamedFilled = new Set<number>();
  let emptyRowsAtEnd = 0;
  const cellOf = (record: readonly Cell[], nombre: string): Cell | undefined => record[columns.get(nombre) ?? -1];

  // Each record is checked as it is read and only its values are kept, so that a file of a
  // million blank lines or short rows holds no more than its rows.
  const checkRecord = (record: Cell[]): void => {
    if (!header) {
      header = record;
      named = namedPart(header);
      columns = columnsOf(feed, named, problem);
      return;
    }
    // A row of nothing but empty cells is what spreadsheets leave between and after rows: not a row.
    if (named.length === 0) return;
    if (isBlank(record)) {
      emptyRowsAtEnd += 1;
      return;
    }
    emptyRowsAtEnd = 0;
    for (let i = named.length; i < Math.min(record.length, header.length); i += 1) {
      if (record[i].value === '' || unnamedFilled.has(i)) continue;
      unnamedFilled.add(i);
      problem(header[i], { code: 'FG_COLUMN_UNKNOWN', message: `the column ${i + 1} has no name but holds values, from line ${record[i].line}: name it or empty it` });
    }
    // Every cell after a missing or extra one stands in another column: its own checks would mislead.
    if (record.length !== header.length && record.length !== named.length) {
      const at = record[Math.min(record.length, header.length + 1) - 1];
      problem(
        { line: at.line, column: Math.min(record.length, header.length) + 1 },
        { code: 'FG_ROW_LENGTH', message: `the row has ${record.length} cells, the header ${header.length}` },
      );
      return;
    }
    // A title above the rows, or a merged row: text in the naming or the first column alone.
    const activoAt = activo ? columns.get(activo.nombre) : undefined;
    const texts = record.filter((cell, i) => cell.value !== '' && i !== activoAt);
    if (texts.length === 1 && (texts[0].column - 1 === columns.get(feed.nombradaPor) || texts[0] === record[0])) {
      const message = `the row holds only ${quoted(texts[0].value)}, like a title or a merged row: it would show as an empty ${feed.unidad[0]}; delete the row, or put the title outside the sheet`;
      problem(texts[0], { code: 'FG_TITLE_ROW', message });
      return;
    }
    for (const cell of record) {
      const finding = checkXmlCharacters(cell.value);
      if (finding) problem(cell, finding);
    }
    const passed = new Set<string>();
    const values = new Map<string, string>();
    for (const column of feed.columnas) {
      const cell = cellOf(record, column.nombre);
      if (!cell) continue;
      const { value, finding } = checkCell(column, cell.value, source);
      values.set(column.nombre, value);
      if (finding) problem(cell, finding);
      if (!finding || PROBLEM_SEVERITY[finding.code] === 'note') passed.add(column.nombre);
      if (column.tipo !== 'imagen') continue;
      for (const { nombre: name, ancho: width } of imagenesDeCelda(column, value)) {
        // The app puts a name into an address as one path segment, so that it never leaves its folder.
        if (/[/\\]|\.\./.test(name)) {
          const message = `the picture name ${quoted(name)} holds /, \\ or ..: a name is a file directly in ${rutaCarpeta(column.carpeta)}`;
          problem(cell, { code: 'FG_PICTURE_PATH', message });
          continue;
        }
        const found = pictures.folders[column.carpeta].get(name);
        if (found) {
          uses.push({ folder: column.carpeta, name, file: found, width, place: { ...place, line: cell.line, column: cell.column } });
          continue;
        }
        const refused = pictures.refused[column.carpeta].get(name);
        const message = refused
          ? `the picture ${quoted(name)} in ${rutaCarpeta(column.carpeta)} ${refused}: it is not served`
          : `the picture ${quoted(name)} is not in ${rutaCarpeta(column.carpeta)}`;
        problem(cell, { code: 'FG_PICTURE_MISSING', message });
      }
    }
    const latitudCell = latitud && cellOf(record, latitud.nombre);
    const longitudCell = longitud && cellOf(record, longitud.nombre);
    if (latitudCell && longitudCell && passed.has(latitud.nombre) && passed.has(longitud.nombre)) {
      const [lat, lon] = [values.get(latitud.nombre) ?? '', values.get(longitud.nombre) ?? ''];
      const finding = checkNearPlaza(lat, lon);
      if (finding) problem(latitudCell, finding);
      else if (!activo || values.get(activo.nombre) === '1') {
        places.push({ latitude: Number(lat), longitude: Number(lon), at: { ...place, line: latitudCell.line, column: latitudCell.column } });
      }
    }
    rows.push(feed.columnas.map(({ nombre }) => values.get(nombre) ?? ''));
  };

  const syntaxError = each(checkRecord);
  // What follows a syntax error is read out of step, and what preceded it may be too.
  if (syntaxError) return { rows: [], problems: [{ code: 'FG_CSV_SYNTAX', ...place, line: syntaxError.line, column: syntaxError.column, message: syntaxError.message }], uses: [], places: [] };
  if (!header || named.length === 0) {
    if (!header) columnsOf(feed, [], problem);
    return { rows: [], problems: told.problems(), uses: [], places: [] };
  }
  const emptyColumns = header.length - named.length - unnamedFilled.size;
  if (emptyColumns + emptyRowsAtEnd > 0) {
    const counted = (n: number, word: string): string => `${n.toLocaleString('en')} ${word}${n === 1 ? '' : 's'}`;
    const what = [emptyColumns > 0 && `${counted(emptyColumns, 'empty column')} after the last named one`, emptyRowsAtEnd > 0 && `${counted(emptyRowsAtEnd, 'empty row')} at the end`];
    told.add({ code: 'FG_TRAILING_EMPTY', ...place, message: `${what.filter(Boolean).join(' and ')} ignored, as spreadsheets leave them` });
  }
  const problems = told.problems();
  if (rows.length === 0 && problems.every((p) => PROBLEM_SEVERITY[p.code] === 'note')) {
    problems.push({ code: 'FG_NO_ROWS', ...place, message: `the file has a header and no rows: visitors will find no ${feed.unidad[1]}` });
  }
  const byPlace = (a: Pick<Problem, 'line' | 'column'>, b: Pick<Problem, 'line' | 'column'>): number => (a.line ?? 0) - (b.line ?? 0) || (a.column ?? 0) - (b.column ?? 0);
  problems.sort(byPlace);
  uses.sort((a, b) => byPlace(a.place, b.place));
  return { rows, problems, uses, places };
}

/** The pictures the app shows whatever the rows say, each folder's missing ones told once. */
function missingNamedPictures(pictures: PictureListing): Problem[] {
  const missing = IMAGENES_FIJAS.filter((imagen) => !pictures.folders[imagen.carpeta].has(imagen.nombre));
  const folders = [...new Set(missing.map((imagen) => imagen.carpeta))];
  return folders.map((carpeta) => {
    const here = missing.filter((imagen) => imagen.carpeta === carpeta);
    const names = here.map((imagen) => quoted(imagen.nombre)).join(', ');
    const where = here.map((imagen) => imagen.donde).join('; ');
    const message = `${here.length === 1 ? 'the picture' : 'the pictures'} ${names} ${here.length === 1 ? 'is' : 'are'} missing: visitors see a blank in ${where}`;
    return { code: 'FG_PICTURE_NEEDED', file: rutaCarpeta(carpeta), message };
  });
}

export async function checkContent(contentDir: string): Promise<ContentCheck> {
  const missingFolder = await folderProblem(contentDir);
  if (missingFolder) return { errors: [missingFolder], warnings: [] };
  const [pictures, sources] = await Promise.all([listPictures(contentDir), readSources(contentDir)]);
  const checked = LISTA_FEEDS.map((feed) => {
    const rows = sources.rows[feed.clave];
    return rows ? checkFeed(feed, rows, pictures) : { rows: [], problems: [], uses: [], places: [] };
  });
  const weightProblems = await weightWarnings(checked.flatMap((feed) => feed.uses));
  const map = await checkMap(contentDir, checked.flatMap((feed) => feed.places));
  const problems = [
    ...sources.problems,
    ...pictures.problems,
    ...missingNamedPictures(pictures),
    ...checked.flatMap((feed) => feed.problems),
    ...weightProblems,
    ...map.problems,
  ];
  const errors = problems.filter((p) => PROBLEM_SEVERITY[p.code] === 'error');
  const warnings = problems.filter((p) => PROBLEM_SEVERITY[p.code] !== 'error');
  if (errors.length > 0) return { errors, warnings };
  const content = Object.fromEntries(LISTA_FEEDS.map((feed, i) => [feed.clave, checked[i].rows])) as Record<ClaveFeed, ContentRow[]>;
  return { errors, warnings, content, pictures, map: map.listing };
}

/** The places the map shows, from the places' sheet alone, or its errors: what a map is cut for. */
export async function checkPlaces(contentDir: string): Promise<Result<{ places: PlaceAt[] }, Problem[]>> {
  const missingFolder = await folderProblem(contentDir);
  if (missingFolder) return { ok: false, error: [missingFolder] };
  const [pictures, sources] = await Promise.all([listPictures(contentDir), readSources(contentDir)]);
  const isError = (p: Problem): boolean => PROBLEM_SEVERITY[p.code] === 'error';
  const rows = sources.rows.mapa;
  if (!rows) return { ok: false, error: sources.problems.filter(isError) };
  const checked = checkFeed(FEEDS.mapa, rows, pictures);
  const errors = [...sources.problems.filter((p) => p.file === rows.place.file && p.sheet === rows.place.sheet), ...checked.problems].filter(isError);
  return errors.length > 0 ? { ok: false, error: errors } : { ok: true, places: checked.places };
}
