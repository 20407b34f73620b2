// Reads a content file as a spreadsheet program saves it, and tells an organiser what to change when
// it was saved in a form the check reads with a warning (Windows-1252, UTF-16) or cannot read:
// another encoding, a doubled byte-order mark.
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { decodeContent } from './encoding.ts';
import type { Problem } from './errors.ts';
import type { Result } from './result.ts';
import { notRegularMessage, readRegular, type Refusal } from './safeFiles.ts';

export type Separator = ',' | ';';

/** The text with its separator, and a warning when it was read from another encoding than UTF-8. */
export type ContentFileReading = Result<{ text: string; separator: Separator; warning?: Problem }, Problem>;

const SAVE_AS_UTF8 = 'save it again as "CSV UTF-8" (comma-separated)';

/** The content folder itself, reported once rather than as every file missing. */
export async function folderProblem(contentDir: string): Promise<Problem | undefined> {
  try {
    if ((await stat(contentDir)).isDirectory()) return undefined;
    return { code: 'FG_FOLDER_MISSING', file: contentDir, message: 'this is not a folder: name the content folder' };
  } catch {
    return { code: 'FG_FOLDER_MISSING', file: contentDir, message: 'the content folder does not exist' };
  }
}

/** The header line, up to its first line break outside quotes. */
function firstLine(text: string): string {
  let quoted = false;
  for (let i = 0; i < text.length; i += 1) {
    if (text[i] === '"') quoted = !quoted;
    else if (!quoted && (text[i] === '\n' || text[i] === '\r')) return text.slice(0, i);
  }
  return text;
}

/**
 * Spanish spreadsheet programs save with ";" between cells. Column names hold neither ";" nor ",",
 * so a header with ";" and no "," can only be such a file, and it is read with ";".
 */
function separatorOf(text: string): Separator {
  const header = firstLine(text);
  return header.includes(';') && !header.includes(',') ? ';' : ',';
}

/** The most a content file may hold: some 300,000 places; the sample fair's largest is a few kilobytes. */
export const MAX_CONTENT_FILE_BYTES = 64 * 1024 * 1024;

const inMb = (bytes: number): string => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;

export function unreadable(file: string, refusal: Refusal): Problem {
  switch (refusal.reason) {
    case 'missing':
      return { code: 'FG_FILE_MISSING', file, message: 'the file is missing' };
    case 'kind':
      return { code: 'FG_FILE_UNREADABLE', file, message: `the file ${notRegularMessage(refusal.kind)}` };
    case 'replaced':
      return { code: 'FG_FILE_UNREADABLE', file, message: 'the file was replaced while it was read; it is read again at the next change' };
    case 'too-large':
      return {
        code: 'FG_FILE_TOO_LARGE',
        file,
        message: `the file holds ${inMb(refusal.size)}, more than the ${inMb(MAX_CONTENT_FILE_BYTES)} a content file may hold`,
      };
    case 'unreadable':
      return { code: 'FG_FILE_UNREADABLE', file, message: `the file cannot be read (${refusal.message})` };
  }
}

export async function readContentFile(contentDir: string, file: string): Promise<ContentFileReading> {
  const reading = await readRegular(join(contentDir, file), MAX_CONTENT_FILE_BYTES);
  if (!reading.ok) return { ok: false, error: unreadable(file, reading.error) };
  const decoded = decodeContent(reading.bytes);
  if (!decoded.ok) return { ok: false, error: { code: 'FG_NOT_UTF8', file, message: `the file cannot be read: ${decoded.error}; ${SAVE_AS_UTF8}` } };
  // The decoder drops one leading byte-order mark; a second one would stick to the first column's name.
  const { text, from } = decoded;
  if (text.startsWith('\uFEFF')) {
    return { ok: false, error: { code: 'FG_BOM', file, line: 1, column: 1, message: `the file begins with two byte-order marks (U+FEFF): ${SAVE_AS_UTF8}` } };
  }
  const warning: Problem | undefined = from && { code: 'FG_ENCODING', file, message: `the file is read as ${from}, not UTF-8: to keep every letter as typed, ${SAVE_AS_UTF8}` };
  return { ok: true, text, separator: separatorOf(text), ...(warning && { warning }) };
}
