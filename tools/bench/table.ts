// The one table that `npm run bench` prints. A row source is an async function answering rows;
// the ratio is worked out here from value and baseline when the source gives none.

export interface BenchRow {
  name: string;
  value: number;
  unit: string;
  /** The same figure for what this one is measured against, in the same run. */
  baseline?: number;
  ratio?: number;
  /** What the figure should reach, in words ("ratio ≥ 0.8"). */
  target?: string;
  /** Whether it did; absent where there is no target. */
  met?: boolean;
}

export type RowSource = () => Promise<BenchRow[]>;

export function mediana(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function figure(value: number | undefined): string {
  if (value === undefined || Number.isNaN(value)) return '';
  if (Math.abs(value) >= 100) return Math.round(value).toLocaleString('en-US');
  return value.toFixed(Math.abs(value) >= 10 ? 1 : 2);
}

export function formatTable(rows: readonly BenchRow[]): string {
  const header = ['benchmark', 'value', 'baseline', 'ratio', 'unit', 'target', 'met'];
  const cells = rows.map((row) => {
    const ratio = row.ratio ?? (row.baseline ? row.value / row.baseline : undefined);
    const met = row.met === undefined ? '' : row.met ? 'yes' : 'NO';
    return [row.name, figure(row.value), figure(row.baseline), figure(ratio), row.unit, row.target ?? '', met];
  });
  const widths = header.map((title, i) => Math.max(title.length, ...cells.map((cell) => cell[i].length)));
  const numeric = new Set([1, 2, 3]);
  const line = (cell: string[]) => cell.map((text, i) => (numeric.has(i) ? text.padStart(widths[i]) : text.padEnd(widths[i]))).join('  ').trimEnd();
  return [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...cells.map(line)].join('\n');
}
