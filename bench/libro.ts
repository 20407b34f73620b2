// The fair kept in one workbook against the same fair in CSV files: 100,000 places loaded (read,
// checked and written as feeds) from each, in the same run, the workbook's cells typed as a
// spreadsheet types them.
import ExcelJS from 'exceljs';
import { cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { FEEDS, LIBRO_FERIA, nombresDeColumnas } from '../esquema/feeds.ts';
import { loadContent } from '../server/contentLoad.ts';
import { workbookOf } from '../server/testing/workbooks.ts';
import { mediana, type FilaBanco } from './tabla.ts';

const RAIZ = resolve(import.meta.dirname, '..');
const LUGARES = 100_000;
const RONDAS = 3;
/**
 * Highest workbook-to-CSV ratio that passes, the limit included: with CSV at 800 ms, a workbook
 * load of 2,400 ms still meets it.
 */
const OBJETIVO_RAZON = 3;

/**
 * The values must stand in the order of the feed's column names, which head the file. Coordinates
 * repeat on cycles of 900 and 500: for i = 905 they are 42.815005 and -1.639405, and the sums keep
 * six digits, so there are always six decimals.
 */
function lugar(i: number): string[] {
  return [`Lugar ${i}`, `Abierto por la tarde, con música, número ${i}`, 'bar_divisa.jpg', '+34 900 000 101', `lugar${i}.example`, `42.${815000 + (i % 900)}`, `-1.${639000 + (i % 500)}`, 'bar', '1'];
}

/**
 * Quotes a cell only when a comma, a quote or a line break would split it, doubling inner quotes:
 * a"b becomes "a""b". The descriptions from `lugar` contain commas, so they need this.
 */
const celda = (valor: string): string => (/[",\n]/.test(valor) ? `"${valor.replaceAll('"', '""')}"` : valor);

async function tiempoDeCarga(carpeta: string): Promise<number> {
  const tiempos: number[] = [];
  for (let ronda = 0; ronda < RONDAS; ronda += 1) {
    const desde = performance.now();
    const cargado = await loadContent(carpeta);
    // The clock stops before the result is checked, so the check below adds nothing to the
    // measurement.
    tiempos.push(performance.now() - desde);
    // A load that failed or dropped places would give a meaningless time, so it ends the
    // benchmark; missing counts fail here too.
    if (cargado.errors.length > 0 || cargado.counts?.mapa !== LUGARES) throw new Error(`the ${LUGARES} places did not load from ${carpeta}`);
  }
  return mediana(tiempos);
}

export async function bancoLibro(): Promise<FilaBanco[]> {
  const csv = await mkdtemp(join(tmpdir(), 'banco-csv-'));
  const libro = await mkdtemp(join(tmpdir(), 'banco-libro-'));
  try {
    await cp(resolve(RAIZ, 'server/fixtures/feria'), csv, { recursive: true });
    const filas = [nombresDeColumnas(FEEDS.mapa), ...Array.from({ length: LUGARES }, (_, i) => lugar(i))];
    // Written over the fixture copy before that folder is copied again, so both folders start from
    // the same 100,000 places.
    await writeFile(join(csv, FEEDS.mapa.fichero), filas.map((fila) => fila.map(celda).join(',')).join('\n') + '\n');
    await cp(csv, libro, { recursive: true });
    const workbook: ExcelJS.Workbook = await workbookOf(libro);
    await writeFile(join(libro, LIBRO_FERIA), Buffer.from(await workbook.xlsx.writeBuffer()));
    // The CSV files go only after the workbook is written, so the second folder no longer offers
    // them to the loader. Without `force`, a feed whose file is absent makes this reject.
    for (const feed of Object.values(FEEDS)) await rm(join(libro, feed.fichero));

    // The two folders are loaded one after the other, never at once, so neither load competes with
    // the other.
    const desdeCsv = await tiempoDeCarga(csv);
    const desdeLibro = await tiempoDeCarga(libro);
    const miles = LUGARES.toLocaleString('en-US');
    return [
      { nombre: `content load, ${miles} places from CSV files, median of ${RONDAS}`, valor: desdeCsv, unidad: 'ms' },
      {
        nombre: `content load, the same places from ${LIBRO_FERIA}, median of ${RONDAS}`,
        valor: desdeLibro,
        unidad: 'ms',
        referencia: desdeCsv,
        objetivo: `ratio ≤ ${OBJETIVO_RAZON}`,
        cumplido: desdeLibro / desdeCsv <= OBJETIVO_RAZON,
      },
    ];
  } finally {
    // Runs after a failed load as well, so the large temporary folders do not pile up.
    await Promise.all([rm(csv, { recursive: true, force: true }), rm(libro, { recursive: true, force: true })]);
  }
}
