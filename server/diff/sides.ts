// The two sides a diff compares, each a content folder or the address of a content server (or of
// its static export): the rows of its four feeds, and the pictures it serves, known by a hash.
import { createHash } from 'node:crypto';
import { SaxesParser } from 'saxes';
import { imagenesDeCelda, LISTA_FEEDS, type ClaveFeed, type Feed } from '../../esquema/feeds.ts';
import { CARPETAS_IMAGENES, rutaCarpeta, type CarpetaImagenes } from '../../esquema/imagenes.ts';
import { checkContent, type Content, type ContentRow } from '../content.ts';
import type { Problem } from '../errors.ts';
import { listedPictures } from '../pictures.ts';
import type { Result } from '../result.ts';
import { readRegular } from '../safeFiles.ts';

export interface Side {
  /** The folder or address as given. */
  name: string;
  content: Content;
  /** Pictures known to be served without a row naming them: a folder's whole listing. */
  listed: readonly string[];
  /** The hash of a picture by its path after the server's address, or nothing when it is not served. */
  hash(path: string): Promise<string | undefined>;
}

/** A side, or why it cannot be compared: a folder's errors, or what an address answered. */
export type SideReading = Result<{ side: Side }, Problem[] | string>;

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
  if (!check.content || !check.pictures) return { ok: false, error: check.errors };
  const { folders } = check.pictures;
  const listed = listedPictures(folders).map((picture) => rutaCarpeta(picture.folder) + picture.name);
  return {
    ok: true,
    side: {
      name: dir,
      content: check.content,
      listed,
      async hash(path) {
        const at = pictureAt(path);
        const picture = at && folders[at.folder].get(at.name);
        const reading = picture && (await readRegular(picture.path, picture.size, picture));
        return reading && reading.ok ? hashOf(reading.bytes) : undefined;
      },
    },
  };
}

/** Every element of the feed's name, wherever it stands, as a row in the feed's column order. */
export function rowsOfXml(feed: Feed, xml: string): ContentRow[] {
  const rows: ContentRow[] = [];
  const parser = new SaxesParser();
  parser.on('opentag', (tag) => {
    const attributes = tag.attributes as Record<string, string>;
    if (tag.name === feed.elemento) rows.push(feed.columnas.map(({ nombre: name }) => attributes[name] ?? ''));
  });
  parser.write(xml).close();
  return rows;
}

async function readAddress(address: string): Promise<SideReading> {
  const base = address.endsWith('/') ? address : `${address}/`;
  const content: Partial<Record<ClaveFeed, ContentRow[]>> = {};
  for (const feed of LISTA_FEEDS) {
    const url = base + feed.ruta;
    try {
      const response = await fetch(url);
      if (!response.ok) return { ok: false, error: `${url}: the server answered ${response.status}` };
      content[feed.clave] = rowsOfXml(feed, await response.text());
    } catch (error) {
      return { ok: false, error: `${url}: ${(error as Error).message}` };
    }
  }
  return {
    ok: true,
    side: {
      name: address,
      content: content as Content,
      listed: [],
      async hash(path) {
        const url = base + path.split('/').map(encodeURIComponent).join('/');
        const response = await fetch(url).catch((error: Error) => {
          throw new Error(`${url}: ${error.message}`);
        });
        if (response.status === 404) return undefined;
        if (!response.ok) throw new Error(`${url}: the server answered ${response.status}`);
        return hashOf(new Uint8Array(await response.arrayBuffer()));
      },
    },
  };
}

export function readSide(name: string): Promise<SideReading> {
  return isAddress(name) ? readAddress(name) : readFolder(name);
}
