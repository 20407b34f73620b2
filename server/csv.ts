// Reads a CSV text record by record into cells that know where they stand in the file, so that
// every problem can name its line and column. One pass over the text, nothing kept behind a
// record: a file of millions of blank lines or short rows costs its length, not a parser's error
// object per row, and the reader of the records decides what it holds.
import type { ProblemDetails } from './errors.ts';

export interface Cell {
  value: string;
  /** 1-based line where the cell starts; a quoted cell may span several lines. */
  line: number;
  /** 1-based position of the cell in its row. */
  column: number;
}

export interface CsvSyntaxError {
  line: number;
  column: number;
  details: ProblemDetails['FG_CSV_SYNTAX'];
}

const QUOTE = 0x22;
const LF = 0x0a;
const CR = 0x0d;

const NOT_CLOSED = { cause: 'quote-not-closed' } as const;
const BAD_CLOSING = { cause: 'closing-quote' } as const;
const BAD_OPENING = { cause: 'opening-quote' } as const;

/**
 * Calls `onRecord` with each record in file order, and answers the first syntax error, where the
 * reading stopped. A record ends at CRLF, LF or CR outside quotes; a last line break ends the last
 * record rather than starting an empty one, and an empty line is a record of one empty cell.
 */
export function eachCsvRecord(text: string, delimiter: ',' | ';', onRecord: (cells: Cell[]) => void): CsvSyntaxError | undefined {
  const separator = delimiter.charCodeAt(0);
  const end = text.length;
  let line = 1;
  let at = 0;
  let cells: Cell[] = [];
  while (at < end) {
    const cellLine = line;
    const column = cells.length + 1;
    let value: string;
    if (text.charCodeAt(at) === QUOTE) {
      // A quoted cell: "" stands for one quote, line breaks are part of the value.
      let parts = '';
      let from = at + 1;
      for (;;) {
        const close = text.indexOf('"', from);
        if (close < 0) return { line: cellLine, column, details: NOT_CLOSED };
        if (text.charCodeAt(close + 1) === QUOTE) {
          parts += text.slice(from, close + 1);
          from = close + 2;
          continue;
        }
        parts += text.slice(from, close);
        at = close + 1;
        break;
      }
      value = parts;
      line += countLineBreaks(value);
      const next = text.charCodeAt(at);
      if (at < end && next !== separator && next !== LF && next !== CR) return { line: cellLine, column, details: BAD_CLOSING };
    } else {
      let stop = at;
      for (; stop < end; stop += 1) {
        const code = text.charCodeAt(stop);
        if (code === separator || code === LF || code === CR) break;
        if (code === QUOTE) return { line: cellLine, column, details: BAD_OPENING };
      }
      value = text.slice(at, stop);
      at = stop;
    }
    cells.push({ value, line: cellLine, column });
    if (at >= end) break;
    const code = text.charCodeAt(at);
    at += 1;
    if (code === separator) {
      // A separator at the very end leaves one more, empty cell.
      if (at >= end) cells.push({ value: '', line, column: cells.length + 1 });
      continue;
    }
    if (code === CR && text.charCodeAt(at) === LF) at += 1;
    line += 1;
    onRecord(cells);
    cells = [];
  }
  if (cells.length > 0) onRecord(cells);
  return undefined;
}

function countLineBreaks(value: string): number {
  let breaks = 0;
  for (let i = 0; i < value.length; i += 1) {
    const code = value.charCodeAt(i);
    if (code === LF) breaks += 1;
    else if (code === CR) {
      breaks += 1;
      if (value.charCodeAt(i + 1) === LF) i += 1;
    }
  }
  return breaks;
}
