// The diff command: reads both sides, prints what changes, and says by its exit status whether
// anything does.
import { formatReport } from '../report.ts';
import { comparar } from './comparar.ts';
import { leerFuente, type Fuente } from './fuentes.ts';
import { diffJson, diffText } from './informe.ts';

/** Exit statuses: 0 nothing changes, 1 a side cannot be read, 3 something changes. */
export const DIFF_CHANGED = 3;

async function read(nombre: string): Promise<Fuente | undefined> {
  const lectura = await leerFuente(nombre);
  if ('fuente' in lectura) return lectura.fuente;
  if ('errors' in lectura) console.error(`${nombre} has errors:\n${formatReport({ errors: lectura.errors, warnings: [] })}`);
  else console.error(`Cannot read ${lectura.fallo}`);
  return undefined;
}

export async function runDiff(antes: string, despues: string, json: boolean): Promise<number> {
  const [viejo, nuevo] = await Promise.all([read(antes), read(despues)]);
  if (!viejo || !nuevo) return 1;
  let diferencias;
  try {
    diferencias = await comparar(viejo, nuevo);
  } catch (error) {
    console.error(`Cannot read ${(error as Error).message}`);
    return 1;
  }
  console.log(json ? diffJson(antes, despues, diferencias) : diffText(antes, despues, diferencias));
  return diferencias.hayCambios ? DIFF_CHANGED : 0;
}
