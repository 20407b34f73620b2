// The map's own pictures and the sizes and anchors they are drawn with.
import { CARPETA_GLOBOS } from '../../esquema/categorias.ts';
import type { Dibujo } from './kit.ts';

/** A place's pin, 37 × 42, its tip at the middle of the bottom edge. */
export function globo(fichero: string): Dibujo {
  return { url: CARPETA_GLOBOS + fichero, ancho: 37, alto: 42, ancla: [18.5, 42] };
}

export const SOMBRA_GLOBO: Dibujo = { url: `${CARPETA_GLOBOS}globo_sombra.png`, ancho: 54, alto: 42, ancla: [18, 40] };
export const GLOBO_YO: Dibujo = globo('globo_yo.png');

export const GLOBO_PLAZA: Dibujo = { url: `${CARPETA_GLOBOS}globo_plaza.png`, ancho: 60, alto: 72, ancla: [30, 72] };
export const SOMBRA_PLAZA: Dibujo = { url: `${CARPETA_GLOBOS}globo_sombra_circulo.png`, ancho: 92, alto: 72, ancla: [35, 70] };
