// The fair's base map: vector tiles of its area in the OpenMapTiles schema, kept in the content
// folder as plain files and answered, exported and packed into the phone app as they are.

/** The map's folder in the content folder, and its path after the content server's address. */
export const CARPETA_MAPA = 'mapa';

/**
 * A tile's path after the content server's address, in an export, and inside the phone app, where
 * the phone build packs the fair's tiles beside the app's documents.
 */
export const PLANTILLA_TESELAS = `${CARPETA_MAPA}/{z}/{x}/{y}.pbf`;

export function rutaTesela(z: number, x: number, y: number): string {
  return `${CARPETA_MAPA}/${z}/${x}/${y}.pbf`;
}

/** A tile's zoom, column and row from its path inside the map's folder ("14/8111/6001.pbf"). */
export function teselaDeRuta(ruta: string): { z: number; x: number; y: number } | undefined {
  const partes = /^(0|[1-9]\d?)\/(0|[1-9]\d*)\/(0|[1-9]\d*)\.pbf$/.exec(ruta);
  if (!partes) return undefined;
  const [z, x, y] = partes.slice(1).map(Number);
  return z <= ZOOM_MAXIMO_MAPA && x < 2 ** z && y < 2 ** z ? { z, x, y } : undefined;
}

/**
 * The zooms the map holds. Past the last, the map kit draws the last zoom's tiles larger, which
 * is how the OpenMapTiles schema is meant to be read.
 */
export const ZOOM_MINIMO_MAPA = 0;
export const ZOOM_MAXIMO_MAPA = 14;

/** The most the tiles may weigh together, as files: a phone app carries them all. */
export const PESO_MAXIMO_MAPA = 25_000_000;

/** The most one tile may weigh once unpacked from its source. */
export const PESO_MAXIMO_TESELA = 2_000_000;

/** How far beyond the bullring and the places the map reaches, in metres. */
export const MARGEN_MAPA_M = 400;

/** The description of what the map holds, beside its tiles: `mapa/mapa.json`. */
export const DESCRIPCION_MAPA = `${CARPETA_MAPA}/mapa.json`;

/** The most the description may weigh: it is a few lines. */
export const PESO_MAXIMO_DESCRIPCION = 64 * 1024;

/**
 * What the description holds. The box, zooms and attribution carry TileJSON's names, so that a map
 * style takes them as a vector source's as they are.
 */
export interface DescripcionMapa {
  /** West, south, east, north, in decimal degrees. */
  readonly bounds: readonly [number, number, number, number];
  readonly minzoom: number;
  readonly maxzoom: number;
  readonly attribution: string;
  /** The source layers the tiles hold, each a layer of the OpenMapTiles schema. */
  readonly vector_layers: readonly { readonly id: string }[];
  /** The tile file it was cut from: its name, and its own name and version where it gives them. */
  readonly origen: string;
  /** When it was cut, as an ISO 8601 date and time. */
  readonly fecha: string;
}

/** What every map drawn from these tiles must show. */
export const ATRIBUCION_MAPA = '© OpenMapTiles © OpenStreetMap contributors';

/** The source layers of the OpenMapTiles schema. */
export const CAPAS_OPENMAPTILES: readonly string[] = [
  'aerodrome_label', 'aeroway', 'boundary', 'building', 'housenumber', 'landcover', 'landuse', 'mountain_peak',
  'park', 'place', 'poi', 'transportation', 'transportation_name', 'water', 'water_name', 'waterway',
];

/** The layers without which a file is not a town's map in this schema, whatever else it holds. */
export const CAPAS_IMPRESCINDIBLES: readonly string[] = ['transportation', 'transportation_name'];

/**
 * Where a feature's name is, by the first that it has: the schema's tiles carry `name`, and
 * tilemaker's OpenMapTiles configuration writes only `name:latin`. A style that draws names reads both.
 */
export const CAMPOS_NOMBRE: readonly string[] = ['name', 'name:latin'];
