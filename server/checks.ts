// Checks of single cells, chosen by what the column holds. Each one answers the value the feed
// carries and, when there is one, the problem's code and the facts of its case, with the cause it
// shares with other cells of its column.
import { categoriaDe } from '../esquema/categorias.ts';
import type { Columna } from '../esquema/feeds.ts';
import { INSIGNIAS_DIA } from '../esquema/imagenes.ts';
import { DISTANCIA_MAXIMA_KM, LATITUD_PLAZA, LONGITUD_PLAZA } from '../esquema/plaza.ts';
import { finding, type Finding } from './errors.ts';

/** The value as the feed carries it, and what the check found in the cell. */
export interface CellReading {
  value: string;
  finding?: Finding;
}

/** Where the cells come from: a CSV file with its separator, or a workbook's typed cells. */
export type Source = ',' | ';' | 'workbook';

// What XML 1.0 can carry: tab, line feed, carriage return and the ranges below, in code points.
const NOT_XML_CHARACTER = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/u;

export function checkXmlCharacters(value: string): Finding | undefined {
  const found = NOT_XML_CHARACTER.exec(value);
  if (!found) return undefined;
  const codePoint = found[0].codePointAt(0) ?? 0;
  const name = `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
  return finding('FG_XML_CHARACTER', { character: name });
}

function checkActivo(value: string): Finding | undefined {
  if (value === '0' || value === '1') return undefined;
  return finding('FG_ACTIVO', { value }, { column: 'activo', value });
}

function checkCategoria(value: string): Finding | undefined {
  const categoria = categoriaDe(value);
  if (!categoria) return finding('FG_CATEGORIA', { value }, { column: 'categoria', value });
  if (categoria.filtro === null) return finding('FG_CATEGORIA_UNSHOWN', { value }, { column: 'categoria', value });
  return undefined;
}

function checkInsignia(value: string): Finding | undefined {
  if (INSIGNIAS_DIA.includes(value)) return undefined;
  return finding('FG_FECHA', { value }, { column: 'fecha', value });
}

const DECIMAL = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)$/;
// 42.817.126: a spreadsheet set to Spanish took the point for a thousands separator.
const THOUSANDS = /^[-+]?\d{1,3}(?:\.\d{3}){2,}$/;

function checkCoordinate(name: string, limit: number, value: string, source: Source): CellReading {
  // A ";" file writes numbers with a decimal comma, and so does a text cell typed in Spanish.
  const read = source !== ',' && /^[^.]*,[^,]*$/.test(value) ? value.replace(',', '.') : value;
  if (DECIMAL.test(read) && Math.abs(Number(read)) <= limit) return { value: read };
  if (THOUSANDS.test(value)) {
    const [whole, ...rest] = value.split('.');
    const form = 'thousands';
    return { value, finding: finding('FG_COORDINATE', { column: name, value, limit, form, corrected: `${whole}.${rest.join('')}` }, { column: name, value, form }) };
  }
  const withPoint = value.replace(',', '.');
  if (value.includes(',') && DECIMAL.test(withPoint)) {
    const form = 'decimal-comma';
    return { value, finding: finding('FG_COORDINATE', { column: name, value, limit, form, corrected: withPoint }, { column: name, value, form }) };
  }
  return { value, finding: finding('FG_COORDINATE', { column: name, value, limit, form: 'other' }) };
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
  return finding('FG_FAR_FROM_PLAZA', { km });
}

// The app puts "http://" in front of a place's web address.
function checkWeb(value: string): Finding | undefined {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(value)) return undefined;
  return finding('FG_WEB_SCHEME', { value }, { column: 'web', value });
}

const HOUR = /^([01]?\d|2[0-3]):([0-5]\d)$/;
const HOUR_SECONDS = /^([01]?\d|2[0-3]):([0-5]\d):[0-5]\d$/;
// "6:30:00 p. m.", "6:30 PM": a time as a spreadsheet set to twelve hours shows it.
const HOUR_12 = /^(0?[1-9]|1[0-2]):([0-5]\d)(?::[0-5]\d)?\s*([ap])\.?\s*m\.?$/i;

function checkHora(value: string): CellReading {
  if (value === '' || HOUR.test(value)) return { value };
  const seconds = HOUR_SECONDS.exec(value);
  const twelve = HOUR_12.exec(value);
  if (seconds || twelve) {
    const hours = seconds ? Number(seconds[1]) : (Number(twelve![1]) % 12) + (twelve![3].toLowerCase() === 'p' ? 12 : 0);
    const read = `${String(hours).padStart(2, '0')}:${(seconds ?? twelve)![2]}`;
    return { value: read, finding: finding('FG_HORA_READ', { value, read }, { column: 'hora', value }) };
  }
  return { value, finding: finding('FG_HORA', { value }, { column: 'hora', value }) };
}

const SCIENTIFIC = /^[-+]?\d+(?:[.,]\d+)?e[-+]?\d+$/i;
const DIALLED = /^[\d +()-]*$/;

function checkTelefono(name: string, value: string): Finding | undefined {
  const cause = { column: name, value };
  if (SCIENTIFIC.test(value)) return finding('FG_TELEFONO', { column: name, value }, cause);
  if (!DIALLED.test(value)) return finding('FG_TELEFONO_FORM', { column: name, value }, cause);
  const digits = value.replace(/\D/g, '');
  if (digits.length >= 11 && !/^\s*(\+|00)/.test(value)) return finding('FG_TELEFONO_PREFIX', { column: name, value, digits }, cause);
  return undefined;
}

// The spreadsheet's day numbers of 1901 to 2099; day 0 is 30/12/1899.
const DAY_NUMBER = /^\d{3,5}$/;
const FIRST_DAY = 367;
const LAST_DAY = 73_050;

function checkFecha(name: string, value: string): Finding | undefined {
  if (!DAY_NUMBER.test(value) || Number(value) < FIRST_DAY || Number(value) > LAST_DAY) return undefined;
  const date = new Date(Date.UTC(1899, 11, 30) + Number(value) * 86_400_000);
  const shown = `${String(date.getUTCDate()).padStart(2, '0')}/${String(date.getUTCMonth() + 1).padStart(2, '0')}/${date.getUTCFullYear()}`;
  return finding('FG_DATE_NUMBER', { column: name, value, date: shown }, { column: name, value });
}

/** The check of a cell's value by its column's kind; pictures are looked up by the loader. */
export function checkCell(column: Columna, value: string, source: Source): CellReading {
  switch (column.tipo) {
    case 'hora':
      return checkHora(value);
    case 'coordenada':
      return checkCoordinate(column.nombre, column.limite, value, source);
    default:
      return { value, finding: checkValue(column, value) };
  }
}

function checkValue(column: Columna, value: string): Finding | undefined {
  switch (column.tipo) {
    case 'activo':
      return checkActivo(value);
    case 'categoria':
      return checkCategoria(value);
    case 'insignia':
      return checkInsignia(value);
    case 'web':
      return checkWeb(value);
    case 'telefono':
      return checkTelefono(column.nombre, value);
    case 'fecha':
      return checkFecha(column.nombre, value);
    case 'hora':
    case 'coordenada':
    case 'texto':
    case 'imagen':
      return undefined;
  }
}
