// Workbooks for the tests, written by the library the server reads them with: a content folder's
// CSV files turned into one workbook, its cells typed as an organiser's spreadsheet types them.
import ExcelJS from 'exceljs';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { hojaDe, LIBRO_FERIA, LISTA_FEEDS, type Columna } from '../../esquema/feeds.ts';
import { eachCsvRecord, type Cell } from '../csv.ts';

/** A cell as a spreadsheet types what is typed into it: times as times, numbers as numbers. */
function typed(column: Columna | undefined, value: string): { value: ExcelJS.CellValue; numFmt?: string } {
  const time = /^(\d{1,2}):(\d{2})$/.exec(value);
  if (column?.tipo === 'hora' && time) return { value: new Date(Date.UTC(1899, 11, 30, Number(time[1]), Number(time[2]))), numFmt: 'hh:mm' };
  const number = /^-?\d+(?:\.(\d+))?$/.exec(value);
  if ((column?.tipo === 'coordenada' || column?.tipo === 'activo') && number) return { value: Number(value), numFmt: number[1] ? `0.${'0'.repeat(number[1].length)}` : undefined };
  return { value };
}

/** The workbook of a content folder's four CSV files, a sheet each. */
export async function workbookOf(dir: string): Promise<ExcelJS.Workbook> {
  const workbook = new ExcelJS.Workbook();
  for (const feed of LISTA_FEEDS) {
    const records: Cell[][] = [];
    if (eachCsvRecord(await readFile(join(dir, feed.fichero), 'utf8'), ',', (record) => records.push(record))) throw new Error(`${feed.fichero} does not read`);
    const [header, ...rows] = records;
    const columns = header.map((cell) => feed.columnas.find((c) => c.nombre === cell.value));
    const sheet = workbook.addWorksheet(hojaDe(feed));
    sheet.addRow(header.map((cell) => cell.value));
    rows.forEach((row, r) =>
      row.forEach((cell, c) => {
        const { value, numFmt } = typed(columns[c], cell.value);
        const target = sheet.getCell(r + 2, c + 1);
        target.value = value;
        if (numFmt) target.numFmt = numFmt;
      }),
    );
  }
  return workbook;
}

/** The folder's fair moved into feria.xlsx, its CSV files removed; `change` edits the workbook first. */
export async function keepInWorkbook(dir: string, change: (workbook: ExcelJS.Workbook) => void = () => undefined): Promise<void> {
  const workbook = await workbookOf(dir);
  change(workbook);
  await writeFile(join(dir, LIBRO_FERIA), Buffer.from(await workbook.xlsx.writeBuffer()));
  await Promise.all(LISTA_FEEDS.map((feed) => rm(join(dir, feed.fichero))));
}
