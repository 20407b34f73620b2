/** The mark that stands for a line break in a feed value. */
export const SALTO = '</br>';

export function tieneSalto(value: string): boolean {
  return value.includes(SALTO);
}

/** A feed value as one line of plain text, for names that are read rather than shown. */
export function enUnaLinea(value: string): string {
  return value.split(SALTO).join(' ');
}

/**
 * Shows a feed value in its place, replacing whatever the place held. The value is text:
 * only the "</br>" mark becomes a line break; nothing in it is read as markup.
 */
export function mostrarTexto(place: Element, value: string): void {
  const nodes: Node[] = [];
  value.split(SALTO).forEach((part, i) => {
    if (i > 0) nodes.push(place.ownerDocument.createElement('br'));
    if (part) nodes.push(place.ownerDocument.createTextNode(part));
  });
  place.replaceChildren(...nodes);
}
