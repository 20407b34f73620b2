// Reads the fair kept as one workbook, a sheet per content file, each cell as the organiser sees it
// in the spreadsheet: a time as HH:MM, a date as dd/mm/yyyy, a number in full digits, a formula by
// its last computed value. The workbook is unpacked only once it is known to unpack to a bounded size.
import ExcelJS from 'exceljs';
import type { Cell } from './csv.ts';
import { finding, type Problem } from './errors.ts';
import type { Result } from './result.ts';
import { measureZip } from './zipBounds.ts';

/**
 * About 130,000 places: a workbook of 100,000 unpacks to some 50 MB, and the library takes some 15
 * times that in memory to read it, so the bound keeps a read near a gigabyte.
 */
export const MAX_WORKBOOK_UNPACKED_BYTES = 64 * 1024 * 1024;

/** Each sheet's rows by its name, every row as wide as the sheet's widest, rows numbered as the sheet numbers them. */
export type Sheets = ReadonlyMap<string, Cell[][]>;

export type WorkbookReading = Result<{ sheets: Sheets }, Problem>;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The parts of a number format that show a value, without quoted text, escapes and colours. */
function shownParts(format: string): string {
  return format.replace(/"[^"]*"|\\.|\[[^\]]*\]/g, '').toLowerCase();
}

type Shown = 'date' | 'time' | 'date and time' | 'number';

function shownAs(format: string | undefined): Shown {
  const parts = shownParts(format ?? '');
  const date = /[dy]/.test(parts);
  const time = /[hs]/.test(parts);
  return date && time ? 'date and time' : date ? 'date' : time ? 'time' : 'number';
}

function timeText(date: Date): string {
  const minutes = Math.round((((date.getTime() % 86_400_000) + 86_400_000) % 86_400_000) / 60_000) % 1440;
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}

const dateText = (date: Date): string => `${pad(date.getUTCDate())}/${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCFullYear(), 4)}`;

function dateCellText(date: Date, shown: Shown): string {
  if (shown === 'time') return timeText(date);
  if (shown === 'date and time') return `${dateText(date)} ${timeText(date)}`;
  return dateText(date);
}

// Day 0 of a workbook's dates is 30/12/1899 (25,569 days before 1970).
const fromSerial = (serial: number): Date => new Date(Math.round((serial - 25_569) * 86_400_000));

/** A number in full digits with a decimal point, never in scientific notation. */
export function numberText(n: number): string {
  const text = String(n);
  return /e/i.test(text) ? n.toLocaleString('en-US', { useGrouping: false, maximumFractionDigits: 20 }) : text;
}

/** A number as its format shows it where that is a fixed count of decimals ("0.000000"), else in full. */
function shownNumber(n: number, format: string | undefined): string {
  const fixed = /^0(?:\.(0+))?$/.exec(shownParts(format ?? ''));
  return fixed ? n.toFixed(fixed[1]?.length ?? 0) : numberText(n);
}

function valueText(value: ExcelJS.CellValue, format: string | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'TRUE' : 'FALSE';
  if (typeof value === 'number') {
    const shown = shownAs(format);
    return shown === 'number' ? shownNumber(value, format) : dateCellText(fromSerial(value), shown);
  }
  if (value instanceof Date) return dateCellText(value, shownAs(format));
  if ('richText' in value) return value.richText.map((run) => run.text).join('');
  if ('hyperlink' in value) return valueText(value.text as ExcelJS.CellValue, format);
  if ('error' in value) return value.error;
  if ('formula' in value || 'sharedFormula' in value) return valueText(value.result ?? null, format);
  return '';
}

/** A cell as the spreadsheet shows it; a merged range's value belongs to its first cell only. */
function cellText(cell: ExcelJS.Cell): string {
  if (cell.isMerged && cell.master.address !== cell.address) return '';
  return valueText(cell.value, cell.numFmt);
}

function sheetRows(sheet: ExcelJS.Worksheet): Cell[][] {
  const width = sheet.columnCount;
  const rows: Cell[][] = [];
  for (let line = 1; line <= sheet.rowCount; line += 1) {
    const row = sheet.getRow(line);
    const cells: Cell[] = [];
    for (let column = 1; column <= width; column += 1) cells.push({ value: cellText(row.getCell(column)), line, column });
    rows.push(cells);
  }
  return rows;
}

/** The workbook's sheets, or the one problem that keeps it from being read. */
export async function readWorkbook(file: string, bytes: Buffer): Promise<WorkbookReading> {
  const measure = await measureZip(bytes, MAX_WORKBOOK_UNPACKED_BYTES);
  if (!measure.ok) {
    const { error } = measure;
    return {
      ok: false,
      error:
        error.reason === 'too-large'
          ? { file, ...finding('FG_FILE_TOO_LARGE', { size: error.unpacked, limit: MAX_WORKBOOK_UNPACKED_BYTES, unpacked: true }) }
          : { file, ...finding('FG_WORKBOOK_UNREADABLE', error) },
    };
  }
  const workbook = new ExcelJS.Workbook();
  try {
    // The library's types take an ArrayBuffer; it reads the bytes as they are.
    await workbook.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  } catch (error) {
    return {
      ok: false,
      error: { file, ...finding('FG_WORKBOOK_UNREADABLE', { reason: 'unreadable', libraryMessage: (error as Error).message }) },
    };
  }
  return { ok: true, sheets: new Map(workbook.worksheets.map((sheet) => [sheet.name, sheetRows(sheet)])) };
}

/** A column's letters as the spreadsheet heads it: 1 is A, 27 is AA. */
export function columnLetters(column: number): string {
  let letters = '';
  for (let n = column; n > 0; n = Math.floor((n - 1) / 26)) letters = String.fromCharCode(65 + ((n - 1) % 26)) + letters;
  return letters;
}
