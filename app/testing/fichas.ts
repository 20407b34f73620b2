// Test support for the herds and matadors screens: their two screens as the documents have
// them, and feeds written attribute by attribute, so that values need no escaping.
import type { Feed } from '../../esquema/feeds.ts';
import { crear } from '../shell/dom.ts';

export interface PantallasDePrueba {
  lista: HTMLElement;
  detalle: HTMLElement;
  ul: HTMLElement;
}

function pantalla(id: string): HTMLElement {
  const seccion = crear('section', 'screen', document.body);
  seccion.id = id;
  crear('h1', 'titulo', crear('header', 'cabecera', seccion));
  crear('main', 'contenido', seccion);
  return seccion;
}

export function pantallasDePrueba(idLista: string, idDetalle: string): PantallasDePrueba {
  document.body.replaceChildren();
  const lista = pantalla(idLista);
  const detalle = pantalla(idDetalle);
  detalle.hidden = true;
  return { lista, detalle, ul: crear('ul', 'lista', lista.querySelector('.contenido')!) };
}

/** A feed document of the given feed's elements, one for each row of attributes. */
export function feedDePrueba(esquema: Feed, filas: Record<string, string>[]): XMLDocument {
  const feed = document.implementation.createDocument(null, esquema.raiz, null);
  for (const fila of filas) {
    const e = feed.createElementNS(null, esquema.elemento);
    for (const [nombre, valor] of Object.entries(fila)) e.setAttribute(nombre, valor);
    feed.documentElement.append(e);
  }
  return feed;
}

/** What the detail's facts show, label and value, in reading order. */
export function fichasVisibles(detalle: HTMLElement): [string, string][] {
  return Array.from(detalle.querySelectorAll('.ficha'), (f) => [
    f.querySelector('dt')!.textContent ?? '',
    f.querySelector('dd')!.textContent ?? '',
  ]);
}
