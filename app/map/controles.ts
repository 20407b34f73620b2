// The controls bar above the tab bar: a toggle for each filter of the content schema and one for
// the own position, a thin rule, zoom in and zoom out.
import { CARPETA_FILTROS, FILTROS } from '../../esquema/categorias.ts';
import { crear, imagen } from '../shell/dom.ts';
import { BOTON_POSICION, imagenBoton } from './botones.ts';
import type { EstadoMapa } from './estado.ts';
import { pulsarFiltro } from './filtros.ts';
import { pulsarPosicion } from './posicion.ts';
import { acercar, alejar } from './vista.ts';

type Accion = (estado: EstadoMapa) => void;

const ZOOM: readonly { fichero: string; nombre: string; accion: Accion }[] = [
  { fichero: 'boton_zoom_in.png', nombre: 'Acercar', accion: acercar },
  { fichero: 'boton_zoom_out.png', nombre: 'Alejar', accion: alejar },
];

function boton(estado: EstadoMapa, clase: string, nombre: string, dibujo: string, accion: Accion, parent: Element): HTMLButtonElement {
  const b = crear('button', clase, parent);
  b.type = 'button';
  b.setAttribute('aria-label', nombre);
  b.title = nombre;
  imagen(dibujo, '', undefined, b);
  b.addEventListener('click', () => accion(estado));
  return b;
}

function interruptor(estado: EstadoMapa, nombre: string, imagenes: string, accion: Accion, parent: Element): HTMLButtonElement {
  const b = boton(estado, 'control control-interruptor', nombre, imagenBoton(imagenes, false), accion, parent);
  b.setAttribute('aria-pressed', 'false');
  return b;
}

/** Puts the bar at the top of the footer, every toggle off. */
export function montarControles(estado: EstadoMapa, pie: HTMLElement): void {
  const barra = crear('div', 'controles-mapa');
  barra.setAttribute('role', 'group');
  barra.setAttribute('aria-label', 'Controles del mapa');
  for (const filtro of FILTROS) {
    estado.botonesFiltro.set(filtro.clave, interruptor(estado, filtro.nombre, filtro.boton, (e) => pulsarFiltro(e, filtro), barra));
  }
  estado.botonPosicion = interruptor(estado, 'Mi posición', BOTON_POSICION, pulsarPosicion, barra);
  crear('span', 'control-separador', barra).setAttribute('aria-hidden', 'true');
  for (const { fichero, nombre, accion } of ZOOM) {
    boton(estado, 'control control-zoom', nombre, CARPETA_FILTROS + fichero, accion, barra);
  }
  pie.prepend(barra);
}
