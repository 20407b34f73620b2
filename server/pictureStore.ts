// A content version's pictures, held with its feeds so that a request sees the pictures of the
// load it sees the feeds of. Their bytes are read once at load, up to a memory budget; a picture
// past the budget is opened when asked for, refusing links, and sent whole or not at all: from one
// opened file that is still the one checked. Nothing reaches an answer that a load has not listed.
import { once } from 'node:events';
import type { OutgoingHttpHeaders, ServerResponse } from 'node:http';
import { extname } from 'node:path';
import { CARPETAS_IMAGENES, type CarpetaImagenes } from '../esquema/imagenes.ts';
import type { PictureFile, PictureListing } from './pictures.ts';
import type { FileHandle } from 'node:fs/promises';
import { openRegular, readRegular } from './safeFiles.ts';
import { ANY_ORIGIN } from './answers.ts';

/** Picture bytes a version holds in memory by default; past it, pictures are read when asked for. */
export const DEFAULT_PICTURE_MEMORY_BYTES = 128 * 1024 * 1024;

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

function unchanged(file: PictureFile, now: { size: number; mtimeMs: number; ctimeMs: number }): boolean {
  // The change time moves with every write, even one that sets the modification time back.
  return now.size === file.size && now.mtimeMs === file.mtimeMs && now.ctimeMs === file.ctimeMs;
}

const CHUNK_BYTES = 64 * 1024;

/** Writes a chunk, waiting while the client's buffer is full; false once the client is gone. */
async function written(response: ServerResponse, chunk: Buffer): Promise<boolean> {
  if (response.destroyed) return false;
  if (response.write(chunk)) return true;
  const ac = new AbortController();
  const drained = await Promise.race([
    once(response, 'drain', { signal: ac.signal }).then(() => true),
    once(response, 'close', { signal: ac.signal }).then(() => false),
  ]).catch(() => false);
  ac.abort();
  return drained;
}

/** A picture past the memory budget, opened: still the file that was checked. */
export interface OpenedPicture {
  picture: StoredPicture;
  handle: FileHandle;
}

/** Opens a picture past the memory budget, or nothing once the file is no longer the one checked. */
export async function openFromDisk(picture: StoredPicture): Promise<OpenedPicture | undefined> {
  const opening = await openRegular(picture.file.path, picture.file);
  if (!opening.ok) return undefined;
  if (unchanged(picture.file, opening.stats)) return { picture, handle: opening.handle };
  await opening.handle.close();
  return undefined;
}

/**
 * Answers an opened picture whole or not at all, and closes it. Its last bytes go out only once
 * the file is seen unchanged after all the others were read; a file cut short or written
 * meanwhile ends the connection instead, so that no client takes a mix of two pictures, or half
 * of one, for the picture.
 */
export async function sendWhole({ picture, handle }: OpenedPicture, response: ServerResponse): Promise<void> {
  const { file } = picture;
  try {
    response.writeHead(200, picture.headers);
    let held: Buffer | undefined;
    for (let position = 0; position < file.size; ) {
      const length = Math.min(CHUNK_BYTES, file.size - position);
      const { buffer, bytesRead } = await handle.read(Buffer.allocUnsafe(length), 0, length, position);
      if (bytesRead === 0) {
        response.destroy();
        return;
      }
      if (held && !(await written(response, held))) return;
      held = buffer.subarray(0, bytesRead);
      position += bytesRead;
    }
    if (unchanged(file, await handle.stat())) response.end(held);
    else response.destroy();
  } finally {
    await handle.close();
  }
}
