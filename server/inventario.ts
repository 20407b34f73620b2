// Every picture a content folder serves, by the same rule as serving: no hidden files, no links
// that lead out of their folder.
import { readdir, stat } from 'node:fs/promises';
import { join, sep } from 'node:path';
import { CARPETAS_IMAGENES, type CarpetaImagenes } from '../esquema/imagenes.ts';
import { findPicture } from './pictures.ts';

export interface ImagenServida {
  carpeta: CarpetaImagenes;
  /** The name after the folder's address, "/" between segments. */
  nombre: string;
  /** Real path of the file. */
  fichero: string;
  bytes: number;
}

async function namesIn(folder: string): Promise<string[]> {
  try {
    return (await readdir(folder, { recursive: true })).map((name) => name.split(sep).join('/'));
  } catch {
    return [];
  }
}

export async function imagenesServidas(contentDir: string): Promise<ImagenServida[]> {
  const found: ImagenServida[] = [];
  for (const carpeta of CARPETAS_IMAGENES) {
    for (const nombre of (await namesIn(join(contentDir, 'imagenes', carpeta))).sort()) {
      const picture = await findPicture(contentDir, carpeta, nombre);
      if (picture) found.push({ carpeta, nombre, fichero: picture.file, bytes: (await stat(picture.file)).size });
    }
  }
  return found;
}
