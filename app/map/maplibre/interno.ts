// What the MapLibre kit keeps for each marker it makes, and the lookup of a handle in the tables
// of the map that made it. Nothing is kept between maps: each map's parts hold their own tables.
import type { Origen, OpcionesMarcador } from '../kit.ts';

export interface InternoMarcador {
  readonly opciones: OpcionesMarcador;
  /** Its button, for a marker the map paints; its picture's element, for any other. */
  elemento: HTMLElement | null;
  puesto: boolean;
  alTocar: ((origen: Origen) => void) | null;
}

/** The kit's record of a handle it made, or an error for a handle of another map or kit. */
export function interno<K extends object, V>(tabla: WeakMap<K, V>, clave: K): V {
  const valor = tabla.get(clave);
  if (!valor) throw new Error('not made by this map kit for this map');
  return valor;
}
