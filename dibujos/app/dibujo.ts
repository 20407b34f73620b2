// The app's own pictures share one canvas, one stroke weight, one soft shadow and the colours
// of the map's categories. Every size here is in display pixels; pictures are written at twice that.
import { PALETA, LETRA_TEXTO, LETRA_TITULO } from '../raster.ts';

/** The one stroke weight of every outline, in display pixels. */
export const TRAZO = 2;

/** One picture to write: its path under the pictures folder, its display size and its drawing. */
export interface Dibujo {
  ruta: string;
  ancho: number;
  alto: number;
  svg: string;
}

/** The soft shadow, the only shading the look allows; shapes take it with `filter="url(#sombra)"`. */
const SOMBRA = `<filter id="sombra" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="0.8" stdDeviation="0.9" flood-color="${PALETA.tinta}" flood-opacity="0.35"/></filter>`;

/** A folder of the app's pictures (`imagenes/…/`) as a path under the folder these are written to. */
export function bajoImagenes(carpeta: string): string {
  if (!carpeta.startsWith('imagenes/')) throw new Error(`The app's pictures live under imagenes/: ${carpeta}`);
  return carpeta.slice('imagenes/'.length);
}

export function dibujo(ruta: string, ancho: number, alto: number, cuerpo: string, defs = ''): Dibujo {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}" viewBox="0 0 ${ancho} ${alto}">` +
    `<defs>${SOMBRA}${defs}</defs>${cuerpo}</svg>`;
  return { ruta, ancho, alto, svg };
}

/** A colour and the darker shade of its outline. */
export interface Tono {
  relleno: string;
  borde: string;
}

/** Colours of the map's categories; the route buttons use the same names. */
export const TONOS = {
  rojo: { relleno: '#c62828', borde: '#7f1414' },
  granate: { relleno: '#7b1e3a', borde: '#4a0f22' },
  naranja: { relleno: '#d9711c', borde: '#8f4408' },
  azul: { relleno: '#1f5fa8', borde: '#0f3766' },
  verde: { relleno: '#2e7d32', borde: '#17491a' },
  turquesa: { relleno: '#00897b', borde: '#00514a' },
  oro: { relleno: '#b8901a', borde: '#6e540a' },
} as const satisfies Record<string, Tono>;

/** A tone of the schema by its name. */
export function tonoDe(nombre: string): Tono {
  const tono = (TONOS as Record<string, Tono | undefined>)[nombre];
  if (!tono) throw new Error(`No tone "${nombre}": the tones are ${Object.keys(TONOS).join(', ')}`);
  return tono;
}

/** Greys of a switched-off control: a light tile, a muted outline and glyph. */
export const APAGADO = { relleno: '#fbf6ea', borde: '#a89c88', glifo: '#7a6f63' } as const;

export function rect(x: number, y: number, ancho: number, alto: number, radio: number, atributos: string): string {
  return `<rect x="${x}" y="${y}" width="${ancho}" height="${alto}" rx="${radio}" ${atributos}/>`;
}

/** Fill and outline attributes in the one line style. */
export function trazado(relleno: string, borde: string): string {
  return `fill="${relleno}" stroke="${borde}" stroke-width="${TRAZO}" stroke-linejoin="round" stroke-linecap="round"`;
}

interface Letra {
  tamano: number;
  color: string;
  titulo?: boolean;
  negrita?: boolean;
  extra?: string;
}

/** Text centred on x in one of the two families the pictures may use; y is the baseline. */
export function texto(x: number, y: number, contenido: string, letra: Letra): string {
  const familia = letra.titulo ? LETRA_TITULO : LETRA_TEXTO;
  const peso = letra.negrita ? ' font-weight="700"' : '';
  return (
    `<text x="${x}" y="${y}" font-family="${familia}" font-size="${letra.tamano}"${peso} ` +
    `fill="${letra.color}" text-anchor="middle" ${letra.extra ?? ''}>${contenido}</text>`
  );
}

/**
 * A filter that scatters fine specks of `color` over a shape, as paper or raked sand: `fuerza` is
 * the darkest speck's opacity. Specks come in two strengths over a flat ground, which keeps the
 * picture small, and are stitched at the edges, so a tiled picture shows no seam.
 */
export function grano(id: string, color: string, fuerza: number, frecuencia: number, semilla: number): string {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(color.slice(i, i + 2), 16) / 255);
  return (
    `<filter id="${id}" x="0" y="0" width="1" height="1" color-interpolation-filters="sRGB">` +
    `<feTurbulence type="fractalNoise" baseFrequency="${frecuencia}" numOctaves="3" seed="${semilla}" stitchTiles="stitch"/>` +
    `<feColorMatrix type="matrix" values="0 0 0 0 ${r} 0 0 0 0 ${g} 0 0 0 0 ${b} 1 0 0 0 0"/>` +
    `<feComponentTransfer><feFuncA type="discrete" tableValues="0 0 0 0 0 ${fuerza / 2} ${fuerza}"/></feComponentTransfer>` +
    `<feComposite in2="SourceGraphic" operator="in"/>` +
    `<feMerge><feMergeNode in="SourceGraphic"/><feMergeNode/></feMerge></filter>`
  );
}
