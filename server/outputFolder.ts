// The folders the commands write (an export, a new fair) are written whole or not at all: into a
// fresh folder made beside the one named, which only this process can enter, and renamed into
// place once complete. Nothing that already stands there is opened, so no link in it is followed
// and no special file in it holds the command; what was there is replaced only once the new
// folder is whole, and only when the command's own rule says it may be.
import { createWriteStream } from 'node:fs';
import { chmod, lstat, mkdir, mkdtemp, readdir, realpath, rename, rm, writeFile } from 'node:fs/promises';
import { basename, dirname, join, resolve, sep } from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { systemReason } from './safeFiles.ts';
import { shownText } from './shownText.ts';

export interface FolderWriter {
  /** Writes a new file at a path relative to the folder, making its folders as needed. */
  file(path: string, data: string | Uint8Array | Readable): Promise<void>;
  /** Makes a folder at a path relative to the folder, and its parents. */
  folder(path: string): Promise<void>;
}

/**
 * Whether a folder that stands where the output goes may be replaced: nothing to say when it may,
 * or why not. Only called for a real folder, never a link.
 */
/** Why nothing was written where an output goes; names are as shown, control characters escaped. */
export type OutputRefusal =
  | { reason: 'is-content'; out: string; content: string }
  | { reason: 'inside-content'; out: string; content: string }
  | { reason: 'holds-content'; out: string; content: string }
  | { reason: 'link'; out: string }
  | { reason: 'not-folder'; out: string }
  | { reason: 'not-empty'; out: string }
  | { reason: 'foreign'; out: string; entry: string }
  | { reason: 'no-parent'; out: string; parent: string }
  | { reason: 'cannot-write'; out: string; systemMessage: string }
  /** A command's own reason, told in its words. */
  | { reason: 'kept'; why: string };

export type Replaceable = (existing: string) => Promise<OutputRefusal | undefined>;

async function standing(path: string): Promise<'missing' | 'folder' | 'link' | 'other'> {
  try {
    const stats = await lstat(path);
    return stats.isSymbolicLink() ? 'link' : stats.isDirectory() ? 'folder' : 'other';
  } catch {
    return 'missing';
  }
}

/** The folder's real place, following what the user named, or the place it would have. */
async function placeOf(path: string): Promise<string> {
  try {
    return await realpath(path);
  } catch {
    return join(await realpath(dirname(resolve(path))).catch(() => dirname(resolve(path))), basename(resolve(path)));
  }
}

/** Why an output may not go at `out` for content read from `contentDir`, or nothing. */
export async function overlapOf(contentDir: string, out: string): Promise<OutputRefusal | undefined> {
  const [content, output] = await Promise.all([placeOf(contentDir), placeOf(out)]);
  const names = { out: shownText(out), content: shownText(contentDir) };
  if (content === output) return { reason: 'is-content', ...names };
  if (output.startsWith(content + sep)) return { reason: 'inside-content', ...names };
  if (content.startsWith(output + sep)) return { reason: 'holds-content', ...names };
  return undefined;
}

function writerIn(root: string): FolderWriter {
  const made = new Set<string>(['.']);
  const folder = async (path: string): Promise<void> => {
    if (made.has(path)) return;
    await folder(dirname(path));
    await mkdir(join(root, path));
    made.add(path);
  };
  return {
    folder,
    async file(path, data) {
      await folder(dirname(path));
      const target = join(root, path);
      // "wx": the file is new, so nothing already there, a link least of all, is written through.
      if (typeof data === 'string' || data instanceof Uint8Array) await writeFile(target, data, { flag: 'wx' });
      else await pipeline(data, createWriteStream(target, { flags: 'wx' }));
    },
  };
}

/** Writes the folder `target` whole with `fill`; answers nothing once it is in place, or why nothing was written. */
export async function writeFolderWhole(target: string, replaceable: Replaceable, fill: (writer: FolderWriter) => Promise<void>): Promise<OutputRefusal | undefined> {
  const shown = shownText(target);
  const now = await standing(target);
  if (now === 'link') return { reason: 'link', out: shown };
  if (now === 'other') return { reason: 'not-folder', out: shown };
  if (now === 'folder') {
    const why = await replaceable(target);
    if (why) return why;
  }
  const parent = dirname(target);
  if ((await standing(parent)) === 'missing') return { reason: 'no-parent', out: shown, parent: shownText(parent) };

  let fresh: string;
  try {
    fresh = await mkdtemp(join(parent, `.${basename(target)}-`));
  } catch (error) {
    return { reason: 'cannot-write', out: shown, systemMessage: systemReason(error) };
  }
  try {
    await fill(writerIn(fresh));
    // mkdtemp made it for this process alone; the output is for everyone to read.
    await chmod(fresh, 0o755);
    if (now === 'folder') {
      const aside = `${fresh}.old`;
      await rename(target, aside);
      await rename(fresh, target).catch(async (error: unknown) => {
        await rename(aside, target);
        throw error;
      });
      await rm(aside, { recursive: true, force: true });
    } else {
      await rename(fresh, target);
    }
    return undefined;
  } catch (error) {
    await rm(fresh, { recursive: true, force: true });
    return { reason: 'cannot-write', out: shown, systemMessage: systemReason(error) };
  }
}

/** An existing folder holds nothing at all: the rule of a new fair. */
export async function emptyOnly(existing: string): Promise<OutputRefusal | undefined> {
  return (await readdir(existing)).length > 0 ? { reason: 'not-empty', out: shownText(existing) } : undefined;
}

/**
 * The first entry of a folder that is not what `expected` says may stand there, as a regular file
 * or a real folder (a path relative to the folder, and whether it is a folder), or nothing: the
 * test of an earlier output of the same command. Nothing is followed.
 */
export async function firstForeign(existing: string, expected: (path: string, folder: boolean) => boolean): Promise<string | undefined> {
  const walk = async (path: string): Promise<string | undefined> => {
    for (const entry of await readdir(join(existing, path), { withFileTypes: true })) {
      const inner = path === '' ? entry.name : `${path}/${entry.name}`;
      const fits = (entry.isFile() && expected(inner, false)) || (entry.isDirectory() && expected(inner, true));
      if (!fits) return inner;
      if (entry.isDirectory()) {
        const found = await walk(inner);
        if (found) return found;
      }
    }
    return undefined;
  };
  return walk('');
}
