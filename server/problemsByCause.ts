// The problems of one file, told one by one up to a number per cause; past it, one more message of
// that cause says how many more there are and how far they go. A file of a million short rows is
// a few hundred lines to read, not a million, and holds no million records in memory.
import type { Problem, ProblemCode } from './errors.ts';

/** Enough of one cause to see what it is and where it begins. */
const TOLD_PER_CAUSE = 100;

interface Untold {
  first: Problem;
  count: number;
  lastLine: number;
}

export interface ProblemsByCause {
  add(problem: Problem): void;
  /** Those told, then for each cause with more, its first untold problem with the count of the rest. */
  problems(): Problem[];
}

export function problemsByCause(): ProblemsByCause {
  const told: Problem[] = [];
  const counts = new Map<ProblemCode, number>();
  const untold = new Map<ProblemCode, Untold>();
  return {
    add(problem) {
      const count = (counts.get(problem.code) ?? 0) + 1;
      counts.set(problem.code, count);
      if (count <= TOLD_PER_CAUSE) {
        told.push(problem);
        return;
      }
      const more = untold.get(problem.code);
      if (more) {
        more.count += 1;
        more.lastLine = problem.line ?? more.lastLine;
      } else {
        untold.set(problem.code, { first: problem, count: 1, lastLine: problem.line ?? 0 });
      }
    },
    problems() {
      const summaries = [...untold.values()].map(({ first, count, lastLine }) =>
        count === 1 ? first : { ...first, message: `${first.message} (and ${(count - 1).toLocaleString('en')} more like it, to line ${lastLine.toLocaleString('en')})` },
      );
      return [...told, ...summaries];
    },
  };
}
