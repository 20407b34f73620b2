// Reads a CSV text into cells that know where they stand in the file, so that every problem can
// name its line and column.
import { CsvError, parse } from 'csv-parse/sync';
import type { Result } from './result.ts';

export interface Cell {
  value: string;
  /** 1-based line where the cell starts; a quoted cell may span several lines. */
  line: number;
  /** 1-based position of the cell in its row. */
  column: number;
}

interface CsvSyntaxError {
  line: number;
  column: number;
  message: string;
}

type CsvReading = Result<{ records: Cell[][] }, CsvSyntaxError>;

const LINE_BREAK = /\r\n|\n|\r/g;

function countLineBreaks(value: string): number {
  return value.match(LINE_BREAK)?.length ?? 0;
}

const SYNTAX_MESSAGES: Record<string, string> = {
  CSV_QUOTE_NOT_CLOSED: 'a quoted cell is never closed',
  CSV_INVALID_CLOSING_QUOTE: 'a closing quote must be followed by the separator or the end of the line',
  INVALID_OPENING_QUOTE: 'a quote inside an unquoted cell: quote the whole cell and double its quotes',
};

/**
 * The parser's own line count is off for CRLF files, so lines are counted here: each record ends
 * with one line break, and a quoted cell holds its line breaks verbatim.
 */
export function readCsv(text: string, delimiter: ',' | ';' = ','): CsvReading {
  const records: Cell[][] = [];
  let current: Cell[] = [];
  let line = 1;
  try {
    parse(text, {
      delimiter,
      record_delimiter: ['\r\n', '\n', '\r'],
      relax_column_count: true,
      cast: (value) => {
        current.push({ value, line, column: current.length + 1 });
        line += countLineBreaks(value);
        return value;
      },
      on_record: () => {
        records.push(current);
        current = [];
        line += 1;
        return null;
      },
    });
  } catch (error) {
    if (!(error instanceof CsvError)) throw error;
    return {
      ok: false,
      error: { line, column: current.length + 1, message: SYNTAX_MESSAGES[error.code] ?? error.message },
    };
  }
  return { ok: true, records };
}
