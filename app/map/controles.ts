// The controls bar above the tab bar: a toggle for each filter of the content schema and one for
// the own position, a thin rule, zoom in and zoom out. The bar needs no map: the document's first
// script builds it, and the map comes later with the map kit's code. Presses made meanwhile wait
// and reach the section, in order, once it is wired to the bar; a filter's toggle shows its new
// state at once.
import { CARPETA_FILTROS, FILTROS, type Filtro } from '../../esquema/categorias.ts';
import { crear, imagen } from '../shell/dom.ts';
import { BOTON_POSICION, imagenBoton, mostrarBoton } from './botones.ts';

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
  /** Sends the presses to the section, first those made before. */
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
  /** Presses made before the section was wired, in order. */
  const pendientes: Accion[] = [];

  function boton(clase: string, nombre: string, dibujo: string, accion: Accion, parent: Element, mientras?: () => void): HTMLButtonElement {
    const b = crear('button', clase, parent);
    b.type = 'button';
    b.setAttribute('aria-label', nombre);
    b.title = nombre;
    imagen(dibujo, '', undefined, b);
    b.addEventListener('click', () => {
      if (acciones) return accion(acciones);
      pendientes.push(accion);
      mientras?.();
    });
    return b;
  }

  function interruptor(nombre: string, imagenes: string, accion: Accion, parent: Element, anticipar: boolean): HTMLButtonElement {
    // A filter's new state is known before the map: its toggle shows it at once. The own
    // position's waits for its fix, so it is left to the section.
    const cambiar = anticipar ? () => mostrarBoton(b, imagenes, b.getAttribute('aria-pressed') !== 'true') : undefined;
    const b = boton('control control-interruptor', nombre, imagenBoton(imagenes, false), accion, parent, cambiar);
    b.setAttribute('aria-pressed', 'false');
    return b;
  }

  const barra = crear('div', 'controles-mapa');
  barra.setAttribute('role', 'group');
  barra.setAttribute('aria-label', 'Controles del mapa');
  const filtros = new Map(FILTROS.map((filtro) => [filtro.clave, interruptor(filtro.nombre, filtro.boton, (a) => a.filtro(filtro), barra, true)]));
  const botonPosicion = interruptor('Mi posición', BOTON_POSICION, (a) => a.posicion(), barra, false);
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
      for (const accion of pendientes.splice(0)) accion(nuevas);
    },
  };
}
