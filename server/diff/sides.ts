// The two sides a diff compares, each a content folder or the address of a content server (or of
// its static export): the rows of its four feeds, and the pictures it serves, known by a hash.
import { createHash } from 'node:crypto';
import { imagenesDeCelda, LISTA_FEEDS, type ClaveFeed } from '../../esquema/feeds.ts';
import { CARPETAS_IMAGENES, rutaCarpeta, type CarpetaImagenes } from '../../esquema/imagenes.ts';
import { checkContent, type Content, type ContentRow } from '../content.ts';
import { MAX_CONTENT_FILE_BYTES } from '../contentFile.ts';
import type { FeedXmlFault, Problem, RemoteFault } from '../errors.ts';
import { listedPictures } from '../pictures.ts';
import { tilesOf } from '../basemap/cut.ts';
import { parseDescription } from '../basemap/description.ts';
import { MAX_MAP_ENTRIES, mapPaths } from '../basemap/listing.ts';
import { DESCRIPCION_MAPA, PESO_MAXIMO_DESCRIPCION, rutaTesela } from '../../esquema/mapa.ts';
import type { Result } from '../result.ts';
import { readRegular } from '../safeFiles.ts';
import { rowsOfFeedXml } from './feedXml.ts';
import { remote, type Remote } from './remote.ts';

export interface Side {
  /** The folder or address as given. */
  name: string;
  content: Content;
  /** Pictures known to be served without a row naming them: a folder's whole listing. */
  listed: readonly string[];
  /** The base map's files known to be served: a folder's whole map; of an address, its description. */
  map: readonly string[];
  /** The hash of a picture or map file by its path after the server's address, or nothing when it is not served. */
  hash(path: string): Promise<string | undefined>;
}

/** What an address answered at one of its paths, where that is no feed or file to compare. */
export interface Unanswered {
  url: string;
  fault: RemoteFault | FeedXmlFault;
}

/** An address's file that could not be read, found while comparing. */
export class UnansweredError extends Error {
  constructor(readonly unanswered: Unanswered) {
    super(`${unanswered.url}: ${unanswered.fault.fault}`);
  }
}

/** A side, or why it cannot be compared: a folder's errors, or what an address answered. */
export type SideReading = Result<{ side: Side }, Problem[] | Unanswered>;

const isAddress = (name: string): boolean => /^https?:\/\//i.test(name);

const hashOf = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('base64url');

function pictureAt(path: string): { folder: CarpetaImagenes; name: string } | undefined {
  const folder = CARPETAS_IMAGENES.find((c) => path.startsWith(rutaCarpeta(c)));
  return folder && { folder, name: path.slice(rutaCarpeta(folder).length) };
}

/** The path of every picture the rows name. */
export function namedPictures(content: Content): string[] {
  return LISTA_FEEDS.flatMap((feed) =>
    content[feed.clave].flatMap((row) =>
      feed.columnas.flatMap((column, i) =>
        column.tipo === 'imagen' ? imagenesDeCelda(column, row[i]).map(({ nombre: name }) => rutaCarpeta(column.carpeta) + name) : [],
      ),
    ),
  );
}

async function readFolder(dir: string): Promise<SideReading> {
  const check = await checkContent(dir);
  if (!check.content || !check.pictures || !check.map) return { ok: false, error: check.errors };
  const { folders } = check.pictures;
  const map = new Map(mapPaths(check.map));
  const listed = listedPictures(folders).map((picture) => rutaCarpeta(picture.folder) + picture.name);
  return {
    ok: true,
    side: {
      name: dir,
      content: check.content,
      listed,
      map: [...map.keys()],
      async hash(path) {
        const at = pictureAt(path);
        const picture = at ? folders[at.folder].get(at.name) : map.get(path);
        const reading = picture && (await readRegular(picture.path, picture.size, picture));
        return reading && reading.ok ? hashOf(reading.bytes) : undefined;
      },
    },
  };
}

/** The most a feed may hold from a server: twice the largest content file, for its attribute names. */
const MAX_FEED_BYTES = 2 * MAX_CONTENT_FILE_BYTES;

async function readAddress(address: string): Promise<SideReading> {
  const base = new URL(address.endsWith('/') ? address : `${address}/`);
  const server = remote(base);
  const content: Partial<Record<ClaveFeed, ContentRow[]>> = {};
  for (const feed of LISTA_FEEDS) {
    const url = new URL(feed.ruta, base).href;
    const answer = await server.get(feed.ruta, MAX_FEED_BYTES);
    if (!answer.ok) return { ok: false, error: { url, fault: answer.error } };
    if (!answer.bytes) return { ok: false, error: { url, fault: { fault: 'no-feed' } } };
    const reading = rowsOfFeedXml(feed, answer.bytes.toString('utf8'));
    if (!reading.ok) return { ok: false, error: { url, fault: reading.error } };
    content[feed.clave] = reading.rows;
  }
  return {
    ok: true,
    side: {
      name: address,
      content: content as Content,
      listed: [],
      map: await describedMap(server),
      async hash(path) {
        const segments = path.split('/').map(encodeURIComponent).join('/');
        const answer = await server.get(segments, MAX_CONTENT_FILE_BYTES);
        if (!answer.ok) throw new UnansweredError({ url: new URL(segments, base).href, fault: answer.error });
        return answer.bytes && hashOf(answer.bytes);
      },
    },
  };
}

/**
 * An address cannot list its map, but its description tells the box and zooms, and so which tiles
 * it may serve; a box of more tiles than a map holds is taken for no map's.
 */
async function describedMap(server: Remote): Promise<string[]> {
  const answer = await server.get(DESCRIPCION_MAPA, PESO_MAXIMO_DESCRIPCION);
  if (!answer.ok || !answer.bytes) return [DESCRIPCION_MAPA];
  const read = parseDescription(answer.bytes);
  if (!read.ok) return [DESCRIPCION_MAPA];
  const paths = [DESCRIPCION_MAPA];
  for (const { z, x, y } of tilesOf(read.description.bounds, read.description.minzoom, read.description.maxzoom)) {
    if (paths.length > MAX_MAP_ENTRIES) return [DESCRIPCION_MAPA];
    paths.push(rutaTesela(z, x, y));
  }
  return paths;
}

export function readSide(name: string): Promise<SideReading> {
  return isAddress(name) ? readAddress(name) : readFolder(name);
}
