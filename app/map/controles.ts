// The controls bar above the tab bar: a toggle for each filter of the content schema and one for
// the own position, a thin rule, zoom in and zoom out. The bar needs no map: it is built first,
// and its presses reach the section once the section is wired to it.
import { CARPETA_FILTROS, FILTROS, type Filtro } from '../../esquema/categorias.ts';
import { crear, imagen } from '../shell/dom.ts';
import { BOTON_POSICION, imagenBoton } from './botones.ts';

/** What the bar's presses do. */
export interface AccionesControles {
  filtro(filtro: Filtro): void;
  posicion(): void;
  acercar(): void;
  alejar(): void;
}

export interface BarraControles {
  /** A filter's toggle; every filter of the schema has one. */
  botonFiltro(filtro: Filtro): HTMLButtonElement;
  readonly botonPosicion: HTMLButtonElement;
  /** Sends the presses to the section: until then a press does nothing. */
  conectar(acciones: AccionesControles): void;
}

type Accion = (acciones: AccionesControles) => void;

const ZOOM: readonly { fichero: string; nombre: string; accion: Accion }[] = [
  { fichero: 'boton_zoom_in.png', nombre: 'Acercar', accion: (a) => a.acercar() },
  { fichero: 'boton_zoom_out.png', nombre: 'Alejar', accion: (a) => a.alejar() },
];

/** Puts the bar at the top of the footer, every toggle off. */
export function montarControles(pie: HTMLElement): BarraControles {
  let acciones: AccionesControles | null = null;

  function boton(clase: string, nombre: string, dibujo: string, accion: Accion, parent: Element): HTMLButtonElement {
    const b = crear('button', clase, parent);
    b.type = 'button';
    b.setAttribute('aria-label', nombre);
    b.title = nombre;
    imagen(dibujo, '', undefined, b);
    b.addEventListener('click', () => {
      if (acciones) accion(acciones);
    });
    return b;
  }

  function interruptor(nombre: string, imagenes: string, accion: Accion, parent: Element): HTMLButtonElement {
    const b = boton('control control-interruptor', nombre, imagenBoton(imagenes, false), accion, parent);
    b.setAttribute('aria-pressed', 'false');
    return b;
  }

  const barra = crear('div', 'controles-mapa');
  barra.setAttribute('role', 'group');
  barra.setAttribute('aria-label', 'Controles del mapa');
  const filtros = new Map(FILTROS.map((filtro) => [filtro.clave, interruptor(filtro.nombre, filtro.boton, (a) => a.filtro(filtro), barra)]));
  const botonPosicion = interruptor('Mi posición', BOTON_POSICION, (a) => a.posicion(), barra);
  crear('span', 'control-separador', barra).setAttribute('aria-hidden', 'true');
  for (const { fichero, nombre, accion } of ZOOM) {
    boton('control control-zoom', nombre, CARPETA_FILTROS + fichero, accion, barra);
  }
  pie.prepend(barra);

  return {
    botonFiltro(filtro) {
      const b = filtros.get(filtro.clave);
      if (!b) throw new Error(`the controls bar has no toggle for the filter ${filtro.clave}`);
      return b;
    },
    botonPosicion,
    conectar(nuevas) {
      acciones = nuevas;
    },
  };
}
