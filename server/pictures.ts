// Which files count as pictures of a folder: the regular files directly in it, by a name that is
// one path segment and not hidden. Checking, serving and exporting all take this listing, so a
// file that one of them refuses is refused by all. Nothing here follows a link: a picture folder
// that is a link is an error, and a link or a special file inside one is reported and left out.
import { constants } from 'node:fs';
import { access, lstat, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { CARPETAS_IMAGENES, rutaCarpeta, type CarpetaImagenes } from '../esquema/imagenes.ts';
import { finding, type Finding, type NotRegular, type Problem } from './errors.ts';
import { kindOf, systemReason, type FileKind } from './safeFiles.ts';

export interface PictureFile {
  /** Path of the file, as listed. */
  path: string;
  dev: number;
  ino: number;
  size: number;
  mtimeMs: number;
  ctimeMs: number;
}

/** A listed picture under the folder and name it is served by. */
export interface ListedPicture {
  folder: CarpetaImagenes;
  name: string;
  file: PictureFile;
}

export interface PictureListing {
  /** The pictures of each folder by name. */
  folders: Record<CarpetaImagenes, Map<string, PictureFile>>;
  /** Names in a folder that are there but not served, with what they are. */
  refused: Record<CarpetaImagenes, Map<string, NotRegular>>;
  problems: Problem[];
}

/** A name that stays in its folder as one path segment; hidden names are never served. */
function isPictureName(name: string): boolean {
  return name.length > 0 && !name.startsWith('.') && !/[/\\\0]/.test(name);
}

/** What stands at a path; a look the machine refuses (no permission) is not "missing" but why. */
async function kindAt(path: string): Promise<FileKind | 'missing' | { unreadable: string }> {
  try {
    return kindOf(await lstat(path));
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return code === 'ENOENT' || code === 'ENOTDIR' ? 'missing' : { unreadable: systemReason(error) };
  }
}

/** A picture that is there but that no visitor could see: an empty file, or one the server cannot read. */
async function unservable(file: string, size: number): Promise<Finding | undefined> {
  if (size === 0) return finding('FG_PICTURE_EMPTY', {});
  try {
    await access(file, constants.R_OK);
    return undefined;
  } catch (error) {
    return finding('FG_PICTURE_UNREADABLE', { systemMessage: systemReason(error) });
  }
}

/** Whether a folder of pictures stands at the path, reporting what stands there instead. */
async function isPictureFolder(path: string, where: string, listing: PictureListing): Promise<boolean> {
  const kind = await kindAt(path);
  if (kind === 'folder') return true;
  if (kind === 'missing') return false;
  const details =
    typeof kind === 'object' ? ({ folder: where, reason: 'unreadable', systemMessage: kind.unreadable } as const) : ({ folder: where, reason: kind === 'link' ? 'link' : 'not-folder' } as const);
  listing.problems.push({ file: where, ...finding('FG_PICTURE_FOLDER', details) });
  return false;
}

async function listFolder(path: string, folder: CarpetaImagenes, listing: PictureListing): Promise<void> {
  const where = rutaCarpeta(folder).slice(0, -1);
  if (!(await isPictureFolder(path, where, listing))) return;
  let entries;
  try {
    entries = await readdir(path, { withFileTypes: true });
  } catch (error) {
    listing.problems.push({ file: where, ...finding('FG_PICTURE_FOLDER', { folder: where, reason: 'unreadable', systemMessage: systemReason(error) }) });
    return;
  }
  for (const entry of entries) {
    if (!isPictureName(entry.name)) continue;
    const file = join(path, entry.name);
    let stats;
    try {
      stats = await lstat(file);
    } catch {
      continue; // gone since the folder was read
    }
    const entryKind = kindOf(stats);
    if (entryKind === 'file') {
      listing.folders[folder].set(entry.name, { path: file, dev: stats.dev, ino: stats.ino, size: stats.size, mtimeMs: stats.mtimeMs, ctimeMs: stats.ctimeMs });
      const problem = await unservable(file, stats.size);
      if (problem) listing.problems.push({ ...problem, file: `${where}/${entry.name}` });
    } else if (entryKind !== 'folder') {
      const path = `${where}/${entry.name}`;
      listing.refused[folder].set(entry.name, entryKind);
      listing.problems.push({ file: path, ...finding('FG_PICTURE_NOT_REGULAR', { path, kind: entryKind }) });
    }
  }
}

export async function listPictures(contentDir: string): Promise<PictureListing> {
  const listing: PictureListing = {
    folders: Object.fromEntries(CARPETAS_IMAGENES.map((folder) => [folder, new Map()])) as PictureListing['folders'],
    refused: Object.fromEntries(CARPETAS_IMAGENES.map((folder) => [folder, new Map()])) as PictureListing['refused'],
    problems: [],
  };
  const root = join(contentDir, 'imagenes');
  if (!(await isPictureFolder(root, 'imagenes', listing))) return listing;
  for (const folder of CARPETAS_IMAGENES) await listFolder(join(root, folder), folder, listing);
  return listing;
}

/** The pictures of a listing, folder by folder, in name order. */
export function listedPictures(folders: PictureListing['folders']): ListedPicture[] {
  return CARPETAS_IMAGENES.flatMap((folder) =>
    [...folders[folder]].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([name, file]) => ({ folder, name, file })),
  );
}
