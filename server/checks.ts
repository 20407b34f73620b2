// Checks of single cells, chosen by what the column holds. Each one answers a problem's code and
// message, or nothing when the value is fine.
import { CATEGORIAS, categoriaDe } from '../esquema/categorias.ts';
import type { Columna } from '../esquema/feeds.ts';
import { INSIGNIAS_DIA } from '../esquema/imagenes.ts';
import { DISTANCIA_MAXIMA_KM, LATITUD_PLAZA, LONGITUD_PLAZA } from '../esquema/plaza.ts';
import type { ProblemCode } from './errors.ts';
import { quoted } from './shownText.ts';

export interface Finding {
  code: ProblemCode;
  message: string;
}

// What XML 1.0 can carry: tab, line feed, carriage return and the ranges below, in code points.
const NOT_XML_CHARACTER = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/u;

export function checkXmlCharacters(value: string): Finding | undefined {
  const found = NOT_XML_CHARACTER.exec(value);
  if (!found) return undefined;
  const codePoint = found[0].codePointAt(0) ?? 0;
  const name = `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
  return { code: 'FG_XML_CHARACTER', message: `the character ${name} cannot be carried by XML` };
}

function checkActivo(value: string): Finding | undefined {
  return value === '0' || value === '1'
    ? undefined
    : { code: 'FG_ACTIVO', message: `activo ${quoted(value)} is neither "0" nor "1": the app leaves the row out` };
}

function checkCategoria(value: string): Finding | undefined {
  const categoria = categoriaDe(value);
  if (!categoria) {
    const keys = CATEGORIAS.map((c) => c.clave).join(', ');
    return { code: 'FG_CATEGORIA', message: `categoria ${quoted(value)} is none of ${keys}: the app skips the place` };
  }
  if (categoria.filtro === null) {
    return {
      code: 'FG_CATEGORIA_UNSHOWN',
      message: `categoria ${quoted(value)} has no filter on the map: visitors never see this place`,
    };
  }
  return undefined;
}

function checkInsignia(value: string): Finding | undefined {
  return INSIGNIAS_DIA.includes(value)
    ? undefined
    : {
        code: 'FG_FECHA',
        message: `fecha ${quoted(value)} is none of the app's badges ${INSIGNIAS_DIA[0]} to ${INSIGNIAS_DIA.at(-1)}`,
      };
}

const DECIMAL = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function checkCoordinate(name: string, limit: number, value: string): Finding | undefined {
  if (DECIMAL.test(value) && Math.abs(Number(value)) <= limit) return undefined;
  // Spanish spreadsheets write a decimal comma.
  const withPoint = value.replace(',', '.');
  const hint = value.includes(',') && DECIMAL.test(withPoint) ? `: decimals take a point, ${withPoint}` : '';
  return { code: 'FG_COORDINATE', message: `${name} ${quoted(value)} is not a decimal number from -${limit} to ${limit}${hint}` };
}

const EARTH_RADIUS_KM = 6371;
const radians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance between two points in decimal degrees. */
function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a = Math.sin(radians(lat2 - lat1) / 2) ** 2 + Math.cos(radians(lat1)) * Math.cos(radians(lat2)) * Math.sin(radians(lon2 - lon1) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(a));
}

/** A place far from the bullring, from two coordinates that each passed their own check. */
export function checkNearPlaza(latitud: string, longitud: string): Finding | undefined {
  const km = distanceKm(Number(LATITUD_PLAZA), Number(LONGITUD_PLAZA), Number(latitud), Number(longitud));
  if (km <= DISTANCIA_MAXIMA_KM) return undefined;
  return {
    code: 'FG_FAR_FROM_PLAZA',
    message: `the place is ${Math.round(km)} km from the bullring, more than ${DISTANCIA_MAXIMA_KM} km: are latitud and longitud swapped, or a digit lost?`,
  };
}

// The app puts "http://" in front of a place's web address.
function checkWeb(value: string): Finding | undefined {
  return /^[a-z][a-z0-9+.-]*:/i.test(value)
    ? { code: 'FG_WEB_SCHEME', message: `web ${quoted(value)} has a scheme: write it without one, the app puts http:// in front` }
    : undefined;
}

/** The check of a cell's value by its column's kind; pictures are looked up by the loader. */
export function checkCell(column: Columna, value: string): Finding | undefined {
  switch (column.tipo) {
    case 'activo':
      return checkActivo(value);
    case 'categoria':
      return checkCategoria(value);
    case 'insignia':
      return checkInsignia(value);
    case 'coordenada':
      return checkCoordinate(column.nombre, column.limite, value);
    case 'web':
      return checkWeb(value);
    case 'texto':
    case 'imagen':
      return undefined;
  }
}
