// Copies the fair's map out of the content folder as it is answered, for a static host or for the
// phone app to carry: the listed description and tiles only, each read through the same rule as
// serving (no link followed, the very file that was listed).
import { createWriteStream } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { CARPETA_MAPA, DESCRIPCION_MAPA } from '../../esquema/mapa.ts';
import { openRegular } from '../safeFiles.ts';
import type { MapFile, MapListing } from './listing.ts';

/** The map's files by the path they are answered at, description first. */
export function mapPaths(listing: MapListing): [string, MapFile][] {
  if (!listing.description || listing.tiles.size === 0) return [];
  return [[DESCRIPCION_MAPA, listing.description], ...[...listing.tiles].map(([path, file]): [string, MapFile] => [`${CARPETA_MAPA}/${path}`, file])];
}

/** Writes the map under `outDir`, overwriting files of the same paths; answers the paths written. */
export async function copyMap(listing: MapListing, outDir: string): Promise<string[]> {
  const written: string[] = [];
  for (const [path, file] of mapPaths(listing)) {
    const opening = await openRegular(file.path, file);
    if ('refused' in opening) continue;
    const target = join(outDir, ...path.split('/'));
    await mkdir(dirname(target), { recursive: true });
    await pipeline(opening.handle.createReadStream(), createWriteStream(target));
    written.push(path);
  }
  return written;
}
