// The two sides a diff compares, each a content folder or the address of a content server (or of
// its static export): the rows of its four feeds, and the pictures it serves, known by a hash.
import { createHash } from 'node:crypto';
import { SaxesParser } from 'saxes';
import { imagenesDeCelda, LISTA_FEEDS, type ClaveFeed, type Feed } from '../../esquema/feeds.ts';
import { CARPETAS_IMAGENES, rutaCarpeta, type CarpetaImagenes } from '../../esquema/imagenes.ts';
import { checkContent, type Content, type ContentRow } from '../content.ts';
import type { Problem } from '../errors.ts';
import { imagenesDe } from '../inventario.ts';
import { readRegular } from '../safeFiles.ts';

export interface Fuente {
  /** The folder or address as given. */
  nombre: string;
  content: Content;
  /** Pictures known to be served without a row naming them: a folder's whole listing. */
  listadas: readonly string[];
  /** The hash of a picture by its path after the server's address, or nothing when it is not served. */
  huella(ruta: string): Promise<string | undefined>;
}

export type Lectura = { fuente: Fuente } | { errors: Problem[] } | { fallo: string };

const esDireccion = (nombre: string): boolean => /^https?:\/\//i.test(nombre);

const huellaDe = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('base64url');

function carpetaDe(ruta: string): { carpeta: CarpetaImagenes; nombre: string } | undefined {
  const carpeta = CARPETAS_IMAGENES.find((c) => ruta.startsWith(rutaCarpeta(c)));
  return carpeta && { carpeta, nombre: ruta.slice(rutaCarpeta(carpeta).length) };
}

/** The path of every picture the rows name. */
export function imagenesNombradas(content: Content): string[] {
  return LISTA_FEEDS.flatMap((feed) =>
    content[feed.clave].flatMap((row) =>
      feed.columnas.flatMap((columna, i) =>
        columna.tipo === 'imagen' ? imagenesDeCelda(columna, row[i]).map(({ nombre }) => rutaCarpeta(columna.carpeta) + nombre) : [],
      ),
    ),
  );
}

async function leerCarpeta(dir: string): Promise<Lectura> {
  const check = await checkContent(dir);
  if (!check.content || !check.pictures) return { errors: check.errors };
  const { folders } = check.pictures;
  const listadas = imagenesDe(folders).map((imagen) => rutaCarpeta(imagen.carpeta) + imagen.nombre);
  return {
    fuente: {
      nombre: dir,
      content: check.content,
      listadas,
      async huella(ruta) {
        const lugar = carpetaDe(ruta);
        const picture = lugar && folders[lugar.carpeta].get(lugar.nombre);
        const reading = picture && (await readRegular(picture.path, picture.size, picture));
        return reading && 'bytes' in reading ? huellaDe(reading.bytes) : undefined;
      },
    },
  };
}

/** Every element of the feed's name, wherever it stands, as a row in the feed's column order. */
export function filasDeXml(feed: Feed, xml: string): ContentRow[] {
  const rows: ContentRow[] = [];
  const parser = new SaxesParser();
  parser.on('opentag', (tag) => {
    const attributes = tag.attributes as Record<string, string>;
    if (tag.name === feed.elemento) rows.push(feed.columnas.map(({ nombre }) => attributes[nombre] ?? ''));
  });
  parser.write(xml).close();
  return rows;
}

async function leerDireccion(address: string): Promise<Lectura> {
  const base = address.endsWith('/') ? address : `${address}/`;
  const content: Partial<Record<ClaveFeed, ContentRow[]>> = {};
  for (const feed of LISTA_FEEDS) {
    const url = base + feed.ruta;
    try {
      const response = await fetch(url);
      if (!response.ok) return { fallo: `${url}: the server answered ${response.status}` };
      content[feed.clave] = filasDeXml(feed, await response.text());
    } catch (error) {
      return { fallo: `${url}: ${(error as Error).message}` };
    }
  }
  return {
    fuente: {
      nombre: address,
      content: content as Content,
      listadas: [],
      async huella(ruta) {
        const url = base + ruta.split('/').map(encodeURIComponent).join('/');
        const response = await fetch(url).catch((error: Error) => {
          throw new Error(`${url}: ${error.message}`);
        });
        if (response.status === 404) return undefined;
        if (!response.ok) throw new Error(`${url}: the server answered ${response.status}`);
        return huellaDe(new Uint8Array(await response.arrayBuffer()));
      },
    },
  };
}

export function leerFuente(nombre: string): Promise<Lectura> {
  return esDireccion(nombre) ? leerDireccion(nombre) : leerCarpeta(nombre);
}
