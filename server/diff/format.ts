// A diff as an organiser reads it before publishing, and as tools read it.
import type { Catalogue } from '../messages/catalogue.ts';
import { plural } from '../report.ts';
import { shownText } from '../shownText.ts';
import { CARPETA_MAPA, DESCRIPCION_MAPA } from '../../esquema/mapa.ts';
import type { Diff, FeedDiff, PictureDiff } from './compare.ts';

/**
 * Builds a title with the counts, then a line for each added, removed and changed row, the changed
 * ones followed by their fields.
 */
function feedLines(d: FeedDiff, words: Catalogue): string[] {
  const unit = (count: number): string => plural(count, ...words.units[d.feed]);
  const say = words.diff;
  // A count of zero yields `false` and is filtered out, as is an unset order flag. One place added
  // and one removed gives "1 place added, 1 place removed"; with no parts left the title says
  // there is no change.
  const parts = [
    d.added.length > 0 && say.added(unit(d.added.length)),
    d.removed.length > 0 && say.removed(unit(d.removed.length)),
    d.changed.length > 0 && say.changed(unit(d.changed.length)),
    d.reordered && words.reload.reordered,
  ].filter((part) => part !== false);
  const title = `${d.file} (${d.path}): ${parts.length > 0 ? parts.join(', ') : say.noChange}`;
  // Values go through `JSON.stringify`, so an empty one shows as "" and a line break inside one as
  // \n instead of splitting the line.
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
function mapLines(map: PictureDiff, words: Catalogue): string[] {
  // The description sits in the same lists as the tiles, so it is taken out before counting: one
  // changed tile plus the description counts as 1.
  const tiles = (paths: string[]) => paths.filter((path) => path !== DESCRIPCION_MAPA).length;
  // Whichever of the three lists holds the description, it gets a single `~` line.
  const described = [...map.added, ...map.changed, ...map.removed].includes(DESCRIPCION_MAPA) ? [`  ~ ${DESCRIPCION_MAPA}`] : [];
  return [words.diff.map(`${CARPETA_MAPA}/`, tiles(map.added), tiles(map.changed), tiles(map.removed)), ...described];
}

/**
 * Puts the feeds first, then pictures, then the map, and closes with a verdict taken from
 * `d.changed`, not worked out again from the lists. Lines are joined only at the end, so
 * `shownText` sees them one at a time.
 */
export function diffText(oldName: string, newName: string, d: Diff, words: Catalogue): string {
  const pictures = d.pictures;
  const picturesTitle = words.diff.pictures(pictures.added.length, pictures.changed.length, pictures.removed.length);
  return [
    words.diff.from(oldName, newName),
    ...d.feeds.flatMap((feed) => feedLines(feed, words)),
    picturesTitle,
    ...pictures.added.map((path) => `  + ${path}`),
    ...pictures.changed.map((path) => `  ~ ${path}`),
    ...pictures.removed.map((path) => `  - ${path}`),
    ...mapLines(d.map, words),
    d.changed ? words.diff.changes : words.diff.same,
  ]
    // Names of rows and pictures come from the content: each stays on its line as it is shown.
    .map(shownText)
    .join('\n');
}

/**
 * Takes no catalogue, so the output is the same in every language. Field values are renamed from
 * `before` and `after` to `old` and `new`, and the map is given as full lists of paths,
 * description included, where the text gives counts.
 */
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
