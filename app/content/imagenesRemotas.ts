// The addresses of the content server's pictures.
import type { Feed } from '../../esquema/feeds.ts';
import { IMAGENES_FIJAS, rutaCarpeta, type CarpetaImagenes } from '../../esquema/imagenes.ts';
import { urlBase } from '../ajustes.ts';

/**
 * A remote picture's address: `urlBase`, the folder and the file name as one encoded path segment,
 * so that no name from a feed can lead out of its folder.
 */
export function imagenRemota(carpeta: CarpetaImagenes, fichero: string): string {
  // "." and ".." are steps of a path however they are encoded; no picture has such a name.
  const segmento = fichero === '.' || fichero === '..' ? '' : encodeURIComponent(fichero);
  return urlBase + rutaCarpeta(carpeta) + segmento;
}

type ColumnaImagen<F extends Feed> = Extract<F['columnas'][number], { tipo: 'imagen' }>;

function columnaImagen<F extends Feed>(feed: F, columna: ColumnaImagen<F>['nombre']): ColumnaImagen<F> {
  return feed.columnas.find((c) => c.nombre === columna) as ColumnaImagen<F>;
}

/** The address of a picture named in a feed's picture column, in the folder the schema gives it. */
export function imagenDe<F extends Feed>(feed: F, columna: ColumnaImagen<F>['nombre'], fichero: string): string {
  return imagenRemota(columnaImagen(feed, columna).carpeta, fichero);
}

/**
 * Gives a detail's picture the box of its column's shape, kept while no picture is there: the
 * picture is fitted inside it, so nothing below moves when it arrives.
 */
export function guardarSitio<F extends Feed>(foto: HTMLImageElement, feed: F, columna: ColumnaImagen<F>['nombre']): void {
  reservar(foto, columnaImagen(feed, columna).forma);
}

/** Gives a picture the app names itself the box of its shape, as `guardarSitio` does a detail's. */
export function guardarSitioFijo(foto: HTMLImageElement, carpeta: CarpetaImagenes, fichero: string): void {
  reservar(foto, IMAGENES_FIJAS.find((i) => i.carpeta === carpeta && i.nombre === fichero)?.forma);
}

function reservar(foto: HTMLImageElement, forma: number | undefined): void {
  if (forma !== undefined) foto.style.aspectRatio = String(forma);
}
