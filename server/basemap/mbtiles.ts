// Reads an MBTiles file, the SQLite database that tile tools write: its metadata and its tiles,
// unpacked. The file comes from the organiser's tile tool, so every size in it is bounded before
// it is read: a tile's bytes, unpacked and packed, and the metadata's text.
import { stat } from 'node:fs/promises';
import { DatabaseSync } from 'node:sqlite';
import { gunzipSync, inflateSync } from 'node:zlib';
import type { SourceFault, TileFault } from '../errors.ts';
import type { Result } from '../result.ts';

/** Longer metadata than this is no tile tool's: a layer list of a few dozen lines at most. */
const MAX_METADATA_BYTES = 1_000_000;

export interface MbtilesMetadata {
  /** Every name and value of its metadata table, each cut to a sane length. */
  values: ReadonlyMap<string, string>;
  /** The source layers its `json` entry lists, or undefined where it lists none. */
  layers?: string[];
}

/** A tile's bytes, or why they cannot be had, in words that follow the tile's name. */
export type TileRead = Result<{ bytes: Buffer }, TileFault>;

export interface MbtilesReader {
  metadata: MbtilesMetadata;
  /** The tile at zoom z, column x and row y counted from the north (as the web counts them), unpacked. */
  tile(z: number, x: number, y: number): TileRead | undefined;
  close(): void;
}

export type MbtilesOpening = Result<{ reader: MbtilesReader }, SourceFault>;

/** Opens the file read-only; a file that is no MBTiles, or no regular file, is refused with why. */
export async function openMbtiles(path: string, maxTileBytes: number): Promise<MbtilesOpening> {
  try {
    // A FIFO or device would hold SQLite's open; a link is the organiser's to follow.
    if (!(await stat(path)).isFile()) return { ok: false, error: { fault: 'not-regular' } };
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    return { ok: false, error: code === 'ENOENT' ? { fault: 'missing' } : { fault: 'unreadable', message: (error as Error).message } };
  }
  let db: DatabaseSync;
  try {
    db = new DatabaseSync(path, { readOnly: true });
  } catch (error) {
    return { ok: false, error: { fault: 'not-sqlite', message: (error as Error).message } };
  }
  try {
    const metadata = readMetadata(db);
    if ('fault' in metadata) {
      db.close();
      return { ok: false, error: metadata };
    }
    const tiles = db.prepare('SELECT length(tile_data) AS bytes FROM tiles WHERE zoom_level = ? AND tile_column = ? AND tile_row = ?');
    const data = db.prepare('SELECT tile_data AS data FROM tiles WHERE zoom_level = ? AND tile_column = ? AND tile_row = ?');
    const reader: MbtilesReader = {
      metadata,
      tile(z, x, y) {
        // MBTiles counts rows from the south.
        const row = 2 ** z - 1 - y;
        const found = tiles.get(z, x, row) as { bytes: number | null } | undefined;
        if (!found || found.bytes === null) return undefined;
        if (found.bytes > maxTileBytes) return tooLarge(maxTileBytes);
        const { data: packed } = data.get(z, x, row) as { data: Uint8Array };
        return unpack(Buffer.from(packed.buffer, packed.byteOffset, packed.byteLength), maxTileBytes);
      },
      close: () => db.close(),
    };
    return { ok: true, reader };
  } catch (error) {
    db.close();
    return { ok: false, error: { fault: 'not-mbtiles', message: (error as Error).message } };
  }
}

function readMetadata(db: DatabaseSync): MbtilesMetadata | SourceFault {
  const rows = db
    .prepare('SELECT name, substr(CAST(value AS TEXT), 1, ?) AS value, length(CAST(value AS TEXT)) AS length FROM metadata')
    .all(MAX_METADATA_BYTES) as { name: unknown; value: unknown; length: number | null }[];
  const values = new Map<string, string>();
  for (const { name, value, length } of rows) {
    if (typeof name !== 'string' || typeof value !== 'string') continue;
    if ((length ?? 0) > MAX_METADATA_BYTES) return { fault: 'long-metadata', name: name.slice(0, 40), limit: MAX_METADATA_BYTES };
    values.set(name, value);
  }
  return { values, layers: layersOf(values.get('json')) };
}

function layersOf(json: string | undefined): string[] | undefined {
  if (json === undefined) return undefined;
  try {
    const layers = (JSON.parse(json) as { vector_layers?: unknown }).vector_layers;
    if (!Array.isArray(layers)) return undefined;
    return layers.map((layer: { id?: unknown }) => (typeof layer?.id === 'string' ? layer.id : '')).filter((id) => id !== '');
  } catch {
    return undefined;
  }
}

const tooLarge = (maxBytes: number): TileRead => ({ ok: false, error: { fault: 'too-large', limit: maxBytes } });

/** A tile as stored, gzipped or zlib-packed or plain, made plain, never past maxBytes. */
function unpack(stored: Buffer, maxBytes: number): TileRead {
  const packer = stored[0] === 0x1f && stored[1] === 0x8b ? gunzipSync : stored[0] === 0x78 && (stored.readUInt16BE(0) % 31 === 0) ? inflateSync : undefined;
  if (!packer) return { ok: true, bytes: stored };
  try {
    return { ok: true, bytes: packer(stored, { maxOutputLength: maxBytes }) };
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ERR_BUFFER_TOO_LARGE') return tooLarge(maxBytes);
    return { ok: false, error: { fault: 'unpack', message: (error as Error).message } };
  }
}
