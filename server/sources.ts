// Where the fair's rows come from: the four CSV files, or one workbook holding a sheet per file.
// Either way each feed gets its rows as cells that know their place, so that the check that
// follows is the same for both.
import { lstat } from 'node:fs/promises';
import { join } from 'node:path';
import { hojaDe, LIBRO_FERIA, LISTA_FEEDS, type ClaveFeed, type Feed } from '../esquema/feeds.ts';
import type { Source } from './checks.ts';
import { eachCsvRecord, type Cell, type CsvSyntaxError } from './csv.ts';
import { finding, type Problem } from './errors.ts';
import { MAX_CONTENT_FILE_BYTES, readContentFile, unreadable } from './contentFile.ts';
import { readRegular } from './safeFiles.ts';
import { readWorkbook, type Sheets } from './workbook.ts';

/** A feed's rows, handed one by one with the header first, and where they stand, for its problems. */
export interface FeedRows {
  /** Calls `onRecord` with each record in order; answers the syntax error where reading stopped. */
  each(onRecord: (cells: Cell[]) => void): CsvSyntaxError | undefined;
  source: Source;
  place: Pick<Problem, 'file' | 'sheet'>;
}

/** Each feed's rows, or nothing where a problem (given with the rest) keeps them from being read. */
export interface Sources {
  rows: Partial<Record<ClaveFeed, FeedRows>>;
  problems: Problem[];
}

async function exists(path: string): Promise<boolean> {
  try {
    await lstat(path);
    return true;
  } catch {
    return false;
  }
}

// Other names a sheet gets saved under: the file kept as a workbook of its own, or as another kind.
const SAVED_AS = ['.xlsx', '.xls', '.ods'];

async function csvRows(contentDir: string, feed: Feed, problems: Problem[]): Promise<FeedRows | undefined> {
  const reading = await readContentFile(contentDir, feed.fichero);
  if (!reading.ok) {
    const problem = reading.error;
    if (problem.code === 'FG_FILE_MISSING') {
      const base = hojaDe(feed);
      const beside = (await Promise.all(SAVED_AS.map(async (ext) => ((await exists(join(contentDir, base + ext))) ? base + ext : undefined)))).find(Boolean);
      if (beside) {
        problems.push({ file: feed.fichero, ...finding('FG_FILE_MISSING', { reason: 'saved-as', savedAs: beside, file: feed.fichero }) });
        return undefined;
      }
    }
    problems.push(problem);
    return undefined;
  }
  if (reading.warning) problems.push(reading.warning);
  const { text, separator } = reading;
  return { each: (onRecord) => eachCsvRecord(text, separator, onRecord), source: separator, place: { file: feed.fichero } };
}

/** A sheet is found by its name as the file's less ".csv", in any case and with spaces around. */
function sheetOf(sheets: Sheets, feed: Feed): Cell[][] | undefined {
  const wanted = hojaDe(feed);
  for (const [name, rows] of sheets) if (name.trim().toLowerCase() === wanted) return rows;
  return undefined;
}

async function workbookRows(contentDir: string, problems: Problem[]): Promise<Sources['rows']> {
  const reading = await readRegular(join(contentDir, LIBRO_FERIA), MAX_CONTENT_FILE_BYTES);
  if (!reading.ok) {
    problems.push(unreadable(LIBRO_FERIA, reading.error));
    return {};
  }
  const workbook = await readWorkbook(LIBRO_FERIA, reading.bytes);
  if (!workbook.ok) {
    problems.push(workbook.error);
    return {};
  }
  const rows: Sources['rows'] = {};
  for (const feed of LISTA_FEEDS) {
    const records = sheetOf(workbook.sheets, feed);
    const place = { file: LIBRO_FERIA, sheet: hojaDe(feed) };
    if (records) rows[feed.clave] = { each: (onRecord) => void records.forEach(onRecord), source: 'workbook', place };
    else {
      problems.push({ file: LIBRO_FERIA, ...finding('FG_FILE_MISSING', { reason: 'no-sheet', sheet: hojaDe(feed), sheets: [...workbook.sheets.keys()] }) });
    }
  }
  return rows;
}

export async function readSources(contentDir: string): Promise<Sources> {
  const problems: Problem[] = [];
  if (await exists(join(contentDir, LIBRO_FERIA))) {
    const present = (await Promise.all(LISTA_FEEDS.map(async (feed) => ((await exists(join(contentDir, feed.fichero))) ? feed.fichero : undefined)))).filter(Boolean);
    if (present.length > 0) {
      return { rows: {}, problems: [{ file: LIBRO_FERIA, ...finding('FG_CSV_AND_WORKBOOK', { files: present.filter((name) => name !== undefined) }) }] };
    }
    return { rows: await workbookRows(contentDir, problems), problems };
  }
  const read = await Promise.all(LISTA_FEEDS.map((feed) => csvRows(contentDir, feed, problems)));
  return { rows: Object.fromEntries(LISTA_FEEDS.flatMap((feed, i) => (read[i] ? [[feed.clave, read[i]]] : []))), problems };
}
