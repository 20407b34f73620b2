import { SALTO_DE_LINEA as SALTO } from '../../esquema/feeds.ts';

export function tieneSalto(valor: string): boolean {
  return valor.includes(SALTO);
}

/** A feed value as one line of plain text, for names that are read rather than shown. */
export function enUnaLinea(valor: string): string {
  return valor.split(SALTO).join(' ');
}

/**
 * Shows a feed value in its place, replacing whatever the place held. The value is text:
 * only the "</br>" mark becomes a line break; nothing in it is read as markup.
 */
export function mostrarTexto(lugar: Element, valor: string): void {
  const nodos: Node[] = [];
  valor.split(SALTO).forEach((trozo, i) => {
    if (i > 0) nodos.push(lugar.ownerDocument.createElement('br'));
    if (trozo) nodos.push(lugar.ownerDocument.createTextNode(trozo));
  });
  lugar.replaceChildren(...nodos);
}
