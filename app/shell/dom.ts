// Small DOM helpers shared by the screens.

/** Makes an element with a class and, optionally, appends it to a parent. */
export function crear<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className?: string,
  parent?: Element,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (className) element.className = className;
  parent?.appendChild(element);
  return element;
}

function marcarSinImagen(this: HTMLImageElement): void {
  this.classList.add('sin-imagen');
}

/**
 * A picture that stays blank when it cannot be fetched: the host's broken-picture sign
 * and alt text would otherwise show in its place.
 */
export function imagen(src: string, alt: string, className?: string, parent?: Element): HTMLImageElement {
  const img = crear('img', className, parent);
  img.alt = alt;
  apuntarImagen(img, src);
  return img;
}

/** Points a picture at a new address, clearing the blank mark of a former failure. */
export function apuntarImagen(img: HTMLImageElement, src: string): void {
  img.classList.remove('sin-imagen');
  img.addEventListener('error', marcarSinImagen);
  img.src = src;
}

/** Looks up an element that the document must have. */
export function porId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`missing #${id}`);
  return element as T;
}

/** A list view is refreshed once: all its rows go in together. */
export function refrescarLista(lista: Element, filas: Node[]): void {
  lista.replaceChildren(...filas);
}
