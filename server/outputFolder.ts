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
export type Replaceable = (existing: string) => Promise<string | undefined>;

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
export async function overlapOf(contentDir: string, out: string): Promise<string | undefined> {
  const [content, output] = await Promise.all([placeOf(contentDir), placeOf(out)]);
  const [shownOut, shownContent] = [shownText(out), shownText(contentDir)];
  if (content === output) return `${shownOut} is the content folder: name another folder for the output`;
  if (output.startsWith(content + sep)) return `${shownOut} lies inside the content folder ${shownContent}: name a folder outside it`;
  if (content.startsWith(output + sep)) return `${shownOut} holds the content folder ${shownContent}: name a folder outside it`;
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
export async function writeFolderWhole(target: string, replaceable: Replaceable, fill: (writer: FolderWriter) => Promise<void>): Promise<string | undefined> {
  const shown = shownText(target);
  const now = await standing(target);
  if (now === 'link') return `${shown} is a symbolic link, which is never followed: name a real folder, or a new one: nothing was written`;
  if (now === 'other') return `${shown} is not a folder: nothing was written`;
  if (now === 'folder') {
    const why = await replaceable(target);
    if (why) return `${why}: nothing was written`;
  }
  const parent = dirname(target);
  if ((await standing(parent)) === 'missing') return `the folder that holds ${shown}, ${shownText(parent)}, does not exist: make it first`;

  let fresh: string;
  try {
    fresh = await mkdtemp(join(parent, `.${basename(target)}-`));
  } catch (error) {
    return `cannot write ${shown}: ${systemReason(error)}: nothing was written`;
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
    return `cannot write ${shown}: ${systemReason(error)}: nothing was written`;
  }
}

/** An existing folder holds nothing at all: the rule of a new fair. */
export async function emptyOnly(existing: string): Promise<string | undefined> {
  return (await readdir(existing)).length > 0 ? `${shownText(existing)} is not empty` : undefined;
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
