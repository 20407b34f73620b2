// The one table that `npm run bench` prints. A row source is an async function answering rows;
// the ratio is worked out here from value and baseline when the source gives none.

export interface FilaBanco {
  nombre: string;
  valor: number;
  unidad: string;
  /** The same figure for what this one is measured against, in the same run. */
  referencia?: number;
  razon?: number;
  /** What the figure should reach, in words ("ratio ≥ 0.8"). */
  objetivo?: string;
  /** Whether it did; absent where there is no target. */
  cumplido?: boolean;
}

export type FuenteDeFilas = () => Promise<FilaBanco[]>;

export function mediana(valores: readonly number[]): number {
  const orden = [...valores].sort((a, b) => a - b);
  const medio = orden.length >> 1;
  return orden.length % 2 ? orden[medio] : (orden[medio - 1] + orden[medio]) / 2;
}

function cifra(valor: number | undefined): string {
  if (valor === undefined || Number.isNaN(valor)) return '';
  if (Math.abs(valor) >= 100) return Math.round(valor).toLocaleString('en-US');
  return valor.toFixed(Math.abs(valor) >= 10 ? 1 : 2);
}

export function formatearTabla(filas: readonly FilaBanco[]): string {
  const cabecera = ['benchmark', 'value', 'baseline', 'ratio', 'unit', 'target', 'met'];
  const celdas = filas.map((fila) => {
    const razon = fila.razon ?? (fila.referencia ? fila.valor / fila.referencia : undefined);
    const cumplido = fila.cumplido === undefined ? '' : fila.cumplido ? 'yes' : 'NO';
    return [fila.nombre, cifra(fila.valor), cifra(fila.referencia), cifra(razon), fila.unidad, fila.objetivo ?? '', cumplido];
  });
  const anchos = cabecera.map((titulo, i) => Math.max(titulo.length, ...celdas.map((celda) => celda[i].length)));
  const numericas = new Set([1, 2, 3]);
  const linea = (celda: string[]) => celda.map((texto, i) => (numericas.has(i) ? texto.padStart(anchos[i]) : texto.padEnd(anchos[i]))).join('  ').trimEnd();
  return [linea(cabecera), anchos.map((a) => '-'.repeat(a)).join('  '), ...celdas.map(linea)].join('\n');
}
