// Which files count as pictures of a folder. Serving, checking and exporting all go through here,
// so a file that one of them refuses is refused by all.
import { realpath, stat } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import type { CarpetaImagenes } from '../esquema/imagenes.ts';

interface PictureFile {
  /** Real path of the folder, every link in it resolved. */
  folder: string;
  /** Real path of the file, inside folder. */
  file: string;
}

/** Segments of a name relative to its folder, or nothing when the name could point anywhere else. */
function safeSegments(name: string): string[] | undefined {
  if (name.length === 0 || name.includes('\0') || name.includes('\\')) return undefined;
  const segments = name.split('/');
  // Hidden files, "." and ".." all begin with a dot; an empty segment is an absolute path or "//".
  return segments.every((segment) => segment.length > 0 && !segment.startsWith('.')) ? segments : undefined;
}

async function realPathOf(path: string): Promise<string | undefined> {
  try {
    return await realpath(path);
  } catch {
    return undefined;
  }
}

/**
 * The picture that a name (already URL-decoded) stands for in a picture folder, or nothing when
 * there is no such regular file there. Links are followed, but never out of the folder.
 */
export async function findPicture(contentDir: string, folder: CarpetaImagenes, name: string): Promise<PictureFile | undefined> {
  const segments = safeSegments(name);
  if (!segments) return undefined;
  const folderPath = await realPathOf(join(contentDir, 'imagenes', folder));
  if (!folderPath) return undefined;
  const file = await realPathOf(join(folderPath, ...segments));
  // Where a link leads must pass the same test as the name itself.
  if (!file || !file.startsWith(folderPath + sep) || !safeSegments(relative(folderPath, file).split(sep).join('/'))) return undefined;
  try {
    return (await stat(file)).isFile() ? { folder: folderPath, file } : undefined;
  } catch {
    return undefined;
  }
}
