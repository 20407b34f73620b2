// The map section's state: one record for the document, made by its entry, read and changed by
// the section's handlers. It holds what the platform gives the section (`entorno`) beside the
// map's own state, and one entry for each category of the content schema.
import { CATEGORIAS, type Categoria } from '../../esquema/categorias.ts';
import type { Poi } from '../content/objetosModelo.ts';
import type { KitMapa, Mapa, Marcador, Punto, Ruta, Ventana } from './kit.ts';

export type Geolocalizacion = Pick<Geolocation, 'getCurrentPosition'>;

export interface Entorno {
  readonly kit: KitMapa;
  /** Missing where the host gives no position service. */
  readonly geolocalizacion: Geolocalizacion | undefined;
  /** A driving route's line, or null for any answer that is not a route. */
  readonly pedirRuta: (origen: Punto, destino: Punto) => Promise<readonly Punto[] | null>;
  /** A blocking message box. */
  readonly avisar: (mensaje: string) => void;
}

export interface PantallaMapa {
  readonly contenedor: HTMLElement;
  readonly cabecera: HTMLElement;
  readonly pie: HTMLElement;
  /** The loading picture behind the map, gone once the map is built. */
  readonly cargando: HTMLElement | null;
}

/** A category's places, in feed order, and their markers in the same order. */
export interface LugaresCategoria {
  readonly categoria: Categoria;
  readonly pois: Poi[];
  readonly marcadores: Marcador[];
  /** Whether its markers are on the map. */
  mostrada: boolean;
}

export interface EstadoMapa {
  readonly entorno: Entorno;
  readonly pantalla: PantallaMapa;
  /** Whether the section has started: it builds its map and asks for its feed once. */
  iniciado: boolean;
  mapa: Mapa | null;
  marcadorPlaza: Marcador | null;
  ventanaPlaza: Ventana | null;
  /** The one window that every place shares; made with the first place. */
  ventanaLugares: Ventana | null;
  /** The marker whose window was opened last: where a route goes. */
  destino: Marcador | null;
  /** The route on the map, until a filter clears it. */
  ruta: Ruta | null;
  /** By the category's key. */
  readonly categorias: ReadonlyMap<string, LugaresCategoria>;
  /** On from its press until it is pressed off or a fix fails, while the fix is awaited too. */
  posicionActiva: boolean;
  marcadorPosicion: Marcador | null;
  /** The controls bar's toggles: the filters' by their key, and the own position's. */
  readonly botonesFiltro: Map<string, HTMLButtonElement>;
  botonPosicion: HTMLButtonElement | null;
}

export function crearEstadoMapa(entorno: Entorno, pantalla: PantallaMapa): EstadoMapa {
  return {
    entorno,
    pantalla,
    iniciado: false,
    mapa: null,
    marcadorPlaza: null,
    ventanaPlaza: null,
    ventanaLugares: null,
    destino: null,
    ruta: null,
    categorias: new Map(CATEGORIAS.map((categoria) => [categoria.clave, { categoria, pois: [], marcadores: [], mostrada: false }])),
    posicionActiva: false,
    marcadorPosicion: null,
    botonesFiltro: new Map(),
    botonPosicion: null,
  };
}

/** The map, which every handler but the start's finds built. */
export function mapaDe(estado: EstadoMapa): Mapa {
  if (!estado.mapa) throw new Error('the map is not built yet');
  return estado.mapa;
}

/** The categories that a filter shows: every one whose filter is its key. */
export function categoriasDelFiltro(estado: EstadoMapa, filtro: string): LugaresCategoria[] {
  return [...estado.categorias.values()].filter((lugares) => lugares.categoria.filtro === filtro);
}
