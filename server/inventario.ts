// Every picture a content folder serves, from its listing: the regular files directly in the
// picture folders, no hidden files, no links.
import { CARPETAS_IMAGENES, type CarpetaImagenes } from '../esquema/imagenes.ts';
import type { PictureListing } from './pictures.ts';

export interface ImagenServida {
  carpeta: CarpetaImagenes;
  nombre: string;
  /** Path of the file, as listed. */
  fichero: string;
  bytes: number;
}

/** The pictures of a listing, folder by folder, in name order. */
export function imagenesDe(folders: PictureListing['folders']): ImagenServida[] {
  return CARPETAS_IMAGENES.flatMap((carpeta) =>
    [...folders[carpeta]].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([nombre, file]) => ({ carpeta, nombre, fichero: file.path, bytes: file.size })),
  );
}
