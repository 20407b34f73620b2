// The programme's pictures: each day's date badge and the background of a day's row.
import { CARPETA_INSIGNIAS, DIAS_CON_INSIGNIA, nombreInsignia } from '../../esquema/imagenes.ts';
import { PALETA } from '../raster.ts';
import { TRAZO, bajoImagenes, dibujo, grano, rect, texto, type Dibujo } from './dibujo.ts';

function insignia(dia: number): Dibujo {
  const cifras = String(dia);
  return dibujo(
    bajoImagenes(CARPETA_INSIGNIAS) + nombreInsignia(dia),
    30,
    30,
    rect(2, 2, 26, 26, 6, `fill="${PALETA.rojo}"`) +
      `<path d="M2 9 L2 8 A6 6 0 0 1 8 2 L22 2 A6 6 0 0 1 28 8 L28 9 Z" fill="${PALETA.rojoOscuro}"/>` +
      `<circle cx="9.5" cy="5.5" r="1.3" fill="${PALETA.oro}"/><circle cx="20.5" cy="5.5" r="1.3" fill="${PALETA.oro}"/>` +
      rect(2, 2, 26, 26, 6, `fill="none" stroke="${PALETA.oro}" stroke-width="${TRAZO}"`) +
      texto(15, 23.9, cifras, { tamano: cifras.length > 1 ? 15 : 17, color: PALETA.blanco, titulo: true }),
  );
}

/** A row's paper: near white with a faint sand grain, tiled behind the row's text. */
function fondoItem(): Dibujo {
  return dibujo(
    'programa/fondo_item.png',
    320,
    129,
    `<rect width="320" height="129" fill="#f8f2e5" filter="url(#papel)"/>`,
    grano('papel', '#b39a6b', 0.25, 0.8, 11),
  );
}

export function dibujosPrograma(): Dibujo[] {
  return [...DIAS_CON_INSIGNIA.map(insignia), fondoItem()];
}
