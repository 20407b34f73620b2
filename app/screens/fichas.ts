// What the herds and matadors sections share: list rows that open a detail screen, the
// detail's facts (a bold label over a rule, the value below it) and the moves between the two
// screens of the document.
import type { Feed } from '../../esquema/feeds.ts';
import { mostrarTexto, tieneSalto } from '../content/textoVisible.ts';
import { cambiarPagina } from '../shell/cambioPagina.ts';
import { crear, imagen } from '../shell/dom.ts';

const FLECHA = 'imagenes/listas/boton_lista.png';

/** One fact of a detail screen: its label and the record's field that gives its value. */
export interface Hecho {
  readonly etiqueta: string;
  readonly campo: string;
}

/**
 * The facts a detail screen shows of a feed, or of one part of its records: the columns the
 * schema puts on the detail with a label, in column order. Columns on the detail without a label
 * (a name, a picture) have places of their own.
 */
export function hechosDe(feed: Feed, parte?: string): Hecho[] {
  return feed.columnas.flatMap((columna) =>
    columna.pantallas.includes('detalle') && columna.etiqueta !== undefined && columna.parte === parte
      ? [{ etiqueta: columna.etiqueta, campo: columna.campo ?? columna.nombre }]
      : [],
  );
}

/** A list of facts and the places of their values, in the same order. */
export interface Fichas {
  readonly hechos: readonly Hecho[];
  readonly valores: readonly HTMLElement[];
}

export function montarFichas(padre: Element, hechos: readonly Hecho[]): Fichas {
  const lista = crear('dl', 'fichas', padre);
  const valores = hechos.map((hecho) => {
    const par = crear('div', 'ficha', lista);
    crear('dt', 'ficha-etiqueta', par).textContent = hecho.etiqueta;
    return crear('dd', 'ficha-valor', par);
  });
  return { hechos, valores };
}

/** Every value replaces what its place held, an empty one included. */
export function rellenarFichas(fichas: Fichas, registro: Readonly<Record<string, string>>): void {
  fichas.hechos.forEach((hecho, i) => mostrarTexto(fichas.valores[i], registro[hecho.campo] ?? ''));
}

/** The broad rule between a detail's picture and its facts, and between blocks of facts. */
export function reglaAncha(padre: Element): HTMLHRElement {
  return crear('hr', 'regla-ancha', padre);
}

/** The detail's title: the item's name, in the header's two-line style when it has a break. */
export function mostrarTitulo(titulo: HTMLElement, nombre: string): void {
  mostrarTexto(titulo, nombre);
  titulo.classList.toggle('titulo-dos-lineas', tieneSalto(nombre));
}

/** A name too long for the header's one line takes the two-line style; measured once shown. */
function encajarTitulo(titulo: HTMLElement): void {
  if (titulo.scrollWidth > titulo.clientWidth) titulo.classList.add('titulo-dos-lineas');
}

/**
 * A list row: a button named by the item's name, with its picture at the left and the arrow at
 * the right. It keeps its place in the list as its index, which the tap handler reads back.
 */
export function filaLista(indice: number, foto: string, nombre: string, alTocar: (evento: Event) => void): HTMLLIElement {
  const fila = crear('li', 'fila-item');
  const boton = crear('button', 'fila', fila);
  boton.type = 'button';
  boton.dataset.indice = String(indice);
  imagen(foto, '', 'fila-foto', crear('span', 'fila-marco', boton));
  const texto = crear('span', tieneSalto(nombre) ? 'fila-nombre fila-nombre-dos-lineas' : 'fila-nombre', boton);
  mostrarTexto(texto, nombre);
  imagen(FLECHA, '', 'fila-flecha', boton);
  boton.addEventListener('click', alTocar);
  return fila;
}

/** The index of the row whose tap is being handled. */
export function indiceDeFila(evento: Event): number {
  return Number((evento.currentTarget as HTMLElement).dataset.indice);
}

/**
 * The two screens of a section and what the list leaves behind when the detail opens: where it
 * was scrolled and which row had the focus, both given back on return.
 */
export interface Paginas {
  readonly lista: HTMLElement;
  readonly detalle: HTMLElement;
  desplazamientoLista: number;
  foco: HTMLElement | null;
}

export function paginas(lista: HTMLElement, detalle: HTMLElement): Paginas {
  return { lista, detalle, desplazamientoLista: 0, foco: null };
}

/** List to detail: a turn forward, the detail from its top, its title focused. */
export function abrirDetalle(p: Paginas): void {
  if (p.detalle.hidden) {
    p.desplazamientoLista = window.scrollY;
    p.foco = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  }
  cambiarPagina(p.detalle, 'giro');
  window.scrollTo(0, 0);
  const titulo = p.detalle.querySelector<HTMLElement>('.titulo');
  if (titulo) {
    encajarTitulo(titulo);
    titulo.focus({ preventScroll: true });
  }
}

/** Detail to list: a turn backward, to the list as it was left; on the list itself, nothing. */
export function volverALista(p: Paginas): void {
  if (!p.lista.hidden) return;
  cambiarPagina(p.lista, 'giro', true);
  window.scrollTo(0, p.desplazamientoLista);
  if (p.foco?.isConnected) p.foco.focus({ preventScroll: true });
}

/**
 * Builds a section again from a changed feed, keeping the visitor where they were: the list at
 * its scroll or, on a detail, the same record (known by its name) while the feed still has it,
 * the list otherwise.
 */
export function repintarConservando<R>(
  p: Paginas,
  mostrado: R | null,
  nombreDe: (registro: R) => string,
  pintar: () => readonly R[],
  rellenar: (registro: R) => void,
): void {
  const enDetalle = !p.detalle.hidden;
  const desplazamiento = window.scrollY;
  const registros = pintar();
  if (!enDetalle) {
    window.scrollTo(0, desplazamiento);
    return;
  }
  const mismo = mostrado === null ? undefined : registros.find((r) => nombreDe(r) === nombreDe(mostrado));
  if (mismo) rellenar(mismo);
  else volverALista(p);
}
