// Large synthetic feeds for the benchmarks: every attribute of each element filled, after the
// schema's columns.
import { CATEGORIAS } from '../../esquema/categorias.ts';
import { FEEDS, LISTA_FEEDS, type Columna } from '../../esquema/feeds.ts';
import { INSIGNIAS_DIA } from '../../esquema/imagenes.ts';

const FEED_DE = new Map(LISTA_FEEDS.map((feed) => [feed.elemento, feed]));

/** A feed's element name: `dia`, `ganaderia`, `espada`, `poi`. */
export type Elemento = (typeof FEEDS)[keyof typeof FEEDS]['elemento'];
export const ELEMENTOS = LISTA_FEEDS.map((feed) => feed.elemento as Elemento);

const CLAVES_CATEGORIAS = CATEGORIAS.map((c) => c.clave);

function valor(elemento: Elemento, columna: Columna, i: number, categoria: (i: number) => string): string {
  switch (columna.tipo) {
    case 'activo':
      return '1';
    case 'insignia':
      return INSIGNIAS_DIA[i % INSIGNIAS_DIA.length];
    case 'coordenada':
      // A grid of 300 rows of places, 0.0001° apart.
      return columna.nombre === 'latitud' ? (42.8 + (i % 300) * 0.0001).toFixed(6) : (-1.65 + Math.floor(i / 300) * 0.0001).toFixed(6);
    case 'categoria':
      return categoria(i);
    case 'imagen':
      return `${elemento}_${i}.png`;
    default:
      return `${columna.nombre} ${i} de la feria`;
  }
}

/** A feed of `n` elements; places cycle through the categories unless told otherwise. */
export function feedSintetico(elemento: Elemento, n: number, categoria: (i: number) => string = (i) => CLAVES_CATEGORIAS[i % CLAVES_CATEGORIAS.length]): string {
  const { columnas } = FEED_DE.get(elemento)!;
  const filas: string[] = [];
  for (let i = 0; i < n; i++) {
    filas.push(`<${elemento} ${columnas.map((c) => `${c.nombre}="${valor(elemento, c, i, categoria)}"`).join(' ')}/>`);
  }
  return `<?xml version="1.0" encoding="UTF-8"?><feed>${filas.join('')}</feed>`;
}
