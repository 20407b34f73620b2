// Small DOM helpers shared by the screens.

/** Makes an element with a class and, optionally, appends it to a parent. */
export function crear<K extends keyof HTMLElementTagNameMap>(
  etiqueta: K,
  clase?: string,
  padre?: Element,
): HTMLElementTagNameMap[K] {
  const elemento = document.createElement(etiqueta);
  if (clase) elemento.className = clase;
  padre?.appendChild(elemento);
  return elemento;
}

function marcarSinImagen(this: HTMLImageElement): void {
  this.classList.add('sin-imagen');
}

/**
 * A picture that stays blank when it cannot be fetched: the host's broken-picture sign
 * and alt text would otherwise show in its place.
 */
export function imagen(direccion: string, alt: string, clase?: string, padre?: Element): HTMLImageElement {
  const foto = crear('img', clase, padre);
  foto.alt = alt;
  apuntarImagen(foto, direccion);
  return foto;
}

/** Points a picture at a new address, clearing the blank mark of a former failure. */
export function apuntarImagen(foto: HTMLImageElement, direccion: string): void {
  foto.classList.remove('sin-imagen');
  foto.addEventListener('error', marcarSinImagen);
  foto.src = direccion;
}

/** Looks up an element that the document must have. */
export function porId<T extends HTMLElement = HTMLElement>(id: string): T {
  const elemento = document.getElementById(id);
  if (!elemento) throw new Error(`missing #${id}`);
  return elemento as T;
}

/** A list view is refreshed once: all its rows go in together. */
export function refrescarLista(lista: Element, filas: Node[]): void {
  lista.replaceChildren(...filas);
}
