// The map's description, `mapa/mapa.json`, read back: what makes one, in words an organiser can act on.
import {
  ATRIBUCION_MAPA,
  CAPAS_IMPRESCINDIBLES,
  CAPAS_OPENMAPTILES,
  PESO_MAXIMO_DESCRIPCION,
  ZOOM_MAXIMO_MAPA,
  ZOOM_MINIMO_MAPA,
  type DescripcionMapa,
} from '../../esquema/mapa.ts';
import { readRegular } from '../safeFiles.ts';
import { quoted } from '../shownText.ts';
import type { MapFile } from './listing.ts';
import type { Result } from '../result.ts';

/** Why layers by these names are not the OpenMapTiles schema; undefined when they are. */
export function foreignLayers(layers: readonly string[]): string | undefined {
  const foreign = layers.filter((layer) => !CAPAS_OPENMAPTILES.includes(layer));
  const missing = CAPAS_IMPRESCINDIBLES.filter((layer) => !layers.includes(layer));
  if (foreign.length === 0 && missing.length === 0) return undefined;
  const what =
    foreign.length > 0
      ? `holds the layer${foreign.length > 1 ? 's' : ''} ${foreign.slice(0, 4).map(quoted).join(', ')}`
      : `lacks the layers ${missing.join(' and ')}`;
  return `${what}: it is not in the OpenMapTiles schema, which the app's style draws`;
}

const isZoom = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= ZOOM_MINIMO_MAPA && (n as number) <= ZOOM_MAXIMO_MAPA;

/** The description, or why the value is none. */
function readDescription(value: unknown): Result<{ description: DescripcionMapa }, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { ok: false, error: 'it is not a JSON object' };
  const d = value as Record<string, unknown>;
  const b = d.bounds;
  if (!Array.isArray(b) || b.length !== 4 || !b.every((n) => typeof n === 'number' && Number.isFinite(n))) {
    return { ok: false, error: '"bounds" is not four numbers: west, south, east, north' };
  }
  const [west, south, east, north] = b as number[];
  if (!(west >= -180 && east <= 180 && west < east && south >= -85.06 && north <= 85.06 && south < north)) {
    return { ok: false, error: `"bounds" ${JSON.stringify(b)} is no box: west below east, south below north, inside the world` };
  }
  if (!isZoom(d.minzoom) || !isZoom(d.maxzoom) || d.minzoom > d.maxzoom) {
    return { ok: false, error: `"minzoom" and "maxzoom" are not whole zooms from ${ZOOM_MINIMO_MAPA} to ${ZOOM_MAXIMO_MAPA}, the first not above the second` };
  }
  if (typeof d.attribution !== 'string' || !d.attribution.includes('OpenStreetMap')) {
    return { ok: false, error: `"attribution" does not credit OpenStreetMap's contributors, as their licence asks: write "${ATRIBUCION_MAPA}"` };
  }
  const layers = d.vector_layers;
  if (!Array.isArray(layers) || !layers.every((layer) => typeof (layer as { id?: unknown } | null)?.id === 'string')) {
    return { ok: false, error: '"vector_layers" is not a list of layers, each with its "id"' };
  }
  const foreign = foreignLayers(layers.map((layer: { id: string }) => layer.id));
  if (foreign) return { ok: false, error: `"vector_layers" ${foreign}` };
  if (typeof d.origen !== 'string' || d.origen === '') return { ok: false, error: '"origen" does not name the tile file the map was cut from' };
  if (typeof d.fecha !== 'string' || Number.isNaN(Date.parse(d.fecha))) return { ok: false, error: '"fecha" is not a date' };
  return { ok: true, description: d as unknown as DescripcionMapa };
}

/** Reads the listed description file, never past its limit, and checks it. */
export async function loadDescription(file: MapFile): Promise<Result<{ description: DescripcionMapa }, string>> {
  const reading = await readRegular(file.path, PESO_MAXIMO_DESCRIPCION, file);
  if (!reading.ok) {
    return { ok: false, error: reading.error.reason === 'too-large' ? `it is larger than ${PESO_MAXIMO_DESCRIPCION} bytes, more than a description holds` : `it cannot be read (${reading.error.reason})` };
  }
  return parseDescription(reading.bytes);
}

/** A description's bytes, checked. */
export function parseDescription(bytes: Uint8Array): Result<{ description: DescripcionMapa }, string> {
  if (bytes.length > PESO_MAXIMO_DESCRIPCION) return { ok: false, error: `it is larger than ${PESO_MAXIMO_DESCRIPCION} bytes, more than a description holds` };
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder().decode(bytes));
  } catch (error) {
    return { ok: false, error: `it is not JSON (${(error as Error).message})` };
  }
  return readDescription(value);
}
