// One message per cause: the same problem in many cells of one column is told once, with how many
// cells, on which lines, what they hold and what to do in the spreadsheet.
import type { Problem } from './errors.ts';

/** Lines as ranges: "2-41", "3, 7, 9-12". */
export function lineRanges(lines: readonly number[]): string {
  const ranges: string[] = [];
  for (let i = 0; i < lines.length; ) {
    let j = i;
    while (j + 1 < lines.length && lines[j + 1] === lines[j] + 1) j += 1;
    ranges.push(j === i ? String(lines[i]) : `${lines[i]}-${lines[j]}`);
    i = j + 1;
  }
  return ranges.join(', ');
}

/** The values a grouped message quotes, the first different ones. */
const EXAMPLES = 3;

const causeKey = (p: Problem): string | undefined => p.cause && `${p.code}\u0000${p.file}\u0000${p.sheet ?? ''}\u0000${p.cause.column}\u0000${p.cause.what}`;

/**
 * Problems of the same cause in one column become one, at the first cell, once there are two or
 * more; the others stand as they are, in their order.
 */
export function groupByCause(problems: readonly Problem[]): Problem[] {
  const groups = new Map<string, Problem[]>();
  for (const problem of problems) {
    const key = causeKey(problem);
    if (key === undefined) continue;
    const group = groups.get(key);
    if (group) group.push(problem);
    else groups.set(key, [problem]);
  }
  return problems.flatMap((problem) => {
    const key = causeKey(problem);
    const group = key === undefined ? undefined : groups.get(key);
    if (!group || group.length < 2 || !problem.cause) return [problem];
    if (group[0] !== problem) return [];
    const { column, what, remedy } = problem.cause;
    const lines = lineRanges(group.map((p) => p.line ?? 0));
    const examples = [...new Set(group.map((p) => p.cause?.value))].slice(0, EXAMPLES).map((value) => JSON.stringify(value));
    return [{ ...problem, message: `${column}: ${group.length} cells ${what}, lines ${lines}, e.g. ${examples.join(', ')}: ${remedy}` }];
  });
}
