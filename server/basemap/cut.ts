// Cuts the fair's area out of a tile file in the OpenMapTiles schema into the content folder: the
// tiles of a box around the bullring and the places, at the map's zooms, each a plain file, with
// a description beside them. The new map is written whole in a folder of its own and only then
// takes the old one's place, so a refused cut leaves the old map as it was; and a map folder that
// holds anything but a map is never replaced.
import { basename, join } from 'node:path';
import { LATITUD_PLAZA, LONGITUD_PLAZA } from '../../esquema/plaza.ts';
import {
  ATRIBUCION_MAPA,
  CARPETA_MAPA,
  DESCRIPCION_MAPA,
  MARGEN_MAPA_M,
  rutaTesela,
  PESO_MAXIMO_MAPA,
  PESO_MAXIMO_TESELA,
  ZOOM_MAXIMO_MAPA,
  ZOOM_MINIMO_MAPA,
  type DescripcionMapa,
} from '../../esquema/mapa.ts';
import { checkPlaces } from '../content.ts';
import { formatReport } from '../report.ts';
import { foreignLayers } from './description.ts';
import { listMap } from './listing.ts';
import { openMbtiles, type MbtilesReader } from './mbtiles.ts';
import { writeFolderWhole, type OutputRefusal } from '../outputFolder.ts';
import { shownText } from '../shownText.ts';
import type { Result } from '../result.ts';
import { problemMessage, type Catalogue } from '../messages/catalogue.ts';
import { finding } from '../errors.ts';
import { english } from '../messages/en.ts';

export interface Point {
  latitude: number;
  longitude: number;
}

export type Box = DescripcionMapa['bounds'];

const METRES_PER_DEGREE = 111_320;

/** The box of the bullring and the points, widened by the margin on every side, rounded outwards. */
export function boxAround(points: readonly Point[], marginMetres = MARGEN_MAPA_M): Box {
  const all = [{ latitude: Number(LATITUD_PLAZA), longitude: Number(LONGITUD_PLAZA) }, ...points];
  const south = Math.min(...all.map((p) => p.latitude));
  const north = Math.max(...all.map((p) => p.latitude));
  const west = Math.min(...all.map((p) => p.longitude));
  const east = Math.max(...all.map((p) => p.longitude));
  const dLat = marginMetres / METRES_PER_DEGREE;
  // The widest degree of longitude is the one nearer the equator.
  const dLon = marginMetres / (METRES_PER_DEGREE * Math.cos((Math.min(Math.abs(south), Math.abs(north)) * Math.PI) / 180));
  const down = (n: number) => Math.floor(n * 1e6) / 1e6;
  const up = (n: number) => Math.ceil(n * 1e6) / 1e6;
  return [down(west - dLon), down(south - dLat), up(east + dLon), up(north + dLat)];
}

function column(longitude: number, z: number): number {
  return Math.min(2 ** z - 1, Math.max(0, Math.floor(((longitude + 180) / 360) * 2 ** z)));
}

function row(latitude: number, z: number): number {
  const r = (latitude * Math.PI) / 180;
  const y = ((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * 2 ** z;
  return Math.min(2 ** z - 1, Math.max(0, Math.floor(y)));
}

/** The tiles a box touches at each zoom, west to east and north to south. */
export function* tilesOf(box: Box, minZoom = ZOOM_MINIMO_MAPA, maxZoom = ZOOM_MAXIMO_MAPA): Generator<{ z: number; x: number; y: number }> {
  const [west, south, east, north] = box;
  for (let z = minZoom; z <= maxZoom; z++) {
    for (let x = column(west, z); x <= column(east, z); x++) {
      for (let y = row(north, z); y <= row(south, z); y++) yield { z, x, y };
    }
  }
}

export interface CutSettings {
  /** The places of the fair the map must reach. */
  points: readonly Point[];
  now?: Date;
  maxBytes?: number;
  /** The organiser's language; English unless told. */
  words?: Catalogue;
}

export type CutOutcome = Result<{ tiles: number; bytes: number; description: DescripcionMapa; notes: string[] }, string>;

/**
 * Whether the map's folder may be replaced: only when it holds nothing but a map's layout, so an
 * organiser's own file put there is never lost.
 */
async function replaceable(contentDir: string, words: Catalogue): Promise<Extract<OutputRefusal, { reason: 'kept' }> | undefined> {
  const listing = await listMap(contentDir);
  if (listing.fault) return { reason: 'kept', why: words.cut.notMap(problemMessage({ file: CARPETA_MAPA, ...finding('FG_MAP_FOLDER', listing.fault) }, words)) };
  const first = listing.strays.entries().next().value;
  if (!first) return undefined;
  const [stray, kind] = first;
  const why = kind === 'stray' ? words.outOfMapLayout : words.notRegular(kind);
  return { reason: 'kept', why: words.cut.stray(shownText(stray), listing.strays.size - 1, why) };
}

type Tiles = Result<{ tiles: SourceTile[]; bytes: number }, string>;
interface SourceTile {
  z: number;
  x: number;
  y: number;
  bytes: Buffer;
}

/** The box's tiles that the source holds, read whole before anything is written: a map is at most maxBytes. */
function readBox(reader: MbtilesReader, box: Box, source: string, maxBytes: number, words: Catalogue): Tiles {
  const tiles: SourceTile[] = [];
  let bytes = 0;
  for (const { z, x, y } of tilesOf(box)) {
    const tile = reader.tile(z, x, y);
    if (!tile) continue;
    if (!tile.ok) return { ok: false, error: words.cut.tile(source, `${z}/${x}/${y}`, tile.error) };
    bytes += tile.bytes.length;
    if (bytes > maxBytes) return { ok: false, error: words.cut.tooHeavy(box.join(', '), words.bytes(maxBytes)) };
    tiles.push({ z, x, y, bytes: tile.bytes });
  }
  if (tiles.length === 0) return { ok: false, error: words.cut.noTile(source, box.join(', ')) };
  return { ok: true, tiles, bytes };
}

export async function cutMap(source: string, contentDir: string, settings: CutSettings): Promise<CutOutcome> {
  const shown = shownText(source);
  const words = settings.words ?? english;
  const notReplaceable = await replaceable(contentDir, words);
  if (notReplaceable) return { ok: false, error: notReplaceable.why };
  const opening = await openMbtiles(source, PESO_MAXIMO_TESELA);
  if (!opening.ok) return { ok: false, error: `${shown} ${words.cut.source(opening.error)}` };
  const { reader } = opening;
  const { values, layers } = reader.metadata;
  const box = boxAround(settings.points);
  let read: Tiles;
  try {
    const format = values.get('format');
    if (format !== undefined && format !== 'pbf') return { ok: false, error: words.cut.format(shown, format) };
    if (!layers) return { ok: false, error: words.cut.noLayers(shown) };
    const foreign = foreignLayers(layers);
    if (foreign) return { ok: false, error: `${shown} ${words.mapLayers(foreign)}` };
    read = readBox(reader, box, shown, settings.maxBytes ?? PESO_MAXIMO_MAPA, words);
  } finally {
    reader.close();
  }
  if (!read.ok) return read;

  const zooms = read.tiles.map((tile) => tile.z);
  const own = [values.get('name'), values.get('version')].filter((v) => v !== undefined && v !== '').join(' ').slice(0, 120);
  const description: DescripcionMapa = {
    bounds: box,
    minzoom: Math.min(...zooms),
    maxzoom: Math.max(...zooms),
    attribution: ATRIBUCION_MAPA,
    vector_layers: (layers ?? []).map((id) => ({ id })),
    origen: own ? `${basename(source)} (${own})` : basename(source),
    fecha: (settings.now ?? new Date()).toISOString(),
  };
  const refused = await writeFolderWhole(join(contentDir, CARPETA_MAPA), () => replaceable(contentDir, words), async (writer) => {
    for (const { z, x, y, bytes } of read.tiles) await writer.file(rutaTesela(z, x, y).slice(CARPETA_MAPA.length + 1), bytes);
    await writer.file(DESCRIPCION_MAPA.slice(CARPETA_MAPA.length + 1), `${JSON.stringify(description, null, 2)}\n`);
  });
  if (refused) return { ok: false, error: words.cli.refused(refused) };
  const notes = description.maxzoom < ZOOM_MAXIMO_MAPA ? [words.cut.stopsAt(description.maxzoom)] : [];
  return { ok: true, tiles: read.tiles.length, bytes: read.bytes, description, notes };
}

/** The cut for the fair of a content folder: the places its map must reach read from pois.csv, whose errors stop it. */
export async function cutFairMap(source: string, contentDir: string, words: Catalogue, now?: Date): Promise<CutOutcome> {
  const places = await checkPlaces(contentDir);
  if (!places.ok) return { ok: false, error: `${formatReport({ errors: places.error, warnings: [] }, words)}\n${words.cut.placesUnread}` };
  return cutMap(source, contentDir, { points: places.places, now, words });
}
