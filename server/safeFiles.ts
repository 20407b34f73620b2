// Opens files of the content folder, which is outside input. A link or a special file (a FIFO, a
// device, a socket) is refused before anything opens it, since opening a FIFO for reading waits
// for a writer for good; and what is opened is checked to be the very file that was looked at, so
// that swapping it for a link in between serves nothing else.
import { constants, type Stats } from 'node:fs';
import { lstat, open, type FileHandle } from 'node:fs/promises';
import type { Result } from './result.ts';

/** What stands at a path, as lstat sees it: links are never followed. */
export type FileKind = 'file' | 'folder' | 'link' | 'fifo' | 'socket' | 'device';

export function kindOf(stats: Stats): FileKind {
  if (stats.isFile()) return 'file';
  if (stats.isDirectory()) return 'folder';
  if (stats.isSymbolicLink()) return 'link';
  if (stats.isFIFO()) return 'fifo';
  if (stats.isSocket()) return 'socket';
  return 'device';
}

export type Refusal =
  | { reason: 'missing' }
  | { reason: 'kind'; kind: Exclude<FileKind, 'file'> }
  /** The file changed between the look and the open: a link or another file took its place. */
  | { reason: 'replaced' }
  | { reason: 'too-large'; size: number }
  | { reason: 'unreadable'; message: string };

export type Opening = Result<{ handle: FileHandle; stats: Stats }, Refusal>;

/** The same file: a look at a path and what an open of it gave. */
function sameFile(a: Pick<Stats, 'dev' | 'ino'>, b: Pick<Stats, 'dev' | 'ino'>): boolean {
  return a.dev === b.dev && a.ino === b.ino;
}

/**
 * Opens a regular file for reading. `expected` is a look taken earlier (a listing's), which the
 * opened file must still be; without it the path is looked at now.
 */
export async function openRegular(path: string, expected?: Pick<Stats, 'dev' | 'ino'>): Promise<Opening> {
  let looked: Stats;
  try {
    looked = await lstat(path);
  } catch (error) {
    return { ok: false, error: refusalOf(error) };
  }
  const kind = kindOf(looked);
  if (kind !== 'file') return { ok: false, error: { reason: 'kind', kind } };
  let handle: FileHandle;
  try {
    // O_NOFOLLOW: a link swapped in since the look fails with ELOOP; O_NONBLOCK: a FIFO swapped in
    // does not hold the open.
    handle = await open(path, constants.O_RDONLY | constants.O_NOFOLLOW | constants.O_NONBLOCK);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return { ok: false, error: code === 'ELOOP' ? { reason: 'replaced' } : refusalOf(error) };
  }
  const stats = await handle.stat();
  if (!stats.isFile() || !sameFile(stats, looked) || (expected && !sameFile(stats, expected))) {
    await handle.close();
    return { ok: false, error: { reason: 'replaced' } };
  }
  return { ok: true, handle, stats };
}

// What a system call's failure means to an organiser, without the machine's paths that its own
// message carries: the path is told by whoever reports it, as the organiser knows it.
const REASONS: Readonly<Record<string, string>> = {
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EROFS: 'the file system is read-only',
  ENOSPC: 'the disk is full',
  EDQUOT: 'the disk quota is used up',
  ENOTDIR: 'a part of the path is not a folder',
  ENOENT: 'no such file or folder',
  ENAMETOOLONG: 'the path is too long',
  EXDEV: 'the folder cannot be moved into place',
  ENOTEMPTY: 'something else was written there meanwhile',
  EEXIST: 'something else was written there meanwhile',
};

export function systemReason(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code ?? '';
  return REASONS[code] ?? (code || (error as Error).message);
}

function refusalOf(error: unknown): Refusal {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'ENOENT' || code === 'ENOTDIR') return { reason: 'missing' };
  return { reason: 'unreadable', message: systemReason(error) };
}

export type Reading = Result<{ bytes: Buffer; stats: Stats }, Refusal>;

/** The whole of a regular file of at most maxBytes. */
export async function readRegular(path: string, maxBytes: number, expected?: Pick<Stats, 'dev' | 'ino'>): Promise<Reading> {
  const opening = await openRegular(path, expected);
  if (!opening.ok) return opening;
  const { handle, stats } = opening;
  try {
    if (stats.size > maxBytes) return { ok: false, error: { reason: 'too-large', size: stats.size } };
    const bytes = await handle.readFile();
    // A file that grew past the limit while it was read.
    if (bytes.length > maxBytes) return { ok: false, error: { reason: 'too-large', size: bytes.length } };
    return { ok: true, bytes, stats };
  } catch (error) {
    return { ok: false, error: refusalOf(error) };
  } finally {
    await handle.close();
  }
}
