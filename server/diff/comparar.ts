// What visitors will see change from one content to another: per feed, the rows added, removed
// and changed field by field, keyed by the column that names a row; and the pictures.
import { LISTA_FEEDS, type ClaveFeed, type Feed } from '../../esquema/feeds.ts';
import type { ContentRow } from '../content.ts';
import type { Fuente } from './fuentes.ts';
import { imagenesNombradas } from './fuentes.ts';

export interface CambioCampo {
  columna: string;
  antes: string;
  despues: string;
}

export interface FilaCambiada {
  clave: string;
  campos: CambioCampo[];
}

export interface DiferenciasFeed {
  feed: ClaveFeed;
  fichero: string;
  ruta: string;
  anadidas: string[];
  quitadas: string[];
  cambiadas: FilaCambiada[];
  /** The rows both sides hold come in another order, which the screens keep. */
  reordenadas: boolean;
}

export interface DiferenciasImagenes {
  anadidas: string[];
  cambiadas: string[];
  quitadas: string[];
}

export interface Diferencias {
  feeds: DiferenciasFeed[];
  imagenes: DiferenciasImagenes;
  hayCambios: boolean;
}

/** Each row under the value that names it; a second row of the same name is "name (2)", and so on. */
function porClave(feed: Feed, rows: readonly ContentRow[]): Map<string, ContentRow> {
  const column = feed.columnas.findIndex(({ nombre }) => nombre === feed.nombradaPor);
  const seen = new Map<string, number>();
  const keyed = new Map<string, ContentRow>();
  for (const row of rows) {
    const name = row[column];
    const count = (seen.get(name) ?? 0) + 1;
    seen.set(name, count);
    // The number follows the order of the rows: three rows "A" become "A", "A (2)" and "A (3)",
    // and the second "A" of one side is compared with the second of the other.
    keyed.set(count === 1 ? name : `${name} (${count})`, row);
  }
  return keyed;
}

export function compararFeed(feed: Feed, antes: readonly ContentRow[], despues: readonly ContentRow[]): DiferenciasFeed {
  const viejas = porClave(feed, antes);
  const nuevas = porClave(feed, despues);
  const cambiadas: FilaCambiada[] = [];
  for (const [clave, nueva] of nuevas) {
    const vieja = viejas.get(clave);
    if (!vieja) continue;
    // Cells are paired by position, so the rows of both sides must follow the order of
    // `feed.columnas`.
    const campos = feed.columnas
      .map(({ nombre }, i) => ({ columna: nombre, antes: vieja[i], despues: nueva[i] }))
      .filter((campo) => campo.antes !== campo.despues);
    if (campos.length > 0) cambiadas.push({ clave, campos });
  }
  // Rows that only one side has are left out, so adding or removing one does not count as a new
  // order: A, B, C against A, X, C leaves A, C on both sides. The two lists hold the same keys and
  // so have the same length.
  const comunesAntes = [...viejas.keys()].filter((clave) => nuevas.has(clave));
  const comunesDespues = [...nuevas.keys()].filter((clave) => viejas.has(clave));
  return {
    feed: feed.clave,
    fichero: feed.fichero,
    ruta: feed.ruta,
    anadidas: [...nuevas.keys()].filter((clave) => !viejas.has(clave)),
    quitadas: [...viejas.keys()].filter((clave) => !nuevas.has(clave)),
    cambiadas,
    reordenadas: comunesAntes.some((clave, i) => comunesDespues[i] !== clave),
  };
}

/** Runs `task` over `items`, a few at a time, keeping their order. */
async function aPocos<T, R>(items: readonly T[], task: (item: T) => Promise<R>, limit = 8): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      // Nothing is awaited between the test and the increment, so two workers cannot take the same
      // index. Each result goes to its item's place, whichever task ends first.
      const i = next++;
      results[i] = await task(items[i]);
    }
  };
  // Three items start three workers, not eight, and an empty list starts none. One failing task
  // rejects the whole call.
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

async function compararImagenes(antes: Fuente, despues: Fuente): Promise<DiferenciasImagenes> {
  // Takes each path once, whether it is listed or named by a row, on either side; sorting gives
  // the three lists below a fixed order.
  const rutas = [...new Set([antes, despues].flatMap((fuente) => [...fuente.listadas, ...imagenesNombradas(fuente.content)]))].sort();
  const huellas = await aPocos(rutas, (ruta) => Promise.all([antes.huella(ruta), despues.huella(ruta)]));
  const diferencias: DiferenciasImagenes = { anadidas: [], cambiadas: [], quitadas: [] };
  rutas.forEach((ruta, i) => {
    const [vieja, nueva] = huellas[i];
    // Also passes over a path for which both sides answer undefined.
    if (vieja === nueva) return;
    if (vieja === undefined) diferencias.anadidas.push(ruta);
    else if (nueva === undefined) diferencias.quitadas.push(ruta);
    else diferencias.cambiadas.push(ruta);
  });
  return diferencias;
}

export async function comparar(antes: Fuente, despues: Fuente): Promise<Diferencias> {
  const feeds = LISTA_FEEDS.map((feed) => compararFeed(feed, antes.content[feed.clave], despues.content[feed.clave]));
  const imagenes = await compararImagenes(antes, despues);
  // A new order of the rows counts as a change even when no cell differs.
  const hayCambios =
    feeds.some((d) => d.anadidas.length + d.quitadas.length + d.cambiadas.length > 0 || d.reordenadas) ||
    imagenes.anadidas.length + imagenes.cambiadas.length + imagenes.quitadas.length > 0;
  return { feeds, imagenes, hayCambios };
}
