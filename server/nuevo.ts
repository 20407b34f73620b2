// A fair to start from: the four files with their header and the sample fair's first row as an
// example, the picture folders, and a note of what goes where.
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { LISTA_FEEDS, nombresDeColumnas } from '../esquema/feeds.ts';
import { CARPETAS_IMAGENES, rutaCarpeta } from '../esquema/imagenes.ts';
import { readCsv } from './csv.ts';

/**
 * Resolved from this module's folder and not from the working directory, so the sample is found
 * wherever the command is run.
 */
const MUESTRA = resolve(import.meta.dirname, '../contenido');

/**
 * Quotes a value only when it holds a quote, a comma or a line break, and doubles the quotes
 * inside: a "b", c becomes "a ""b"", c".
 */
const quoted = (value: string): string => (/[",\r\n]/.test(value) ? `"${value.replaceAll('"', '""')}"` : value);

/**
 * Takes the sample's first data row in the order of the schema. Cells are matched by header name,
 * so the sample's own column order does not matter; it must have a data row below its header.
 */
async function ejemplo(fichero: string, columnas: readonly string[]): Promise<string[]> {
  const csv = readCsv(await readFile(join(MUESTRA, fichero), 'utf8'));
  if ('syntaxError' in csv) throw new Error(`the sample fair's ${fichero} does not read`);
  const [header, first] = csv.records;
  // A column the sample lacks gives index -1, which reads as undefined and ends as an empty cell,
  // so the row keeps one cell per column.
  return columnas.map((columna) => first[header.findIndex((cell) => cell.value === columna)]?.value ?? '');
}

function nota(): string {
  const files = LISTA_FEEDS.map((feed) => `  ${feed.fichero}: one row per ${feed.unidad[0]}, named by its ${feed.nombradaPor}.`);
  const folders = CARPETAS_IMAGENES.map((carpeta) => {
    // Collects, across all the feeds, the image columns whose pictures live in this folder, each
    // as file name and column name. A folder that no column points to gets the history article's
    // wording below.
    const naming = LISTA_FEEDS.flatMap((feed) =>
      feed.columnas.filter((c) => c.tipo === 'imagen' && c.carpeta === carpeta).map((c) => `${feed.fichero} ${c.nombre}`),
    );
    return `  ${rutaCarpeta(carpeta)}: ${naming.length > 0 ? `the pictures named by ${naming.join(', ')}` : "the history article's pictures"}.`;
  });
  return [
    'A fair for the guide. Edit the spreadsheets, keep the header rows, and save them as "CSV UTF-8".',
    'Each file holds one example row from the sample fair: change it, and add a row per element.',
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

/** Writes the new fair, or answers why it did not: an existing folder that holds anything is left alone. */
export async function crearFeria(dir: string): Promise<string | undefined> {
  try {
    if ((await readdir(dir)).length > 0) return `${dir} is not empty: nothing was written`;
  } catch (error) {
    // ENOENT only means that the folder does not exist yet, which is fine since it is made below.
    // Another failure, such as a file standing at that path, is answered as text before anything
    // is written.
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') return `${dir} cannot take a fair (${(error as Error).message}): nothing was written`;
  }
  // Runs before the files are written: the recursive mkdir also makes dir itself, which writeFile
  // would not do.
  for (const carpeta of CARPETAS_IMAGENES) await mkdir(join(dir, rutaCarpeta(carpeta)), { recursive: true });
  for (const feed of LISTA_FEEDS) {
    const columnas = nombresDeColumnas(feed);
    const rows = [columnas, await ejemplo(feed.fichero, columnas)];
    await writeFile(join(dir, feed.fichero), rows.map((row) => row.map(quoted).join(',')).join('\r\n') + '\r\n');
  }
  await writeFile(join(dir, 'LEEME.txt'), nota());
  return undefined;
}
