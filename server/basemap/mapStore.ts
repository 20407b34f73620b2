// A content version's base map, held with its feeds and pictures: every listed tile and the
// description read once at load, each only if it is still the file that was listed, and
// compressed once. The check holds the tiles to the map's budget, so the whole map is held; the
// pictures have what the memory budget leaves.
import { createHash } from 'node:crypto';
import type { OutgoingHttpHeaders } from 'node:http';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { CARPETA_MAPA, DESCRIPCION_MAPA, PESO_MAXIMO_DESCRIPCION, PESO_MAXIMO_TESELA, type DescripcionMapa } from '../../esquema/mapa.ts';
import { ANY_ORIGIN } from '../answers.ts';
import type { Encoding } from '../renderedFeeds.ts';
import { readRegular } from '../safeFiles.ts';
import type { MapFile, MapListing } from './listing.ts';

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export interface MapAnswer {
  /** The bytes and headers of a 200 answer in each encoding, and of a 304. */
  bodies: Readonly<Record<Encoding, { body: Buffer; headers: OutgoingHttpHeaders }>>;
  etag: Readonly<Record<Encoding, string>>;
  notModifiedHeaders: Readonly<Record<Encoding, OutgoingHttpHeaders>>;
}

export interface MapStore {
  /** Every answer by its path after the server's address: "mapa/14/8111/6001.pbf", "mapa/mapa.json". */
  answers: ReadonlyMap<string, MapAnswer>;
  /** The tiles held, and their bytes as files (before compression). */
  tiles: number;
  bytes: number;
  /** Bytes held in memory, every encoding counted. */
  heldBytes: number;
  description?: DescripcionMapa;
}

export const EMPTY_MAP: MapStore = { answers: new Map(), tiles: 0, bytes: 0, heldBytes: 0 };

async function answer(body: Buffer, type: string): Promise<MapAnswer> {
  const hash = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  // A tile is small and binary: a middle quality packs it about as well as the highest, far faster.
  const [br, gzipped] = await Promise.all([
    brotliAsync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 6, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
    gzipAsync(body, { level: 6 }),
  ]);
  const packed = { identity: body, gzip: gzipped, br };
  const etag = { identity: `"${hash}"`, gzip: `"${hash}-gzip"`, br: `"${hash}-br"` };
  const notModified = (encoding: Encoding): OutgoingHttpHeaders => ({
    ...ANY_ORIGIN,
    etag: etag[encoding],
    vary: 'Accept-Encoding',
    'cache-control': 'public, max-age=0',
    'x-content-type-options': 'nosniff',
  });
  const encodings = ['identity', 'gzip', 'br'] as const;
  const bodies = Object.fromEntries(
    encodings.map((encoding) => [
      encoding,
      {
        body: packed[encoding],
        headers: {
          ...notModified(encoding),
          'content-type': type,
          'content-length': packed[encoding].length,
          ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
        },
      },
    ]),
  ) as MapAnswer['bodies'];
  const notModifiedHeaders = Object.fromEntries(encodings.map((encoding) => [encoding, notModified(encoding)])) as MapAnswer['notModifiedHeaders'];
  return { bodies, etag, notModifiedHeaders };
}

async function held(file: MapFile, maxBytes: number): Promise<Buffer | undefined> {
  const reading = await readRegular(file.path, maxBytes, file);
  if (!reading.ok || reading.stats.size !== file.size || reading.stats.mtimeMs !== file.mtimeMs || reading.stats.ctimeMs !== file.ctimeMs) return undefined;
  return reading.bytes;
}

/** The map of a listing whose check passed; a file gone or changed since it was listed is left out. */
export async function buildMapStore(listing: MapListing): Promise<MapStore> {
  if (!listing.description || listing.tiles.size === 0) return EMPTY_MAP;
  const answers = new Map<string, MapAnswer>();
  let bytes = 0;
  let heldBytes = 0;
  const keep = (path: string, body: MapAnswer): void => {
    answers.set(path, body);
    heldBytes += body.bodies.identity.body.length + body.bodies.gzip.body.length + body.bodies.br.body.length;
  };
  const description = await held(listing.description, PESO_MAXIMO_DESCRIPCION);
  if (!description) return EMPTY_MAP;
  keep(DESCRIPCION_MAPA, await answer(description, 'application/json'));
  for (const [path, file] of listing.tiles) {
    const tile = await held(file, PESO_MAXIMO_TESELA);
    if (!tile) continue;
    bytes += tile.length;
    keep(`${CARPETA_MAPA}/${path}`, await answer(tile, 'application/x-protobuf'));
  }
  return { answers, tiles: answers.size - 1, bytes, heldBytes, description: JSON.parse(description.toString('utf8')) as DescripcionMapa };
}
