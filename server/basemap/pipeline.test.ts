// The organiser's way to a map, once for real: an OpenStreetMap extract through osmium-tool and
// tilemaker into an MBTiles file, cut into a content folder, accepted by the check.
import { VectorTile } from '@mapbox/vector-tile';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { PbfReader } from 'pbf';
import { describe, expect, it } from 'vitest';
import { CAMPOS_NOMBRE } from '../../esquema/mapa.ts';
import { cutTownMap, missingTileTools, PARK, RIVER, STREETS } from '../testing/osmPipeline.ts';
import { tempDir } from '../testing/support.ts';
import { checkMap } from './check.ts';

const missing = await missingTileTools();
const title = missing.length === 0 ? 'an OpenStreetMap extract' : `an OpenStreetMap extract: skipped, this machine lacks ${missing.join(', ')} (apt-get install tilemaker osmium-tool)`;

/** The names of a layer's features in a tile. */
function names(tile: VectorTile, layer: string): string[] {
  const found = tile.layers[layer];
  if (!found) return [];
  return Array.from({ length: found.length }, (_, i) => {
    const { properties } = found.feature(i);
    return String(CAMPOS_NOMBRE.map((field) => properties[field]).find((name) => name !== undefined) ?? '');
  });
}

describe.skipIf(missing.length > 0)(title, () => {
  it('becomes tiles with tilemaker, is cut into the content folder with its streets, houses, park and river, and passes the check', { timeout: 120_000 }, async () => {
    const content = await tempDir();
    const outcome = await cutTownMap(await tempDir(), content);
    if (!outcome.ok) throw new Error(outcome.error);
    expect(outcome.description).toMatchObject({ minzoom: 0, maxzoom: 14, origen: 'feria.mbtiles (Tilemaker to OpenMapTiles schema 3.0)' });

    const check = await checkMap(content, []);
    expect(check.problems).toEqual([]);
    const z14 = [...check.listing.tiles.keys()].filter((path) => path.startsWith('14/'));
    const tiles = await Promise.all(z14.map(async (path) => new VectorTile(new PbfReader(await readFile(join(content, 'mapa', path))))));
    const all = (layer: string) => tiles.flatMap((tile) => names(tile, layer));
    expect(all('transportation_name')).toEqual(expect.arrayContaining(STREETS));
    // tilemaker draws a town park as grass, and names it as a place of interest.
    expect(all('poi')).toContain(PARK);
    expect(tiles.some((tile) => tile.layers.landcover?.feature(0).properties.class === 'grass')).toBe(true);
    expect(all('waterway')).toContain(RIVER);
    expect(tiles.reduce((sum, tile) => sum + (tile.layers.building?.length ?? 0), 0)).toBeGreaterThanOrEqual(6);
  });
});
