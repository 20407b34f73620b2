// A diff as an organiser reads it before publishing, and as tools read it.
import { FEEDS, type Feed } from '../../esquema/feeds.ts';
import { plural } from '../report.ts';
import { shownText } from '../shownText.ts';
import { CARPETA_MAPA, DESCRIPCION_MAPA } from '../../esquema/mapa.ts';
import type { Diff, FeedDiff, PictureDiff } from './compare.ts';

function feedLines(d: FeedDiff): string[] {
  const { unidad }: Feed = FEEDS[d.feed];
  const parts = [
    d.added.length > 0 && `${plural(d.added.length, ...unidad)} added`,
    d.removed.length > 0 && `${plural(d.removed.length, ...unidad)} removed`,
    d.changed.length > 0 && `${plural(d.changed.length, ...unidad)} changed`,
    d.reordered && 'order changed',
  ].filter((part) => part !== false);
  const title = `${d.file} (${d.path}): ${parts.length > 0 ? parts.join(', ') : 'no change'}`;
  return [
    title,
    ...d.added.map((clave) => `  + ${clave}`),
    ...d.removed.map((clave) => `  - ${clave}`),
    ...d.changed.flatMap(({ key: clave, fields: campos }) => [
      `  ~ ${clave}`,
      ...campos.map(({ column: columna, before: oldName, after: newName }) => `      ${columna}: ${JSON.stringify(oldName)} → ${JSON.stringify(newName)}`),
    ]),
  ];
}

/** The map in counts of tiles, a tile being of no interest by its name; its description by name. */
function mapLines(map: PictureDiff): string[] {
  const tiles = (paths: string[]) => plural(paths.filter((path) => path !== DESCRIPCION_MAPA).length, 'tile');
  const described = [...map.added, ...map.changed, ...map.removed].includes(DESCRIPCION_MAPA) ? [`  ~ ${DESCRIPCION_MAPA}`] : [];
  return [`map (${CARPETA_MAPA}/): ${tiles(map.added)} added, ${tiles(map.changed)} changed, ${tiles(map.removed)} removed`, ...described];
}

export function diffText(oldName: string, newName: string, d: Diff): string {
  const pictures = d.pictures;
  const picturesTitle = `pictures: ${pictures.added.length} added, ${pictures.changed.length} changed, ${pictures.removed.length} removed`;
  return [
    `From ${oldName} to ${newName}`,
    ...d.feeds.flatMap(feedLines),
    picturesTitle,
    ...pictures.added.map((path) => `  + ${path}`),
    ...pictures.changed.map((path) => `  ~ ${path}`),
    ...pictures.removed.map((path) => `  - ${path}`),
    ...mapLines(d.map),
    d.changed ? 'Visitors will see these changes.' : 'No change: visitors will see the same content.',
  ]
    // Names of rows and pictures come from the content: each stays on its line as it is shown.
    .map(shownText)
    .join('\n');
}

export function diffJson(oldName: string, newName: string, d: Diff): string {
  return JSON.stringify(
    {
      old: oldName,
      new: newName,
      changed: d.changed,
      feeds: d.feeds.map((f) => ({
        feed: f.feed,
        file: f.file,
        path: f.path,
        added: f.added,
        removed: f.removed,
        changed: f.changed.map(({ key: clave, fields: campos }) => ({
          key: clave,
          fields: campos.map(({ column: columna, before: old, after: now }) => ({ column: columna, old, new: now })),
        })),
        reordered: f.reordered,
      })),
      pictures: { added: d.pictures.added, changed: d.pictures.changed, removed: d.pictures.removed },
      map: { added: d.map.added, changed: d.map.changed, removed: d.map.removed },
    },
    null,
    2,
  );
}
