// Loads the content folder and checks it: every problem with its file, line and column. Content
// comes back only when there is no error.
import { FEEDS, imagenesDeCelda, LISTA_FEEDS, type ClaveFeed, type Feed } from '../esquema/feeds.ts';
import { IMAGENES_FIJAS, rutaCarpeta } from '../esquema/imagenes.ts';
import { checkCell, checkNearPlaza, checkXmlCharacters } from './checks.ts';
import type { Cell } from './csv.ts';
import { finding, PROBLEM_SEVERITY, type Finding, type Problem } from './errors.ts';
import { problemsByCause } from './problemsByCause.ts';
import { folderProblem } from './contentFile.ts';
import { weightWarnings, type PictureUse } from './pictureWeight.ts';
import { listPictures, type PictureListing } from './pictures.ts';
import { readSources, type FeedRows } from './sources.ts';
import type { Result } from './result.ts';
import { fileName } from './report.ts';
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
  /** Where each feed's rows are kept, with its content: "pois.csv", or "feria.xlsx:pois". */
  keptIn?: KeptIn;
}

export type KeptIn = Record<ClaveFeed, string>;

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

function columnsOf(feed: Feed, header: readonly Cell[], problem: (cell: Cell, found: Finding) => void): Map<string, number> {
  const index = new Map<string, number>();
  header.forEach((cell, i) => {
    const typed = cell.value;
    const column = feed.columnas.find((c) => c.nombre === typed) ?? feed.columnas.find((c) => c.nombre === loose(typed));
    if (!column) {
      problem(cell, finding('FG_COLUMN_UNKNOWN', { name: typed }));
    } else if (index.has(column.nombre)) {
      problem(cell, finding('FG_COLUMN_DUPLICATED', { name: column.nombre }));
    } else {
      index.set(column.nombre, i);
      if (typed !== column.nombre) {
        problem(cell, finding('FG_COLUMN_NAME', { typed, name: column.nombre }));
      }
    }
  });
  const missing = feed.columnas.flatMap(({ nombre }, i) => (index.has(nombre) ? [] : [{ nombre, i }]));
  if (missing.length > 0) {
    problem({ value: '', line: 1, column: missing[0].i + 1 }, finding('FG_COLUMN_MISSING', { names: missing.map((m) => m.nombre) }));
  }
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
  const problem = (cell: Pick<Cell, 'line' | 'column'>, found: Finding): void => {
    told.add({ ...found, ...place, line: cell.line, column: cell.column });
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
      problem(header[i], finding('FG_COLUMN_UNKNOWN', { unnamed: i + 1, fromLine: record[i].line }));
    }
    // Every cell after a missing or extra one stands in another column: its own checks would mislead.
    if (record.length !== header.length && record.length !== named.length) {
      const at = record[Math.min(record.length, header.length + 1) - 1];
      problem(
        { line: at.line, column: Math.min(record.length, header.length) + 1 },
        finding('FG_ROW_LENGTH', { cells: record.length, header: header.length }),
      );
      return;
    }
    // A title above the rows, or a merged row: text in the naming or the first column alone.
    const activoAt = activo ? columns.get(activo.nombre) : undefined;
    const texts = record.filter((cell, i) => cell.value !== '' && i !== activoAt);
    if (texts.length === 1 && (texts[0].column - 1 === columns.get(feed.nombradaPor) || texts[0] === record[0])) {
      problem(texts[0], finding('FG_TITLE_ROW', { value: texts[0].value, feed: feed.clave }));
      return;
    }
    for (const cell of record) {
      const found = checkXmlCharacters(cell.value);
      if (found) problem(cell, found);
    }
    const passed = new Set<string>();
    const values = new Map<string, string>();
    for (const column of feed.columnas) {
      const cell = cellOf(record, column.nombre);
      if (!cell) continue;
      const { value, finding: found } = checkCell(column, cell.value, source);
      values.set(column.nombre, value);
      if (found) problem(cell, found);
      if (!found || PROBLEM_SEVERITY[found.code] === 'note') passed.add(column.nombre);
      if (column.tipo !== 'imagen') continue;
      for (const { nombre: name, ancho: width } of imagenesDeCelda(column, value)) {
        // The app puts a name into an address as one path segment, so that it never leaves its folder.
        if (/[/\\]|\.\./.test(name)) {
          problem(cell, finding('FG_PICTURE_PATH', { name, folder: rutaCarpeta(column.carpeta) }));
          continue;
        }
        const found = pictures.folders[column.carpeta].get(name);
        if (found) {
          uses.push({ folder: column.carpeta, name, file: found, width, place: { ...place, line: cell.line, column: cell.column } });
          continue;
        }
        const refused = pictures.refused[column.carpeta].get(name);
        problem(cell, finding('FG_PICTURE_MISSING', { name, folder: rutaCarpeta(column.carpeta), ...(refused && { refused }) }));
      }
    }
    const latitudCell = latitud && cellOf(record, latitud.nombre);
    const longitudCell = longitud && cellOf(record, longitud.nombre);
    if (latitudCell && longitudCell && passed.has(latitud.nombre) && passed.has(longitud.nombre)) {
      const [lat, lon] = [values.get(latitud.nombre) ?? '', values.get(longitud.nombre) ?? ''];
      const found = checkNearPlaza(lat, lon);
      if (found) problem(latitudCell, found);
      else if (!activo || values.get(activo.nombre) === '1') {
        places.push({ latitude: Number(lat), longitude: Number(lon), at: { ...place, line: latitudCell.line, column: latitudCell.column } });
      }
    }
    rows.push(feed.columnas.map(({ nombre }) => values.get(nombre) ?? ''));
  };

  const syntaxError = each(checkRecord);
  // What follows a syntax error is read out of step, and what preceded it may be too.
  if (syntaxError) {
    const { line, column, details } = syntaxError;
    return { rows: [], problems: [{ ...place, line, column, ...finding('FG_CSV_SYNTAX', details) }], uses: [], places: [] };
  }
  if (!header || named.length === 0) {
    if (!header) columnsOf(feed, [], problem);
    return { rows: [], problems: told.problems(), uses: [], places: [] };
  }
  const emptyColumns = header.length - named.length - unnamedFilled.size;
  if (emptyColumns + emptyRowsAtEnd > 0) {
    told.add({ ...place, ...finding('FG_TRAILING_EMPTY', { columns: emptyColumns, rows: emptyRowsAtEnd }) });
  }
  const problems = told.problems();
  if (rows.length === 0 && problems.every((p) => PROBLEM_SEVERITY[p.code] === 'note')) {
    problems.push({ ...place, ...finding('FG_NO_ROWS', { feed: feed.clave }) });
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
    return { file: rutaCarpeta(carpeta), ...finding('FG_PICTURE_NEEDED', { pictures: here }) };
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
  const keptIn = Object.fromEntries(LISTA_FEEDS.map((feed) => [feed.clave, fileName(sources.rows[feed.clave]?.place ?? { file: feed.fichero })])) as KeptIn;
  return { errors, warnings, content, pictures, map: map.listing, keptIn };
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
