// A map's windows: one popup each, opened on a marker clear of its icon.
import { Popup, type Map as MapaGL, type Offset } from 'maplibre-gl';
import type { Marcador, Origen, Ventana } from '../kit.ts';
import { interno, type InternoMarcador } from './interno.ts';

/** Offsets that keep an open window clear of the marker's icon, whichever side it opens on. */
function desplazamientoVentana(marcador: InternoMarcador): Offset {
  const { ancho, alto } = marcador.opciones.icono;
  const arriba: [number, number] = [0, -alto];
  return {
    center: [0, -alto / 2],
    top: [0, 0],
    'top-left': [0, 0],
    'top-right': [0, 0],
    bottom: arriba,
    'bottom-left': arriba,
    'bottom-right': arriba,
    left: [ancho / 2, -alto / 2],
    right: [-ancho / 2, -alto / 2],
  };
}

/** Room left between a window moved into view and the map's edge. */
const MARGEN_VISTA = 8;

/**
 * Moves the map, at once, so that a window that opened past its edges (a tall one, with the
 * phone's larger text) shows whole, where it can.
 */
function traerALaVista(gl: MapaGL, popup: Popup): void {
  const caja = popup.getElement().getBoundingClientRect();
  const mapa = gl.getContainer().getBoundingClientRect();
  const paso = (inicio: number, fin: number, desde: number, hasta: number) =>
    inicio < desde ? inicio - desde - MARGEN_VISTA : fin > hasta ? Math.min(fin - hasta + MARGEN_VISTA, inicio - desde - MARGEN_VISTA) : 0;
  const dx = paso(caja.left, caja.right, mapa.left, mapa.right);
  const dy = paso(caja.top, caja.bottom, mapa.top, mapa.bottom);
  if (dx !== 0 || dy !== 0) gl.panBy([dx, dy], { animate: false });
}

export interface Ventanas {
  crear(): Ventana;
  /** Replaces the window's content. */
  contenido(ventana: Ventana, contenido: Node): void;
  /** Opens the window; one opened from the keyboard gives the focus to its first control. */
  abrir(ventana: Ventana, marcador: Marcador, origen: Origen): void;
  cerrar(ventana: Ventana): void;
}

/** The windows of one map; a window opens clear of the icon of the marker it opens on. */
export function ventanasDelMapa(gl: MapaGL, datosDe: (marcador: Marcador) => InternoMarcador): Ventanas {
  const popups = new WeakMap<Ventana, Popup>();
  return {
    crear() {
      const ventana: Ventana = { clase: 'ventana' };
      popups.set(ventana, new Popup({ closeButton: true, closeOnClick: false, closeOnMove: false, focusAfterOpen: false, maxWidth: 'none', className: 'ventana-mapa' }));
      return ventana;
    },
    contenido(ventana, contenido) {
      interno(popups, ventana).setDOMContent(contenido);
    },
    abrir(ventana, marcador, origen) {
      const { lat, lng } = marcador.posicion;
      const popup = interno(popups, ventana).setOffset(desplazamientoVentana(datosDe(marcador))).setLngLat([lng, lat]).addTo(gl);
      // Once the tap that opened it has been handled everywhere: the map must not move under it.
      requestAnimationFrame(() => {
        if (popup.isOpen()) traerALaVista(gl, popup);
      });
      if (origen === 'teclado') popup.getElement().querySelector<HTMLElement>('button, a[href]')?.focus();
    },
    cerrar(ventana) {
      interno(popups, ventana).remove();
    },
  };
}
