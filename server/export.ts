// Writes the feeds, pictures and base map as plain files, laid out as the server answers them, for
// any static host or CDN.
import { readdir } from 'node:fs/promises';
import { LISTA_FEEDS } from '../esquema/feeds.ts';
import { CARPETAS_IMAGENES, rutaCarpeta } from '../esquema/imagenes.ts';
import { CARPETA_MAPA, DESCRIPCION_MAPA, teselaDeRuta } from '../esquema/mapa.ts';
import { mapPaths } from './basemap/listing.ts';
import { checkContent, type ContentCheck } from './content.ts';
import type { PictureFile } from './pictures.ts';
import { feedBodies } from './renderedFeeds.ts';
import { firstForeign, overlapOf, writeFolderWhole, type FolderWriter, type OutputRefusal } from './outputFolder.ts';
import { openRegular } from './safeFiles.ts';
import { shownText } from './shownText.ts';

interface ExportOutcome extends ContentCheck {
  /** Paths written, relative to the output folder; none when the content has errors. */
  written: string[];
  /** Why nothing was written where the output goes, when the content itself was fine or not read. */
  refused?: OutputRefusal;
  /** An earlier export stood where the output goes, and is replaced whole. */
  replaced: boolean;
}

const FEED_PATHS: ReadonlySet<string> = new Set(LISTA_FEEDS.map((feed) => feed.ruta));
const FEED_FOLDERS: ReadonlySet<string> = new Set(LISTA_FEEDS.flatMap((feed) => feed.ruta.split('/').slice(0, -1).map((_, i, parts) => parts.slice(0, i + 1).join('/'))));
const PICTURE_FOLDERS: ReadonlySet<string> = new Set(['imagenes', ...CARPETAS_IMAGENES.map((folder) => rutaCarpeta(folder).slice(0, -1))]);

/** A path of the map's layout: its folder, a zoom's or a column's, the description or a tile. */
function inMapLayout(path: string, folder: boolean): boolean {
  if (!path.startsWith(`${CARPETA_MAPA}/`)) return folder && path === CARPETA_MAPA;
  const inside = path.slice(CARPETA_MAPA.length + 1);
  if (folder) return /^\d+(\/\d+)?$/.test(inside);
  return path === DESCRIPCION_MAPA || teselaDeRuta(inside) !== undefined;
}

/** What an export writes: the feeds, the picture folders and the pictures directly in them, the map. */
function anExportWrites(path: string, folder: boolean): boolean {
  if (folder) return FEED_FOLDERS.has(path) || PICTURE_FOLDERS.has(path) || inMapLayout(path, true);
  const slash = path.lastIndexOf('/');
  return FEED_PATHS.has(path) || (PICTURE_FOLDERS.has(path.slice(0, slash)) && path.slice(0, slash) !== 'imagenes') || inMapLayout(path, false);
}

/** An output folder is replaced only when it is empty or an earlier export, and nothing else. */
async function earlierExportOnly(existing: string): Promise<OutputRefusal | undefined> {
  const foreign = await firstForeign(existing, anExportWrites);
  return foreign === undefined ? undefined : { reason: 'foreign', out: shownText(existing), entry: shownText(foreign) };
}

/**
 * Writes listed files at the paths they are answered at, each from the file as it was listed: the
 * same rule as serving, no link followed, nothing but the file that was checked. Answers the paths written.
 */
export async function writeListed(writer: FolderWriter, files: Iterable<[string, PictureFile]>): Promise<string[]> {
  const written: string[] = [];
  for (const [path, file] of files) {
    const opening = await openRegular(file.path, file);
    if (!opening.ok) continue;
    await writer.file(path, opening.handle.createReadStream());
    written.push(path);
  }
  return written;
}

export async function exportContent(contentDir: string, outDir: string): Promise<ExportOutcome> {
  const overlap = await overlapOf(contentDir, outDir);
  if (overlap) return { errors: [], warnings: [], written: [], refused: overlap, replaced: false };
  const check = await checkContent(contentDir);
  if (!check.content || !check.pictures || !check.map) return { ...check, written: [], replaced: false };
  const { content, pictures, map } = check;
  const written: string[] = [];
  let replaced = false;
  const replaceable = async (existing: string): Promise<OutputRefusal | undefined> => {
    const why = await earlierExportOnly(existing);
    replaced = !why && (await readdir(existing)).length > 0;
    return why;
  };
  const refused = await writeFolderWhole(outDir, replaceable, async (writer) => {
    const bodies = feedBodies(content);
    for (const feed of LISTA_FEEDS) {
      await writer.file(feed.ruta, bodies[feed.clave]);
      written.push(feed.ruta);
    }
    // The pictures and the map's files that were checked, each copied from the file as it was
    // listed: the same rule as serving, no links, no special files, no hidden files, nothing but
    // the pictures directly in their folders and the map's layout.
    const files: [string, PictureFile][] = [];
    for (const folder of CARPETAS_IMAGENES) {
      await writer.folder(rutaCarpeta(folder).slice(0, -1));
      for (const [name, file] of pictures.folders[folder]) files.push([rutaCarpeta(folder) + name, file]);
    }
    written.push(...(await writeListed(writer, [...files, ...mapPaths(map)])));
  });
  return refused ? { ...check, written: [], refused, replaced: false } : { ...check, written, replaced };
}
