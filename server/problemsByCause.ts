// The problems of one file, each cause told once. The same problem in many cells of one column is
// one message: the count, the lines, the first values and what to do in the spreadsheet. Problems
// of no such cause are told one by one up to a number per code; past it, one more message says how
// many more there are and how far they go. A file of a million short rows is a few hundred lines
// to read, not a million, and holds no million records in memory.
import type { Cause, Group as ProblemGroup, Problem, ProblemCode } from './errors.ts';

/** Enough of one code to see what it is and where it begins. */
const TOLD_PER_CAUSE = 100;
/** The values a grouped message quotes, the first different ones. */
const EXAMPLES = 3;
/** The runs of lines a grouped message lists before it says how far the rest go. */
const RUNS = 12;

interface Untold {
  first: Problem;
  count: number;
  lastLine: number;
}

interface Group {
  first: Problem;
  cause: Cause;
  count: number;
  /** Runs of consecutive lines, the first RUNS of them. */
  runs: [number, number][];
  lastLine: number;
  examples: Set<string>;
}

export interface ProblemsByCause {
  add(problem: Problem): void;
  /** Each cause once, then for each code with more, its first untold problem with the count of the rest. */
  problems(): Problem[];
}

function addLine(group: Group, line: number): void {
  const last = group.runs.at(-1);
  if (last && line === last[1] + 1) last[1] = line;
  else if (group.runs.length < RUNS && (!last || line > last[1])) group.runs.push([line, line]);
  group.lastLine = Math.max(group.lastLine, line);
}

/** What the message of a group tells: the count, the runs of lines, how far the rest go, the first values. */
function groupOf({ count, runs, lastLine, examples }: Group): ProblemGroup {
  const lines = runs.map(([from, to]) => (from === to ? String(from) : `${from}-${to}`)).join(', ');
  const beyond = lastLine > (runs.at(-1)?.[1] ?? 0) ? { lastLine } : {};
  return { count, lines, ...beyond, examples: [...examples] };
}

export function problemsByCause(): ProblemsByCause {
  const tellings: Problem[] = [];
  const counts = new Map<ProblemCode, number>();
  const untold = new Map<ProblemCode, Untold>();
  const groups = new Map<string, Group>();
  return {
    add(problem) {
      if (problem.cause) {
        const key = `${problem.code}\u0000${problem.cause.column}\u0000${problem.cause.form ?? ''}`;
        let group = groups.get(key);
        if (!group) {
          group = { first: problem, cause: problem.cause, count: 0, runs: [], lastLine: 0, examples: new Set() };
          groups.set(key, group);
          tellings.push(problem);
        }
        group.count += 1;
        addLine(group, problem.line ?? 0);
        if (group.examples.size < EXAMPLES) group.examples.add(problem.cause.value);
        return;
      }
      const count = (counts.get(problem.code) ?? 0) + 1;
      counts.set(problem.code, count);
      if (count <= TOLD_PER_CAUSE) {
        tellings.push(problem);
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
      const grouped = new Map([...groups.values()].filter((g) => g.count > 1).map((g) => [g.first, groupOf(g)]));
      const summaries = [...untold.values()].map(({ first, count, lastLine }) => (count === 1 ? first : { ...first, more: { count: count - 1, lastLine } }));
      return [...tellings.map((p) => (grouped.has(p) ? { ...p, group: grouped.get(p) } : p)), ...summaries];
    },
  };
}
