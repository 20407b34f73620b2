// A map's windows: one popup each, opened on a marker clear of its icon.
import { Popup, type Offset } from 'maplibre-gl';
import type { Marcador, Ventana } from '../kit.ts';
import { interno, type InternoMapa, type InternoMarcador } from './interno.ts';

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

export function crearVentana(mapa: InternoMapa): Ventana {
  const ventana: Ventana = { clase: 'ventana' };
  const popup = new Popup({ closeButton: true, closeOnClick: false, closeOnMove: false, focusAfterOpen: false, maxWidth: 'none', className: 'ventana-mapa' });
  mapa.ventanas.set(ventana, popup);
  return ventana;
}

export function contenidoVentana(mapa: InternoMapa, ventana: Ventana, contenido: Node): void {
  interno(mapa.ventanas, ventana).setDOMContent(contenido);
}

/** Opens the window; one opened from the keyboard gives the focus to its first control. */
export function abrirVentana(mapa: InternoMapa, ventana: Ventana, marcador: Marcador): void {
  const { lat, lng } = marcador.posicion;
  const popup = interno(mapa.ventanas, ventana)
    .setOffset(desplazamientoVentana(interno(mapa.marcadores, marcador)))
    .setLngLat([lng, lat])
    .addTo(mapa.gl);
  if (mapa.desdeTeclado) popup.getElement().querySelector<HTMLElement>('button, a[href]')?.focus();
}

export function cerrarVentana(mapa: InternoMapa, ventana: Ventana): void {
  interno(mapa.ventanas, ventana).remove();
}
