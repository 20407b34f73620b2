// How much a zip file unpacks to, found by inflating each entry and counting, never trusting the
// sizes its directory declares: a workbook is a zip, and a small one can unpack to gigabytes.
import { createInflateRaw } from 'node:zlib';
import type { ProblemDetails } from './errors.ts';
import type { Result } from './result.ts';

type Damage = Exclude<ProblemDetails['FG_WORKBOOK_UNREADABLE'], { reason: 'unreadable' }>;

/** What the zip unpacks to, or why it is refused: damaged, or unpacking past the limit. */
export type ZipMeasure = Result<{ unpacked: number }, Damage | { reason: 'too-large'; unpacked: number }>;

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;
// The end record is 22 bytes, followed by a comment of up to 65,535.
const END_SEARCH = 22 + 0xffff;
const STORED = 0;
const DEFLATED = 8;

interface Entry {
  name: string;
  method: number;
  compressed: number;
  /** Where its local header begins. */
  offset: number;
}

function endOfDirectory(bytes: Buffer): number {
  for (let i = bytes.length - 22; i >= Math.max(0, bytes.length - END_SEARCH); i -= 1) {
    if (bytes.readUInt32LE(i) === END_OF_DIRECTORY) return i;
  }
  return -1;
}

function entries(bytes: Buffer): Entry[] | Damage {
  const end = endOfDirectory(bytes);
  if (end < 0) return { reason: 'not-zip' };
  const count = bytes.readUInt16LE(end + 10);
  let at = bytes.readUInt32LE(end + 16);
  const found: Entry[] = [];
  for (let i = 0; i < count; i += 1) {
    if (at + 46 > bytes.length || bytes.readUInt32LE(at) !== DIRECTORY_ENTRY) return { reason: 'damaged-list' };
    const nameLength = bytes.readUInt16LE(at + 28);
    found.push({
      method: bytes.readUInt16LE(at + 10),
      compressed: bytes.readUInt32LE(at + 20),
      name: bytes.toString('utf8', at + 46, at + 46 + nameLength),
      offset: bytes.readUInt32LE(at + 42),
    });
    at += 46 + nameLength + bytes.readUInt16LE(at + 30) + bytes.readUInt16LE(at + 32);
  }
  return found;
}

/** The bytes an entry unpacks to, stopping as soon as they pass `budget`. */
function inflatedLength(data: Buffer, budget: number): Promise<number> {
  return new Promise((done, fail) => {
    const inflate = createInflateRaw();
    let length = 0;
    inflate.on('data', (chunk: Buffer) => {
      length += chunk.length;
      if (length > budget) {
        inflate.destroy();
        done(length);
      }
    });
    inflate.on('end', () => done(length));
    inflate.on('error', fail);
    inflate.end(data);
  });
}

const damaged = (damage: Damage): ZipMeasure => ({ ok: false, error: damage });

/** The total a zip unpacks to, or why it is refused: damaged, or unpacking past `limit` bytes. */
export async function measureZip(bytes: Buffer, limit: number): Promise<ZipMeasure> {
  const found = entries(bytes);
  if (!Array.isArray(found)) return damaged(found);
  let unpacked = 0;
  for (const entry of found) {
    const at = entry.offset;
    if (at + 30 > bytes.length || bytes.readUInt32LE(at) !== LOCAL_HEADER) return damaged({ reason: 'damaged-part', part: entry.name });
    const start = at + 30 + bytes.readUInt16LE(at + 26) + bytes.readUInt16LE(at + 28);
    const data = bytes.subarray(start, start + entry.compressed);
    if (entry.method === STORED) unpacked += data.length;
    else if (entry.method === DEFLATED) {
      try {
        unpacked += await inflatedLength(data, limit - unpacked);
      } catch {
        return damaged({ reason: 'damaged-part', part: entry.name });
      }
    } else return damaged({ reason: 'odd-packing', part: entry.name });
    if (unpacked > limit) return { ok: false, error: { reason: 'too-large', unpacked } };
  }
  return { ok: true, unpacked };
}
