// What the status page tells of the server: the content online, when and from where it came, and
// under --watch the last change that was refused and what the last reload changed.
import { basename, isAbsolute } from 'node:path';
import { shownText } from '../shownText.ts';
import type { KeptIn } from '../content.ts';
import type { RowCounts } from '../contentLoad.ts';
import type { LoadOutcome } from '../contentVersion.ts';
import type { Problem } from '../errors.ts';
import type { SectionChange } from '../reloadSummary.ts';

export interface DatedLoad {
  at: Date;
  errors: readonly Problem[];
  warnings: readonly Problem[];
}

export interface ServerStatus {
  /** The content folder's own name: where it sits on the machine is nobody's business. */
  folder: string;
  watch: boolean;
  /** The content online, with the rows of each file and those of them visitors see. */
  online: DatedLoad & Counts;
  /** The last load refused since the content online was loaded. */
  lastRefused?: DatedLoad;
  /** What the reload that put the content online changed, in rows of each file. */
  lastReload?: { at: Date; changes: readonly SectionChange[] };
}

interface Counts {
  counts: RowCounts;
  shown: RowCounts;
  keptIn: KeptIn;
}

export function initialStatus(contentDir: string, watch: boolean, first: Pick<DatedLoad, 'errors' | 'warnings'>, { counts, shown, keptIn }: Counts, at = new Date()): ServerStatus {
  return { folder: shownText(basename(contentDir)), watch, online: { at, errors: first.errors, warnings: first.warnings, counts, shown, keptIn } };
}

/**
 * Problems name files relative to the content folder, but one of the folder itself names it by its
 * path on this machine, which the page shows by the folder's own name.
 */
const shown = (problem: Problem): Problem => (isAbsolute(problem.file) ? { ...problem, file: basename(problem.file) } : problem);

/** An applied load replaces what is online, with its counts; one refused is the refused change. */
export function recordLoad(status: ServerStatus, outcome: LoadOutcome, version: Counts | undefined, at = new Date()): void {
  const { errors, warnings, changes } = outcome;
  if (outcome.applied && version) {
    status.online = { at, errors, warnings, counts: version.counts, shown: version.shown, keptIn: version.keptIn };
    status.lastRefused = undefined;
    status.lastReload = { at, changes };
  } else {
    status.lastRefused = { at, errors: errors.map(shown), warnings: warnings.map(shown) };
  }
}
