// The map's own pictures and the sizes and anchors they are drawn with.
import type { Dibujo } from './kit.ts';

const GLOBOS = 'imagenes/mapa/Globos_mapa/';
export const CARPETA_VENTANA = 'imagenes/mapa/InfoWindow/';
export const CARPETA_FILTROS = 'imagenes/mapa/Botones_filtros/';

/** A place's pin, 37 × 42, its tip at the middle of the bottom edge. */
export function globo(fichero: string): Dibujo {
  return { url: GLOBOS + fichero, ancho: 37, alto: 42, ancla: [18.5, 42] };
}

export const SOMBRA_GLOBO: Dibujo = { url: `${GLOBOS}globo_sombra.png`, ancho: 54, alto: 42, ancla: [18, 40] };
export const GLOBO_YO: Dibujo = globo('globo_yo.png');

export const GLOBO_PLAZA: Dibujo = { url: `${GLOBOS}globo_plaza.png`, ancho: 60, alto: 72, ancla: [30, 72] };
export const SOMBRA_PLAZA: Dibujo = { url: `${GLOBOS}globo_sombra_circulo.png`, ancho: 92, alto: 72, ancla: [35, 70] };
