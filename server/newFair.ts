// A fair to start from: the four files (or one workbook of four sheets) with their header and the
// sample fair's first row as an example, the picture folders, and a note of what goes where.
import ExcelJS from 'exceljs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { hojaDe, LIBRO_FERIA, LISTA_FEEDS, nombresDeColumnas } from '../esquema/feeds.ts';
import { CARPETAS_IMAGENES, rutaCarpeta } from '../esquema/imagenes.ts';
import { eachCsvRecord, type Cell } from './csv.ts';
import { emptyOnly, writeFolderWhole } from './outputFolder.ts';

const SAMPLE = resolve(import.meta.dirname, '../contenido');

const quoted = (value: string): string => (/[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value);

async function exampleRow(file: string, columns: readonly string[]): Promise<string[]> {
  const records: Cell[][] = [];
  const error = eachCsvRecord(await readFile(join(SAMPLE, file), 'utf8'), ',', (record) => records.push(record));
  if (error) throw new Error(`the sample fair's ${file} does not read`);
  const [header, first] = records;
  return columns.map((column) => first[header.findIndex((cell) => cell.value === column)]?.value ?? '');
}

function note(inWorkbook: boolean): string {
  const files = LISTA_FEEDS.map((feed) => `  ${inWorkbook ? `the sheet ${hojaDe(feed)}` : feed.fichero}: one row per ${feed.unidad[0]}, named by its ${feed.nombradaPor}.`);
  const folders = CARPETAS_IMAGENES.map((folder) => {
    const naming = LISTA_FEEDS.flatMap((feed) =>
      feed.columnas.filter((c) => c.tipo === 'imagen' && c.carpeta === folder).map((c) => `${feed.fichero} ${c.nombre}`),
    );
    return `  ${rutaCarpeta(folder)}: ${naming.length > 0 ? `the pictures named by ${naming.join(', ')}` : "the history article's pictures"}.`;
  });
  return [
    inWorkbook
      ? `A fair for the guide, in the workbook ${LIBRO_FERIA}. Edit its sheets, keep their names and header rows, and save it as it is.`
      : 'A fair for the guide. Edit the spreadsheets, keep the header rows, and save them as "CSV UTF-8".',
    `Each ${inWorkbook ? 'sheet' : 'file'} holds one example row from the sample fair: change it, and add a row per element.`,
    '',
    ...files,
    '',
    'Pictures go in these folders, under the names the rows give:',
    ...folders,
    '',
    'Check the folder before publishing it:  npm run contenido -- check DIR',
    'See what visitors will see change:      npm run contenido -- diff OLD DIR',
    '',
  ].join('\n');
}

/** The workbook of the four files, every column formatted as text so the spreadsheet keeps what is typed. */
async function workbookOf(rows: readonly (readonly string[][])[]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  LISTA_FEEDS.forEach((feed, i) => {
    const sheet = workbook.addWorksheet(hojaDe(feed));
    sheet.columns = nombresDeColumnas(feed).map((nombre) => ({ key: nombre, width: Math.max(12, nombre.length + 2), style: { numFmt: '@' } }));
    sheet.addRows(rows[i].map((row) => [...row]));
    sheet.getRow(1).font = { bold: true };
  });
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

/** Writes the new fair whole, or answers why it did not: an existing folder that holds anything is left alone. */
export async function createFair(dir: string, inWorkbook = false): Promise<string | undefined> {
  // The example rows and the workbook are made before anything is written, so that a failure there leaves nothing.
  const rows = await Promise.all(
    LISTA_FEEDS.map(async (feed) => {
      const columns = nombresDeColumnas(feed);
      return [columns, await exampleRow(feed.fichero, columns)];
    }),
  );
  const files = inWorkbook
    ? [{ path: LIBRO_FERIA, data: await workbookOf(rows) }]
    : LISTA_FEEDS.map((feed, i) => ({ path: feed.fichero, data: rows[i].map((row) => row.map(quoted).join(',')).join('\r\n') + '\r\n' }));
  return writeFolderWhole(dir, emptyOnly, async (writer) => {
    for (const folder of CARPETAS_IMAGENES) await writer.folder(rutaCarpeta(folder).slice(0, -1));
    for (const file of files) await writer.file(file.path, file.data);
    await writer.file('LEEME.txt', note(inWorkbook));
  });
}
