// The three pictures of the history article, 800 × 500: the bullring being built (an old photo),
// its opening (an old poster) and the bullring today, after its reforms.
import { PALETA, LETRA_TEXTO, LETRA_TITULO } from '../raster.ts';
import { COLORES, LINEA, entre, mezcla, azarConSemilla, svg } from './dibujo.ts';
import { TORO } from './mapa.ts';
import { type Plaza, plazaToros, puntoPlaza } from './plaza.ts';

/**
 * The drawings below repeat 800 × 500 and the frame edges as literals, so changing the size here
 * alone would move the canvas and not what is painted on it.
 */
export const HISTORIA = { ancho: 800, alto: 500 } as const;

const CIELO = mezcla(PALETA.crema, PALETA.blanco, 0.35);

/** Sepia, as the photos of those years have it. */
const SEPIA = '<filter id="sepia" color-interpolation-filters="sRGB"><feColorMatrix type="matrix" values="0.393 0.769 0.189 0 0  0.349 0.686 0.168 0 0  0.272 0.534 0.131 0 0  0 0 0 1 0"/></filter>';

/**
 * Places a worker by the hip line: the feet end 26 below y and the hat's crown is 58 above it, so
 * y 446 gives a figure from 388 to 472.
 */
function obrero(x: number, y: number, camisa: string): string {
  return `<path d="M${x - 5} ${y} L${x - 7} ${y + 26} M${x + 5} ${y} L${x + 7} ${y + 26}" ${LINEA}/>` +
    `<rect x="${x - 9}" y="${y - 28}" width="18" height="30" rx="6" fill="${camisa}" ${LINEA}/>` +
    `<circle cx="${x}" cy="${y - 40}" r="10" fill="${COLORES.piel}" ${LINEA}/>` +
    `<path d="M${x - 9} ${y - 48} Q${x - 9} ${y - 58} ${x} ${y - 58} Q${x + 9} ${y - 58} ${x + 9} ${y - 48} Z" fill="${PALETA.tinta}" ${LINEA}/>` +
    `<rect x="${x - 15}" y="${y - 50}" width="30" height="5" rx="2.5" fill="${PALETA.tinta}" ${LINEA}/>`;
}

/**
 * Stacks a stepped pile upwards from its base line y. Row f has one brick fewer than the row below
 * and starts 11, half a brick, further in: four rows hold 4 + 3 + 2 + 1 = 10 bricks and rise 40.
 */
function ladrillos(x: number, y: number, filas: number): string {
  const color = mezcla(PALETA.rojo, PALETA.oro, 0.35);
  return Array.from({ length: filas }, (_, f) =>
    Array.from({ length: filas - f }, (_, i) => `<rect x="${x + i * 22 + f * 11}" y="${y - (f + 1) * 10}" width="22" height="10" rx="2" fill="${color}" ${LINEA}/>`).join('')).join('');
}

/**
 * The white mount is painted after the toned group because it hides whatever the drawing spills
 * past the window, such as ground reaching y 480 when the window ends at 476. The even-odd rule
 * turns the inner rounded outline into a hole. Mount and border stay outside the filter, so they
 * keep their own colours.
 */
function marcoFoto(dibujo: string): string {
  return `<defs>${SEPIA}</defs><rect width="800" height="500" fill="${PALETA.arena}"/>` +
    `<g filter="url(#sepia)"><rect x="24" y="24" width="752" height="452" fill="${CIELO}"/>${dibujo}</g>` +
    `<path d="M0 0 H800 V500 H0 Z M24 40 Q24 24 40 24 H760 Q776 24 776 40 V460 Q776 476 760 476 H40 Q24 476 24 460 Z" fill="${PALETA.blanco}" fill-rule="evenodd"/>` +
    `<rect x="24" y="24" width="752" height="452" rx="16" fill="none" ${LINEA}/>`;
}

/** The drum rising: the lower tier done, the upper tier half laid behind its scaffolding. */
export function historiaConstruccion(): string {
  // Tier limits are fractions of the height counted from the top, so the first entry is the upper
  // tier. Its hecho of 0.56 goes with the scaffolding below, which starts at 0.54: change one and
  // the other has to follow.
  const plaza: Plaza = {
    cx: 400, top: 150, bottom: 410, radio: 380, curva: 30, almenas: false,
    pisos: [{ desde: 0, hasta: 0.46, arcos: 18, hecho: 0.56 }, { desde: 0.46, hasta: 1, arcos: 14 }],
  };
  const andamio: string[] = [];
  // Nine poles spread over the unfinished side, from u 0.54 to 0.54 + 8 × 0.055 = 0.98.
  for (let i = 0; i <= 8; i++) {
    const u = 0.54 + i * 0.055;
    // Both ends of a pole share this x, and the second point gives only its height, which keeps
    // the pole upright. The -0.06 lifts its head above the drum's rim.
    const [x, yTop] = puntoPlaza(plaza, u, -0.06);
    const [, yBase] = puntoPlaza(plaza, u, 0.5);
    andamio.push(`<path d="M${x.toFixed(1)} ${yTop.toFixed(1)} L${x.toFixed(1)} ${yBase.toFixed(1)}" stroke="${COLORES.madera}" stroke-width="8" stroke-linecap="round"/>`);
  }
  // The rails run from 0.53 to 0.99, a little past the first and last poles; the lowest sits at
  // 0.46, where the two tiers meet.
  for (const f of [0.02, 0.24, 0.46]) {
    const [x0, y0] = puntoPlaza(plaza, 0.53, f);
    const [x1, y1] = puntoPlaza(plaza, 0.99, f);
    andamio.push(`<path d="M${x0.toFixed(1)} ${y0.toFixed(1)} L${x1.toFixed(1)} ${y1.toFixed(1)}" stroke="${COLORES.madera}" stroke-width="8" stroke-linecap="round"/>`);
  }
  const [gx] = puntoPlaza(plaza, 0.3, 0);
  // Every part of the crane is offset from the mast's gx, so it moves as one piece. The load is 32
  // wide and starts at gx + 184, which centres it under the cable at gx + 200.
  const grua = `<path d="M${gx} 420 L${gx} 70 L${gx + 250} 110 M${gx} 70 L${gx - 60} 90 M${gx} 110 L${gx + 250} 110 M${gx + 200} 104 L${gx + 200} 200" fill="none" stroke="${COLORES.madera}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M${gx + 200} 104 L${gx + 200} 200" ${LINEA}/><rect x="${gx + 184}" y="200" width="32" height="22" rx="3" fill="${mezcla(PALETA.rojo, PALETA.oro, 0.35)}" ${LINEA}/>` +
    `<rect x="${gx - 74}" y="80" width="28" height="28" rx="4" fill="${PALETA.tinta}" ${LINEA}/>` +
    `<path d="M${gx - 40} 420 L${gx} 300 L${gx + 40} 420" fill="none" stroke="${COLORES.madera}" stroke-width="8" stroke-linecap="round"/>`;
  // The load's base line, 400, is the top of the cart; its bottom row of three bricks covers 570
  // to 636, inside the cart's 560 to 670.
  const carro = `<rect x="560" y="400" width="110" height="30" rx="4" fill="${COLORES.madera}" ${LINEA}/>${ladrillos(570, 400, 3)}` +
    `<circle cx="590" cy="436" r="18" fill="${PALETA.crema}" ${LINEA}/><circle cx="590" cy="436" r="4" fill="${PALETA.tinta}"/><path d="M670 414 L720 430" ${LINEA}/>`;
  // Painting order gives the depth: the drum stands on the ground strip, the scaffolding and crane
  // cover the drum, and the workers come last, in front of everything.
  const dibujo = `<rect x="24" y="400" width="752" height="80" fill="${PALETA.arena}"/>` +
    plazaToros(plaza) + andamio.join('') + grua +
    ladrillos(90, 440, 4) + carro +
    obrero(220, 446, PALETA.blanco) + obrero(300, 452, COLORES.cielo) + obrero(500, 448, PALETA.crema);
  return svg(HISTORIA.ancho, HISTORIA.alto, marcoFoto(dibujo));
}

/**
 * The tails add 30 on each side of w, so a ribbon of 420 centred on 400 has its band from 190 to
 * 610 and its tips at 160 and 640. The lettering has a fixed size and is inserted as given: it
 * must fit w and already be valid XML text.
 */
function cinta(cx: number, y: number, w: number, texto: string): string {
  return `<path d="M${cx - w / 2 - 30} ${y + 8} L${cx - w / 2} ${y + 8} L${cx - w / 2} ${y + 48} L${cx - w / 2 - 30} ${y + 48} L${cx - w / 2 - 16} ${y + 28} Z" fill="${PALETA.rojoOscuro}" ${LINEA}/>` +
    `<path d="M${cx + w / 2 + 30} ${y + 8} L${cx + w / 2} ${y + 8} L${cx + w / 2} ${y + 48} L${cx + w / 2 + 30} ${y + 48} L${cx + w / 2 + 16} ${y + 28} Z" fill="${PALETA.rojoOscuro}" ${LINEA}/>` +
    `<rect x="${cx - w / 2}" y="${y}" width="${w}" height="44" rx="6" fill="${PALETA.rojo}" ${LINEA}/>` +
    `<text x="${cx}" y="${y + 31}" font-family="${LETRA_TITULO}" font-size="24" text-anchor="middle" fill="${PALETA.crema}">${texto}</text>`;
}

/** The opening day's poster: the new bullring under a fanfare of rays, with its two bulls. */
export function historiaCartel(): string {
  const papel = mezcla(PALETA.crema, PALETA.blanco, 0.2);
  // Fans 18 wedges over the half circle above the ground line at y 372, since angles from π to 2π
  // point upwards in SVG. Each step is 10° and the wedge fills its first 5°, leaving an equal gap.
  // The radius of 520 passes the paper's corners, about 495 away, and the clip path trims the
  // excess.
  const rayos = Array.from({ length: 18 }, (_, i) => {
    const a0 = Math.PI + (i / 18) * Math.PI;
    const a1 = Math.PI + ((i + 0.5) / 18) * Math.PI;
    const p = (a: number) => `${(400 + Math.cos(a) * 520).toFixed(1)} ${(372 + Math.sin(a) * 520).toFixed(1)}`;
    return `<path d="M400 372 L${p(a0)} L${p(a1)} Z"/>`;
  }).join('');
  // One ornament, drawn for the top left corner, serves all four. It is turned about its own
  // origin before being moved: at 90° the arm that ran right runs down, as the top right corner
  // needs.
  const esquinas = [[44, 44, 0], [756, 44, 90], [756, 456, 180], [44, 456, 270]].map(([x, y, r]) =>
    `<path d="M0 0 L40 0 Q18 6 12 12 Q6 18 0 40 Z" transform="translate(${x} ${y}) rotate(${r})" fill="${PALETA.oro}" ${LINEA}/>`).join('');
  const plaza: Plaza = {
    cx: 400, top: 256, bottom: 384, radio: 230, curva: 20, banderas: true, rotulo: 'PLAZA DE TOROS', escala: 1.2,
    pisos: [{ desde: 0, hasta: 0.42, arcos: 18 }, { desde: 0.42, hasta: 1, arcos: 14 }],
  };
  // TORO faces left. A negative scale mirrors it to the left of its origin, so the shift adds the
  // drawn width, 118 × 1.3 = 153.4: toro(60, true) still covers 60 to 213.4, now facing right.
  const toro = (x: number, voltear: boolean) =>
    `<path d="${TORO}" transform="translate(${voltear ? x + 118 * 1.3 : x} 330) scale(${voltear ? -1.3 : 1.3} 1.3)" fill="${PALETA.tinta}" ${LINEA}/>`;
  return svg(HISTORIA.ancho, HISTORIA.alto,
    `<defs><clipPath id="papel"><rect x="36" y="36" width="728" height="428" rx="12"/></clipPath></defs>` +
    `<rect width="800" height="500" rx="20" fill="${PALETA.rojo}"/>` +
    `<rect x="36" y="36" width="728" height="428" rx="12" fill="${papel}"/>` +
    `<g clip-path="url(#papel)"><g fill="${mezcla(papel, PALETA.oro, 0.4)}">${rayos}</g>` +
    `<rect x="36" y="372" width="728" height="100" fill="${PALETA.arena}"/>` +
    plazaToros(plaza) + toro(60, true) + toro(588, false) + `</g>` +
    `<rect x="36" y="36" width="728" height="428" rx="12" fill="none" ${LINEA}/>` +
    `<rect x="48" y="48" width="704" height="404" rx="8" fill="none" stroke="${PALETA.oro}" stroke-width="4"/>` + esquinas +
    `<text x="400" y="118" font-family="${LETRA_TITULO}" font-size="64" text-anchor="middle" fill="${PALETA.rojo}" stroke="${PALETA.tinta}" stroke-width="2">GRAN CORRIDA</text>` +
    cinta(400, 136, 420, 'INAUGURACIÓN DE LA PLAZA') +
    `<text x="400" y="210" font-family="${LETRA_TEXTO}" font-weight="700" font-size="16" text-anchor="middle" fill="${PALETA.tinta}" letter-spacing="3">VILLALBERO · SEPTIEMBRE DE 1897</text>` +
    `<rect x="180" y="408" width="440" height="36" rx="6" fill="${papel}" ${LINEA}/>` +
    `<text x="400" y="432" font-family="${LETRA_TEXTO}" font-weight="700" font-size="16" text-anchor="middle" fill="${PALETA.tinta}" letter-spacing="2">SEIS TOROS · A LAS CINCO DE LA TARDE</text>`);
}

function nube(x: number, y: number): string {
  return `<path d="M${x} ${y + 24} Q${x - 4} ${y + 6} ${x + 18} ${y + 8} Q${x + 26} ${y - 8} ${x + 48} ${y + 2} Q${x + 72} ${y - 4} ${x + 74} ${y + 16} Q${x + 92} ${y + 20} ${x + 84} ${y + 30} L${x + 6} ${y + 30} Q${x - 6} ${y + 30} ${x} ${y + 24} Z" fill="${PALETA.blanco}" ${LINEA}/>`;
}

/** The bullring today: a third tier on the old drum, trees and lamps on the square before it. */
export function historiaReformas(): string {
  // The fixed seed gives the same trees on each run; a tree draws its radius first and its colour
  // second, so swapping those calls would change the picture.
  const azar = azarConSemilla('reformas');
  const plaza: Plaza = {
    cx: 400, top: 112, bottom: 410, radio: 390, curva: 34, banderas: true, rotulo: 'PLAZA DE TOROS', escala: 1.5,
    pisos: [
      { desde: 0, hasta: 0.26, arcos: 24, color: mezcla(PALETA.crema, PALETA.oro, 0.3) },
      { desde: 0.26, hasta: 0.6, arcos: 18 },
      { desde: 0.6, hasta: 1, arcos: 14 },
    ],
  };
  // The crown's lower edge falls at 370 + r / 2, between 387 and 392, so it covers the trunk's top
  // at 380 whatever radius is drawn.
  const arboles = [70, 200, 600, 730].map((x) => {
    const r = entre(azar, 34, 44);
    return `<rect x="${x - 6}" y="380" width="12" height="70" rx="4" fill="${COLORES.madera}" ${LINEA}/>` +
      `<circle cx="${x}" cy="${370 - r / 2}" r="${r}" fill="${mezcla(COLORES.pino, COLORES.hoja, azar())}" ${LINEA}/>`;
  }).join('');
  const farolas = [290, 510].map((x) => `<path d="M${x} 450 L${x} 372" ${LINEA}/><rect x="${x - 9}" y="356" width="18" height="20" rx="5" fill="${PALETA.oro}" ${LINEA}/>`).join('');
  // The first and last slanting joints start or end 20 outside the picture, so the paving runs on
  // past both edges.
  const losas = Array.from({ length: 11 }, (_, i) => `<path d="M${i * 80 - 20} 476 L${i * 80 + 20} 418" stroke="${mezcla(PALETA.arena, PALETA.tinta, 0.12)}" stroke-width="4"/>`).join('');
  return svg(HISTORIA.ancho, HISTORIA.alto,
    `<rect width="800" height="500" fill="${mezcla(COLORES.cielo, PALETA.blanco, 0.55)}"/>` +
    nube(150, 52) + nube(560, 36) +
    `<rect x="-4" y="404" width="808" height="100" fill="${PALETA.arena}" ${LINEA}/>${losas}` +
    plazaToros(plaza) + arboles + farolas);
}
