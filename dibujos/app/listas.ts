// The lists' and detail screens' pictures: the row arrow, the back button and the backgrounds
// under a herd's and a matador's facts.
import { PALETA } from '../raster.ts';
import { TRAZO, dibujo, rect, trazado, type Dibujo } from './dibujo.ts';
import * as glifos from './glifos.ts';
import { glifo, type Glifo } from './glifos.ts';

function botonLista(): Dibujo {
  return dibujo(
    'listas/boton_lista.png',
    26,
    26,
    `<circle cx="13" cy="13" r="11.5" ${trazado(PALETA.rojo, PALETA.rojoOscuro)}/>` +
      glifo(glifos.flecha, 4.5, 4, 18, { tinta: PALETA.blanco, fondo: PALETA.rojo }),
  );
}

function botonDetalle(): Dibujo {
  return dibujo(
    'listas/boton_detalle.png',
    38,
    30,
    rect(2, 2, 34, 26, 8, trazado(PALETA.rojoOscuro, PALETA.crema)) +
      glifo(glifos.flechaAtras, 9, 5, 20, { tinta: PALETA.crema, fondo: PALETA.rojoOscuro }),
  );
}

/**
 * A flat, very light paper under a column of facts, framed by a faint gold rule, with the
 * section's glyph as a faint mark in the lower corner. It is stretched to the column, so
 * nothing in it depends on its proportions.
 */
function fondoFicha(ruta: string, alto: number, marca: Glifo, tinte: string): Dibujo {
  const ancho = 360;
  const lado = Math.min(120, alto / 3);
  return dibujo(
    ruta,
    ancho,
    alto,
    `<rect width="${ancho}" height="${alto}" fill="${tinte}"/>` +
      rect(8, 8, ancho - 16, alto - 16, 6, `fill="none" stroke="${PALETA.oro}" stroke-width="${TRAZO}" opacity="0.35"`) +
      `<g opacity="0.06">${glifo(marca, ancho - lado - 20, alto - lado - 20, lado, { tinta: PALETA.rojo, fondo: tinte })}</g>`,
  );
}

export function dibujosListas(): Dibujo[] {
  return [
    botonLista(),
    botonDetalle(),
    fondoFicha('ganaderias/fondoDetalleGanaderias3.png', 480, glifos.toro, '#fbf6ea'),
    fondoFicha('espadas/fondoDetalleEspadas5.png', 240, glifos.torero, '#fbf6ea'),
    fondoFicha('espadas/fondoDetalleEspadas6.png', 480, glifos.toro, '#fbf4e6'),
    fondoFicha('espadas/fondoDetalleEspadas7.png', 480, glifos.plaza, '#fcf5e8'),
  ];
}
