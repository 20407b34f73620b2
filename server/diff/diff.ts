// The diff command: reads both sides, prints what changes, and says by its exit status whether
// anything does.
import type { Catalogue } from '../messages/catalogue.ts';
import { formatReport } from '../report.ts';
import { compare } from './compare.ts';
import { readSide, UnansweredError, type Side } from './sides.ts';
import { diffJson, diffText } from './format.ts';

/** Exit statuses: 0 nothing changes, 1 a side cannot be read, 3 something changes. */
export const DIFF_CHANGED = 3;

async function read(name: string, words: Catalogue): Promise<Side | undefined> {
  const reading = await readSide(name);
  if (reading.ok) return reading.side;
  if (!Array.isArray(reading.error)) console.error(words.diff.cannotRead(words.diff.unanswered(reading.error.url, reading.error.fault)));
  else console.error(`${words.diff.hasErrors(name)}\n${formatReport({ errors: reading.error, warnings: [] }, words)}`);
  return undefined;
}

export async function runDiff(oldName: string, newName: string, json: boolean, words: Catalogue): Promise<number> {
  const [oldSide, newSide] = await Promise.all([read(oldName, words), read(newName, words)]);
  if (!oldSide || !newSide) return 1;
  let diff;
  try {
    diff = await compare(oldSide, newSide);
  } catch (error) {
    if (!(error instanceof UnansweredError)) throw error;
    console.error(words.diff.cannotRead(words.diff.unanswered(error.unanswered.url, error.unanswered.fault)));
    return 1;
  }
  console.log(json ? diffJson(oldName, newName, diff) : diffText(oldName, newName, diff, words));
  return diff.changed ? DIFF_CHANGED : 0;
}
