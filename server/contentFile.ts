// Reads a content file as a spreadsheet program saves it, and tells an organiser what to change when
// it was saved in a form the check cannot read: another encoding, a doubled byte-order mark.
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { Problem } from './errors.ts';
import type { Result } from './result.ts';
import { notRegularMessage, readRegular, type Refusal } from './safeFiles.ts';

export type Separator = ',' | ';';

export type ContentFileReading = Result<{ text: string; separator: Separator }, Problem>;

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

function lineOf(bytes: Uint8Array, offset: number): number {
  let line = 1;
  for (let i = 0; i < offset; i += 1) if (bytes[i] === 0x0a) line += 1;
  return line;
}

/** The offset of the first byte that does not begin or continue a UTF-8 character. */
function firstNotUtf8(bytes: Uint8Array): number {
  for (let i = 0; i < bytes.length; ) {
    const lead = bytes[i];
    const length = lead < 0x80 ? 1 : lead >= 0xc2 && lead < 0xe0 ? 2 : lead >= 0xe0 && lead < 0xf0 ? 3 : lead >= 0xf0 && lead < 0xf5 ? 4 : 0;
    if (length === 0) return i;
    for (let k = 1; k < length; k += 1) if ((bytes[i + k] ?? 0) >> 6 !== 0b10) return i;
    i += length;
  }
  return bytes.length;
}

// UTF-16 text of a Latin alphabet has a zero in every other byte.
function looksUtf16(bytes: Uint8Array): boolean {
  if ((bytes[0] === 0xff && bytes[1] === 0xfe) || (bytes[0] === 0xfe && bytes[1] === 0xff)) return true;
  const sample = bytes.subarray(0, 1024);
  const zeros = sample.filter((byte) => byte === 0).length;
  return sample.length >= 4 && zeros * 4 >= sample.length;
}

function encodingProblem(file: string, bytes: Uint8Array): Problem | undefined {
  if (looksUtf16(bytes)) {
    return { code: 'FG_NOT_UTF8', file, message: `the file is not UTF-8 but UTF-16 ("Unicode text"): ${SAVE_AS_UTF8}` };
  }
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return undefined;
  } catch {
    // Not UTF-8: found below, to tell where.
  }
  const bad = Math.min(firstNotUtf8(bytes), bytes.length - 1);
  const line = lineOf(bytes, bad);
  // Accented letters, ñ and the like are single bytes from 0xC0 up in the Western Windows encoding.
  const read = new TextDecoder('windows-1252').decode(bytes.subarray(bad, bad + 1));
  const looks = /[\u00c0-\u00ff]/.test(read)
    ? `it looks like Windows-1252 or Latin-1, where line ${line} has ${JSON.stringify(read)}`
    : `line ${line} has a byte that is no UTF-8 character`;
  return { code: 'FG_NOT_UTF8', file, message: `the file is not UTF-8: ${looks}; ${SAVE_AS_UTF8}` };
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

function unreadable(file: string, refusal: Refusal): Problem {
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
  const { bytes } = reading;
  const problem = encodingProblem(file, bytes);
  if (problem) return { ok: false, error: problem };
  // The decoder drops one leading byte-order mark; a second one would stick to the first column's name.
  const text = new TextDecoder('utf-8').decode(bytes);
  if (text.startsWith('\uFEFF')) {
    return { ok: false, error: { code: 'FG_BOM', file, line: 1, column: 1, message: `the file begins with two byte-order marks (U+FEFF): ${SAVE_AS_UTF8}` } };
  }
  return { ok: true, text, separator: separatorOf(text) };
}
