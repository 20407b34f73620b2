// The text of a content file in the encodings spreadsheet programs save: UTF-8, Windows-1252 (the
// Spanish default for "Text CSV") and UTF-16 with its byte-order mark. Anything else is named for
// what it looks like, so the organiser knows what to save it as instead.

import type { ProblemDetails } from './errors.ts';
import type { Result } from './result.ts';

/** The text, and the encoding it was read from when that was not UTF-8; or what it looks like instead. */
export type Decoding = Result<{ text: string; from?: 'Windows-1252' | 'UTF-16' }, ProblemDetails['FG_NOT_UTF8']>;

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

function utf16Order(bytes: Uint8Array): 'utf-16le' | 'utf-16be' | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  return undefined;
}

// UTF-16 text of a Latin alphabet has a zero in every other byte.
function looksUtf16(bytes: Uint8Array): boolean {
  const sample = bytes.subarray(0, 1024);
  const zeros = sample.filter((byte) => byte === 0).length;
  return sample.length >= 4 && zeros * 4 >= sample.length;
}

// What Windows-1252 gives every byte from 0x80 up: a letter, a digit, a mark, a sign or a space.
// Its five unassigned bytes and the soft hyphen read as none of them.
const SHOWN = /^[\p{L}\p{M}\p{N}\p{P}\p{S}\p{Zs}]$/u;
const WINDOWS_1252_HIGH = new TextDecoder('windows-1252').decode(Uint8Array.from({ length: 128 }, (_, i) => i + 0x80));
const CLEAN_1252 = Array.from(WINDOWS_1252_HIGH, (character) => SHOWN.test(character));

const decodeStrict = (label: string, bytes: Uint8Array): string | undefined => {
  try {
    return new TextDecoder(label, { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
};

export function decodeContent(bytes: Uint8Array): Decoding {
  const order = utf16Order(bytes);
  if (order) {
    const text = decodeStrict(order, bytes);
    return text === undefined ? { ok: false, error: { looks: 'damaged-utf-16' } } : { ok: true, text, from: 'UTF-16' };
  }
  if (looksUtf16(bytes)) return { ok: false, error: { looks: 'utf-16-without-mark' } };
  const utf8 = decodeStrict('utf-8', bytes);
  if (utf8 !== undefined) return { ok: true, text: utf8 };
  const unshown = bytes.findIndex((byte) => byte >= 0x80 && !CLEAN_1252[byte - 0x80]);
  if (unshown < 0) return { ok: true, text: new TextDecoder('windows-1252').decode(bytes), from: 'Windows-1252' };
  // Letters written as UTF-8 before the first byte that is not: a UTF-8 file with a damaged byte.
  const bad = firstNotUtf8(bytes);
  if (bytes.subarray(0, bad).some((byte) => byte >= 0x80)) {
    return { ok: false, error: { looks: 'damaged-utf-8', line: lineOf(bytes, bad), byte: bytes[bad] } };
  }
  return { ok: false, error: { looks: 'unknown', line: lineOf(bytes, unshown), byte: bytes[unshown] } };
}
