// The check of the fair's base map, beside the feeds': a map whose description is missing or
// malformed, or whose tiles weigh more than a phone app carries, is an error; a place of the fair
// outside the map's box, or a file in the map's folder that is not served, a warning.
import { CARPETA_MAPA, DESCRIPCION_MAPA, PESO_MAXIMO_MAPA, type DescripcionMapa } from '../../esquema/mapa.ts';
import type { Problem } from '../errors.ts';
import { formatBytes, plural } from '../report.ts';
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

const CUT_AGAIN = `cut it again with npm run contenido -- mapa SOURCE DIR`;

export async function checkMap(contentDir: string, places: readonly PlaceAt[]): Promise<MapCheck> {
  const listing = await listMap(contentDir);
  const problems: Problem[] = [];
  if (listing.fault) return { problems: [{ code: 'FG_MAP_FOLDER', file: CARPETA_MAPA, message: listing.fault }], listing };
  const strays = [...listing.strays];
  for (const [where, why] of strays.slice(0, STRAYS_TOLD)) {
    problems.push({ code: 'FG_MAP_NOT_REGULAR', file: where, message: `${where} ${why}: it is not served` });
  }
  if (strays.length > STRAYS_TOLD) {
    const message = `${plural(strays.length - STRAYS_TOLD, 'more file')} in ${CARPETA_MAPA} are not part of the map and are not served`;
    problems.push({ code: 'FG_MAP_NOT_REGULAR', file: CARPETA_MAPA, message });
  }
  if (!listing.description) {
    if (listing.tiles.size > 0) {
      const message = `${CARPETA_MAPA} holds ${plural(listing.tiles.size, 'tile')} and no ${DESCRIPCION_MAPA} telling what they are: ${CUT_AGAIN}`;
      problems.push({ code: 'FG_MAP_DESCRIPTION', file: DESCRIPCION_MAPA, message });
    }
    return { problems, listing };
  }
  const loaded = await loadDescription(listing.description);
  if (!loaded.ok) {
    problems.push({ code: 'FG_MAP_DESCRIPTION', file: DESCRIPCION_MAPA, message: `the map's description is not one: ${loaded.error}; ${CUT_AGAIN}` });
    return { problems, listing };
  }
  if (listing.tiles.size === 0) {
    problems.push({ code: 'FG_MAP_DESCRIPTION', file: DESCRIPCION_MAPA, message: `the description is there but ${CARPETA_MAPA} holds no tile: ${CUT_AGAIN}` });
    return { problems, listing };
  }
  const bytes = mapBytes(listing);
  if (bytes > PESO_MAXIMO_MAPA) {
    const message = `the map's tiles weigh ${formatBytes(bytes)}, more than the ${formatBytes(PESO_MAXIMO_MAPA)} a phone app carries: cut a smaller box, or from a source with less detail`;
    problems.push({ code: 'FG_MAP_TOO_LARGE', file: CARPETA_MAPA, message });
  }
  const [west, south, east, north] = loaded.description.bounds;
  for (const place of places) {
    if (place.latitude >= south && place.latitude <= north && place.longitude >= west && place.longitude <= east) continue;
    problems.push({
      code: 'FG_MAP_PLACE_OUTSIDE',
      ...place.at,
      message: `the place is outside the fair's map (${DESCRIPCION_MAPA} bounds ${loaded.description.bounds.join(', ')}): visitors see it on the tile service's streets only, or none on a phone offline; ${CUT_AGAIN}`,
    });
  }
  return { problems, listing, description: loaded.description };
}
