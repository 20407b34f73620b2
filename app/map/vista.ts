// The view: fitting it to the bullring and the places shown, and the zoom buttons.
import { extender, puntoDe } from './caja.ts';
import { mapaDe, type Bandera, type EstadoMapa, type NombreLista } from './estado.ts';
import type { Caja, Punto } from './kit.ts';
import { plazaBounds } from './plaza.ts';

/** The categories a fit takes in while they are shown, in this order. */
const CATEGORIAS_AJUSTE: readonly (readonly [Bandera, NombreLista])[] = [
  ['isBaresOn', 'listaBares'],
  ['isRestaurantesOn', 'listaRestaurantes'],
  ['isParkingsOn', 'listaParkings'],
  ['isTorosOn', 'listaToros'],
];

/** The bullring's box grown to every place of the categories shown. */
function cajaMostrada(estado: EstadoMapa): Caja {
  let caja: Caja = { ...plazaBounds };
  for (const [bandera, lista] of CATEGORIAS_AJUSTE) {
    if (!estado[bandera]) continue;
    for (const poi of estado[lista]) {
      const punto = puntoDe(poi);
      if (punto) caja = extender(caja, punto);
    }
  }
  return caja;
}

/** Fits the view to the bullring and the places shown; the own position is left out. */
export function calculateTotalBounds(estado: EstadoMapa): void {
  estado.entorno.kit.ajustarVista(mapaDe(estado), cajaMostrada(estado));
}

/** The same fit, widened to take in the user's position. */
export function calculateTotalBoundsWithPosition(estado: EstadoMapa, punto: Punto): void {
  estado.entorno.kit.ajustarVista(mapaDe(estado), extender(cajaMostrada(estado), punto));
}

export function zoomIn(estado: EstadoMapa): void {
  const { kit } = estado.entorno;
  const map = mapaDe(estado);
  kit.fijarZoom(map, kit.zoom(map) + 1);
}

export function zoomOut(estado: EstadoMapa): void {
  const { kit } = estado.entorno;
  const map = mapaDe(estado);
  kit.fijarZoom(map, kit.zoom(map) - 1);
}
