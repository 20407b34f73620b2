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
import type { DescriptionFault, LayersFault } from '../errors.ts';
import type { MapFile } from './listing.ts';
import type { Result } from '../result.ts';

/** What keeps layers by these names from being the OpenMapTiles schema; undefined when nothing. */
export function foreignLayers(layers: readonly string[]): LayersFault | undefined {
  // The caller's layers are checked both ways: a name outside the schema is foreign, and an
  // essential name not among them is missing. Foreign names win when both occur, so a list with
  // five unknown names and a gap reports only the first four unknown ones.
  const foreign = layers.filter((layer) => !CAPAS_OPENMAPTILES.includes(layer));
  const missing = CAPAS_IMPRESCINDIBLES.filter((layer) => !layers.includes(layer));
  if (foreign.length > 0) return { foreign: foreign.slice(0, 4) };
  return missing.length > 0 ? { missing } : undefined;
}

/**
 * Number.isInteger is false for anything but a number, so the string "14" fails here before a
 * comparison could coerce it.
 */
const isZoom = (n: unknown): n is number => Number.isInteger(n) && (n as number) >= ZOOM_MINIMO_MAPA && (n as number) <= ZOOM_MAXIMO_MAPA;

type Reading = Result<{ description: DescripcionMapa }, DescriptionFault>;

/** The description, or why the value is none. */
function readDescription(value: unknown): Reading {
  const fault = (why: DescriptionFault): Reading => ({ ok: false, error: why });
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return fault({ fault: 'not-object' });
  const d = value as Record<string, unknown>;
  const b = d.bounds;
  // JSON.parse turns 1e999 into Infinity, so being a number is not enough.
  if (!Array.isArray(b) || b.length !== 4 || !b.every((n) => typeof n === 'number' && Number.isFinite(n))) return fault({ fault: 'bounds' });
  const [west, south, east, north] = b as number[];
  // The order is west, south, east, north, as boxAround writes it. Both comparisons are strict: a
  // box without width fails, and so does one across the 180th meridian, since 170 < -170 is false.
  if (!(west >= -180 && east <= 180 && west < east && south >= -85.06 && north <= 85.06 && south < north)) return fault({ fault: 'box', bounds: JSON.stringify(b) });
  // Equal zooms pass, so a map of a single zoom is accepted.
  if (!isZoom(d.minzoom) || !isZoom(d.maxzoom) || d.minzoom > d.maxzoom) return fault({ fault: 'zooms', min: ZOOM_MINIMO_MAPA, max: ZOOM_MAXIMO_MAPA });
  if (typeof d.attribution !== 'string' || !d.attribution.includes('OpenStreetMap')) return fault({ fault: 'attribution', attribution: ATRIBUCION_MAPA });
  const layers = d.vector_layers;
  // The optional chaining makes a null entry fail the test instead of throwing. An empty list
  // passes here and is left to foreignLayers.
  if (!Array.isArray(layers) || !layers.every((layer) => typeof (layer as { id?: unknown } | null)?.id === 'string')) return fault({ fault: 'layers' });
  const foreign = foreignLayers(layers.map((layer: { id: string }) => layer.id));
  if (foreign) return fault({ fault: 'schema', layers: foreign });
  if (typeof d.origen !== 'string' || d.origen === '') return fault({ fault: 'origen' });
  if (typeof d.fecha !== 'string' || Number.isNaN(Date.parse(d.fecha))) return fault({ fault: 'fecha' });
  // The parsed object itself is returned, so fields beyond the checked ones stay on it.
  return { ok: true, description: d as unknown as DescripcionMapa };
}

/** Reads the listed description file, never past its limit, and checks it. */
export async function loadDescription(file: MapFile): Promise<Reading> {
  const reading = await readRegular(file.path, PESO_MAXIMO_DESCRIPCION, file);
  if (!reading.ok) {
    const { error } = reading;
    if (error.reason === 'too-large') return { ok: false, error: { fault: 'too-large', limit: PESO_MAXIMO_DESCRIPCION } };
    // Only an unreadable file brings a message of its own; for other refusals the reason's name
    // serves as the message.
    return { ok: false, error: { fault: 'unreadable', message: error.reason === 'unreadable' ? error.message : error.reason } };
  }
  return parseDescription(reading.bytes);
}

/** A description's bytes, checked. */
export function parseDescription(bytes: Uint8Array): Reading {
  // Bytes can also come from a caller other than loadDescription, so the limit is tested again; a
  // length equal to it passes.
  if (bytes.length > PESO_MAXIMO_DESCRIPCION) return { ok: false, error: { fault: 'too-large', limit: PESO_MAXIMO_DESCRIPCION } };
  let value: unknown;
  try {
    // This decoder replaces malformed UTF-8 rather than throwing, so what the catch reports is
    // JSON.parse's complaint.
    value = JSON.parse(new TextDecoder().decode(bytes));
  } catch (error) {
    return { ok: false, error: { fault: 'not-json', message: (error as Error).message } };
  }
  return readDescription(value);
}
