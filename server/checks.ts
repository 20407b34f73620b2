// Checks of single cells. Each one answers a problem's code and message, or nothing when the value
// is fine.
import type { FeedKey } from './feeds.ts';
import type { ProblemCode } from './errors.ts';

export interface Finding {
  code: ProblemCode;
  message: string;
}

export type CellCheck = (value: string) => Finding | undefined;

// What XML 1.0 can carry: tab, line feed, carriage return and the ranges below, in code points.
const NOT_XML_CHARACTER = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/u;

export function checkXmlCharacters(value: string): Finding | undefined {
  const found = NOT_XML_CHARACTER.exec(value);
  if (!found) return undefined;
  const codePoint = found[0].codePointAt(0) ?? 0;
  const name = `U+${codePoint.toString(16).toUpperCase().padStart(4, '0')}`;
  return { code: 'FG_XML_CHARACTER', message: `the character ${name} cannot be carried by XML` };
}

const checkActivo: CellCheck = (value) =>
  value === '0' || value === '1'
    ? undefined
    : { code: 'FG_ACTIVO', message: `activo ${JSON.stringify(value)} is neither "0" nor "1": the app leaves the row out` };

export const CATEGORIAS = ['bar', 'restaurante', 'parking', 'mercado', 'encierro', 'feria'] as const;

const checkCategoria: CellCheck = (value) =>
  (CATEGORIAS as readonly string[]).includes(value)
    ? undefined
    : {
        code: 'FG_CATEGORIA',
        message: `categoria ${JSON.stringify(value)} is none of ${CATEGORIAS.join(', ')}: the app skips the place`,
      };

/** The date badges the app ships. */
export const FECHAS = Array.from({ length: 10 }, (_, i) => `dia_${i + 5}.png`);

const checkFecha: CellCheck = (value) =>
  FECHAS.includes(value)
    ? undefined
    : { code: 'FG_FECHA', message: `fecha ${JSON.stringify(value)} is none of the app's badges dia_5.png to dia_14.png` };

const DECIMAL = /^[-+]?(?:\d+(?:\.\d*)?|\.\d+)$/;

function checkCoordinate(name: string, limit: number): CellCheck {
  return (value) =>
    DECIMAL.test(value) && Math.abs(Number(value)) <= limit
      ? undefined
      : { code: 'FG_COORDINATE', message: `${name} ${JSON.stringify(value)} is not a decimal number from -${limit} to ${limit}` };
}

// The app puts "http://" in front of a place's web address.
const checkWeb: CellCheck = (value) =>
  /^[a-z][a-z0-9+.-]*:/i.test(value)
    ? { code: 'FG_WEB_SCHEME', message: `web ${JSON.stringify(value)} has a scheme: write it without one, the app puts http:// in front` }
    : undefined;

export const CELL_CHECKS: Record<FeedKey, Partial<Record<string, CellCheck>>> = {
  programa: { fecha: checkFecha },
  ganaderias: { activo: checkActivo },
  espadas: { activo: checkActivo },
  mapa: {
    latitud: checkCoordinate('latitud', 90),
    longitud: checkCoordinate('longitud', 180),
    categoria: checkCategoria,
    web: checkWeb,
    activo: checkActivo,
  },
};
