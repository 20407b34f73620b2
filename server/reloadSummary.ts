// What a reload changed, file by file, as the diff engine tells it: "pois.csv: 2 places changed
// (Bar La Divisa: telefono; Parking Sur: latitud)", "pois.csv: 40 → 20 places: …". A file that
// lost half its rows or more, the mark of a file saved half-written or cut short, holds the reload
// back until the organiser publishes it.
import { LISTA_FEEDS, type ClaveFeed } from '../esquema/feeds.ts';
import type { FeedXml, RowCounts } from './contentLoad.ts';
import { compareFeed, type FeedDiff } from './diff/compare.ts';
import { rowsOfFeedXml } from './diff/feedXml.ts';
import { finding, type Problem } from './errors.ts';
import type { Catalogue } from './messages/catalogue.ts';
import { plural } from './report.ts';
import type { KeptIn } from './content.ts';

export interface SectionChange {
  feed: ClaveFeed;
  file: string;
  before: number;
  after: number;
  /** At least half the rows are gone. */
  halved: boolean;
  /** The rows added, removed and changed, when the feed's bytes changed. */
  rows?: FeedDiff;
}

/**
 * How the rows of each feed differ from the served feeds to a new load's, read back from both XML
 * bodies as visitors get them; only the feeds whose bytes differ are read. It runs beside the
 * load, in the worker thread, since reading a large feed takes a while.
 */
export function rowChanges(served: FeedXml, loaded: FeedXml): FeedDiff[] {
  const text = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('utf8');
  return LISTA_FEEDS.filter((feed) => !Buffer.from(served[feed.clave]).equals(loaded[feed.clave])).flatMap((feed) => {
    const [before, after] = [rowsOfFeedXml(feed, text(served[feed.clave])), rowsOfFeedXml(feed, text(loaded[feed.clave]))];
    // Both are the server's own writing; were one not to read back, the file is told by its counts.
    return before.ok && after.ok ? [compareFeed(feed, before.rows, after.rows)] : [];
  });
}

/** Rows named in a summary; past them, how many more. */
const NAMED = 3;

function named(keys: readonly string[], words: Catalogue): string {
  const listed = keys.slice(0, NAMED).join('; ');
  return keys.length > NAMED ? `${listed}; ${words.reload.more(keys.length - NAMED)}` : listed;
}

/** "pois.csv: 40 → 41 places: 1 place added (Bar Nuevo)" */
export function changeText({ feed, file, before, after, rows: diff }: SectionChange, words: Catalogue): string {
  const unit = (n: number) => plural(n, ...words.units[feed]);
  const say = words.reload;
  const rows = diff
    ? [
        diff.added.length > 0 && say.added(unit(diff.added.length), named(diff.added, words)),
        diff.removed.length > 0 && say.removed(unit(diff.removed.length), named(diff.removed, words)),
        diff.changed.length > 0 &&
          say.changed(unit(diff.changed.length), named(diff.changed.map(({ key, fields }) => `${key}: ${fields.map((f) => f.column).join(', ')}`), words)),
        diff.reordered && say.reordered,
      ].filter((part) => part !== false)
    : [];
  const count = before === after ? [] : [`${before} → ${unit(after)}`];
  return `${file}: ${[...count, ...(rows.length > 0 ? [rows.join(', ')] : [])].join(': ')}`;
}

/** The files whose rows a reload changed, in the feeds' order. */
export function sectionChanges(before: RowCounts, after: RowCounts, rows: readonly FeedDiff[], keptIn: KeptIn): SectionChange[] {
  const diffs = new Map(rows.map((diff) => [diff.feed, diff]));
  const changed = (diff: FeedDiff | undefined) =>
    diff !== undefined && (diff.added.length + diff.removed.length + diff.changed.length > 0 || diff.reordered);
  return LISTA_FEEDS.filter((feed) => before[feed.clave] !== after[feed.clave] || changed(diffs.get(feed.clave))).map((feed) => {
    const [was, now] = [before[feed.clave], after[feed.clave]];
    const diff = diffs.get(feed.clave);
    return { feed: feed.clave, file: keptIn[feed.clave], before: was, after: now, halved: was > 0 && now <= was / 2, ...(diff && { rows: diff }) };
  });
}

export interface ReloadLine {
  level: 'info' | 'warn';
  text: string;
}

/** An applied reload as it is told: a line for each file it changed, then a warning for each drop. */
export function reloadLines(changes: readonly SectionChange[], words: Catalogue): ReloadLine[] {
  const say = words.reload;
  const told: ReloadLine[] =
    changes.length === 0 ? [{ level: 'info', text: say.summary(say.same) }] : changes.map((c) => ({ level: 'info', text: say.summary(changeText(c, words)) }));
  const drops = changes
    .filter((c) => c.halved)
    .map((c): ReloadLine => ({ level: 'warn', text: `${words.severity.warning}: ${say.halved(c.file, c.before, c.after)}` }));
  return [...told, ...drops];
}

/** What holds a reload back: each file that lost half its rows or more, and how to publish it anyway. */
export function heldBy(changes: readonly SectionChange[], folder: string): Problem[] {
  return changes
    .filter((c) => c.halved)
    .map((c) => ({ file: c.file, ...finding('FG_ROWS_HELD', { before: c.before, after: c.after, folder }) }));
}
