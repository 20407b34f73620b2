// Drawing helpers shared by the sample fair's pictures: the one outline, colours, seeded variety.
import { PALETA } from '../raster.ts';

/** The one stroke weight of every outline, in output pixels. */
export const TRAZO = 4;

/** Outline attributes: ink, one weight, round joins and caps. */
export const LINEA = `stroke="${PALETA.tinta}" stroke-width="${TRAZO}" stroke-linejoin="round" stroke-linecap="round"`;

/** Colours of the scenes beyond the palette: wood, leaves, sky, fruit and the like. */
export const COLORES = {
  madera: '#7a4a26',
  maderaClara: '#a8703f',
  hoja: '#6a9a3a',
  pino: '#3d7a3a',
  cielo: '#6fa8d6',
  azul: '#2b5f8f',
  naranja: '#d9822b',
  vino: '#5e1a2a',
  botella: '#2f6b3f',
  piedra: '#e8d2b0',
  tomate: '#c0392b',
  limon: '#e2b93b',
  verdeOscuro: '#2f5a3a',
  piel: '#e5b48b',
  quemado: '#5a2a10',
} as const;

export function svg(ancho: number, alto: number, cuerpo: string, viewBox = `0 0 ${ancho} ${alto}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="${viewBox}">${cuerpo}</svg>`;
}

export function escaparXml(texto: string): string {
  return texto.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function canales(hex: string): [number, number, number] {
  const n = Number.parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Mixes two #rrggbb colours: t = 0 gives a, t = 1 gives b. */
export function mezcla(a: string, b: string, t: number): string {
  const ca = canales(a);
  const cb = canales(b);
  return `#${ca.map((v, i) => Math.round(v + (cb[i] - v) * t).toString(16).padStart(2, '0')).join('')}`;
}

/** A repeatable random sequence in [0, 1) from a text, so each picture keeps its look between runs. */
export function azarConSemilla(semilla: string): () => number {
  let h = 2166136261;
  for (const c of semilla) h = Math.imul(h ^ c.codePointAt(0)!, 16777619);
  return () => {
    h = (h + 0x6d2b79f5) | 0;
    let t = Math.imul(h ^ (h >>> 15), 1 | h);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function elegir<T>(azar: () => number, items: readonly T[]): T {
  return items[Math.floor(azar() * items.length)];
}

export function entre(azar: () => number, min: number, max: number): number {
  return min + azar() * (max - min);
}

/** A soft drop shadow filter, the one shadow the look allows. */
export function sombraSuave(id: string, dy = 3, blur = 3, opacity = 0.25): string {
  return `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${PALETA.tinta}" flood-opacity="${opacity}"/></filter>`;
}
