// The sample herds' pictures: the logo is the herd's ribbon (divisa) as a rosette in its two
// colours with the initials in the title font; the brand (hierro) is a burnt mark on light hide.
import { PALETA, LETRA_TITULO } from '../raster.ts';
import { COLORES, LINEA, escaparXml, mezcla, elegir, azarConSemilla, sombraSuave, svg } from './dibujo.ts';
import { LETRA, trazoLetra } from './letrasHierro.ts';

export const LOGO = { ancho: 140, alto: 140 } as const;
export const HIERRO = { ancho: 360, alto: 360 } as const;

export interface Ganaderia {
  nombre: string;
  color1: string;
  color2: string;
}

const PALABRAS_SIN_INICIAL = new Set(['de', 'del', 'la', 'las', 'los', 'el', 'y', 'hermanos', 'herederos', 'familia', 'viuda', 'hijos']);

/** The herd's initials: the first and last words that name it, skipping articles and kin words. */
function iniciales(nombre: string): string {
  const palabras = nombre.replaceAll('</br>', ' ').split(/\s+/).filter((p) => p && !PALABRAS_SIN_INICIAL.has(p.toLowerCase()));
  if (palabras.length === 0) return '';
  const primera = palabras[0][0];
  return palabras.length === 1 ? primera : primera + palabras[palabras.length - 1][0];
}

/** 140 × 140: a pleated rosette alternating the two ribbon colours, two tails, initials at the centre. */
export function logoGanaderia({ nombre, color1, color2 }: Ganaderia): string {
  const cx = 70;
  const cy = 60;
  const pliegues = Array.from({ length: 16 }, (_, i) => {
    const a0 = (i / 16) * Math.PI * 2;
    const a1 = ((i + 1) / 16) * Math.PI * 2;
    const am = (a0 + a1) / 2;
    const p = (a: number, r: number) => `${(cx + Math.cos(a) * r).toFixed(1)} ${(cy + Math.sin(a) * r).toFixed(1)}`;
    return `<path d="M${cx} ${cy} L${p(a0, 50)} Q${p(am, 60)} ${p(a1, 50)} Z" fill="${i % 2 ? color2 : color1}"/>`;
  }).join('');
  const cola = (x: number, lado: 1 | -1, color: string) =>
    `<path d="M${x} 84 L${x + lado * 22} 136 L${x + lado * 10} 128 L${x} 138 L${x - lado * 6} 90 Z" fill="${color}" ${LINEA}/>`;
  const texto = iniciales(nombre);
  const size = texto.length > 1 ? 30 : 38;
  return svg(LOGO.ancho, LOGO.alto,
    `<defs>${sombraSuave('s', 2, 2)}</defs><g filter="url(#s)">` +
    cola(58, -1, color1) + cola(82, 1, color2) +
    `<g ${LINEA}>${pliegues}</g>` +
    `<circle cx="${cx}" cy="${cy}" r="54" fill="none" ${LINEA}/>` +
    `<circle cx="${cx}" cy="${cy}" r="34" fill="${PALETA.crema}" ${LINEA}/>` +
    `<circle cx="${cx}" cy="${cy}" r="28" fill="none" stroke="${PALETA.oro}" stroke-width="4"/></g>` +
    `<text x="${cx}" y="${cy + size * 0.36}" font-family="${LETRA_TITULO}" font-size="${size}" text-anchor="middle" fill="${PALETA.rojo}">${escaparXml(texto)}</text>`);
}

/** Ornaments that join the letters into a brand, as iron strokes in the 360 × 360 picture. */
const ORNAMENTOS = [
  'M96 300 L264 300',
  'M110 62 Q180 18 250 62',
  'M180 22 L180 62 M160 42 L200 42',
  'M96 296 Q180 336 264 296',
  'M124 54 L152 26 L180 54 L208 26 L236 54',
  'M44 150 L44 210 M316 150 L316 210',
];

/**
 * 360 × 360: the herd's letters, bent in one iron line, and one ornament, burnt dark into a light
 * hide. A single letter is ringed; two letters stand side by side.
 */
export function hierroGanaderia({ nombre }: Ganaderia): string {
  const azar = azarConSemilla(`hierro ${nombre}`);
  const letras = [...iniciales(nombre)];
  const ornamento = elegir(azar, ORNAMENTOS);
  const dibujo = (grosor: number) => {
    const letra = (c: string, x: number, escala: number) =>
      `<path d="${trazoLetra(c)}" transform="translate(${x} ${180 - (LETRA.alto * escala) / 2}) scale(${escala})" stroke-width="${(grosor / escala).toFixed(2)}"/>`;
    const marca = letras.length > 1
      ? letra(letras[0], 70, 1.1) + letra(letras[1], 202, 1.1)
      : letra(letras[0] ?? '', 180 - LETRA.ancho * 0.6, 1.2) + `<circle cx="180" cy="180" r="116" stroke-width="${grosor}"/>`;
    return marca + `<path d="${ornamento}" stroke-width="${grosor}"/>`;
  };
  const piel = mezcla(PALETA.arena, PALETA.blanco, 0.35);
  const trazo = (color: string) => `fill="none" stroke="${color}" stroke-linecap="round" stroke-linejoin="round"`;
  // The singed hide around the mark is a wider, lighter copy of it.
  return svg(HIERRO.ancho, HIERRO.alto,
    `<rect x="2" y="2" width="356" height="356" rx="28" fill="${piel}" ${LINEA}/>` +
    `<g ${trazo(mezcla(piel, COLORES.madera, 0.25))}>${dibujo(38)}</g>` +
    `<g ${trazo(mezcla(PALETA.tinta, COLORES.quemado, 0.35))}>${dibujo(22)}</g>`);
}
