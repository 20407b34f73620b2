// Reading feeds into records: every element of the feed's name, wherever it stands, in
// document order; no sorting, no removal of doubles, no limit. Each column of the feed's schema
// is read by its attribute name; a missing attribute reads as empty text.
import { FEEDS, type Columna, type Feed } from '../../esquema/feeds.ts';
import type { Dia, Espada, Ganaderia, Poi, Registro } from './objetosModelo.ts';

/** The text fields of a record under construction, or of one of its parts. */
type Textos = Record<string, string>;

/** Where a column's value goes: a field of the record, or of one of its parts. */
function destino(registro: Record<string, Textos | string>, columna: Columna): Textos {
  if (!columna.parte) return registro as Textos;
  return (registro[columna.parte] ??= {}) as Textos;
}

/**
 * A feed's records. A feed with an `activo` column keeps only the elements whose `activo` is
 * exactly "1"; a feed without one keeps them all.
 */
export function leerFeed<F extends Feed>(feed: F, documento: Document): Registro<F>[] {
  const columnas = feed.columnas.filter((columna) => columna.tipo !== 'activo');
  const activo = feed.columnas.find((columna) => columna.tipo === 'activo');
  const elementos = documento.getElementsByTagName(feed.elemento);
  const registros: Registro<F>[] = [];
  for (let i = 0; i < elementos.length; i++) {
    const elemento = elementos[i];
    if (activo && elemento.getAttribute(activo.nombre) !== '1') continue;
    const registro: Record<string, Textos | string> = {};
    for (const columna of columnas) {
      destino(registro, columna)[columna.campo ?? columna.nombre] = elemento.getAttribute(columna.nombre) ?? '';
    }
    registros.push(registro as Registro<F>);
  }
  return registros;
}

export const leerDias = (documento: Document): Dia[] => leerFeed(FEEDS.programa, documento);
export const leerGanaderias = (documento: Document): Ganaderia[] => leerFeed(FEEDS.ganaderias, documento);
export const leerEspadas = (documento: Document): Espada[] => leerFeed(FEEDS.espadas, documento);
/** Active places of any category; the map decides which categories it knows. */
export const leerPois = (documento: Document): Poi[] => leerFeed(FEEDS.mapa, documento);
