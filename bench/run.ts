// `npm run bench`: runs every row source and prints one table. `npm run bench -- NAME…` runs only
// the sources named. A source that fails is reported and the others still run.
import { bancoContenidoGrande } from './contenidoGrande.ts';
import { bancoFaro } from './faro.ts';
import { bancoFilasVacias } from './filasVacias.ts';
import { bancoLibro } from './libro.ts';
import { bancoMapa } from './mapa/index.ts';
import { bancoNavegador } from './navegador/index.ts';
import { bancoPesos } from './pesos.ts';
import { bancoPestanas } from './pestanas.ts';
import { bancoPrimeraVista } from './primeraVista.ts';
import { bancoServidor } from './servidor.ts';
import { formatearTabla, type FilaBanco, type FuenteDeFilas } from './tabla.ts';

/**
 * The keys are the names the command line accepts, and their order here, not that of the
 * arguments, is the order of running and of the table's rows.
 */
const FUENTES: Record<string, FuenteDeFilas> = {
  servidor: bancoServidor,
  contenidoGrande: bancoContenidoGrande,
  filasVacias: bancoFilasVacias,
  libro: bancoLibro,
  navegador: bancoNavegador,
  mapa: bancoMapa,
  lighthouse: bancoFaro,
  'primera-vista': bancoPrimeraVista,
  pestanas: bancoPestanas,
  pesos: bancoPesos,
};

const elegidas = process.argv.slice(2);
const desconocidas = elegidas.filter((nombre) => !(nombre in FUENTES));
// Names are checked before the first source starts, so a misspelt one ends the command with status
// 2 instead of silently missing from the table.
if (desconocidas.length > 0) {
  console.error(`Unknown benchmarks: ${desconocidas.join(', ')}. Known: ${Object.keys(FUENTES).join(', ')}`);
  process.exit(2);
}

const filas: FilaBanco[] = [];
let fallo = false;
for (const [nombre, fuente] of Object.entries(FUENTES)) {
  if (elegidas.length > 0 && !elegidas.includes(nombre)) continue;
  try {
    // Rows join the table only once a source has finished: one that throws halfway adds none.
    filas.push(...(await fuente()));
  } catch (error) {
    fallo = true;
    console.error(`${nombre}: ${(error as Error).stack ?? String(error)}`);
  }
}
console.log(formatearTabla(filas));
// Only an explicit `false` counts as a missed target; rows without one leave `cumplido` undefined
// and do not fail the run.
process.exitCode = fallo || filas.some((fila) => fila.cumplido === false) ? 1 : 0;
