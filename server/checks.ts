// Checks of single cells, chosen by what the column holds. Each one answers the value the feed
// carries and, when there is one, the problem's code and message, with the cause it shares with
// other cells of its column.
import { CATEGORIAS, categoriaDe } from '../esquema/categorias.ts';
import type { Columna } from '../esquema/feeds.ts';
import { INSIGNIAS_DIA } from '../esquema/imagenes.ts';
import { DISTANCIA_MAXIMA_KM, LATITUD_PLAZA, LONGITUD_PLAZA } from '../esquema/plaza.ts';
import type { Cause, ProblemCode } from './errors.ts';
import { quoted } from './shownText.ts';

export interface Finding {
  code: ProblemCode;
  message: string;
  cause?: Cause;
}

/** The value as the feed carries it, and what the check found in the cell. */
export interface CellReading {
  value: string;
  finding?: Finding;
}

/** Where the cells come from: a CSV file with its separator, or a workbook's typed cells. */
export type Source = ',' | ';' | 'workbook';

function finding(code: ProblemCode, message: string, column: string, value: string, what: string, remedy: string): Finding {
  return { code, message: `${message}: ${remedy}`, cause: { column, what, remedy, value } };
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
  if (value === '0' || value === '1') return undefined;
  return finding('FG_ACTIVO', `activo ${quoted(value)} is neither "0" nor "1"`, 'activo', value, 'neither "0" nor "1"', 'the app leaves the row out; write 1 to show it, 0 to hide it');
}

function checkCategoria(value: string): Finding | undefined {
  const categoria = categoriaDe(value);
  if (!categoria) {
    const keys = CATEGORIAS.map((c) => c.clave).join(', ');
    return finding('FG_CATEGORIA', `categoria ${quoted(value)} is none of ${keys}`, 'categoria', value, `none of ${keys}`, 'the app skips the place');
  }
  if (categoria.filtro === null) {
    const remedy = 'visitors never see this place';
    return finding('FG_CATEGORIA_UNSHOWN', `categoria ${quoted(value)} has no filter on the map`, 'categoria', value, 'with a category no filter of the map shows', remedy);
  }
  return undefined;
}

function checkInsignia(value: string): Finding | undefined {
  if (INSIGNIAS_DIA.includes(value)) return undefined;
  const badges = `the app's badges ${INSIGNIAS_DIA[0]} to ${INSIGNIAS_DIA.at(-1)}`;
  return finding('FG_FECHA', `fecha ${quoted(value)} is none of ${badges}`, 'fecha', value, `naming none of ${badges}`, 'write the day of the month as dia_N.png');
}

const DECIMAL = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)$/;
// 42.817.126: a spreadsheet set to Spanish took the point for a thousands separator.
const THOUSANDS = /^[-+]?\d{1,3}(?:\.\d{3}){2,}$/;

function checkCoordinate(name: string, limit: number, value: string, source: Source): CellReading {
  // A ";" file writes numbers with a decimal comma, and so does a text cell typed in Spanish.
  const read = source !== ',' && /^[^.]*,[^,]*$/.test(value) ? value.replace(',', '.') : value;
  if (DECIMAL.test(read) && Math.abs(Number(read)) <= limit) return { value: read };
  const range = `is not a decimal number from -${limit} to ${limit}`;
  if (THOUSANDS.test(value)) {
    const [whole, ...rest] = value.split('.');
    const remedy = `format the column as text and type it with one decimal point, ${whole}.${rest.join('')}`;
    return { value, finding: finding('FG_COORDINATE', `${name} ${quoted(value)} has thousands separators`, name, value, 'with thousands separators', remedy) };
  }
  const withPoint = value.replace(',', '.');
  if (value.includes(',') && DECIMAL.test(withPoint)) {
    const what = 'with a decimal comma in a comma-separated file';
    return { value, finding: finding('FG_COORDINATE', `${name} ${quoted(value)} ${range}`, name, value, what, `decimals take a point, ${withPoint}; or save with ';' between cells`) };
  }
  return { value, finding: { code: 'FG_COORDINATE', message: `${name} ${quoted(value)} ${range}` } };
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
  if (!/^[a-z][a-z0-9+.-]*:/i.test(value)) return undefined;
  return finding('FG_WEB_SCHEME', `web ${quoted(value)} has a scheme`, 'web', value, 'with a scheme', 'write it without one, the app puts http:// in front');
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
    const remedy = 'nothing to do; to keep the file as typed, format the column as text';
    return { value: read, finding: finding('FG_HORA_READ', `hora ${quoted(value)} is read as ${read}`, 'hora', value, 'read as HH:MM', remedy) };
  }
  const remedy = 'write the time as HH:MM, such as 18:30';
  return { value, finding: finding('FG_HORA', `hora ${quoted(value)} shows as ${quoted(`${value}h.`)}`, 'hora', value, 'not in the form HH:MM', remedy) };
}

const SCIENTIFIC = /^[-+]?\d+(?:[.,]\d+)?e[-+]?\d+$/i;
const DIALLED = /^[\d +()-]*$/;

function checkTelefono(name: string, value: string): Finding | undefined {
  if (SCIENTIFIC.test(value)) {
    const remedy = 'its digits are gone: format the column as text and type them again';
    return finding('FG_TELEFONO', `${name} ${quoted(value)} is in scientific notation`, name, value, 'in scientific notation', remedy);
  }
  if (!DIALLED.test(value)) {
    const remedy = 'a phone dials digits, spaces, "+", "(", ")" and "-" only';
    return finding('FG_TELEFONO_FORM', `${name} ${quoted(value)} holds other characters`, name, value, 'holding other characters', remedy);
  }
  const digits = value.replace(/\D/g, '');
  if (digits.length >= 11 && !/^\s*(\+|00)/.test(value)) {
    const remedy = `if it begins with the country code, write "+" before it: +${digits.slice(0, 2)} ${digits.slice(2)}`;
    return finding('FG_TELEFONO_PREFIX', `${name} ${quoted(value)} has ${digits.length} digits and no "+" or "00"`, name, value, 'of 11 digits or more with no "+" or "00"', remedy);
  }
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
  const remedy = 'format the column as text and type the date again';
  return finding('FG_DATE_NUMBER', `${value} is the spreadsheet's number for ${shown}`, name, value, "holding the spreadsheet's number for a date", remedy);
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
