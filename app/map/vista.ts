// The view: fitting it to the bullring and the places shown, and the zoom buttons. The view
// itself is the map's; the fit reads which places are shown.
import { extender, puntoDe } from './caja.ts';
import type { Caja, KitMapa, Mapa, Punto } from './kit.ts';
import { cajaPlaza } from './plaza.ts';
import type { Lugares } from './pois.ts';

export interface Vista {
  /** Fits the view to the bullring and the places shown; the own position is left out. */
  encuadrar(): void;
  /** The same fit, widened to take in the user's position. */
  encuadrarConPosicion(punto: Punto): void;
  acercar(): void;
  alejar(): void;
}

export function crearVista(kit: KitMapa, mapa: Mapa, lugares: Pick<Lugares, 'categorias'>): Vista {
  /** The bullring's box grown to every place of the categories shown. */
  function cajaMostrada(): Caja {
    let caja: Caja = { ...cajaPlaza };
    for (const { mostrada, pois } of lugares.categorias.values()) {
      if (!mostrada) continue;
      for (const poi of pois) {
        const punto = puntoDe(poi);
        if (punto) caja = extender(caja, punto);
      }
    }
    return caja;
  }

  const cambiarZoom = (paso: number) => kit.fijarZoom(mapa, kit.zoom(mapa) + paso);

  return {
    encuadrar: () => kit.ajustarVista(mapa, cajaMostrada()),
    encuadrarConPosicion: (punto) => kit.ajustarVista(mapa, extender(cajaMostrada(), punto)),
    acercar: () => cambiarZoom(1),
    alejar: () => cambiarZoom(-1),
  };
}
