// The pictures of the controls bar's toggles, and the on or off state they show.
import { CARPETA_FILTROS } from '../../esquema/categorias.ts';
import { apuntarImagen } from '../shell/dom.ts';

/** The own position's toggle, `<boton>_on.png` and `<boton>_off.png` like the filters'. */
export const BOTON_POSICION = 'boton_mi_position';

export function imagenBoton(boton: string, encendido: boolean): string {
  return `${CARPETA_FILTROS}${boton}_${encendido ? 'on' : 'off'}.png`;
}

/**
 * Sets a toggle's on or off picture. What the picture shows is what the button tells those who
 * cannot see it, which is not always the state behind it: the own position waits for its fix in
 * the off picture, already active.
 */
export function mostrarBoton(elemento: HTMLButtonElement, boton: string, encendido: boolean): void {
  elemento.setAttribute('aria-pressed', String(encendido));
  const img = elemento.querySelector('img');
  if (img) apuntarImagen(img, imagenBoton(boton, encendido));
}
