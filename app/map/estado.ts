// The map section's state: one record for the document, made by its entry, read and changed by
// the section's handlers. It holds what the platform gives the section (`entorno`) beside the
// map's own state.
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
}

export type NombreLista = 'listaBares' | 'listaRestaurantes' | 'listaParkings' | 'listaMercados' | 'listaToros';
export type NombreMarkers =
  | 'listaMarkersBares'
  | 'listaMarkersRestaurantes'
  | 'listaMarkersParkings'
  | 'listaMarkersMercados'
  | 'listaMarkersToros';
export type Bandera = 'isTorosOn' | 'isBaresOn' | 'isRestaurantesOn' | 'isParkingsOn' | 'isMyPositionOn';

export type EstadoMapa = {
  readonly entorno: Entorno;
  readonly pantalla: PantallaMapa;
  /** Whether the device-ready handler has run. */
  iniciado: boolean;
  map: Mapa | null;
  markerPlaza: Marcador | null;
  infoWindowPlaza: Ventana | null;
  /** The one window that every place shares; made with the first place. */
  infoWindow: Ventana | null;
  /** The marker whose window was opened last: the destination of a route. */
  markerInfoWindow: Marcador | null;
  directionsDisplay: Ruta | null;
  miPositionMarker: Marcador | null;
  /** The toggles of the controls bar, by their flag. */
  botones: Partial<Record<Bandera, HTMLButtonElement>>;
} & Record<NombreLista, Poi[]> &
  Record<NombreMarkers, Marcador[]> &
  Record<Bandera, boolean>;

export function crearEstadoMapa(entorno: Entorno, pantalla: PantallaMapa): EstadoMapa {
  return {
    entorno,
    pantalla,
    iniciado: false,
    map: null,
    markerPlaza: null,
    infoWindowPlaza: null,
    infoWindow: null,
    markerInfoWindow: null,
    directionsDisplay: null,
    miPositionMarker: null,
    botones: {},
    listaBares: [],
    listaRestaurantes: [],
    listaParkings: [],
    listaMercados: [],
    listaToros: [],
    listaMarkersBares: [],
    listaMarkersRestaurantes: [],
    listaMarkersParkings: [],
    listaMarkersMercados: [],
    listaMarkersToros: [],
    isTorosOn: false,
    isBaresOn: false,
    isRestaurantesOn: false,
    isParkingsOn: false,
    isMyPositionOn: false,
  };
}

/** The map, which every handler but the start's finds built. */
export function mapaDe(estado: EstadoMapa): Mapa {
  if (!estado.map) throw new Error('the map is not built yet');
  return estado.map;
}
