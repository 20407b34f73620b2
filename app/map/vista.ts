// The view: fitting it to the bullring and the places shown, and the zoom buttons.
import { extender, puntoDe } from './caja.ts';
import { mapaDe, type EstadoMapa } from './estado.ts';
import type { Caja, Punto } from './kit.ts';
import { cajaPlaza } from './plaza.ts';

/** The bullring's box grown to every place of the categories shown. */
function cajaMostrada(estado: EstadoMapa): Caja {
  let caja: Caja = { ...cajaPlaza };
  for (const { mostrada, pois } of estado.categorias.values()) {
    if (!mostrada) continue;
    for (const poi of pois) {
      const punto = puntoDe(poi);
      if (punto) caja = extender(caja, punto);
    }
  }
  return caja;
}

/** Fits the view to the bullring and the places shown; the own position is left out. */
export function encuadrar(estado: EstadoMapa): void {
  estado.entorno.kit.ajustarVista(mapaDe(estado), cajaMostrada(estado));
}

/** The same fit, widened to take in the user's position. */
export function encuadrarConPosicion(estado: EstadoMapa, punto: Punto): void {
  estado.entorno.kit.ajustarVista(mapaDe(estado), extender(cajaMostrada(estado), punto));
}

function cambiarZoom(estado: EstadoMapa, paso: number): void {
  const { kit } = estado.entorno;
  const mapa = mapaDe(estado);
  kit.fijarZoom(mapa, kit.zoom(mapa) + paso);
}

export const acercar = (estado: EstadoMapa): void => cambiarZoom(estado, 1);
export const alejar = (estado: EstadoMapa): void => cambiarZoom(estado, -1);
