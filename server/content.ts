// Loads the content folder and checks it: every problem with its file, line and column. Content
// comes back only when there is no error.
import { imagenesDeCelda, LISTA_FEEDS, type ClaveFeed, type Feed } from '../esquema/feeds.ts';
import { rutaCarpeta } from '../esquema/imagenes.ts';
import { checkCell, checkNearPlaza, checkXmlCharacters, type Finding } from './checks.ts';
import { eachCsvRecord, type Cell } from './csv.ts';
import { PROBLEM_SEVERITY, type Problem } from './errors.ts';
import { problemsByCause } from './problemsByCause.ts';
import { readContentFile, folderProblem } from './contentFile.ts';
import { weightWarnings, type PictureUse } from './pictureWeight.ts';
import { listPictures, type PictureListing } from './pictures.ts';
import { quoted } from './shownText.ts';

/** One row's values, in the feed's column order. */
export type ContentRow = readonly string[];
export type Content = Readonly<Record<ClaveFeed, readonly ContentRow[]>>;

export interface ContentCheck {
  errors: Problem[];
  warnings: Problem[];
  /** Present only when there is no error. */
  content?: Content;
  /** The pictures the content was checked against, with its content. */
  pictures?: PictureListing;
}

interface FeedCheck {
  rows: ContentRow[];
  problems: Problem[];
  /** The pictures its cells name that were found, in line order. */
  uses: PictureUse[];
}

const isBlank = (record: readonly Cell[]): boolean => record.every((cell) => cell.value === '');

function columnsOf(feed: Feed, header: readonly Cell[], problem: (cell: Cell, finding: Finding) => void): Map<string, number> {
  const index = new Map<string, number>();
  header.forEach((cell, i) => {
    const name = cell.value;
    if (!feed.columnas.some((column) => column.nombre === name)) {
      problem(cell, { code: 'FG_COLUMN_UNKNOWN', message: `unknown column ${quoted(name)}` });
    } else if (index.has(name)) {
      problem(cell, { code: 'FG_COLUMN_DUPLICATED', message: `the column ${quoted(name)} appears twice` });
    } else {
      index.set(name, i);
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

async function checkFeed(contentDir: string, feed: Feed, pictures: PictureListing): Promise<FeedCheck> {
  const told = problemsByCause();
  const problem = (cell: Pick<Cell, 'line' | 'column'>, { code, message }: Finding): void => {
    told.add({ code, file: feed.fichero, line: cell.line, column: cell.column, message });
  };
  const reading = await readContentFile(contentDir, feed.fichero);
  if (!reading.ok) return { rows: [], problems: [reading.error], uses: [] };

  const uses: PictureUse[] = [];
  const rows: ContentRow[] = [];
  const latitud = feed.columnas.find((column) => column.tipo === 'coordenada' && column.eje === 'latitud');
  const longitud = feed.columnas.find((column) => column.tipo === 'coordenada' && column.eje === 'longitud');
  let header: readonly Cell[] | undefined;
  let columns = new Map<string, number>();
  const cellOf = (record: readonly Cell[], nombre: string): Cell | undefined => record[columns.get(nombre) ?? -1];

  // Each record is checked as it is read and only its values are kept, so that a file of a
  // million blank lines or short rows holds no more than its rows.
  const checkRecord = (record: Cell[]): void => {
    if (!header) {
      header = record;
      columns = columnsOf(feed, isBlank(header) ? [] : header, problem);
      return;
    }
    // A row of nothing but empty cells is what spreadsheets leave after the last row: not a row.
    if (isBlank(header) || isBlank(record)) return;
    // Every cell after a missing or extra one stands in another column: its own checks would mislead.
    if (record.length !== header.length) {
      const place = record[Math.min(record.length, header.length + 1) - 1];
      problem(
        { line: place.line, column: Math.min(record.length, header.length) + 1 },
        { code: 'FG_ROW_LENGTH', message: `the row has ${record.length} cells, the header ${header.length}` },
      );
      return;
    }
    for (const cell of record) {
      const finding = checkXmlCharacters(cell.value);
      if (finding) problem(cell, finding);
    }
    const passed = new Set<string>();
    for (const column of feed.columnas) {
      const cell = cellOf(record, column.nombre);
      if (!cell) continue;
      const finding = checkCell(column, cell.value);
      if (finding) problem(cell, finding);
      else passed.add(column.nombre);
      if (column.tipo !== 'imagen') continue;
      for (const { nombre: name, ancho: width } of imagenesDeCelda(column, cell.value)) {
        // The app puts a name into an address as one path segment, so that it never leaves its folder.
        if (/[/\\]|\.\./.test(name)) {
          const message = `the picture name ${quoted(name)} holds /, \\ or ..: a name is a file directly in ${rutaCarpeta(column.carpeta)}`;
          problem(cell, { code: 'FG_PICTURE_PATH', message });
          continue;
        }
        const found = pictures.folders[column.carpeta].get(name);
        if (found) {
          uses.push({ folder: column.carpeta, name, file: found, width, place: { file: feed.fichero, line: cell.line, column: cell.column } });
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
      const finding = checkNearPlaza(latitudCell.value, longitudCell.value);
      if (finding) problem(latitudCell, finding);
    }
    rows.push(feed.columnas.map(({ nombre }) => cellOf(record, nombre)?.value ?? ''));
  };

  const syntaxError = eachCsvRecord(reading.text, reading.separator, checkRecord);
  // What follows a syntax error is read out of step, and what preceded it may be too.
  if (syntaxError) return { rows: [], problems: [{ code: 'FG_CSV_SYNTAX', file: feed.fichero, line: syntaxError.line, column: syntaxError.column, message: syntaxError.message }], uses: [] };
  if (!header || isBlank(header)) {
    if (!header) columnsOf(feed, [], problem);
    return { rows: [], problems: told.problems(), uses: [] };
  }
  const problems = told.problems();
  if (rows.length === 0 && problems.length === 0) {
    problems.push({ code: 'FG_NO_ROWS', file: feed.fichero, message: `the file has a header and no rows: visitors will find no ${feed.unidad[1]}` });
  }
  const byPlace = (a: Pick<Problem, 'line' | 'column'>, b: Pick<Problem, 'line' | 'column'>): number => (a.line ?? 0) - (b.line ?? 0) || (a.column ?? 0) - (b.column ?? 0);
  problems.sort(byPlace);
  uses.sort((a, b) => byPlace(a.place, b.place));
  return { rows, problems, uses };
}

export async function checkContent(contentDir: string): Promise<ContentCheck> {
  const missingFolder = await folderProblem(contentDir);
  if (missingFolder) return { errors: [missingFolder], warnings: [] };
  const pictures = await listPictures(contentDir);
  const checked = await Promise.all(LISTA_FEEDS.map((feed) => checkFeed(contentDir, feed, pictures)));
  const weightProblems = await weightWarnings(checked.flatMap((feed) => feed.uses));
  const problems = [...pictures.problems, ...checked.flatMap((feed) => feed.problems), ...weightProblems];
  const errors = problems.filter((p) => PROBLEM_SEVERITY[p.code] === 'error');
  const warnings = problems.filter((p) => PROBLEM_SEVERITY[p.code] === 'warning');
  if (errors.length > 0) return { errors, warnings };
  const content = Object.fromEntries(LISTA_FEEDS.map((feed, i) => [feed.clave, checked[i].rows])) as Record<ClaveFeed, ContentRow[]>;
  return { errors, warnings, content, pictures };
}
