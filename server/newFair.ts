// A fair to start from: the four files (or one workbook of four sheets) with their header and the
// sample fair's first row as an example, the picture folders, and a note of what goes where.
import ExcelJS from 'exceljs';
import { readFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { CATEGORIAS } from '../esquema/categorias.ts';
import { hojaDe, LIBRO_FERIA, LISTA_FEEDS, nombresDeColumnas, SALTO_DE_LINEA, type Columna } from '../esquema/feeds.ts';
import { CARPETAS_IMAGENES, IMAGENES_FIJAS, INSIGNIAS_DIA, nombreFotoPequena, rutaCarpeta } from '../esquema/imagenes.ts';
import { LATITUD_PLAZA } from '../esquema/plaza.ts';
import type { Catalogue } from './messages/catalogue.ts';
import { eachCsvRecord, type Cell } from './csv.ts';
import { emptyOnly, writeFolderWhole, type OutputRefusal } from './outputFolder.ts';

const SAMPLE = resolve(import.meta.dirname, '../contenido');

const quoted = (value: string): string => (/[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value);

async function exampleRow(file: string, columns: readonly string[]): Promise<string[]> {
  const records: Cell[][] = [];
  const error = eachCsvRecord(await readFile(join(SAMPLE, file), 'utf8'), ',', (record) => records.push(record));
  if (error) throw new Error(`the sample fair's ${file} does not read`);
  const [header, first] = records;
  return columns.map((column) => first[header.findIndex((cell) => cell.value === column)]?.value ?? '');
}

/** The LEEME.txt: every rule of the content, each read from the schema and told in the catalogue's words. */
export function note(inWorkbook: boolean, words: Catalogue): string {
  const say = words.leeme;
  const columnsOf = (tipo: Columna['tipo']): Columna[] => LISTA_FEEDS.flatMap((feed) => feed.columnas.filter((c) => c.tipo === tipo));
  const name = (tipo: Columna['tipo']): string => columnsOf(tipo)[0]?.nombre ?? tipo;
  const files = LISTA_FEEDS.flatMap((feed) => say.file(inWorkbook ? hojaDe(feed) : feed.fichero, words.units[feed.clave][0], feed.nombradaPor, nombresDeColumnas(feed)));
  const withActivo = LISTA_FEEDS.filter((feed) => feed.columnas.some((c) => c.tipo === 'activo')).map((feed) => (inWorkbook ? hojaDe(feed) : feed.fichero));
  const folders = CARPETAS_IMAGENES.map((folder) =>
    say.folder(
      rutaCarpeta(folder),
      LISTA_FEEDS.flatMap((feed) => feed.columnas.filter((c) => c.tipo === 'imagen' && c.carpeta === folder).map((c) => `${feed.fichero} ${c.nombre}`)),
    ),
  );
  const listPhoto = LISTA_FEEDS.flatMap((feed) => feed.columnas).find((c) => c.tipo === 'imagen' && c.conFotoPequena === true);
  const example = 'foto.jpg';
  return [
    ...say.intro(inWorkbook ? LIBRO_FERIA : undefined),
    '',
    ...files,
    '',
    say.rulesHeading,
    say.activo(name('activo'), withActivo),
    say.lineBreak(SALTO_DE_LINEA),
    say.badges(name('insignia'), INSIGNIAS_DIA[0], INSIGNIAS_DIA.at(-1) ?? INSIGNIAS_DIA[0]),
    say.categories(name('categoria'), CATEGORIAS.map((c) => c.clave), CATEGORIAS.filter((c) => c.filtro === null).map((c) => c.clave)),
    say.coordinates(columnsOf('coordenada').map((c) => c.nombre), LATITUD_PLAZA),
    say.web(name('web')),
    '',
    say.picturesHeading,
    ...folders,
    ...(listPhoto?.tipo === 'imagen' ? [say.listPhoto(example, nombreFotoPequena(example), rutaCarpeta(listPhoto.carpeta))] : []),
    say.named(IMAGENES_FIJAS.map((imagen) => `${rutaCarpeta(imagen.carpeta)}${imagen.nombre} (${words.pictureWhere(imagen)})`)),
    '',
    ...(inWorkbook ? [] : [say.saving]),
    say.workbook(LIBRO_FERIA, LISTA_FEEDS.map(hojaDe)),
    '',
    ...say.commands,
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
export async function createFair(dir: string, inWorkbook: boolean, words: Catalogue): Promise<OutputRefusal | undefined> {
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
    await writer.file('LEEME.txt', note(inWorkbook, words));
  });
}
