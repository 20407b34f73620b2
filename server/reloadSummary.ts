// What a reload changed, file by file, as the diff engine tells it: "pois.csv: 2 places changed
// (Bar La Divisa: telefono; Parking Sur: latitud)", "pois.csv: 40 → 20 places: …". A file that
// lost half its rows or more, the mark of a file saved half-written or cut short, holds the reload
// back until the organiser publishes it.
import { LISTA_FEEDS, type ClaveFeed, type Feed } from '../esquema/feeds.ts';
import type { FeedXml, RowCounts } from './contentLoad.ts';
import { compareFeed, type FeedDiff } from './diff/compare.ts';
import { rowsOfFeedXml } from './diff/feedXml.ts';
import type { Problem } from './errors.ts';
import { plural } from './report.ts';

export interface SectionChange {
  feed: ClaveFeed;
  file: string;
  before: number;
  after: number;
  /** At least half the rows are gone. */
  halved: boolean;
  /** "pois.csv: 40 → 41 places: 1 place added (Bar Nuevo)" */
  text: string;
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

function named(keys: readonly string[]): string {
  const listed = keys.slice(0, NAMED).join('; ');
  return keys.length > NAMED ? `${listed}; ${keys.length - NAMED} more` : listed;
}

function describe(feed: Feed, before: number, after: number, diff: FeedDiff | undefined): string {
  const unit = (n: number) => plural(n, ...feed.unidad);
  const rows = diff
    ? [
        diff.added.length > 0 && `${unit(diff.added.length)} added (${named(diff.added)})`,
        diff.removed.length > 0 && `${unit(diff.removed.length)} removed (${named(diff.removed)})`,
        diff.changed.length > 0 &&
          `${unit(diff.changed.length)} changed (${named(diff.changed.map(({ key, fields }) => `${key}: ${fields.map((f) => f.column).join(', ')}`))})`,
        diff.reordered && 'order changed',
      ].filter((part) => part !== false)
    : [];
  const count = before === after ? [] : [`${before} → ${unit(after)}`];
  return `${feed.fichero}: ${[...count, ...(rows.length > 0 ? [rows.join(', ')] : [])].join(': ')}`;
}

/** The files whose rows a reload changed, in the feeds' order. */
export function sectionChanges(before: RowCounts, after: RowCounts, rows: readonly FeedDiff[]): SectionChange[] {
  const diffs = new Map(rows.map((diff) => [diff.feed, diff]));
  const changed = (diff: FeedDiff | undefined) =>
    diff !== undefined && (diff.added.length + diff.removed.length + diff.changed.length > 0 || diff.reordered);
  return LISTA_FEEDS.filter((feed) => before[feed.clave] !== after[feed.clave] || changed(diffs.get(feed.clave))).map((feed) => {
    const [was, now] = [before[feed.clave], after[feed.clave]];
    const text = describe(feed, was, now, diffs.get(feed.clave));
    return { feed: feed.clave, file: feed.fichero, before: was, after: now, halved: was > 0 && now <= was / 2, text };
  });
}

export interface ReloadLine {
  level: 'info' | 'warn';
  text: string;
}

/** An applied reload as it is told: a line for each file it changed, then a warning for each drop. */
export function reloadLines(changes: readonly SectionChange[]): ReloadLine[] {
  const told: ReloadLine[] =
    changes.length === 0 ? [{ level: 'info', text: 'Content reloaded: no row changed' }] : changes.map((c) => ({ level: 'info', text: `Content reloaded: ${c.text}` }));
  const drops = changes
    .filter((c) => c.halved)
    .map((c): ReloadLine => ({ level: 'warn', text: `warning: ${c.file} lost half its rows or more (${c.before} → ${c.after}): check that the file was saved whole` }));
  return [...told, ...drops];
}

/** What holds a reload back: each file that lost half its rows or more, and how to publish it anyway. */
export function heldBy(changes: readonly SectionChange[], folder: string): Problem[] {
  return changes
    .filter((c) => c.halved)
    .map((c) => ({
      code: 'FG_ROWS_HELD',
      file: c.file,
      message: `the file lost half its rows or more (${c.before} → ${c.after}), so the new content is held back: if the rows were meant to go, publish it with npm run contenido -- publicar ${folder}`,
    }));
}
