// The user's own position: the position button, its fix, its marker and the fits that take it in.
import { BOTON_POSICION, mostrarBoton } from './botones.ts';
import { GLOBO_YO, SOMBRA_GLOBO } from './dibujos.ts';
import { mapaDe, type EstadoMapa } from './estado.ts';
import type { Punto } from './kit.ts';
import { cerrarVentanas } from './ventanas.ts';
import { encuadrar, encuadrarConPosicion } from './vista.ts';

const MENSAJE_FALLO_POSICION = 'Se ha producido un fallo en la detección de su posición';

/** The position button's request: a quick fix, a cached one if it is recent enough. */
const OPCIONES_MI_POSICION: PositionOptions = { timeout: 10000, enableHighAccuracy: false, maximumAge: 90000 };

/** Asks for one fix; a host without a position service fails at once. */
export function pedirPosicion(
  estado: EstadoMapa,
  opciones: PositionOptions,
  alExito: (fix: GeolocationPosition) => void,
  alFallo: () => void,
): void {
  const { geolocalizacion } = estado.entorno;
  if (!geolocalizacion) {
    alFallo();
    return;
  }
  geolocalizacion.getCurrentPosition(alExito, alFallo, opciones);
}

export function puntoDelFix(fix: GeolocationPosition): Punto {
  return { lat: Number(fix.coords.latitude), lng: Number(fix.coords.longitude) };
}

/** The own position's toggle. */
export function pulsarPosicion(estado: EstadoMapa): void {
  estado.posicionActiva = !estado.posicionActiva;
  if (estado.posicionActiva) buscarPosicion(estado);
  else ocultarPosicion(estado);
  cerrarVentanas(estado);
}

/** Asks for the fix; the button keeps its off picture until the fix comes. */
function buscarPosicion(estado: EstadoMapa): void {
  pedirPosicion(
    estado,
    OPCIONES_MI_POSICION,
    (fix) => mostrarPosicion(estado, fix),
    () => falloDePosicion(estado),
  );
}

function ocultarPosicion(estado: EstadoMapa): void {
  mostrarBoton(estado.botonPosicion, BOTON_POSICION, false);
  if (estado.marcadorPosicion) estado.entorno.kit.quitarMarcador(mapaDe(estado), estado.marcadorPosicion);
  estado.posicionActiva = false;
  encuadrar(estado);
}

/**
 * Shows the fix. A marker from an earlier fix can still be on the map (a failed route fix turns
 * the position off but keeps the marker); it is taken off first, so the map shows one position.
 */
function mostrarPosicion(estado: EstadoMapa, fix: GeolocationPosition): void {
  const { kit } = estado.entorno;
  const mapa = mapaDe(estado);
  mostrarBoton(estado.botonPosicion, BOTON_POSICION, true);
  const punto = puntoDelFix(fix);
  if (estado.marcadorPosicion) kit.quitarMarcador(mapa, estado.marcadorPosicion);
  const marcador = kit.crearMarcador(mapa, { posicion: punto, icono: GLOBO_YO, sombra: SOMBRA_GLOBO, nombre: 'Su posición', pulsable: false });
  kit.ponerMarcador(mapa, marcador);
  estado.marcadorPosicion = marcador;
  estado.posicionActiva = true;
  cerrarVentanas(estado);
  encuadrarConPosicion(estado, punto);
}

/** Reports the failure in a blocking message box; once it is dismissed the own position is off. */
export function falloDePosicion(estado: EstadoMapa): void {
  estado.entorno.avisar(MENSAJE_FALLO_POSICION);
  estado.posicionActiva = false;
  encuadrar(estado);
}
