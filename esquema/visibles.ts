// Which rows of a feed visitors see: the rest are read by the app and left out.
import { categoriaDe } from './categorias.ts';
import type { Columna, Feed } from './feeds.ts';

/** A column's rule for its row to be shown, for the kinds of column that have one. */
function muestra(columna: Columna, valor: string): boolean {
  switch (columna.tipo) {
    case 'activo':
      return valor === '1';
    case 'categoria':
      // An unknown category is skipped; one no filter lists is never drawn.
      return (categoriaDe(valor)?.filtro ?? null) !== null;
    default:
      return true;
  }
}

/** Whether visitors see a row given its values in the feed's column order. */
export function filaVisible(feed: Feed, valores: readonly string[]): boolean {
  return feed.columnas.every((columna, i) => muestra(columna, valores[i] ?? ''));
}
