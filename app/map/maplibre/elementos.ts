// The few markers that cannot be tapped (the user's position, a route's ends) are elements over
// the map, with their icon and shadow as background pictures, placed in one pass after the map
// moves.
import type { Map as MapaGL } from 'maplibre-gl';
import type { Dibujo } from '../kit.ts';
import { disposicion } from './disposicion.ts';
import type { InternoMarcador } from './interno.ts';

export interface Elementos {
  /** The markers' layer, over the map's canvas. */
  readonly capa: HTMLElement;
  /** The markers on the map, each with its position's point inside its element. */
  readonly puestos: Map<InternoMarcador, readonly [number, number]>;
  /** Elements put on since the last pass, which join the layer in that pass. */
  readonly nuevos: HTMLElement[];
}

export function crearElementos(gl: MapaGL): Elementos {
  const capa = document.createElement('div');
  capa.className = 'capa-marcadores';
  gl.getCanvasContainer().append(capa);
  return { capa, puestos: new Map(), nuevos: [] };
}

function px(n: number): string {
  return `${n}px`;
}

function fondo(dibujo: Dibujo, [x, y]: readonly [number, number]): string {
  const url = JSON.stringify(new URL(dibujo.url, document.baseURI).href);
  return `url(${url}) ${px(x)} ${px(y)} / ${px(dibujo.ancho)} ${px(dibujo.alto)} no-repeat`;
}

export function elementoDe({ opciones }: InternoMarcador): HTMLElement {
  const { icono, sombra } = opciones;
  const d = disposicion(icono, sombra);
  const elemento = document.createElement('div');
  elemento.setAttribute('role', 'img');
  elemento.className = 'marcador';
  elemento.setAttribute('aria-label', opciones.nombre);
  const { style } = elemento;
  style.width = px(d.ancho);
  style.height = px(d.alto);
  style.background = [fondo(icono, d.icono), ...(sombra && d.sombra ? [fondo(sombra, d.sombra)] : [])].join(', ');
  // Only the icon is the marker's: a tap on the shadow falls through to the map.
  style.setProperty('--icono-x', px(d.icono[0]));
  style.setProperty('--icono-y', px(d.icono[1]));
  style.setProperty('--icono-ancho', px(icono.ancho));
  style.setProperty('--icono-alto', px(icono.alto));
  // Pins further south stand in front, as on a paper map.
  style.zIndex = String(Math.round((90 - opciones.posicion.lat) * 1e5));
  return elemento;
}

export function ponerElemento(elementos: Elementos, marcador: InternoMarcador, elemento: HTMLElement): void {
  elementos.puestos.set(marcador, disposicion(marcador.opciones.icono, marcador.opciones.sombra).ancla);
  elementos.nuevos.push(elemento);
}

export function quitarElemento(elementos: Elementos, marcador: InternoMarcador, elemento: HTMLElement): void {
  elementos.puestos.delete(marcador);
  const enEspera = elementos.nuevos.indexOf(elemento);
  if (enEspera >= 0) elementos.nuevos.splice(enEspera, 1);
  elemento.remove();
}

/** Places every element where its marker's position falls now, and adds those put on since. */
export function colocarElementos(gl: MapaGL, elementos: Elementos): void {
  for (const [marcador, [x, y]] of elementos.puestos) {
    const { lat, lng } = marcador.opciones.posicion;
    const punto = gl.project([lng, lat]);
    marcador.elemento!.style.transform = `translate(${Math.round(punto.x - x)}px, ${Math.round(punto.y - y)}px)`;
  }
  if (elementos.nuevos.length > 0) elementos.capa.append(...elementos.nuevos.splice(0));
}
