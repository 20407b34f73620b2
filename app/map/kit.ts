// What the map section asks of its map kit. The section's handlers reach the map only through
// this interface: MapLibre implements it in the app, a recording stand-in in the unit tests.
// Everything a kit makes belongs to one map, and is handed back with that map.

export interface Punto {
  readonly lat: number;
  readonly lng: number;
}

/** A rectangle of latitude and longitude. */
export interface Caja {
  readonly sur: number;
  readonly oeste: number;
  readonly norte: number;
  readonly este: number;
}

/** A picture drawn at a size, with the point of it that lies on the marker's position. */
export interface Dibujo {
  readonly url: string;
  readonly ancho: number;
  readonly alto: number;
  readonly ancla: readonly [number, number];
}

export interface OpcionesMarcador {
  readonly posicion: Punto;
  readonly icono: Dibujo;
  readonly sombra?: Dibujo;
  /** What the marker is called for those who cannot see it. */
  readonly nombre: string;
  /** Whether a tap (or the keyboard) can open it. */
  readonly pulsable: boolean;
}

/** How a marker was pressed: a window it opens from the keyboard takes the focus. */
export type Origen = 'puntero' | 'teclado';

export interface Mapa {
  readonly contenedor: HTMLElement;
}

export interface Marcador {
  readonly posicion: Punto;
  readonly nombre: string;
}

export interface Ventana {
  readonly clase: 'ventana';
}

export interface Ruta {
  readonly clase: 'ruta';
}

export interface AjustesRuta {
  readonly color: string;
  readonly opacidad: number;
  /** The picture of the route's start and end markers. */
  readonly icono: Dibujo;
}

export interface KitMapa {
  /** A map in its base style, which the kit was made with. */
  crearMapa(contenedor: HTMLElement, vista: { centro: Punto; zoom: number }): Mapa;
  /** Calls the handler once the map is built: drawn with its base map, or without it where it did not come. */
  alConstruirse(mapa: Mapa, handler: () => void): void;
  /** The map area changed size. */
  ajustarTamano(mapa: Mapa): void;

  /** A marker is made off the map; it shows once it is put on. */
  crearMarcador(mapa: Mapa, opciones: OpcionesMarcador): Marcador;
  ponerMarcador(mapa: Mapa, marcador: Marcador): void;
  quitarMarcador(mapa: Mapa, marcador: Marcador): void;
  alTocarMarcador(mapa: Mapa, marcador: Marcador, handler: (origen: Origen) => void): void;
  /** A tap on the map itself: not on a marker, not inside a window. */
  alTocarFondo(mapa: Mapa, handler: () => void): void;

  crearVentana(mapa: Mapa): Ventana;
  /** Replaces the window's content. */
  contenidoVentana(mapa: Mapa, ventana: Ventana, contenido: Node): void;
  /** Opens the window on a marker, moving it there if it is open elsewhere. */
  abrirVentana(mapa: Mapa, ventana: Ventana, marcador: Marcador, origen: Origen): void;
  cerrarVentana(mapa: Mapa, ventana: Ventana): void;

  /** Chooses centre and zoom so that the whole box shows. */
  ajustarVista(mapa: Mapa, caja: Caja): void;
  zoom(mapa: Mapa): number;
  fijarZoom(mapa: Mapa, zoom: number): void;

  /** An empty route display on the map; `mostrarRuta` draws into it until it is taken off. */
  crearRuta(mapa: Mapa, ajustes: AjustesRuta): Ruta;
  mostrarRuta(mapa: Mapa, ruta: Ruta, linea: readonly Punto[]): void;
  quitarRuta(mapa: Mapa, ruta: Ruta): void;
}
