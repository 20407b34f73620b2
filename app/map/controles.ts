// The controls bar above the tab bar: the five toggles, a thin rule, zoom in and zoom out.
import { crear, imagen } from '../shell/dom.ts';
import { imagenBoton } from './botones.ts';
import { CARPETA_FILTROS } from './dibujos.ts';
import type { Bandera, EstadoMapa } from './estado.ts';
import { baresFilterPressed, parkingsFilterPressed, restaurantesFilterPressed, torosFilterPressed } from './filtros.ts';
import { myPositionPressed } from './posicion.ts';
import { zoomIn, zoomOut } from './vista.ts';

type Accion = (estado: EstadoMapa) => void;

const INTERRUPTORES: readonly { bandera: Bandera; nombre: string; accion: Accion }[] = [
  { bandera: 'isTorosOn', nombre: 'Encierro y feria', accion: torosFilterPressed },
  { bandera: 'isBaresOn', nombre: 'Bares', accion: baresFilterPressed },
  { bandera: 'isRestaurantesOn', nombre: 'Restaurantes', accion: restaurantesFilterPressed },
  { bandera: 'isParkingsOn', nombre: 'Aparcamientos', accion: parkingsFilterPressed },
  { bandera: 'isMyPositionOn', nombre: 'Mi posición', accion: myPositionPressed },
];

const ZOOM: readonly { fichero: string; nombre: string; accion: Accion }[] = [
  { fichero: 'boton_zoom_in.png', nombre: 'Acercar', accion: zoomIn },
  { fichero: 'boton_zoom_out.png', nombre: 'Alejar', accion: zoomOut },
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

/** Puts the bar at the top of the footer, every toggle off. */
export function montarControles(estado: EstadoMapa, pie: HTMLElement): void {
  const barra = crear('div', 'controles-mapa');
  barra.setAttribute('role', 'group');
  barra.setAttribute('aria-label', 'Controles del mapa');
  for (const { bandera, nombre, accion } of INTERRUPTORES) {
    const b = boton(estado, 'control control-interruptor', nombre, imagenBoton(bandera, false), accion, barra);
    b.setAttribute('aria-pressed', 'false');
    estado.botones[bandera] = b;
  }
  crear('span', 'control-separador', barra).setAttribute('aria-hidden', 'true');
  for (const { fichero, nombre, accion } of ZOOM) {
    boton(estado, 'control control-zoom', nombre, CARPETA_FILTROS + fichero, accion, barra);
  }
  pie.prepend(barra);
}
