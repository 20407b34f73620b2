// What the MapLibre kit keeps for each map it builds, and for each marker of that map. Nothing
// is kept between maps: a map's record holds its markers, windows and routes, and goes with it.
import type { Map as MapaGL, Popup } from 'maplibre-gl';
import type { Mapa, Marcador, OpcionesMarcador, Ruta, Ventana } from '../kit.ts';
import type { Elementos } from './elementos.ts';
import type { EstadoEstilo } from './estilo.ts';
import type { Pintados } from './pintados.ts';
import type { InternoRuta } from './rutas.ts';

export interface InternoMarcador {
  readonly opciones: OpcionesMarcador;
  /** Its button, for a marker the map paints; its picture's element, for any other. */
  elemento: HTMLElement | null;
  puesto: boolean;
  alTocar: (() => void) | null;
}

export interface InternoMapa {
  readonly gl: MapaGL;
  readonly estilo: EstadoEstilo;
  /** The markers that the map paints in its frame, and can be tapped. */
  readonly pintados: Pintados;
  /** The markers that are elements over the map, and take no taps. */
  readonly elementos: Elementos;
  readonly marcadores: WeakMap<Marcador, InternoMarcador>;
  /** Whether a pass that places the markers is already due. */
  colocacionPendiente: boolean;
  readonly porElemento: WeakMap<Element, InternoMarcador>;
  readonly ventanas: WeakMap<Ventana, Popup>;
  /** Whether the marker being opened was opened from the keyboard: its window then takes the focus. */
  desdeTeclado: boolean;
  readonly rutas: WeakMap<Ruta, InternoRuta>;
  rutasHechas: number;
}

/** The kit's record of a handle it made, or an error for a handle of another map or kit. */
export function interno<K extends object, V>(tabla: WeakMap<K, V>, clave: K): V {
  const valor = tabla.get(clave);
  if (!valor) throw new Error('not made by this map kit for this map');
  return valor;
}

/** The maps a kit built, each with its record. */
export type Mapas = WeakMap<Mapa, InternoMapa>;
