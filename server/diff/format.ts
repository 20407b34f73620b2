// A diff as an organiser reads it before publishing, and as tools read it.
import { FEEDS } from '../../esquema/feeds.ts';
import type { Diff, FeedDiff } from './compare.ts';

function count(n: number, [singular, plural]: readonly [string, string]): string {
  return `${n} ${n === 1 ? singular : plural}`;
}

function feedLines(d: FeedDiff): string[] {
  const { unidad } = FEEDS[d.feed];
  const parts = [
    d.added.length > 0 && `${count(d.added.length, unidad)} added`,
    d.removed.length > 0 && `${count(d.removed.length, unidad)} removed`,
    d.changed.length > 0 && `${count(d.changed.length, unidad)} changed`,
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

export function diffText(oldName: string, newName: string, d: Diff): string {
  const pictures = d.pictures;
  const picturesTitle = `pictures: ${pictures.added.length} added, ${pictures.changed.length} changed, ${pictures.removed.length} removed`;
  return [
    `From ${oldName} to ${newName}`,
    ...d.feeds.flatMap(feedLines),
    picturesTitle,
    ...pictures.added.map((ruta) => `  + ${ruta}`),
    ...pictures.changed.map((ruta) => `  ~ ${ruta}`),
    ...pictures.removed.map((ruta) => `  - ${ruta}`),
    d.changed ? 'Visitors will see these changes.' : 'No change: visitors will see the same content.',
  ].join('\n');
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
    },
    null,
    2,
  );
}
