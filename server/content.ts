// Loads the content folder and checks it: every problem with its file, line and column. Content
// comes back only when there is no error.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { imagenesDeCelda, LISTA_FEEDS, type ClaveFeed, type Feed } from '../esquema/feeds.ts';
import { rutaCarpeta, type CarpetaImagenes } from '../esquema/imagenes.ts';
import { checkCell, checkXmlCharacters, type Finding } from './checks.ts';
import { readCsv, type Cell } from './csv.ts';
import { PROBLEM_SEVERITY, type Problem } from './errors.ts';
import { findPicture } from './pictures.ts';

/** One row's values, in the feed's column order. */
export type ContentRow = readonly string[];
export type Content = Readonly<Record<ClaveFeed, readonly ContentRow[]>>;

export interface ContentCheck {
  errors: Problem[];
  warnings: Problem[];
  /** Present only when there is no error. */
  content?: Content;
}

interface FeedCheck {
  rows: ContentRow[];
  problems: Problem[];
}

type FileReading = { text: string; utf8: boolean } | { problem: Problem };

async function readText(contentDir: string, file: string): Promise<FileReading> {
  let bytes: Buffer;
  try {
    bytes = await readFile(join(contentDir, file));
  } catch (error) {
    const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
    return {
      problem: missing
        ? { code: 'FG_FILE_MISSING', file, message: 'the file is missing' }
        : { code: 'FG_FILE_UNREADABLE', file, message: `the file cannot be read (${(error as Error).message})` },
    };
  }
  // The decoder drops a leading BOM; bytes that are not UTF-8 become U+FFFD and are reported by cell.
  const text = new TextDecoder('utf-8').decode(bytes);
  let utf8 = true;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    utf8 = false;
  }
  return { text, utf8 };
}

const isBlank = (record: readonly Cell[]): boolean => record.every((cell) => cell.value === '');

function columnsOf(feed: Feed, header: readonly Cell[], problem: (cell: Cell, finding: Finding) => void): Map<string, number> {
  const index = new Map<string, number>();
  header.forEach((cell, i) => {
    const name = cell.value;
    if (!feed.columnas.some((column) => column.nombre === name)) {
      problem(cell, { code: 'FG_COLUMN_UNKNOWN', message: `unknown column ${JSON.stringify(name)}` });
    } else if (index.has(name)) {
      problem(cell, { code: 'FG_COLUMN_DUPLICATED', message: `the column ${JSON.stringify(name)} appears twice` });
    } else {
      index.set(name, i);
    }
  });
  feed.columnas.forEach(({ nombre: name }, i) => {
    if (!index.has(name)) {
      const place = { value: '', line: 1, column: i + 1 };
      problem(place, { code: 'FG_COLUMN_MISSING', message: `the column ${JSON.stringify(name)} is missing` });
    }
  });
  return index;
}

/** Looks each picture up once per load, however many rows name it. */
type BuscarImagen = (folder: CarpetaImagenes, name: string) => ReturnType<typeof findPicture>;

function buscadorDeImagenes(contentDir: string): BuscarImagen {
  const vistas = new Map<string, ReturnType<typeof findPicture>>();
  return (folder, name) => {
    const clave = `${folder}/${name}`;
    let busqueda = vistas.get(clave);
    if (!busqueda) vistas.set(clave, (busqueda = findPicture(contentDir, folder, name)));
    return busqueda;
  };
}

async function checkFeed(contentDir: string, feed: Feed, buscarImagen: BuscarImagen): Promise<FeedCheck> {
  const problems: Problem[] = [];
  const problem = (cell: Pick<Cell, 'line' | 'column'>, { code, message }: Finding): void => {
    problems.push({ code, file: feed.fichero, line: cell.line, column: cell.column, message });
  };
  const reading = await readText(contentDir, feed.fichero);
  if ('problem' in reading) return { rows: [], problems: [reading.problem] };
  const csv = readCsv(reading.text);
  if ('syntaxError' in csv) {
    problem(csv.syntaxError, { code: 'FG_CSV_SYNTAX', message: csv.syntaxError.message });
    return { rows: [], problems };
  }

  const [header = [], ...records] = csv.records;
  const columns = columnsOf(feed, isBlank(header) ? [] : header, problem);
  if (isBlank(header)) return { rows: [], problems };
  const pictureLookups: Promise<void>[] = [];
  const rows: ContentRow[] = [];
  let cellsNotUtf8 = 0;

  // A row of nothing but empty cells is what spreadsheets leave after the last row: not a row.
  for (const record of records.filter((r) => !isBlank(r))) {
    if (record.length !== header.length) {
      const place = record[Math.min(record.length, header.length + 1) - 1];
      problem(
        { line: place.line, column: Math.min(record.length, header.length) + 1 },
        { code: 'FG_ROW_LENGTH', message: `the row has ${record.length} cells, the header ${header.length}` },
      );
    }
    for (const cell of record) {
      const finding = checkXmlCharacters(cell.value);
      if (finding) problem(cell, finding);
      if (!reading.utf8 && cell.value.includes('\uFFFD')) {
        cellsNotUtf8 += 1;
        problem(cell, { code: 'FG_NOT_UTF8', message: 'the cell holds bytes that are not UTF-8' });
      }
    }
    for (const column of feed.columnas) {
      const cell = record[columns.get(column.nombre) ?? -1];
      if (!cell) continue;
      const finding = checkCell(column, cell.value);
      if (finding) problem(cell, finding);
      if (column.tipo !== 'imagen') continue;
      for (const name of imagenesDeCelda(column, cell.value)) {
        // The app joins the name into an address as it stands, where these characters mean something else.
        if (/[%#?]/.test(name)) {
          problem(cell, { code: 'FG_PICTURE_NAME', message: `the picture name ${JSON.stringify(name)} holds %, # or ?, which an address cannot carry as they stand` });
          continue;
        }
        pictureLookups.push(
          buscarImagen(column.carpeta, name).then((found) => {
            if (!found) {
              const message = `the picture ${JSON.stringify(name)} is not in ${rutaCarpeta(column.carpeta)}`;
              problem(cell, { code: 'FG_PICTURE_MISSING', message });
            }
          }),
        );
      }
    }
    rows.push(feed.columnas.map(({ nombre }) => record[columns.get(nombre) ?? -1]?.value ?? ''));
  }
  if (!reading.utf8 && cellsNotUtf8 === 0) {
    problems.push({ code: 'FG_NOT_UTF8', file: feed.fichero, message: 'the file is not UTF-8' });
  }
  await Promise.all(pictureLookups);
  problems.sort((a, b) => (a.line ?? 0) - (b.line ?? 0) || (a.column ?? 0) - (b.column ?? 0));
  return { rows, problems };
}

export async function checkContent(contentDir: string): Promise<ContentCheck> {
  const buscarImagen = buscadorDeImagenes(contentDir);
  const checked = await Promise.all(LISTA_FEEDS.map((feed) => checkFeed(contentDir, feed, buscarImagen)));
  const problems = checked.flatMap((feed) => feed.problems);
  const errors = problems.filter((p) => PROBLEM_SEVERITY[p.code] === 'error');
  const warnings = problems.filter((p) => PROBLEM_SEVERITY[p.code] === 'warning');
  if (errors.length > 0) return { errors, warnings };
  const content = Object.fromEntries(LISTA_FEEDS.map((feed, i) => [feed.clave, checked[i].rows])) as Record<ClaveFeed, ContentRow[]>;
  return { errors, warnings, content };
}
