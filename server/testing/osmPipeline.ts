// The real way to a fair's map, run small: a made-up OpenStreetMap extract of a few streets,
// houses, a park and a river about the bullring, turned into an MBTiles file in the OpenMapTiles
// schema by osmium-tool and tilemaker, with the OpenMapTiles configuration tilemaker ships.
import { execFile } from 'node:child_process';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { LATITUD_PLAZA, LONGITUD_PLAZA } from '../../esquema/plaza.ts';
import { cutMap, type CutOutcome } from '../basemap/cut.ts';

const run = promisify(execFile);

/** Where Debian's tilemaker keeps its OpenMapTiles configuration and processing script. */
export const TILEMAKER_EXAMPLES = '/usr/share/doc/tilemaker/examples';

/** What the machine lacks to run the pipeline, in words for a skipped test; empty when nothing. */
export async function missingTileTools(): Promise<string[]> {
  const missing: string[] = [];
  // tilemaker has no --version; its --help answers 0.
  for (const [command, ask, pkg] of [['tilemaker', '--help', 'tilemaker'], ['osmium', '--version', 'osmium-tool']]) {
    await run(command, [ask], { timeout: 10_000 }).catch(() => missing.push(`${command} (Debian package ${pkg})`));
  }
  await readFile(join(TILEMAKER_EXAMPLES, 'config-openmaptiles.json')).catch(() => missing.push(`${TILEMAKER_EXAMPLES}/config-openmaptiles.json`));
  return missing;
}

/** The streets of the extract, by name, as a test looks for them in the tiles. */
export const STREETS = ['Calle de la Divisa', 'Avenida del Paseíllo', 'Calle del Albero'];
export const PARK = 'Jardines del Tendido';
export const RIVER = 'Río Cierzo';

const LAT = Number(LATITUD_PLAZA);
const LON = Number(LONGITUD_PLAZA);
/** A point this many metres east and north of the bullring. */
const at = (east: number, north: number): [number, number] => [LON + east / (111_320 * Math.cos((LAT * Math.PI) / 180)), LAT + north / 111_320];

type Way = { points: [number, number][]; tags: Record<string, string> };

function ways(): Way[] {
  const square = (x0: number, y0: number, x1: number, y1: number): [number, number][] => [at(x0, y0), at(x1, y0), at(x1, y1), at(x0, y1), at(x0, y0)];
  const houses: Way[] = [];
  for (let i = 0; i < 6; i++) houses.push({ points: square(-150 + i * 22, 40, -132 + i * 22, 58), tags: { building: 'house' } });
  return [
    { points: [at(-400, 30), at(400, 30)], tags: { highway: 'residential', name: STREETS[0] } },
    { points: [at(-60, -400), at(-60, 400)], tags: { highway: 'primary', name: STREETS[1] } },
    { points: [at(-400, -120), at(300, -140)], tags: { highway: 'residential', name: STREETS[2] } },
    ...houses,
    { points: square(-40, -40, 40, 40), tags: { building: 'yes', name: 'Plaza de toros' } },
    { points: square(120, -300, 320, -160), tags: { leisure: 'park', name: PARK } },
    { points: [at(-500, 300), at(0, 320), at(500, 310)], tags: { waterway: 'river', name: RIVER } },
  ];
}

/** The extract as OpenStreetMap XML, with its bounds. */
export function osmTown(): string {
  const lines: string[] = [];
  let id = 0;
  const nodes: string[] = [];
  for (const [number, way] of ways().entries()) {
    const refs = way.points.map(([lon, lat], i) => {
      // A closed way ends on its first node.
      if (i === way.points.length - 1 && way.points.length > 2 && lon === way.points[0][0] && lat === way.points[0][1]) return id - i + 1;
      id += 1;
      nodes.push(`  <node id="${id}" version="1" lat="${lat.toFixed(7)}" lon="${lon.toFixed(7)}"/>`);
      return id;
    });
    lines.push(`  <way id="${number + 1}" version="1">`, ...refs.map((ref) => `    <nd ref="${ref}"/>`));
    lines.push(...Object.entries(way.tags).map(([k, v]) => `    <tag k="${k}" v="${v}"/>`), '  </way>');
  }
  const [west, south] = at(-800, -800);
  const [east, north] = at(800, 800);
  return [
    "<?xml version='1.0' encoding='UTF-8'?>",
    '<osm version="0.6" generator="prueba">',
    `  <bounds minlat="${south.toFixed(7)}" minlon="${west.toFixed(7)}" maxlat="${north.toFixed(7)}" maxlon="${east.toFixed(7)}"/>`,
    ...nodes,
    ...lines,
    '</osm>',
    '',
  ].join('\n');
}

/**
 * Writes the extract in `dir` and makes `dir/feria.mbtiles` from it as an organiser would: osmium
 * to the PBF form tilemaker reads, then tilemaker with its OpenMapTiles configuration, less the
 * layers drawn from coastline and land-cover shapefiles that a town's extract does without.
 */
export async function buildTownMbtiles(dir: string): Promise<string> {
  const osm = join(dir, 'feria.osm');
  const pbf = join(dir, 'feria.osm.pbf');
  const mbtiles = join(dir, 'feria.mbtiles');
  await writeFile(osm, osmTown());
  await run('osmium', ['cat', osm, '-o', pbf, '--overwrite'], { timeout: 60_000 });
  const config = JSON.parse(await readFile(join(TILEMAKER_EXAMPLES, 'config-openmaptiles.json'), 'utf8')) as { layers: Record<string, { source?: string }> };
  config.layers = Object.fromEntries(Object.entries(config.layers).filter(([, layer]) => layer.source === undefined));
  await writeFile(join(dir, 'config.json'), JSON.stringify(config));
  await run('tilemaker', ['--input', pbf, '--output', mbtiles, '--config', join(dir, 'config.json'), '--process', join(TILEMAKER_EXAMPLES, 'process-openmaptiles.lua'), '--threads', '2'], {
    cwd: dir,
    timeout: 120_000,
    maxBuffer: 4 * 1024 * 1024,
  });
  return mbtiles;
}

/**
 * The content folder's map made the organiser's way, from the extract through the tile tools and
 * the cut: for a test that draws it (a browser test of the guide on a real tile tool's map).
 */
export async function cutTownMap(work: string, contentDir: string): Promise<CutOutcome> {
  return cutMap(await buildTownMbtiles(work), contentDir, { points: [] });
}
