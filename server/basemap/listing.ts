// Which files make the fair's base map: its description and the regular files of the tile layout,
// `mapa/{z}/{x}/{y}.pbf`. Checking, serving, exporting, packing and cutting anew all take this
// listing, so a file one of them refuses, all refuse. No link is followed: a map folder that is a
// link is an error, and a link or special file inside it is reported and left out, as is any file
// outside the layout.
import { lstat, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { CARPETA_MAPA, DESCRIPCION_MAPA, teselaDeRuta } from '../../esquema/mapa.ts';
import type { NotRegular, ProblemDetails } from '../errors.ts';
import { kindOf } from '../safeFiles.ts';
import type { PictureFile } from '../pictures.ts';

/** A listed file: where it is and what it was when it was looked at. */
export type MapFile = PictureFile;

/** More entries than this is no fair's map: a city's centre at zooms 0-14 is a few thousand tiles. */
export const MAX_MAP_ENTRIES = 100_000;

export interface MapListing {
  /** Whether the content folder has a `mapa` entry at all. */
  present: boolean;
  description?: MapFile;
  /** The tiles by their path inside the map's folder, "14/8111/6001.pbf". */
  tiles: Map<string, MapFile>;
  /** What is there and not part of the map, by its path from the content folder: a link or a special file, or a file out of the map's layout. */
  strays: Map<string, NotRegular | 'stray'>;
  /** What stops the listing: the folder is a link or no folder, or holds too much. */
  fault?: ProblemDetails['FG_MAP_FOLDER'];
}

const DESCRIPTION_NAME = DESCRIPCION_MAPA.slice(CARPETA_MAPA.length + 1);

function fileOf(path: string, stats: { dev: number; ino: number; size: number; mtimeMs: number; ctimeMs: number }): MapFile {
  return { path, dev: stats.dev, ino: stats.ino, size: stats.size, mtimeMs: stats.mtimeMs, ctimeMs: stats.ctimeMs };
}

export async function listMap(contentDir: string): Promise<MapListing> {
  const listing: MapListing = { present: false, tiles: new Map(), strays: new Map() };
  const root = join(contentDir, CARPETA_MAPA);
  let rootStats;
  try {
    rootStats = await lstat(root);
  } catch {
    return listing;
  }
  listing.present = true;
  const rootKind = kindOf(rootStats);
  if (rootKind !== 'folder') {
    listing.fault = { reason: rootKind === 'link' ? 'link' : 'not-folder' };
    return listing;
  }
  let entries = 0;
  // Depth 0 is the map's folder, 1 a zoom's, 2 a column's; files belong at 0 (the description) and 2 (tiles).
  const walk = async (relative: string, depth: number): Promise<void> => {
    const names = await readdir(join(root, relative)).catch(() => []);
    for (const name of names.sort()) {
      entries += 1;
      if (entries > MAX_MAP_ENTRIES) {
        listing.fault = { reason: 'too-many', limit: MAX_MAP_ENTRIES };
        return;
      }
      const inside = relative === '' ? name : `${relative}/${name}`;
      const where = `${CARPETA_MAPA}/${inside}`;
      let stats;
      try {
        stats = await lstat(join(root, inside));
      } catch {
        continue; // gone since the folder was read
      }
      const kind = kindOf(stats);
      if (kind !== 'file' && kind !== 'folder') {
        listing.strays.set(where, kind);
      } else if (kind === 'folder' && depth < 2 && /^(0|[1-9]\d*)$/.test(name)) {
        await walk(inside, depth + 1);
        if (listing.fault) return;
      } else if (kind === 'file' && depth === 0 && name === DESCRIPTION_NAME) {
        listing.description = fileOf(join(root, inside), stats);
      } else if (kind === 'file' && depth === 2 && teselaDeRuta(inside)) {
        listing.tiles.set(inside, fileOf(join(root, inside), stats));
      } else {
        listing.strays.set(where, 'stray');
      }
    }
  };
  await walk('', 0);
  return listing;
}

/** The map's files by the path they are answered at, description first; none for a map without either. */
export function mapPaths(listing: MapListing): [string, MapFile][] {
  if (!listing.description || listing.tiles.size === 0) return [];
  return [[DESCRIPCION_MAPA, listing.description], ...[...listing.tiles].map(([path, file]): [string, MapFile] => [`${CARPETA_MAPA}/${path}`, file])];
}

/** The tiles' weight, as files. */
export function mapBytes(listing: MapListing): number {
  let bytes = 0;
  for (const tile of listing.tiles.values()) bytes += tile.size;
  return bytes;
}
