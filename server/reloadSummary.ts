// What a reload changed, told in rows of each file ("pois.csv: 40 → 20 places"). A file that lost
// half its rows or more, the mark of a file saved half-written or cut short, holds the reload back
// until the organiser publishes it.
import { LISTA_FEEDS, type ClaveFeed } from '../esquema/feeds.ts';
import type { RowCounts } from './contentLoad.ts';
import type { Problem } from './errors.ts';
import { plural } from './report.ts';

export interface SectionChange {
  feed: ClaveFeed;
  file: string;
  before: number;
  after: number;
  /** At least half the rows are gone. */
  halved: boolean;
  /** "pois.csv: 40 → 20 places" */
  text: string;
}

/** The files whose row counts differ, in the feeds' order. */
export function sectionChanges(before: RowCounts, after: RowCounts): SectionChange[] {
  return LISTA_FEEDS.filter((feed) => before[feed.clave] !== after[feed.clave]).map((feed) => {
    const [was, now] = [before[feed.clave], after[feed.clave]];
    const text = `${feed.fichero}: ${was} → ${plural(now, ...feed.unidad)}`;
    return { feed: feed.clave, file: feed.fichero, before: was, after: now, halved: was > 0 && now <= was / 2, text };
  });
}

/** The log of an applied reload: its changes on one line, then a warning line for each drop. */
export function formatChanges(changes: readonly SectionChange[]): string {
  const summary = `Content reloaded: ${changes.length === 0 ? 'the same rows in every file' : changes.map((c) => c.text).join(', ')}`;
  const drops = changes
    .filter((c) => c.halved)
    .map((c) => `warning: ${c.file} lost half its rows or more (${c.before} → ${c.after}): check that the file was saved whole`);
  return [summary, ...drops].join('\n');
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
