// The launch splash. It fills windows of every shape, so it is drawn square and cropped by the
// window: what must be read stands in the middle square that every window from 9:21 (a tall
// phone upright) to 21:9 (the same phone on its side) shows, and the rest is scenery. The tap
// hint is text of the page, laid over the strip kept free for it at the foot of that square.
import { PALETA } from '../raster.ts';
import { TONOS, TRAZO, dibujo, grano, rect, texto, trazado, type Dibujo } from './dibujo.ts';
import * as glifos from './glifos.ts';
import { glifo } from './glifos.ts';

/** The invented city whose fair the guide is for. */
const CIUDAD = 'Villalbero';

/** Side of the square picture, in display pixels. */
export const LADO = 640;
/** The narrowest and the widest window shapes (width over height) whose crop shows every word. */
export const FORMA_MINIMA = 9 / 21;
export const FORMA_MAXIMA = 21 / 9;

/**
 * The square every window shape from FORMA_MINIMA to FORMA_MAXIMA shows, centred: the window
 * covers the square picture, so the narrowest shape keeps FORMA_MINIMA of its width and the widest
 * 1 / FORMA_MAXIMA of its height.
 */
const SEGURO = LADO * FORMA_MINIMA;
export const ZONA_SEGURA = { x0: (LADO - SEGURO) / 2, y0: (LADO - SEGURO) / 2, x1: (LADO + SEGURO) / 2, y1: (LADO + SEGURO) / 2 };

/** The strip at the foot of the safe square where the page lays the tap hint; no word goes there. */
export const FRANJA_AVISO = { y0: 420, y1: ZONA_SEGURA.y1 };

/** A box in display pixels of the picture. */
export interface Caja {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface Palabras {
  texto: string;
  /** The box its ink must stay in: inside the safe square, above the hint's strip. */
  hueco: Caja;
  svg: string;
}

const CENTRO = LADO / 2;
const SUELO = 352;
const margen = { x0: ZONA_SEGURA.x0 + 6, x1: ZONA_SEGURA.x1 - 6 };

/** A title in sand over the red, with its dark red shadow. */
function titulo(contenido: string, base: number, tamano: number): string {
  return (
    texto(CENTRO + 3, base + 3, contenido, { tamano, color: PALETA.rojoOscuro, titulo: true }) +
    texto(CENTRO, base, contenido, { tamano, color: PALETA.crema, titulo: true })
  );
}

/** What must be read, top to bottom, each word with the box it is given. */
export function palabrasSplash(): Palabras[] {
  return [
    { texto: 'Feria', hueco: { ...margen, y0: ZONA_SEGURA.y0 + 4, y1: 248 }, svg: titulo('Feria', 240, 66) },
    { texto: 'del Toro', hueco: { ...margen, y0: 248, y1: 282 }, svg: titulo('del Toro', 274, 32) },
    {
      texto: CIUDAD,
      hueco: { ...margen, y0: 358, y1: 394 },
      svg: texto(CENTRO, 386, CIUDAD, { tamano: 30, color: PALETA.rojo, titulo: true }),
    },
    {
      texto: 'GUÍA DE LA FERIA',
      hueco: { ...margen, y0: 394, y1: 416 },
      svg: texto(CENTRO, 410, 'GUÍA DE LA FERIA', { tamano: 14, color: PALETA.tinta, negrita: true, extra: 'letter-spacing="2.5"' }),
    },
  ];
}

/** Rays from the sun behind the bullring, long enough for the picture's corners. */
function rayos(): string {
  const cuantos = 32;
  const largo = LADO;
  let d = '';
  for (let i = 0; i < cuantos; i += 2) {
    const a = (i / cuantos) * Math.PI * 2;
    const b = ((i + 1) / cuantos) * Math.PI * 2;
    const p = (t: number) => `${(CENTRO + largo * Math.cos(t)).toFixed(1)} ${(SUELO + largo * Math.sin(t)).toFixed(1)}`;
    d += `M${CENTRO} ${SUELO} L${p(a)} L${p(b)} Z `;
  }
  return `<path d="${d}" fill="${PALETA.rojoOscuro}" opacity="0.35"/>`;
}

/** A string of pennants hanging along a curve across the picture at `y`, sagging by `caida`. */
function banderines(y: number, caida: number, cuantos: number): string {
  const colores = [PALETA.oro, PALETA.crema, TONOS.rojo.relleno];
  const punto = (t: number) => ({ x: t * LADO, y: y + caida * 4 * t * (1 - t) });
  let cuerpo = `<path d="M0 ${y} Q${CENTRO} ${y + caida * 2} ${LADO} ${y}" fill="none" stroke="${PALETA.crema}" stroke-width="${TRAZO}"/>`;
  for (let i = 0; i < cuantos; i++) {
    const a = punto((i + 0.15) / cuantos);
    const b = punto((i + 0.85) / cuantos);
    const punta = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 + 30 };
    cuerpo += `<path d="M${a.x.toFixed(1)} ${a.y.toFixed(1)} L${b.x.toFixed(1)} ${b.y.toFixed(1)} L${punta.x.toFixed(1)} ${punta.y.toFixed(1)} Z" ${trazado(colores[i % 3], PALETA.rojoOscuro)}/>`;
  }
  return cuerpo;
}

/** A row of `cuantos` arches `ancho` wide and `alto` high, one every `paso`, from x. */
function arcos(x: number, y: number, ancho: number, alto: number, cuantos: number, paso: number, color: string): string {
  let d = '';
  const r = ancho / 2;
  for (let i = 0; i < cuantos; i++) {
    const ax = x + i * paso;
    d += `M${ax} ${y + alto} L${ax} ${y + r} A${r} ${r} 0 0 1 ${ax + ancho} ${y + r} L${ax + ancho} ${y + alto} Z `;
  }
  return `<path d="${d}" fill="${color}"/>`;
}

function bandera(x: number, y: number, color: string): string {
  return (
    `<path d="M${x} ${y} L${x} ${y - 22}" stroke="${PALETA.rojoOscuro}" stroke-width="${TRAZO}" stroke-linecap="round"/>` +
    `<path d="M${x + 1} ${y - 22} L${x + 16} ${y - 17} L${x + 1} ${y - 12} Z" ${trazado(color, PALETA.rojoOscuro)}/>`
  );
}

/** The sand of the ring seen from the stands: its rings, and the bull's head in the middle. */
function ruedo(): string {
  const anillos = [180, 260, 340, 420]
    .map((rx) => `<ellipse cx="${CENTRO}" cy="${LADO + 40}" rx="${rx}" ry="${rx * 0.5}" fill="none" stroke="${PALETA.oro}" stroke-width="${TRAZO * 1.5}" opacity="0.3"/>`)
    .join('');
  return anillos + glifo(glifos.toro, CENTRO - 40, 486, 80, { tinta: PALETA.rojo, fondo: PALETA.arena, acento: PALETA.oro });
}

/**
 * The bullring's front on the ground line: the ring's lower wall of arches across the whole
 * picture, an upper tier in the middle, the gate tower with its flag, and the main gate.
 */
function plazaDeToros(): string {
  const linea = trazado(PALETA.crema, PALETA.rojoOscuro);
  const oro = trazado(PALETA.oro, PALETA.rojoOscuro);
  return (
    bandera(196, 308, TONOS.rojo.relleno) +
    bandera(444, 308, TONOS.rojo.relleno) +
    rect(180, 308, 280, 22, 3, linea) +
    rect(174, 304, 292, 7, 3.5, oro) +
    arcos(192, 314, 12, 16, 11, 23.4, PALETA.rojo) +
    rect(300, 292, 40, 22, 3, linea) +
    `<path d="M296 294 L320 280 L344 294 Z" ${oro}/>` +
    `<circle cx="320" cy="303" r="6" ${oro}/>` +
    rect(-10, 330, LADO + 20, SUELO - 330 + 2, 0, linea) +
    rect(-10, 326, LADO + 20, 7, 0, oro) +
    arcos(8, 337, 14, SUELO - 337, 27, 24, PALETA.rojo) +
    rect(300, 333, 40, SUELO - 333, 0, `fill="${PALETA.oro}"`) +
    arcos(306, 337, 28, SUELO - 337, 1, 0, PALETA.rojoOscuro)
  );
}

export function splash(): Dibujo {
  const cuerpo =
    `<rect width="${LADO}" height="${LADO}" fill="${PALETA.rojo}"/>` +
    rayos() +
    `<circle cx="${CENTRO}" cy="${SUELO}" r="64" fill="${PALETA.oro}"/>` +
    `<circle cx="${CENTRO}" cy="${SUELO}" r="55" fill="none" stroke="${PALETA.crema}" stroke-width="${TRAZO}" opacity="0.6"/>` +
    banderines(16, 30, 16) +
    plazaDeToros() +
    `<rect y="${SUELO}" width="${LADO}" height="${LADO - SUELO}" fill="${PALETA.arena}" filter="url(#albero)"/>` +
    `<rect y="${SUELO}" width="${LADO}" height="5" fill="${PALETA.rojoOscuro}"/>` +
    ruedo() +
    palabrasSplash()
      .map((p) => p.svg)
      .join('');
  return dibujo('splash/splash_html.png', LADO, LADO, cuerpo, grano('albero', '#b39a6b', 0.5, 0.9, 7));
}
