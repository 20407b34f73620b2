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

const pedidas = new WeakMap<HTMLImageElement, string>();

/**
 * Points a detail's picture at another record's picture: the former one goes at once, and the new
 * one shows only once it has arrived and is decoded, so a picture is never seen under another
 * record's name, nor drawn in pieces. A later call wins over a picture still on its way.
 */
export function apuntarImagenEntera(foto: HTMLImageElement, direccion: string): void {
  foto.classList.add('imagen-pendiente');
  apuntarImagen(foto, direccion);
  mostrarAlDecodificar(foto);
}

/** Shows a picture kept hidden (`imagen-pendiente`) once its present address is decoded. */
export function mostrarAlDecodificar(foto: HTMLImageElement): void {
  const direccion = foto.src;
  pedidas.set(foto, direccion);
  foto.decode().then(
    () => {
      if (pedidas.get(foto) === direccion) foto.classList.remove('imagen-pendiente');
    },
    () => undefined,
  );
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
