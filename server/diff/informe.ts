// A diff as an organiser reads it before publishing, and as tools read it.
import { FEEDS } from '../../esquema/feeds.ts';
import type { Diferencias, DiferenciasFeed } from './comparar.ts';

/**
 * Only exactly 1 takes the singular, so 0 takes the plural.
 */
function count(n: number, [singular, plural]: readonly [string, string]): string {
  return `${n} ${n === 1 ? singular : plural}`;
}

/**
 * Gives one title line per feed and, beneath it, the rows that differ. The unit counted comes from
 * the feed's own definition in `FEEDS`, looked up by `d.feed`.
 */
function feedLines(d: DiferenciasFeed): string[] {
  const { unidad } = FEEDS[d.feed];
  // Each entry is either a phrase or `false`, and the filter keeps the phrases. Two additions and
  // a new order give two parts joined by a comma; none at all gives "no change".
  const parts = [
    d.anadidas.length > 0 && `${count(d.anadidas.length, unidad)} added`,
    d.quitadas.length > 0 && `${count(d.quitadas.length, unidad)} removed`,
    d.cambiadas.length > 0 && `${count(d.cambiadas.length, unidad)} changed`,
    d.reordenadas && 'order changed',
  ].filter((part) => part !== false);
  const title = `${d.fichero} (${d.ruta}): ${parts.length > 0 ? parts.join(', ') : 'no change'}`;
  // Field values are quoted as JSON so that an empty string or a line break stays visible on one
  // line.
  return [
    title,
    ...d.anadidas.map((clave) => `  + ${clave}`),
    ...d.quitadas.map((clave) => `  - ${clave}`),
    ...d.cambiadas.flatMap(({ clave, campos }) => [
      `  ~ ${clave}`,
      ...campos.map(({ columna, antes, despues }) => `      ${columna}: ${JSON.stringify(antes)} → ${JSON.stringify(despues)}`),
    ]),
  ];
}

/**
 * The wording is fixed English. The closing sentence follows `hayCambios` alone, so that flag has
 * to agree with the lists printed above it.
 */
export function diffText(antes: string, despues: string, d: Diferencias): string {
  const pictures = d.imagenes;
  const picturesTitle = `pictures: ${pictures.anadidas.length} added, ${pictures.cambiadas.length} changed, ${pictures.quitadas.length} removed`;
  return [
    `From ${antes} to ${despues}`,
    ...d.feeds.flatMap(feedLines),
    picturesTitle,
    ...pictures.anadidas.map((ruta) => `  + ${ruta}`),
    ...pictures.cambiadas.map((ruta) => `  ~ ${ruta}`),
    ...pictures.quitadas.map((ruta) => `  - ${ruta}`),
    d.hayCambios ? 'Visitors will see these changes.' : 'No change: visitors will see the same content.',
  ].join('\n');
}

/**
 * Maps the Spanish property names to English keys, which are what a tool reading the output
 * depends on: renaming a property of `Diferencias` must not alter them. Lists are written even
 * when empty, so a reader need not test for absent keys.
 */
export function diffJson(antes: string, despues: string, d: Diferencias): string {
  return JSON.stringify(
    {
      old: antes,
      new: despues,
      changed: d.hayCambios,
      feeds: d.feeds.map((f) => ({
        feed: f.feed,
        file: f.fichero,
        path: f.ruta,
        added: f.anadidas,
        removed: f.quitadas,
        changed: f.cambiadas.map(({ clave, campos }) => ({
          key: clave,
          fields: campos.map(({ columna, antes: old, despues: now }) => ({ column: columna, old, new: now })),
        })),
        reordered: f.reordenadas,
      })),
      pictures: { added: d.imagenes.anadidas, changed: d.imagenes.cambiadas, removed: d.imagenes.quitadas },
    },
    null,
    2,
  );
}
