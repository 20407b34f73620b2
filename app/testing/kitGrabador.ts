// A map kit for the unit tests: it draws nothing and keeps what it was asked, so that a test can
// read what the map would show and tap its markers and background.
import type { AjustesRuta, Caja, KitMapa, Mapa, Marcador, OpcionesMarcador, Origen, Punto, Ruta, Ventana } from '../map/kit.ts';

export interface MarcadorGrabado extends Marcador {
  readonly opciones: OpcionesMarcador;
  enMapa: boolean;
  alTocar: ((origen: Origen) => void) | null;
}

export interface VentanaGrabada extends Ventana {
  contenido: HTMLElement | null;
  /** The marker it is open on, or null while closed. */
  abiertaEn: Marcador | null;
  /** How the press that opened it last was made. */
  origen: Origen | null;
}

export interface RutaGrabada extends Ruta {
  readonly ajustes: AjustesRuta;
  linea: readonly Punto[] | null;
  enMapa: boolean;
}

export interface KitGrabador extends KitMapa {
  readonly marcadores: MarcadorGrabado[];
  readonly ventanas: VentanaGrabada[];
  readonly rutas: RutaGrabada[];
  /** Every box the view was fitted to, in order. */
  readonly vistas: Caja[];
  zoomActual: number;
  fondo: (() => void) | null;
  mapa: Mapa | null;
  /** Calls what waits for the map to be built. */
  construir(): void;
  enMapa(): MarcadorGrabado[];
  ventanasAbiertas(): VentanaGrabada[];
  /** A tap on the map itself: only a map with a background handler answers it. */
  tocarFondo(): void;
  tamanos: number;
}

export function kitGrabador(): KitGrabador {
  const grabado = (marcador: Marcador) => marcador as MarcadorGrabado;
  const alConstruirse: (() => void)[] = [];
  const kit: KitGrabador = {
    marcadores: [],
    ventanas: [],
    rutas: [],
    vistas: [],
    zoomActual: 0,
    fondo: null,
    mapa: null,
    tamanos: 0,
    construir: () => alConstruirse.splice(0).forEach((handler) => handler()),
    enMapa: () => kit.marcadores.filter((m) => m.enMapa),
    ventanasAbiertas: () => kit.ventanas.filter((v) => v.abiertaEn !== null),
    tocarFondo: () => kit.fondo?.(),

    crearMapa(contenedor, { zoom }) {
      kit.zoomActual = zoom;
      kit.mapa = { contenedor };
      return kit.mapa;
    },
    alConstruirse: (_mapa, handler) => {
      alConstruirse.push(handler);
    },
    ajustarTamano: () => {
      kit.tamanos++;
    },
    crearMarcador(_mapa, opciones) {
      const marcador: MarcadorGrabado = { posicion: opciones.posicion, nombre: opciones.nombre, opciones, enMapa: false, alTocar: null };
      kit.marcadores.push(marcador);
      return marcador;
    },
    ponerMarcador: (_mapa, marcador) => {
      grabado(marcador).enMapa = true;
    },
    quitarMarcador: (_mapa, marcador) => {
      grabado(marcador).enMapa = false;
    },
    alTocarMarcador: (_mapa, marcador, handler) => {
      grabado(marcador).alTocar = handler;
    },
    alTocarFondo: (_mapa, handler) => {
      kit.fondo = handler;
    },
    crearVentana() {
      const ventana: VentanaGrabada = { clase: 'ventana', contenido: null, abiertaEn: null, origen: null };
      kit.ventanas.push(ventana);
      return ventana;
    },
    contenidoVentana: (_mapa, ventana, contenido) => {
      (ventana as VentanaGrabada).contenido = contenido as HTMLElement;
    },
    abrirVentana: (_mapa, ventana, marcador, origen) => {
      Object.assign(ventana as VentanaGrabada, { abiertaEn: marcador, origen });
    },
    cerrarVentana: (_mapa, ventana) => {
      (ventana as VentanaGrabada).abiertaEn = null;
    },
    ajustarVista: (_mapa, caja) => {
      kit.vistas.push(caja);
    },
    zoom: () => kit.zoomActual,
    fijarZoom: (_mapa, zoom) => {
      kit.zoomActual = zoom;
    },
    crearRuta(_mapa, ajustes) {
      const ruta: RutaGrabada = { clase: 'ruta', ajustes, linea: null, enMapa: true };
      kit.rutas.push(ruta);
      return ruta;
    },
    mostrarRuta: (_mapa, ruta, linea) => {
      const r = ruta as RutaGrabada;
      if (r.enMapa) r.linea = linea;
    },
    quitarRuta: (_mapa, ruta) => {
      (ruta as RutaGrabada).enMapa = false;
    },
  };
  return kit;
}

/** A marker's tap, or its press from the keyboard. */
export function tocar(marcador: Marcador, origen: Origen = 'puntero'): void {
  const handler = (marcador as MarcadorGrabado).alTocar;
  if (!handler) throw new Error(`${marcador.nombre} takes no taps`);
  handler(origen);
}
