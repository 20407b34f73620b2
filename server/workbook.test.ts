// The workbook read as its sheets show it, from workbooks written by the library and by LibreOffice,
// and a zip bomb shaped as a workbook refused before it is unpacked.
import ExcelJS from 'exceljs';
import { execFile } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { createDeflateRaw } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { eachCsvRecord, type Cell } from './csv.ts';
import { tempDir } from './testing/support.ts';
import { columnLetters, readWorkbook, type Sheets } from './workbook.ts';
import { problemMessage } from './messages/catalogue.ts';
import { english } from './messages/en.ts';
import type { Problem } from './errors.ts';

const FIXTURES = resolve(import.meta.dirname, 'fixtures/libreoffice');

/**
 * Keeps only the text of each cell, dropping its line and column, so rows compare as plain arrays.
 * A name with no sheet gives undefined, which fails a comparison instead of throwing here.
 */
const valuesOf = (sheets: Sheets, name: string): string[][] | undefined => sheets.get(name)?.map((row) => row.map((cell) => cell.value));

/**
 * Serialises the workbook and reads it back from its bytes, so a test sees what survives saving
 * and not the objects it set. A refused reading throws its English message, which then shows as
 * the reason the test failed.
 */
async function read(workbook: ExcelJS.Workbook): Promise<Sheets> {
  const reading = await readWorkbook('feria.xlsx', Buffer.from(await workbook.xlsx.writeBuffer()));
  if (!reading.ok) throw new Error(problemMessage(reading.error, english));
  return reading.sheets;
}

describe('a workbook read as its sheets show it', () => {
  it('reads typed times, dates, numbers, formulas, rich text, links and merged cells as the organiser sees them', async () => {
    const workbook = new ExcelJS.Workbook();
    const sheet = workbook.addWorksheet('espadas');
    // Each case is the value set, its number format if any, and the text expected. Serial 46157 is
    // 20,588 days after 1 January 1970, which is 15/05/2026, and 0.770833333 of a day falls a hair
    // short of 18:30 until it is rounded. 1e21 is there because String() would write it as
    // "1e+21".
    const typed: [ExcelJS.CellValue, string | undefined, string][] = [
      ['Julián Moracho', undefined, 'Julián Moracho'],
      [new Date(Date.UTC(1899, 11, 30, 18, 30)), 'hh:mm', '18:30'],
      [new Date(Date.UTC(1899, 11, 30, 18, 30, 0)), 'h:mm:ss AM/PM', '18:30'],
      [0.770833333, '[$-C0A]h:mm', '18:30'],
      [new Date(Date.UTC(2026, 4, 15)), 'dd/mm/yyyy', '15/05/2026'],
      [new Date(Date.UTC(1986, 1, 12)), 'd-mmm-yy', '12/02/1986'],
      [46157, 'dd"/"mm"/"yyyy', '15/05/2026'],
      [650000000, '0.00E+00', '650000000'],
      [34948551237, undefined, '34948551237'],
      [1e21, undefined, '1000000000000000000000'],
      [42.817126, 'General', '42.817126'],
      [-1.64447, '0.000000', '-1.644470'],
      [{ formula: '2+3', result: 5 }, undefined, '5'],
      [{ formula: 'A1', result: 'Julián Moracho' }, undefined, 'Julián Moracho'],
      [{ richText: [{ text: 'Monumental ' }, { text: 'de Puertoalto', font: { bold: true } }] }, undefined, 'Monumental de Puertoalto'],
      [{ text: 'bar-el-capote.example', hyperlink: 'http://bar-el-capote.example' }, undefined, 'bar-el-capote.example'],
      [true, undefined, 'TRUE'],
    ];
    typed.forEach(([value, format], i) => {
      const cell = sheet.getCell(1, i + 1);
      cell.value = value;
      if (format) cell.numFmt = format;
    });
    // Row 2 is left untouched, so the reading must still return it as a blank row to keep later
    // rows at their own numbers. The merged range tests that the text appears in A3 alone, with B3
    // and C3 empty.
    sheet.getCell('A3').value = 'Primera semana';
    sheet.mergeCells('A3:C3');

    const rows = valuesOf(await read(workbook), 'espadas');
    // One empty string per typed column, since every row comes back as wide as the widest, here
    // the first.
    const blank = typed.map(() => '');
    expect(rows).toEqual([typed.map(([, , shown]) => shown), blank, ['Primera semana', ...blank.slice(1)]]);
  });

  it('reads the programme as LibreOffice saves it on a Spanish machine: the same cells as the CSV, its times as HH:MM', async () => {
    // programa.xlsx is the sample fair's programa.csv opened in LibreOffice with the language set
    // to Spanish (Spain) and saved as a workbook, which typed its times as times (hh:mm:ss).
    const reading = await readWorkbook('programa.xlsx', await readFile(join(FIXTURES, 'programa.xlsx')));
    if (!reading.ok) throw new Error(problemMessage(reading.error, english));
    const records: Cell[][] = [];
    eachCsvRecord(await readFile(resolve(import.meta.dirname, '../contenido/programa.csv'), 'utf8'), ',', (record) => records.push(record));
    // Equality covers shape as well as text: a row or column too many on either side fails, even
    // if it is blank.
    expect(valuesOf(reading.sheets, 'programa')).toEqual(records.map((row) => row.map((cell) => cell.value)));
  });

  // The cases sit where the letters roll over: 26 is the last single letter, 27 the first pair and
  // 703 the first triple. For 703 the loop goes through 703, 27 and 1, adding an A each time.
  it.each([
    [1, 'A'],
    [8, 'H'],
    [26, 'Z'],
    [27, 'AA'],
    [703, 'AAA'],
  ])('names column %i %s, as the spreadsheet heads it', (column, letters) => {
    expect(columnLetters(column)).toBe(letters);
  });
});

/** A zip of the given entries, each deflated; the sizes it declares are made up, as a bomb's may be. */
async function zipOf(entries: { name: string; chunks: () => Iterable<Buffer> }[]): Promise<Buffer> {
  const parts: Buffer[] = [];
  const directory: Buffer[] = [];
  // Where the next local header will begin. Each directory entry records it, and after the loop it
  // is where the directory itself starts.
  let offset = 0;
  for (const { name, chunks } of entries) {
    const deflate = createDeflateRaw({ level: 9 });
    const packed: Buffer[] = [];
    deflate.on('data', (chunk: Buffer) => packed.push(chunk));
    // Listened for before anything is written, so the end of the stream cannot pass unnoticed.
    const ended = new Promise((done) => deflate.on('end', done));
    // Waits for the stream to drain whenever its buffer is full. Chunks are pulled from the
    // generator one at a time, so the unpacked data never sits in memory as a whole.
    for (const chunk of chunks()) if (!deflate.write(chunk)) await new Promise((drained) => deflate.once('drain', drained));
    deflate.end();
    await ended;
    const data = Buffer.concat(packed);
    const nameBytes = Buffer.from(name);
    // The fixed 30 bytes of a local header. Fields not written stay zero, among them the checksum
    // and the extra field's length, so the data follows straight after the name.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(8, 8);
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(1000, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    const entry = Buffer.alloc(46);
    entry.writeUInt32LE(0x02014b50, 0);
    entry.writeUInt16LE(20, 4);
    entry.writeUInt16LE(20, 6);
    entry.writeUInt16LE(8, 10);
    // Unlike the unpacked size below, the packed size has to be true: measureZip cuts the entry's
    // data out by it.
    entry.writeUInt32LE(data.length, 20);
    entry.writeUInt32LE(1000, 24);
    entry.writeUInt16LE(nameBytes.length, 28);
    entry.writeUInt32LE(offset, 42);
    parts.push(local, nameBytes, data);
    directory.push(entry, nameBytes);
    offset += local.length + nameBytes.length + data.length;
  }
  const directoryBytes = Buffer.concat(directory);
  // An end record without a comment is exactly 22 bytes, so the backward search for it succeeds at
  // the first position it tries.
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directoryBytes.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...parts, directoryBytes, end]);
}

/**
 * Yields the same buffer again and again until the size asked for is reached or passed. One buffer
 * is 62 bytes times 16,384, or 1,015,808 bytes, so 200 MB takes 207 of them.
 */
function* rowsOfSheet(megabytes: number): Iterable<Buffer> {
  const row = Buffer.from('<row><c t="inlineStr"><is><t>Primera semana</t></is></c></row>'.repeat(16_384));
  for (let written = 0; written < megabytes * 1024 * 1024; written += row.length) yield row;
}

describe('a workbook that unpacks past its bound', () => {
  it('is refused with its bound under a 64 MB heap, before the library unpacks any of it', async () => {
    const dir = await tempDir();
    const bomb = join(dir, 'feria.xlsx');
    await writeFile(bomb, await zipOf([{ name: 'xl/worksheets/sheet1.xml', chunks: () => rowsOfSheet(200) }]));
    // Shows that the size on disk gives no hint: under 2 MB packed, over 200 MB unpacked.
    expect((await readFile(bomb)).length).toBeLessThan(2_000_000);
    const script = `
      const { readWorkbook } = await import(${JSON.stringify(resolve(import.meta.dirname, 'workbook.ts'))});
      const { readFileSync } = await import('node:fs');
      const reading = await readWorkbook('feria.xlsx', readFileSync(${JSON.stringify(bomb)}));
      console.log(JSON.stringify({ reading, rss: process.memoryUsage().rss }));`;
    // A heap limit applies to a whole process, so the reading runs in a child of its own. If the
    // child runs out of memory, execFile rejects and the test fails.
    const { stdout } = await promisify(execFile)(process.execPath, ['--max-old-space-size=64', '--import', 'tsx', '--input-type=module', '-e', script]);
    const { reading } = JSON.parse(stdout) as { reading: { error: Problem } };
    // The size reported is left unchecked, as it depends on which inflated chunk first passed the
    // bound.
    expect(reading.error).toMatchObject({ code: 'FG_FILE_TOO_LARGE', file: 'feria.xlsx' });
    expect(problemMessage(reading.error, english)).toMatch(/^the workbook cannot be read: it unpacks to more than 64 MB, the most a workbook may hold/);
  });

  // Both inputs are shorter than the 22 bytes of an end record, so the search finds nothing. The
  // second opens with a local header's signature, which is not enough to count as a zip.
  it.each([
    ['no zip at all', Buffer.from('fecha,hora\n'), /it is no zip file/],
    ['a zip cut short', Buffer.from('PK\u0003\u0004 cut short'), /it is no zip file/],
  ])('%s is refused as unreadable', async (_, bytes, message) => {
    const reading = await readWorkbook('feria.xlsx', bytes);
    if (reading.ok) throw new Error('the bytes read as a workbook');
    expect(reading.error).toMatchObject({ code: 'FG_WORKBOOK_UNREADABLE', file: 'feria.xlsx' });
    expect(problemMessage(reading.error, english)).toMatch(message);
  });
});
