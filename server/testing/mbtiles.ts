// Writes MBTiles files as tile tools do, for tests and for the sample fair's map: metadata with its
// layer list, tiles gzipped, rows counted from the south.
import { DatabaseSync } from 'node:sqlite';
import { gzipSync } from 'node:zlib';
import { ciudadSintetica } from '../../local/mapa/ciudadSintetica.ts';
import { teselador } from '../../local/mapa/teselasLocales.ts';
import { boxAround, tilesOf } from '../basemap/cut.ts';

export interface SourceTile {
  z: number;
  x: number;
  y: number;
  bytes: Uint8Array;
}

export interface MbtilesContents {
  /** The source layers its metadata lists; undefined writes no `json` entry. */
  layers?: readonly string[];
  /** Metadata beside the layer list: name, format, attribution... */
  metadata?: Record<string, string>;
  tiles: Iterable<SourceTile>;
}

export function writeMbtiles(path: string, { layers, metadata = {}, tiles }: MbtilesContents): void {
  const db = new DatabaseSync(path);
  try {
    db.exec('CREATE TABLE metadata (name TEXT, value TEXT); CREATE TABLE tiles (zoom_level INTEGER, tile_column INTEGER, tile_row INTEGER, tile_data BLOB);');
    db.exec('CREATE UNIQUE INDEX tile_index ON tiles (zoom_level, tile_column, tile_row);');
    const entry = db.prepare('INSERT INTO metadata (name, value) VALUES (?, ?)');
    const all = { name: 'Prueba', format: 'pbf', minzoom: '0', maxzoom: '14', ...metadata };
    for (const [name, value] of Object.entries(all)) entry.run(name, value);
    if (layers) entry.run('json', JSON.stringify({ vector_layers: layers.map((id) => ({ id, fields: {} })) }));
    const tile = db.prepare('INSERT INTO tiles VALUES (?, ?, ?, ?)');
    db.exec('BEGIN');
    for (const { z, x, y, bytes } of tiles) tile.run(z, x, 2 ** z - 1 - y, gzipSync(bytes));
    db.exec('COMMIT');
  } finally {
    db.close();
  }
}

/** The made-up town's reach around the bullring, in metres: its streets and a little of the river beyond. */
const TOWN_REACH_M = 1_200;

/**
 * The made-up town as an MBTiles file in the OpenMapTiles schema, at zooms 0-14. Houses come from
 * zoom 13 on, as that schema's tile tools draw them, so the town weighs what a real one would.
 */
export function writeSyntheticTown(path: string, overrides: Partial<MbtilesContents> = {}): void {
  const town = ciudadSintetica();
  const withHouses = teselador(town);
  const withoutHouses = teselador({ ...town, building: [] });
  function* tiles(): Generator<SourceTile> {
    for (const { z, x, y } of tilesOf(boxAround([], TOWN_REACH_M))) {
      const bytes = (z >= 13 ? withHouses : withoutHouses)(z, x, y);
      if (bytes) yield { z, x, y, bytes };
    }
  }
  writeMbtiles(path, {
    layers: Object.keys(town),
    metadata: { name: 'Ciudad sintética', attribution: '© OpenMapTiles © OpenStreetMap contributors' },
    tiles: tiles(),
    ...overrides,
  });
}
