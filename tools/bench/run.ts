// `npm run bench`: runs every row source and prints one table. `npm run bench -- NAME…` runs only
// the sources named. A source that fails is reported and the others still run.
import { benchFaro } from './faro.ts';
import { benchMapa } from './mapa/index.ts';
import { benchNavegador } from './navegador/index.ts';
import { benchServer } from './server.ts';
import { formatTable, type BenchRow, type RowSource } from './table.ts';

const SOURCES: Record<string, RowSource> = {
  servidor: benchServer,
  navegador: benchNavegador,
  mapa: benchMapa,
  lighthouse: benchFaro,
};

const chosen = process.argv.slice(2);
const unknown = chosen.filter((name) => !(name in SOURCES));
if (unknown.length > 0) {
  console.error(`Unknown benchmarks: ${unknown.join(', ')}. Known: ${Object.keys(SOURCES).join(', ')}`);
  process.exit(2);
}

const rows: BenchRow[] = [];
let failed = false;
for (const [name, source] of Object.entries(SOURCES)) {
  if (chosen.length > 0 && !chosen.includes(name)) continue;
  try {
    rows.push(...(await source()));
  } catch (error) {
    failed = true;
    console.error(`${name}: ${(error as Error).stack ?? String(error)}`);
  }
}
console.log(formatTable(rows));
process.exitCode = failed || rows.some((row) => row.met === false) ? 1 : 0;
