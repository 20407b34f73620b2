// Boxes of latitude and longitude, and the positions that places give as text.
import type { Poi } from '../content/objetosModelo.ts';
import type { Caja, Punto } from './kit.ts';

/** The smallest box that holds the box and the point. */
export function extender(caja: Caja, punto: Punto): Caja {
  return {
    sur: Math.min(caja.sur, punto.lat),
    oeste: Math.min(caja.oeste, punto.lng),
    norte: Math.max(caja.norte, punto.lat),
    este: Math.max(caja.este, punto.lng),
  };
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

function grados(texto: string, limite: number): number | null {
  if (!DECIMAL.test(texto)) return null;
  const valor = Number(texto);
  return Math.abs(valor) <= limite ? valor : null;
}

/**
 * A place's position, or null where its latitude or longitude is not a decimal number within
 * range: such a number would put NaN into the map and spoil every later fit of the view.
 */
export function puntoDe(poi: Poi): Punto | null {
  const lat = grados(poi.latitud, 90);
  const lng = grados(poi.longitud, 180);
  return lat === null || lng === null ? null : { lat, lng };
}
