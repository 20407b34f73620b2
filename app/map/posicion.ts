// The user's own position: the position button, its fix, its marker and the fits that take it in.
import { ponerImagenBoton } from './botones.ts';
import { GLOBO_YO, SOMBRA_GLOBO } from './dibujos.ts';
import { mapaDe, type EstadoMapa } from './estado.ts';
import type { Punto } from './kit.ts';
import { closeWindows } from './ventanas.ts';
import { calculateTotalBounds, calculateTotalBoundsWithPosition } from './vista.ts';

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

export function myPositionPressed(estado: EstadoMapa): void {
  estado.isMyPositionOn = !estado.isMyPositionOn;
  if (estado.isMyPositionOn) showMyPosition(estado);
  else hideMyPosition(estado);
  closeWindows(estado);
}

/** Asks for the fix; the button keeps its off picture until the fix comes. */
export function showMyPosition(estado: EstadoMapa): void {
  pedirPosicion(
    estado,
    OPCIONES_MI_POSICION,
    (fix) => gpsRefreshSuccess(estado, fix),
    () => gpsRefreshFail(estado),
  );
}

export function hideMyPosition(estado: EstadoMapa): void {
  ponerImagenBoton(estado, 'isMyPositionOn', false);
  if (estado.miPositionMarker) estado.entorno.kit.quitarMarcador(estado.miPositionMarker);
  estado.isMyPositionOn = false;
  calculateTotalBounds(estado);
}

/**
 * Shows the fix. A marker from an earlier fix can still be on the map (a failed route fix clears
 * the flag but keeps the marker); it is taken off first, so the map shows one position.
 */
export function gpsRefreshSuccess(estado: EstadoMapa, fix: GeolocationPosition): void {
  const { kit } = estado.entorno;
  ponerImagenBoton(estado, 'isMyPositionOn', true);
  const punto = puntoDelFix(fix);
  if (estado.miPositionMarker) kit.quitarMarcador(estado.miPositionMarker);
  const marker = kit.crearMarcador({ posicion: punto, icono: GLOBO_YO, sombra: SOMBRA_GLOBO, nombre: 'Su posición', pulsable: false });
  kit.ponerMarcador(mapaDe(estado), marker);
  estado.miPositionMarker = marker;
  estado.isMyPositionOn = true;
  closeWindows(estado);
  calculateTotalBoundsWithPosition(estado, punto);
}

/** Reports the failure in a blocking message box; once it is dismissed the own position is off. */
export function gpsRefreshFail(estado: EstadoMapa): void {
  estado.entorno.avisar(MENSAJE_FALLO_POSICION);
  estado.isMyPositionOn = false;
  calculateTotalBounds(estado);
}
