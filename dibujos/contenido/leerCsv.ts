// Reads the sample fair's CSV files as records keyed by their header row.
import { parse } from 'csv-parse/sync';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export type Fila = Record<string, string>;

export function leerCsv(carpetaContenido: string, fichero: string): Fila[] {
  return parse(readFileSync(join(carpetaContenido, fichero), 'utf8'), { columns: true, skip_empty_lines: true }) as Fila[];
}
