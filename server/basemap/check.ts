// The check of the fair's base map, beside the feeds': a map whose description is missing or
// malformed, or whose tiles weigh more than a phone app carries, is an error; a place of the fair
// outside the map's box, or a file in the map's folder that is not served, a warning.
import { CARPETA_MAPA, DESCRIPCION_MAPA, PESO_MAXIMO_MAPA, type DescripcionMapa } from '../../esquema/mapa.ts';
import { finding, type Problem } from '../errors.ts';
import { loadDescription } from './description.ts';
import { listMap, mapBytes, type MapListing } from './listing.ts';

/** A shown place of the fair, with where its latitude stands in the places' file or sheet. */
export interface PlaceAt {
  latitude: number;
  longitude: number;
  at: Pick<Problem, 'file' | 'sheet' | 'line' | 'column'>;
}

export interface MapCheck {
  problems: Problem[];
  listing: MapListing;
  /** Present for a map with tiles and a good description. */
  description?: DescripcionMapa;
}

/** Files out of the layout are told one a line up to this many, then counted. */
const STRAYS_TOLD = 10;

export async function checkMap(contentDir: string, places: readonly PlaceAt[]): Promise<MapCheck> {
  const listing = await listMap(contentDir);
  const problems: Problem[] = [];
  if (listing.fault) return { problems: [{ file: CARPETA_MAPA, ...finding('FG_MAP_FOLDER', listing.fault) }], listing };
  const strays = [...listing.strays];
  for (const [where, why] of strays.slice(0, STRAYS_TOLD)) {
    problems.push({ file: where, ...finding('FG_MAP_NOT_REGULAR', { path: where, kind: why }) });
  }
  if (strays.length > STRAYS_TOLD) {
    problems.push({ file: CARPETA_MAPA, ...finding('FG_MAP_NOT_REGULAR', { more: strays.length - STRAYS_TOLD }) });
  }
  if (!listing.description) {
    if (listing.tiles.size > 0) {
      problems.push({ file: DESCRIPCION_MAPA, ...finding('FG_MAP_DESCRIPTION', { reason: 'missing', tiles: listing.tiles.size }) });
    }
    return { problems, listing };
  }
  const loaded = await loadDescription(listing.description);
  if (!loaded.ok) {
    problems.push({ file: DESCRIPCION_MAPA, ...finding('FG_MAP_DESCRIPTION', { reason: 'invalid', why: loaded.error }) });
    return { problems, listing };
  }
  if (listing.tiles.size === 0) {
    problems.push({ file: DESCRIPCION_MAPA, ...finding('FG_MAP_DESCRIPTION', { reason: 'no-tiles' }) });
    return { problems, listing };
  }
  const bytes = mapBytes(listing);
  if (bytes > PESO_MAXIMO_MAPA) {
    problems.push({ file: CARPETA_MAPA, ...finding('FG_MAP_TOO_LARGE', { size: bytes }) });
  }
  const [west, south, east, north] = loaded.description.bounds;
  for (const place of places) {
    if (place.latitude >= south && place.latitude <= north && place.longitude >= west && place.longitude <= east) continue;
    problems.push({ ...place.at, ...finding('FG_MAP_PLACE_OUTSIDE', { bounds: loaded.description.bounds.join(', ') }) });
  }
  return { problems, listing, description: loaded.description };
}
