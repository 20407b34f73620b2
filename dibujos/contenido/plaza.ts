// The fair's bullring seen from the street: a round drum of red brick on a stone plinth, with tiers
// of round arches, drawn as a barrel whose top and bottom edges bend away at the sides. The map's photo of the
// bullring and the three history pictures (building, opening, reforms) all draw this one building.
import { PALETA, LETRA_TITULO } from '../raster.ts';
import { COLORES, LINEA, TRAZO, escaparXml, mezcla } from './dibujo.ts';

interface Piso {
  /** Top and bottom of the tier, as fractions of the drum's height from its top edge. */
  desde: number;
  hasta: number;
  arcos: number;
  /** Fraction of the tier that stands, from the left; the rest is still to be built. */
  hecho?: number;
  color?: string;
}

export interface Plaza {
  cx: number;
  top: number;
  bottom: number;
  /** Half of the drum's visible width. */
  radio: number;
  /** How far the top and bottom edges bend away at the sides. */
  curva: number;
  pisos: Piso[];
  ladrillo?: string;
  hueco?: string;
  /** The sign over the main gate; none when empty. */
  rotulo?: string;
  banderas?: boolean;
  /** Merlons along the top edge; left off while the top is still being built. */
  almenas?: boolean;
  /** Wall left on each side of an arch, as a fraction of its bay; 0.2 unless given. */
  macizo?: number;
  /** Scales the gate and merlons of a small drawing. */
  escala?: number;
}

const ANGULO = (76 * Math.PI) / 180;
const PIEDRA = mezcla(PALETA.crema, PALETA.tinta, 0.12);

type Punto = [number, number];

function punto(p: Plaza, theta: number, f: number): Punto {
  const caida = p.curva * (1 - Math.cos(theta));
  const yTop = p.top + caida;
  const yBottom = p.bottom - caida * 0.6;
  return [p.cx + p.radio * Math.sin(theta), yTop + (yBottom - yTop) * f];
}

/** A point on the drum's face: u from its left edge (0) to its right (1), f from top to bottom. */
export function puntoPlaza(p: Plaza, u: number, f: number): Punto {
  return punto(p, -ANGULO + 2 * ANGULO * u, f);
}

const fmt = ([x, y]: Punto) => `${x.toFixed(1)} ${y.toFixed(1)}`;

function borde(p: Plaza, f: number, desde = -ANGULO, hasta = ANGULO, pasos = 40): string {
  return Array.from({ length: pasos + 1 }, (_, i) => fmt(punto(p, desde + ((hasta - desde) * i) / pasos, f))).join(' L');
}

/** The drum between two heights and two angles, as a closed outline. */
function banda(p: Plaza, f0: number, f1: number, desde = -ANGULO, hasta = ANGULO): string {
  const ida = borde(p, f0, desde, hasta);
  const vuelta = Array.from({ length: 41 }, (_, i) => fmt(punto(p, hasta - ((hasta - desde) * i) / 40, f1))).join(' L');
  return `M${ida} L${vuelta} Z`;
}

/** The round arches of a tier, each as tall as the tier allows and no wider than its bay. */
function arcosDePiso(p: Plaza, piso: Piso, hueco: string, cornisa: number): string {
  const out: string[] = [];
  for (let i = 0; i < piso.arcos; i++) {
    if ((i + 1) / piso.arcos > (piso.hecho ?? 1) + 1e-9) break;
    const a0 = -ANGULO + (2 * ANGULO * i) / piso.arcos;
    const a1 = -ANGULO + (2 * ANGULO * (i + 1)) / piso.arcos;
    const am = (a0 + a1) / 2;
    const fondo = piso.hasta - (piso.hasta - piso.desde) * 0.08;
    const [xc, yBase] = punto(p, am, fondo);
    const [, yTecho] = punto(p, am, piso.desde + cornisa);
    const alto = yBase - yTecho;
    const bahia = punto(p, a1, fondo)[0] - punto(p, a0, fondo)[0];
    const rx = Math.min(bahia * (0.5 - (p.macizo ?? 0.2)), alto * 0.36);
    if (rx < 1.5) continue;
    const yArco = yTecho + alto * 0.16 + rx;
    const x0 = (xc - rx).toFixed(1);
    const x1 = (xc + rx).toFixed(1);
    out.push(`<path d="M${x0} ${yBase.toFixed(1)} L${x0} ${yArco.toFixed(1)} A${rx.toFixed(1)} ${rx.toFixed(1)} 0 0 1 ${x1} ${yArco.toFixed(1)} L${x1} ${yBase.toFixed(1)} Z" fill="${hueco}" ${LINEA}/>`);
  }
  return out.join('');
}

function almenas(p: Plaza, f: number, color: string): string {
  const n = 26;
  const alto = 7 * (p.escala ?? 1);
  return Array.from({ length: n }, (_, i) => {
    const theta = -ANGULO + (2 * ANGULO * (i + 0.5)) / n;
    const [x, y] = punto(p, theta, f);
    const w = 6 * (p.escala ?? 1) * Math.cos(theta) + 1;
    return `<rect x="${(x - w / 2).toFixed(1)}" y="${(y - alto).toFixed(1)}" width="${w.toFixed(1)}" height="${alto + TRAZO / 2}" rx="1.5" fill="${color}" ${LINEA}/>`;
  }).join('');
}

function bandera(x: number, y: number, escala: number, color: string): string {
  const h = 26 * escala;
  return `<path d="M${x} ${y} L${x} ${y - h}" ${LINEA}/>` +
    `<path d="M${x} ${y - h} L${x + 16 * escala} ${y - h + 5 * escala} L${x} ${y - h + 10 * escala} Z" fill="${color}" ${LINEA}/>`;
}

/** The bullring's drawing; tiers are listed top first, and a tier with `hecho` < 1 is half built. */
export function plazaToros(p: Plaza): string {
  const ladrillo = p.ladrillo ?? mezcla(PALETA.rojo, PALETA.oro, 0.35);
  const hueco = p.hueco ?? mezcla(PALETA.tinta, PALETA.rojo, 0.25);
  const escala = p.escala ?? 1;
  const partes: string[] = [];
  // The cornice over each tier keeps a width in pixels, so that it still reads in a small drawing.
  const cornisa = (10 * escala) / (p.bottom - p.top);
  for (const piso of p.pisos) {
    const hasta = -ANGULO + 2 * ANGULO * (piso.hecho ?? 1);
    if ((piso.hecho ?? 1) <= 0) continue;
    partes.push(`<path d="${banda(p, piso.desde, piso.hasta, -ANGULO, hasta)}" fill="${piso.color ?? ladrillo}" ${LINEA}/>`);
    partes.push(arcosDePiso(p, piso, hueco, cornisa));
    partes.push(`<path d="${banda(p, piso.desde, piso.desde + cornisa, -ANGULO, hasta)}" fill="${mezcla(PALETA.crema, PALETA.oro, 0.3)}" ${LINEA}/>`);
  }
  if (p.almenas ?? true) partes.push(almenas(p, p.pisos[0].desde, ladrillo));
  const base = p.pisos[p.pisos.length - 1];
  partes.push(`<path d="${banda(p, 0.93, 1, -ANGULO, -ANGULO + 2 * ANGULO * (base.hecho ?? 1))}" fill="${PIEDRA}" ${LINEA}/>`);

  const [gx, gyBottom] = punto(p, 0, 1);
  const [, gyTop] = punto(p, 0, base.desde + 0.1);
  const gw = 26 * escala;
  const puerta = `<path d="M${gx - gw} ${gyBottom} L${gx - gw} ${gyTop + gw} A${gw} ${gw} 0 0 1 ${gx + gw} ${gyTop + gw} L${gx + gw} ${gyBottom} Z" fill="${PIEDRA}" ${LINEA}/>` +
    `<path d="M${gx - gw + 7 * escala} ${gyBottom} L${gx - gw + 7 * escala} ${gyTop + gw} A${gw - 7 * escala} ${gw - 7 * escala} 0 0 1 ${gx + gw - 7 * escala} ${gyTop + gw} L${gx + gw - 7 * escala} ${gyBottom} Z" fill="${COLORES.madera}" ${LINEA}/>` +
    `<path d="M${gx} ${gyTop + 8 * escala} L${gx} ${gyBottom}" ${LINEA}/>`;
  partes.push(puerta);
  if (p.rotulo) {
    const size = 9 * escala;
    const w = p.rotulo.length * size * 0.66 + 12 * escala;
    const y = gyTop - size * 1.4;
    partes.push(`<rect x="${gx - w / 2}" y="${y}" width="${w}" height="${size * 1.6}" rx="${3 * escala}" fill="${PALETA.crema}" ${LINEA}/>` +
      `<text x="${gx}" y="${y + size * 1.17}" font-family="${LETRA_TITULO}" font-size="${size}" text-anchor="middle" fill="${PALETA.rojo}">${escaparXml(p.rotulo)}</text>`);
  }
  if (p.banderas) {
    for (const theta of [-0.9, -0.45, 0, 0.45, 0.9]) {
      const [x, y] = punto(p, theta, p.pisos[0].desde);
      partes.push(bandera(x, y - 7 * escala, escala, theta === 0 ? PALETA.oro : PALETA.rojo));
    }
  }
  return partes.join('');
}
