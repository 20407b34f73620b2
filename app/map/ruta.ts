// The route from the user's position to the marker whose window was opened last.
import { GLOBO_YO } from './dibujos.ts';
import { mapaDe, type EstadoMapa } from './estado.ts';
import type { AjustesRuta } from './kit.ts';
import { falloDePosicion, pedirPosicion, puntoDelFix } from './posicion.ts';
import { cerrarVentanas } from './ventanas.ts';

/** The route's request: an accurate, fresh fix, however long it takes. */
const OPCIONES_RUTA: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

const AJUSTES_RUTA: AjustesRuta = { color: '#FF0000', opacidad: 0.5, icono: GLOBO_YO };

/** Takes the route shown off the map and empties its handle. */
export function borrarRuta(estado: EstadoMapa): void {
  if (!estado.ruta) return;
  estado.entorno.kit.quitarRuta(mapaDe(estado), estado.ruta);
  estado.ruta = null;
}

/** The route button of every window. */
export function comoLlegar(estado: EstadoMapa): void {
  cerrarVentanas(estado);
  pedirPosicion(
    estado,
    OPCIONES_RUTA,
    (fix) => void trazarRuta(estado, fix),
    () => falloDePosicion(estado),
  );
}

/**
 * Draws the route from the fix. A route still shown is taken off first: the handle holds one
 * route, and a route it no longer held could never be cleared. For the same reason an answer is
 * drawn only while its route is still the one held.
 */
async function trazarRuta(estado: EstadoMapa, fix: GeolocationPosition): Promise<void> {
  const { destino } = estado;
  if (!destino) return;
  const { kit, pedirRuta } = estado.entorno;
  const mapa = mapaDe(estado);
  const origen = puntoDelFix(fix);
  borrarRuta(estado);
  const ruta = kit.crearRuta(mapa, AJUSTES_RUTA);
  estado.ruta = ruta;
  const linea = await pedirRuta(origen, destino.posicion);
  if (linea && estado.ruta === ruta) kit.mostrarRuta(mapa, ruta, linea);
}
