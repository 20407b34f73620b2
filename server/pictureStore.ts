// A content version's pictures, held with its feeds so that a request sees the pictures of the
// load it sees the feeds of. Their bytes are read once at load, up to a memory budget; a picture
// past the budget is opened when asked for, refusing links, and sent only while it is still the
// file that was checked. Nothing reaches an answer that a load has not listed.
import type { ReadStream } from 'node:fs';
import type { OutgoingHttpHeaders } from 'node:http';
import { extname } from 'node:path';
import { CARPETAS_IMAGENES, type CarpetaImagenes } from '../esquema/imagenes.ts';
import type { PictureFile, PictureListing } from './pictures.ts';
import { openRegular, readRegular } from './safeFiles.ts';
import { ANY_ORIGIN } from './answers.ts';

/** Picture bytes a version holds in memory by default; past it, pictures are read when asked for. */
const DEFAULT_PICTURE_MEMORY_BYTES = 128 * 1024 * 1024;

const TYPES: Readonly<Record<string, string>> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.svg': 'image/svg+xml',
};

export interface StoredPicture {
  file: PictureFile;
  /** Whole seconds, as Last-Modified and If-Modified-Since carry them. */
  modifiedSeconds: number;
  etag: string;
  /** Absent for a picture past the memory budget. */
  bytes?: Buffer;
  headers: OutgoingHttpHeaders;
  notModifiedHeaders: OutgoingHttpHeaders;
}

export type PictureStore = Readonly<Record<CarpetaImagenes, ReadonlyMap<string, StoredPicture>>>;

function stored(file: PictureFile, bytes: Buffer | undefined): StoredPicture {
  const modifiedSeconds = Math.floor(file.mtimeMs / 1000);
  // The file's identity, size and time: the same picture keeps its ETag from one load to the next.
  const etag = `"${[file.ino, file.size, Math.floor(file.mtimeMs)].map((n) => n.toString(36)).join('-')}"`;
  const notModifiedHeaders: OutgoingHttpHeaders = {
    ...ANY_ORIGIN,
    etag,
    'last-modified': new Date(modifiedSeconds * 1000).toUTCString(),
    'cache-control': 'public, max-age=0',
    // A picture opened on its own, an SVG above all, must not run as a page of this origin.
    'x-content-type-options': 'nosniff',
    'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
  };
  const headers = {
    ...notModifiedHeaders,
    'content-type': TYPES[extname(file.path).toLowerCase()] ?? 'application/octet-stream',
    'content-length': file.size,
  };
  return { file, modifiedSeconds, etag, bytes, headers, notModifiedHeaders };
}

/** Reads the listed pictures, each only if it is still the file listed; one gone since is left out. */
export async function buildPictureStore(listing: PictureListing, memoryBytes = DEFAULT_PICTURE_MEMORY_BYTES): Promise<PictureStore> {
  let held = 0;
  const store = {} as Record<CarpetaImagenes, Map<string, StoredPicture>>;
  for (const folder of CARPETAS_IMAGENES) {
    store[folder] = new Map();
    for (const [name, file] of listing.folders[folder]) {
      if (held + file.size > memoryBytes) {
        store[folder].set(name, stored(file, undefined));
        continue;
      }
      const reading = await readRegular(file.path, file.size, file);
      if (!reading.ok || !unchanged(file, reading.stats)) continue;
      held += file.size;
      store[folder].set(name, stored(file, reading.bytes));
    }
  }
  return store;
}

function unchanged(file: PictureFile, now: { size: number; mtimeMs: number }): boolean {
  return now.size === file.size && now.mtimeMs === file.mtimeMs;
}

/** A stream of a picture past the memory budget, or nothing once the file is no longer the one checked. */
export async function streamStoredPicture(picture: StoredPicture): Promise<ReadStream | undefined> {
  const opening = await openRegular(picture.file.path, picture.file);
  if (!opening.ok) return undefined;
  const { handle, stats } = opening;
  if (!unchanged(picture.file, stats)) {
    await handle.close();
    return undefined;
  }
  // The stream closes the handle when it ends or is destroyed.
  return handle.createReadStream({ start: 0, end: Math.max(0, picture.file.size - 1) });
}
