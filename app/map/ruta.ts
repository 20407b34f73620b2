// The route from the user's position to the marker whose window was opened last.
import { GLOBO_YO } from './dibujos.ts';
import type { Entorno } from './entorno.ts';
import type { AjustesRuta, Mapa, Punto, Ruta } from './kit.ts';
import type { Posicion } from './posicion.ts';
import type { Ventanas } from './ventanas.ts';

/** The route's request: an accurate, fresh fix, however long it takes. */
const OPCIONES_RUTA: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

const AJUSTES_RUTA: AjustesRuta = { color: '#FF0000', opacidad: 0.5, icono: GLOBO_YO };

export interface RutaAlDestino {
  /** The route button of every window. */
  comoLlegar(): void;
  /** Takes the route shown off the map. */
  borrar(): void;
}

export function crearRuta(
  { kit, pedirRuta }: Pick<Entorno, 'kit' | 'pedirRuta'>,
  mapa: Mapa,
  ventanas: Pick<Ventanas, 'destino' | 'cerrar'>,
  posicion: Pick<Posicion, 'pedirFix'>,
): RutaAlDestino {
  /** The route on the map, until a filter clears it. */
  let ruta: Ruta | null = null;

  function borrar(): void {
    if (!ruta) return;
    kit.quitarRuta(mapa, ruta);
    ruta = null;
  }

  /**
   * Draws the route from the fix. A route still shown is taken off first: the handle holds one
   * route, and a route it no longer held could never be cleared. For the same reason an answer is
   * drawn only while its route is still the one held.
   */
  async function trazar(origen: Punto): Promise<void> {
    const destino = ventanas.destino();
    if (!destino) return;
    borrar();
    const trazada = kit.crearRuta(mapa, AJUSTES_RUTA);
    ruta = trazada;
    const linea = await pedirRuta(origen, destino.posicion);
    if (linea && ruta === trazada) kit.mostrarRuta(mapa, trazada, linea);
  }

  return {
    comoLlegar() {
      ventanas.cerrar();
      posicion.pedirFix(OPCIONES_RUTA, (origen) => void trazar(origen));
    },
    borrar,
  };
}
