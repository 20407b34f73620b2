/*
 * Checks `eachCsvRecord` in two ways: on hand-written texts with their exact cells, lines and
 * error places, and against csv-parse on a thousand generated texts. Both go through `read`, which
 * gathers the records and flattens an error into one "line:column message" string. The generator
 * is seeded, so each run meets the same texts.
 */
import { parse } from 'csv-parse/sync';
import { describe, expect, it } from 'vitest';
import { eachCsvRecord, type Cell } from './csv.ts';
import { finding } from './errors.ts';
import { problemMessage } from './messages/catalogue.ts';
import { english } from './messages/en.ts';

function read(text: string, delimiter: ',' | ';' = ','): { records: Cell[][]; error?: string } {
  const records: Cell[][] = [];
  const error = eachCsvRecord(text, delimiter, (cells) => records.push(cells));
  // `file` is left empty because only the place and the English message are compared; `error`
  // stays undefined when the whole text was read.
  return { records, error: error && `${error.line}:${error.column} ${problemMessage({ file: '', ...finding('FG_CSV_SYNTAX', error.details) }, english)}` };
}

// A small seeded generator, so that a failing text can be found again.
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // The product can pass 2 ** 53 and be rounded, but in the same way on every run, so a seed
    // still fixes the sequence.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

describe('reading CSV records', () => {
  it.each<[string, string, string[][], number[]]>([
    ['CRLF, LF and CR line breaks', 'a,b\r\nc,d\ne\rf', [['a', 'b'], ['c', 'd'], ['e'], ['f']], [1, 2, 3, 4]],
    ['blank lines are records of one empty cell; a last line break starts none', 'a\n\n\r\n,\n', [['a'], [''], [''], ['', '']], [1, 2, 3, 4]],
    ['quoted separators, quotes and line breaks', '"a,""b""","x\r\ny"\nz', [['a,"b"', 'x\r\ny'], ['z']], [1, 3]],
    ['a separator at the end leaves an empty cell', 'a,', [['a', '']], [1]],
  ])('%s', (_name, text, values, lines) => {
    const { records, error } = read(text);
    expect(error).toBeUndefined();
    expect(records.map((record) => record.map((cell) => cell.value))).toEqual(values);
    expect(records.map((record) => record[0].line)).toEqual(lines);
    expect(records.every((record) => record.every((cell, i) => cell.column === i + 1))).toBe(true);
  });

  it.each([
    ['a,"b\nc', '1:2 a quoted cell is never closed'],
    ['a\n"b"c', '2:1 a closing quote must be followed by the separator or the end of the line'],
    ['a\nb,c"d', '2:2 a quote inside an unquoted cell: quote the whole cell and double its quotes'],
  ])('%j stops with the place of its error', (text, expected) => {
    expect(read(text).error).toBe(expected);
  });

  it('reads as the common parser does, on a thousand random texts', () => {
    const next = random(19);
    const alphabet = ['a', 'b', ',', ';', '"', '""', '\n', '\r', '\r\n', ' '];
    for (let n = 0; n < 1000; n += 1) {
      const text = Array.from({ length: Math.floor(next() * 24) }, () => alphabet[Math.floor(next() * alphabet.length)]).join('');
      const delimiter = next() < 0.5 ? ',' : ';';
      let expected: string[][] | 'error';
      try {
        // Random rows differ in length, which csv-parse refuses unless told otherwise; the three
        // breaks are listed so that one text may mix them.
        expected = parse(text, { delimiter, record_delimiter: ['\r\n', '\n', '\r'], relax_column_count: true }) as string[][];
      } catch {
        expected = 'error';
      }
      const { records, error } = read(text, delimiter);
      // Only the fact of an error is compared, not its place; records read before it are dropped.
      const got = error ? 'error' : records.map((record) => record.map((cell) => cell.value));
      expect(got, JSON.stringify(text)).toEqual(expected);
    }
  });
});
