// The text of a content check, one problem a line, in the form editors and terminals link to:
// "pois.csv:12:8: warning: ...", in the words of the catalogue it is given.
import { PROBLEM_SEVERITY, type Problem } from './errors.ts';
import { hojaDe, LISTA_FEEDS } from '../esquema/feeds.ts';
import { problemMessage, type Catalogue } from './messages/catalogue.ts';
import { shownText } from './shownText.ts';
import { columnLetters } from './workbook.ts';

/** A file, or a sheet in a workbook: "pois.csv", "feria.xlsx:pois". */
export const fileName = ({ file, sheet }: Pick<Problem, 'file' | 'sheet'>): string => (sheet === undefined ? file : `${file}:${sheet}`);

/** "pois.csv:41:8", or in a workbook its sheet and the column's letters: "feria.xlsx:pois:41:H". */
function placeOf(problem: Problem): string {
  const file = fileName(problem);
  if (problem.line === undefined) return file;
  const column = problem.column ?? 1;
  return `${file}:${problem.line}:${problem.sheet === undefined ? column : columnLetters(column)}`;
}

/** One line whatever the names in it hold: a picture named with a line break forges no line of its own. */
export function formatProblem(problem: Problem, words: Catalogue): string {
  return shownText(`${placeOf(problem)}: ${words.severity[PROBLEM_SEVERITY[problem.code]]}: ${problemMessage(problem, words)}`);
}

const fileOrder = (problem: Problem): number => LISTA_FEEDS.findIndex((feed) => feed.fichero === problem.file || hojaDe(feed) === problem.sheet);

/** "1 error", "2 errors"; "1 day", "3 days" from a feed's `unidad`; "33,554,432 errors" given a locale. */
export function plural(count: number, singular: string, pluralForm = `${singular}s`, locale?: string): string {
  return `${locale ? count.toLocaleString(locale) : count} ${count === 1 ? singular : pluralForm}`;
}

/** A weight as people read it: "785 B", "12 kB", "4.2 MB". */
export function formatBytes(bytes: number): string {
  if (bytes < 1000) return `${bytes} B`;
  if (bytes < 1_000_000) return `${Math.round(bytes / 1000)} kB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/** How many problems one told problem stands for: a group's cells, the more like it, the strays past those named. */
function problemsIn(problem: Problem): number {
  if (problem.code === 'FG_MAP_NOT_REGULAR' && 'more' in problem.details) return problem.details.more;
  return (problem.group?.count ?? 1) + (problem.more?.count ?? 0);
}

const total = (problems: readonly Problem[]): number => problems.reduce((sum, problem) => sum + problemsIn(problem), 0);

/** "1 error, 2 warnings", and the notes when there are any: every problem counted, told or not. */
export function countLine(errors: readonly Problem[], warnings: readonly Problem[], words: Catalogue): string {
  const notes = total(warnings.filter((p) => PROBLEM_SEVERITY[p.code] === 'note'));
  return words.problemCount(total(errors), total(warnings) - notes, notes);
}

interface Problems {
  errors: readonly Problem[];
  warnings: readonly Problem[];
}

/** Every problem in file and position order. */
export function orderedProblems({ errors, warnings }: Problems): Problem[] {
  return [...errors, ...warnings].sort((a, b) => fileOrder(a) - fileOrder(b) || (a.line ?? 0) - (b.line ?? 0) || (a.column ?? 0) - (b.column ?? 0));
}

/** Every problem in file and position order, then a count. */
export function formatReport(problems: Problems, words: Catalogue): string {
  return [...orderedProblems(problems).map((problem) => formatProblem(problem, words)), countLine(problems.errors, problems.warnings, words)].join('\n');
}
