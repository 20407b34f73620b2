// The user's own position: the position button, its fix, its marker and the fits that take it in.
import { BOTON_POSICION, mostrarBoton } from './botones.ts';
import { GLOBO_YO, SOMBRA_GLOBO } from './dibujos.ts';
import type { Entorno } from './entorno.ts';
import type { KitMapa, Mapa, Marcador, Punto } from './kit.ts';
import type { Ventanas } from './ventanas.ts';
import type { Vista } from './vista.ts';

const MENSAJE_FALLO_POSICION = 'Se ha producido un fallo en la detección de su posición';

/** The position button's request: a quick fix, a cached one if it is recent enough. */
const OPCIONES_MI_POSICION: PositionOptions = { timeout: 10000, enableHighAccuracy: false, maximumAge: 90000 };

export interface Posicion {
  /** The own position's toggle. */
  pulsar(): void;
  /**
   * Asks for one fix. A failure, or a host without a position service, is reported in a blocking
   * message box; once it is dismissed the own position is off.
   */
  pedirFix(opciones: PositionOptions, alExito: (punto: Punto) => void): void;
}

function puntoDelFix(fix: GeolocationPosition): Punto {
  return { lat: Number(fix.coords.latitude), lng: Number(fix.coords.longitude) };
}

export function crearPosicion(
  { geolocalizacion, avisar }: Pick<Entorno, 'geolocalizacion' | 'avisar'>,
  kit: KitMapa,
  mapa: Mapa,
  boton: HTMLButtonElement,
  ventanas: Pick<Ventanas, 'cerrar'>,
  vista: Pick<Vista, 'encuadrar' | 'encuadrarConPosicion'>,
): Posicion {
  /** On from its press until it is pressed off or a fix fails, while the fix is awaited too. */
  let activa = false;
  /** The last fix's marker; a failed route fix turns the position off but leaves it on the map. */
  let marcador: Marcador | null = null;

  function fallo(): void {
    avisar(MENSAJE_FALLO_POSICION);
    activa = false;
    vista.encuadrar();
  }

  function pedirFix(opciones: PositionOptions, alExito: (punto: Punto) => void): void {
    if (!geolocalizacion) {
      fallo();
      return;
    }
    geolocalizacion.getCurrentPosition((fix) => alExito(puntoDelFix(fix)), fallo, opciones);
  }

  function ocultar(): void {
    mostrarBoton(boton, BOTON_POSICION, false);
    if (marcador) kit.quitarMarcador(mapa, marcador);
    activa = false;
    vista.encuadrar();
  }

  /**
   * Shows the fix. A marker from an earlier fix can still be on the map; it is taken off first,
   * so the map shows one position.
   */
  function mostrar(punto: Punto): void {
    mostrarBoton(boton, BOTON_POSICION, true);
    if (marcador) kit.quitarMarcador(mapa, marcador);
    marcador = kit.crearMarcador(mapa, { posicion: punto, icono: GLOBO_YO, sombra: SOMBRA_GLOBO, nombre: 'Su posición', pulsable: false });
    kit.ponerMarcador(mapa, marcador);
    activa = true;
    ventanas.cerrar();
    vista.encuadrarConPosicion(punto);
  }

  return {
    /** The button keeps its off picture until the fix comes. */
    pulsar() {
      activa = !activa;
      if (activa) pedirFix(OPCIONES_MI_POSICION, mostrar);
      else ocultar();
      ventanas.cerrar();
    },
    pedirFix,
  };
}
