// The pictures of the controls bar's toggles, and the on or off state they show.
import { apuntarImagen } from '../shell/dom.ts';
import { CARPETA_FILTROS } from './dibujos.ts';
import type { Bandera, EstadoMapa } from './estado.ts';

const IMAGENES: Record<Bandera, string> = {
  isTorosOn: 'boton_toro',
  isBaresOn: 'boton_bar',
  isRestaurantesOn: 'boton_restaurante',
  isParkingsOn: 'boton_parking',
  isMyPositionOn: 'boton_mi_position',
};

export function imagenBoton(bandera: Bandera, encendido: boolean): string {
  return `${CARPETA_FILTROS}${IMAGENES[bandera]}_${encendido ? 'on' : 'off'}.png`;
}

/**
 * Sets a toggle's on or off picture. What the picture shows is what the button tells those who
 * cannot see it, which is not always its flag: the own position waits for its fix in the off
 * picture with its flag already on.
 */
export function ponerImagenBoton(estado: EstadoMapa, bandera: Bandera, encendido: boolean): void {
  const boton = estado.botones[bandera];
  if (!boton) return;
  boton.setAttribute('aria-pressed', String(encendido));
  const img = boton.querySelector('img');
  if (img) apuntarImagen(img, imagenBoton(bandera, encendido));
}
