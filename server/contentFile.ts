// Reads a content file as a spreadsheet program saves it, and tells an organiser what to change when
// it was saved in a form the check reads with a warning (Windows-1252, UTF-16) or cannot read:
// another encoding, a doubled byte-order mark.
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { decodeContent } from './encoding.ts';
import { finding, type Problem } from './errors.ts';
import type { Result } from './result.ts';
import { readRegular, type Refusal } from './safeFiles.ts';

export type Separator = ',' | ';';

/** The text with its separator, and a warning when it was read from another encoding than UTF-8. */
export type ContentFileReading = Result<{ text: string; separator: Separator; warning?: Problem }, Problem>;

/** The content folder itself, reported once rather than as every file missing. */
export async function folderProblem(contentDir: string): Promise<Problem | undefined> {
  try {
    if ((await stat(contentDir)).isDirectory()) return undefined;
    return { file: contentDir, ...finding('FG_FOLDER_MISSING', { found: 'not-folder' }) };
  } catch {
    return { file: contentDir, ...finding('FG_FOLDER_MISSING', { found: 'nothing' }) };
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

export function unreadable(file: string, refusal: Refusal): Problem {
  switch (refusal.reason) {
    case 'missing':
      return { file, ...finding('FG_FILE_MISSING', { reason: 'absent' }) };
    case 'too-large':
      return { file, ...finding('FG_FILE_TOO_LARGE', { size: refusal.size, limit: MAX_CONTENT_FILE_BYTES }) };
    case 'unreadable':
      return { file, ...finding('FG_FILE_UNREADABLE', { reason: 'unreadable', systemMessage: refusal.message }) };
    default:
      return { file, ...finding('FG_FILE_UNREADABLE', refusal) };
  }
}

export async function readContentFile(contentDir: string, file: string): Promise<ContentFileReading> {
  const reading = await readRegular(join(contentDir, file), MAX_CONTENT_FILE_BYTES);
  if (!reading.ok) return { ok: false, error: unreadable(file, reading.error) };
  const decoded = decodeContent(reading.bytes);
  if (!decoded.ok) return { ok: false, error: { file, ...finding('FG_NOT_UTF8', decoded.error) } };
  // The decoder drops one leading byte-order mark; a second one would stick to the first column's name.
  const { text, from } = decoded;
  if (text.startsWith('\uFEFF')) {
    return { ok: false, error: { file, line: 1, column: 1, ...finding('FG_BOM', {}) } };
  }
  const warning: Problem | undefined = from && { file, ...finding('FG_ENCODING', { from }) };
  return { ok: true, text, separator: separatorOf(text), ...(warning && { warning }) };
}
