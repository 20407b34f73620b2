// What visitors will see change from one content to another: per feed, the rows added, removed
// and changed field by field, keyed by the column that names a row; and the pictures.
import { LISTA_FEEDS, type ClaveFeed, type Feed } from '../../esquema/feeds.ts';
import type { ContentRow } from '../content.ts';
import type { Side } from './sides.ts';
import { namedPictures } from './sides.ts';

export interface FieldChange {
  column: string;
  before: string;
  after: string;
}

export interface ChangedRow {
  key: string;
  fields: FieldChange[];
}

export interface FeedDiff {
  feed: ClaveFeed;
  file: string;
  path: string;
  added: string[];
  removed: string[];
  changed: ChangedRow[];
  /** The rows both sides hold come in another order, which the screens keep. */
  reordered: boolean;
}

/** Files added, changed and removed, by their paths: the pictures, or the base map's files. */
export interface PictureDiff {
  added: string[];
  changed: string[];
  removed: string[];
}

export interface Diff {
  feeds: FeedDiff[];
  pictures: PictureDiff;
  map: PictureDiff;
  changed: boolean;
}

/** Each row under the value that names it; a second row of the same name is "name (2)", and so on. */
function byKey(feed: Feed, rows: readonly ContentRow[]): Map<string, ContentRow> {
  const column = feed.columnas.findIndex(({ nombre }) => nombre === feed.nombradaPor);
  const seen = new Map<string, number>();
  const keyed = new Map<string, ContentRow>();
  for (const row of rows) {
    const name = row[column];
    const count = (seen.get(name) ?? 0) + 1;
    seen.set(name, count);
    keyed.set(count === 1 ? name : `${name} (${count})`, row);
  }
  return keyed;
}

export function compareFeed(feed: Feed, before: readonly ContentRow[], after: readonly ContentRow[]): FeedDiff {
  const oldRows = byKey(feed, before);
  const newRows = byKey(feed, after);
  const changed: ChangedRow[] = [];
  for (const [key, newRow] of newRows) {
    const oldRow = oldRows.get(key);
    if (!oldRow) continue;
    const fields = feed.columnas
      .map(({ nombre }, i) => ({ column: nombre, before: oldRow[i], after: newRow[i] }))
      .filter((field) => field.before !== field.after);
    if (fields.length > 0) changed.push({ key, fields });
  }
  const sharedBefore = [...oldRows.keys()].filter((key) => newRows.has(key));
  const sharedAfter = [...newRows.keys()].filter((key) => oldRows.has(key));
  return {
    feed: feed.clave,
    file: feed.fichero,
    path: feed.ruta,
    added: [...newRows.keys()].filter((key) => !oldRows.has(key)),
    removed: [...oldRows.keys()].filter((key) => !newRows.has(key)),
    changed,
    reordered: sharedBefore.some((key, i) => sharedAfter[i] !== key),
  };
}

/** Runs `task` over `items`, a few at a time, keeping their order. */
async function fewAtATime<T, R>(items: readonly T[], task: (item: T) => Promise<R>, limit = 8): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < items.length) {
      const i = next++;
      results[i] = await task(items[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}

async function compareFiles(before: Side, after: Side, files: (side: Side) => readonly string[]): Promise<PictureDiff> {
  const paths = [...new Set([before, after].flatMap(files))].sort();
  const hashes = await fewAtATime(paths, (path) => Promise.all([before.hash(path), after.hash(path)]));
  const diff: PictureDiff = { added: [], changed: [], removed: [] };
  paths.forEach((path, i) => {
    const [oldRow, newRow] = hashes[i];
    if (oldRow === newRow) return;
    if (oldRow === undefined) diff.added.push(path);
    else if (newRow === undefined) diff.removed.push(path);
    else diff.changed.push(path);
  });
  return diff;
}

export async function compare(before: Side, after: Side): Promise<Diff> {
  const feeds = LISTA_FEEDS.map((feed) => compareFeed(feed, before.content[feed.clave], after.content[feed.clave]));
  const pictures = await compareFiles(before, after, (side) => [...side.listed, ...namedPictures(side.content)]);
  const map = await compareFiles(before, after, (side) => side.map);
  const changed =
    feeds.some((d) => d.added.length + d.removed.length + d.changed.length > 0 || d.reordered) ||
    [pictures, map].some((files) => files.added.length + files.changed.length + files.removed.length > 0);
  return { feeds, pictures, map, changed };
}
