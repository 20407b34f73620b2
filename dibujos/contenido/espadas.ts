// Portraits of the sample matadors: head and shoulders in a traje de luces with montera, flat
// shapes with one outline. The suit's colours come from the matador's own vestido text, the face
// from a seed of the name, so every matador looks like somebody else.
import { PALETA } from '../raster.ts';
import { LINEA, entre, mezcla, elegir, azarConSemilla, svg } from './dibujo.ts';

/**
 * This size also becomes the default viewBox, while the shapes use fixed coordinates on a 400 by
 * 500 canvas. Changing it would crop or pad the portrait, not scale it.
 */
export const RETRATO = { ancho: 400, alto: 500 } as const;
/**
 * Output size only: the small portrait passes its own viewBox, so a change here rescales the same
 * crop.
 */
export const RETRATO_PEQUENO = { ancho: 100, alto: 100 } as const;

/** Colour words of a suit ("azul marino y plata"): the cloth, then the trim after the last " y ". */
const TELAS: Record<string, string> = {
  'grana': '#8b1a1a',
  'sangre de toro': '#6e1414',
  'burdeos': '#5e1a2a',
  'azul marino': '#1f3a5f',
  'azul pavo': '#1f5f6b',
  'verde botella': '#1e4d2b',
  'tabaco': '#7a4a26',
  'celeste': '#7fb2d9',
  'purísima': '#a9c8e4',
  'rosa': '#e3a1b0',
  'lila': '#9b7bb8',
  'nazareno': '#4a2a5a',
  'pizarra': '#4f5a63',
  'blanco': '#f4f1ea',
  'perla': '#e4dccb',
  'caña': '#d8c08a',
};
/**
 * Keys here and in TELAS must be lower case, because trajeDe lowers the text before looking it up;
 * accents have to match exactly.
 */
const ADORNOS: Record<string, string> = {
  oro: PALETA.oro,
  plata: '#c9ccd1',
  azabache: PALETA.tinta,
};

interface Traje {
  tela: string;
  adorno: string;
}

/**
 * "Azul marino y plata" is lowered and cut at index 11, giving the cloth 'azul marino' and, three
 * characters further on, the trim 'plata'. An unknown word throws, so no portrait is drawn in a
 * default colour.
 */
function trajeDe(vestido: string): Traje {
  const texto = vestido.trim().toLowerCase();
  const corte = texto.lastIndexOf(' y ');
  const tela = TELAS[texto.slice(0, corte)];
  const adorno = ADORNOS[texto.slice(corte + 3)];
  // Without " y " corte is -1 and the slices above still return pieces of the text, so that case
  // is tested separately.
  if (corte < 0 || !tela || !adorno) throw new Error(`Unknown suit colours: "${vestido}"`);
  return { tela, adorno };
}

export interface Matador {
  /**
   * Seeds the random sequence, so changing the spelling of a name gives the matador another face.
   */
  nombre: string;
  vestido: string;
  /** Year of birth: a veteran's hair turns grey. */
  nacido: number;
}

/**
 * Choices are made by position in these lists. Adding, removing or reordering entries changes the
 * colours of matadors already drawn.
 */
const PIELES = ['#f5d6bc', '#f1c9a5', '#e5b48b', '#d39a6a', '#b87a4b', '#8d5a36'];
const PELOS = ['#1f1a17', '#3b2416', '#5a3a22', '#7a5232', '#2b2320'];
const FONDOS = [PALETA.arena, PALETA.crema, mezcla(PALETA.crema, PALETA.oro, 0.35), mezcla(PALETA.arena, PALETA.rojo, 0.16), mezcla(PALETA.arena, '#6fa8d6', 0.28)];

/** Embroidery motif: three leaves and a bead, in the trim colour. */
function bordado(x: number, y: number, adorno: string): string {
  // Each leaf is drawn upright above (x, y) and then turned about that point, so the three fan out
  // from one root.
  const hojas = [-50, 0, 50].map((a) =>
    `<ellipse cx="${x}" cy="${y - 13}" rx="6" ry="12" transform="rotate(${a} ${x} ${y})"/>`).join('');
  // The bead comes after the leaves to cover where they meet; the stem sets its own fill="none"
  // against the group's trim colour.
  return `<g fill="${adorno}" ${LINEA}>${hojas}<circle cx="${x}" cy="${y + 2}" r="7"/>` +
    `<path d="M${x - 16} ${y + 18} q16 -10 32 0" fill="none"/></g>`;
}

/** An epaulette with its row of tassels, centred at (x, y), tilted by angle degrees. */
function hombrera(x: number, y: number, angle: number, adorno: string): string {
  // Seven tassels run along an arc from 27 to 153 degrees. SVG's y grows downwards, so they hang
  // below the pad: the middle one, i = 3, sits at 90 degrees, 28 under the centre.
  const borlas = Array.from({ length: 7 }, (_, i) => {
    const a = Math.PI * (0.15 + (i / 6) * 0.7);
    return `<circle cx="${(x + Math.cos(a) * 50).toFixed(1)}" cy="${(y + Math.sin(a) * 24 + 4).toFixed(1)}" r="6"/>`;
  }).join('');
  // The tassels go first, so the pad covers their upper ends, and the rotation turns both
  // together.
  return `<g transform="rotate(${angle} ${x} ${y})" fill="${adorno}" ${LINEA}>${borlas}` +
    `<ellipse cx="${x}" cy="${y}" rx="52" ry="24"/><ellipse cx="${x}" cy="${y}" rx="30" ry="11" fill="${mezcla(adorno, PALETA.tinta, 0.2)}"/></g>`;
}

function cuerpo({ tela, adorno }: Traje): string {
  const chaleco = mezcla(tela, PALETA.tinta, 0.18);
  // lado mirrors the shape about the centre line x = 200: x(32) is 232 for 1 and 168 for -1.
  const borde = (lado: 1 | -1) => {
    const x = (v: number) => 200 + lado * v;
    return `<path d="M${x(32)} 338 Q${x(50)} 420 ${x(72)} 500 L${x(88)} 500 Q${x(66)} 420 ${x(46)} 342 Z" fill="${adorno}" ${LINEA}/>`;
  };
  // The front edge follows the same points as borde (32, 50, 72), so the trim lies along the
  // cloth's edge; move both together.
  const chaqueta = (lado: 1 | -1) => {
    const x = (v: number) => 200 + lado * v;
    return `<path d="M${x(160)} 504 L${x(148)} 410 Q${x(138)} 362 ${x(80)} 350 L${x(32)} 338 Q${x(50)} 420 ${x(72)} 504 Z" fill="${tela}" ${LINEA}/>`;
  };
  // The two rows spread as they go down: at y = 380 the buttons sit at 162 and 238, at y = 470 at
  // 151.2 and 248.8.
  const botones = [380, 410, 440, 470].map((y) => `<circle cx="${200 - 38 - (y - 380) * 0.12}" cy="${y}" r="5"/><circle cx="${200 + 38 + (y - 380) * 0.12}" cy="${y}" r="5"/>`).join('');
  const chorrera = [360, 380, 400, 420, 440].map((y) => `<path d="M192 ${y} q8 8 16 0" fill="none" ${LINEA}/>`).join('');
  // Later shapes cover earlier ones: waistcoat, buttons, shirt, tie, jacket halves, trim,
  // embroidery, epaulettes. The cloth runs to 504, past the picture's foot at 500, which keeps its
  // bottom outline out of sight.
  return `<path d="M150 340 L250 340 L264 504 L136 504 Z" fill="${chaleco}" ${LINEA}/>` +
    `<g fill="${adorno}" ${LINEA}>${botones}</g>` +
    `<path d="M176 336 L224 336 L216 504 L184 504 Z" fill="${PALETA.blanco}" ${LINEA}/>${chorrera}` +
    `<path d="M196 352 L204 352 L207 446 L200 456 L193 446 Z" fill="${PALETA.tinta}" ${LINEA}/>` +
    chaqueta(-1) + chaqueta(1) + borde(-1) + borde(1) +
    bordado(88, 452, adorno) + bordado(312, 452, adorno) +
    hombrera(104, 366, -16, adorno) + hombrera(296, 366, 16, adorno);
}

/**
 * Every feature takes its numbers from azar in the order written. Adding, removing or moving a
 * draw shifts all those after it and changes the existing faces.
 */
function cabeza(azar: () => number, pelo: string): string {
  const piel = elegir(azar, PIELES);
  const rx = entre(azar, 56, 66);
  // Jaw and eye spacing are fractions of the head's half width, so features keep their
  // proportions: with rx = 60 the jaw is between 30 and 40.8.
  const jaw = rx * entre(azar, 0.5, 0.68);
  const chin = entre(azar, 312, 324);
  const tilt = entre(azar, -4, 4);
  const ojoX = rx * entre(azar, 0.36, 0.44);
  const ojoY = entre(azar, 238, 246);
  const ceja = entre(azar, -10, 8);
  const sombra = mezcla(piel, PALETA.tinta, 0.18);
  // Takes an offset from the centre line and returns text with one decimal, so sums belong inside
  // the call, not on its result.
  const x = (v: number) => (200 + v).toFixed(1);

  const cuello = `<path d="M176 290 L224 290 L227 344 Q200 356 173 344 Z" fill="${piel}" ${LINEA}/>` +
    `<path d="M176 322 Q200 334 224 322" fill="none" stroke="${sombra}" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M174 334 L200 354 L184 366 L168 344 Z M226 334 L200 354 L216 366 L232 344 Z" fill="${PALETA.blanco}" ${LINEA}/>`;
  const orejas = `<ellipse cx="${x(-rx)}" cy="248" rx="12" ry="19" fill="${piel}" ${LINEA}/><ellipse cx="${x(rx)}" cy="248" rx="12" ry="19" fill="${piel}" ${LINEA}/>`;
  const patilla = entre(azar, 232, 262);
  const patillas = `<path d="M${x(-rx + 1)} 200 L${x(-rx + 14)} 200 L${x(-rx + 13)} ${patilla} L${x(-rx + 3)} ${patilla - 6} Z M${x(rx - 1)} 200 L${x(rx - 14)} 200 L${x(rx - 13)} ${patilla} L${x(rx - 3)} ${patilla - 6} Z" fill="${pelo}"/>`;
  const cara = `<path d="M${x(-rx)} 232 C${x(-rx)} 168 ${x(rx)} 168 ${x(rx)} 232 C${x(rx)} 290 ${x(jaw)} ${chin - 4} 200 ${chin} C${x(-jaw)} ${chin - 4} ${x(-rx)} 290 ${x(-rx)} 232 Z" fill="${piel}" ${LINEA}/>`;
  // About one face in three gets the stubble. The draw happens either way, so its outcome doesn't
  // disturb the features that follow.
  const barba = azar() < 0.35
    ? `<path d="M${x(-rx + 6)} 268 C${x(-rx + 10)} 300 ${x(-jaw)} ${chin - 6} 200 ${chin - 2} C${x(jaw)} ${chin - 6} ${x(rx - 10)} 300 ${x(rx - 6)} 268 Q200 300 ${x(-rx + 6)} 268 Z" fill="${pelo}" opacity="0.22"/>`
    : '';
  const flequillo = `<path d="M${x(-rx + 2)} 214 Q${x(-rx + 2)} 184 200 180 Q${x(rx - 2)} 184 ${x(rx - 2)} 214 Q${x(rx * 0.4)} ${entre(azar, 196, 204)} 200 202 Q${x(-rx * 0.5)} ${entre(azar, 196, 206)} ${x(-rx + 2)} 214 Z" fill="${pelo}"/>`;
  // The brow's tilt is mirrored by lado: a positive ceja lowers both outer ends, a negative one
  // both inner ends. The glint is not mirrored and sits to the right of centre in both eyes.
  const ojo = (lado: 1 | -1) =>
    `<ellipse cx="${x(lado * ojoX)}" cy="${ojoY}" rx="5.5" ry="6.5" fill="${PALETA.tinta}"/><circle cx="${x(lado * ojoX + 2)}" cy="${ojoY - 2}" r="1.8" fill="${PALETA.blanco}"/>` +
    `<rect x="${x(lado * ojoX - 13)}" y="${ojoY - 20}" width="26" height="7" rx="3.5" fill="${pelo}" transform="rotate(${lado * ceja} ${x(lado * ojoX)} ${ojoY - 16})"/>`;
  const narizY = ojoY + entre(azar, 26, 34);
  const nariz = `<path d="M${x(-2)} ${ojoY + 6} Q${x(-9)} ${narizY - 4} ${x(-5)} ${narizY} Q200 ${narizY + 4} ${x(8)} ${narizY - 1}" fill="none" ${LINEA}/>`;
  // Just below halfway from nose to chin, so the mouth stays between them: a nose at 270 and a
  // chin at 318 put it at 296.
  const bocaY = (narizY + chin) / 2 + 2;
  const ancho = entre(azar, 11, 17);
  // All three mouths are built and one is picked, which costs a single draw.
  const boca = elegir(azar, [
    `<path d="M${x(-ancho)} ${bocaY} Q200 ${bocaY + 10} ${x(ancho)} ${bocaY}" fill="none" ${LINEA}/>`,
    `<path d="M${x(-ancho)} ${bocaY} L${x(ancho)} ${bocaY + 1}" fill="none" ${LINEA}/>`,
    `<path d="M${x(-ancho)} ${bocaY - 1} Q200 ${bocaY + 14} ${x(ancho)} ${bocaY - 1} Z" fill="${PALETA.blanco}" ${LINEA}/>`,
  ]);
  const mejillas = `<g fill="${mezcla(piel, PALETA.rojo, 0.35)}" opacity="0.35"><circle cx="${x(-ojoX - 6)}" cy="${bocaY - 12}" r="10"/><circle cx="${x(ojoX + 6)}" cy="${bocaY - 12}" r="10"/></g>`;

  // The montera: astrakhan cap with a dip in the middle and its two round side lobes.
  const ancho2 = rx + 10;
  // Two rows of seven curls: i % 7 sets the column, i < 7 the row. With rx = 60 they run from -58
  // to 58 about the centre, some 19.3 apart.
  const rizos = Array.from({ length: 14 }, (_, i) =>
    `<circle cx="${x(-ancho2 + 12 + (i % 7) * ((ancho2 * 2 - 24) / 6))}" cy="${i < 7 ? 166 : 182}" r="3.2"/>`).join('');
  const montera = `<g fill="${PALETA.tinta}" ${LINEA}>` +
    `<circle cx="${x(-ancho2 - 10)}" cy="204" r="20"/><circle cx="${x(ancho2 + 10)}" cy="204" r="20"/>` +
    `<path d="M${x(-ancho2)} 204 Q${x(-ancho2 - 6)} 152 ${x(-26)} 140 Q200 152 ${x(26)} 140 Q${x(ancho2 + 6)} 152 ${x(ancho2)} 204 Q200 192 ${x(-ancho2)} 204 Z"/></g>` +
    `<g fill="${mezcla(PALETA.tinta, PALETA.blanco, 0.16)}">${rizos}</g>`;

  // The neck and collar stay outside the tilted group, so the head leans on a still body. The
  // montera is last because it must cover the hair and the top of the face.
  return cuello + `<g transform="rotate(${tilt.toFixed(1)} 200 300)">${orejas}${cara}${barba}${patillas}${flequillo}${mejillas}${ojo(-1)}${ojo(1)}${nariz}${boca}${montera}</g>`;
}

function dibujo(matador: Matador): string {
  const azar = azarConSemilla(matador.nombre);
  const fondo = elegir(azar, FONDOS);
  // Born in 1974 is grey, born in 1975 is not. The grey skips a draw, so moving a birth year
  // across this limit changes the whole face, not just the hair.
  const pelo = matador.nacido < 1975 ? '#8f8a84' : elegir(azar, PELOS);
  const traje = trajeDe(matador.vestido);
  const escena = `<rect width="400" height="500" fill="${fondo}"/>` +
    `<circle cx="200" cy="250" r="168" fill="${mezcla(fondo, PALETA.oro, 0.28)}"/>` +
    `<rect x="-10" y="404" width="420" height="110" fill="${PALETA.rojo}" ${LINEA}/>` +
    `<rect x="-10" y="420" width="420" height="8" fill="${PALETA.oro}"/>`;
  return escena + cuerpo(traje) + cabeza(azar, pelo);
}

/** The matador's photo, 400 × 500. */
export function retratoEspada(matador: Matador): string {
  return svg(RETRATO.ancho, RETRATO.alto, dibujo(matador));
}

/** The small list photo: a square crop of the same drawing, head and shoulders. */
export function retratoPequenoEspada(matador: Matador): string {
  // The window spans x 50 to 350 and y 106 to 406, shown at a third of its size, so the outlines
  // thin down as well.
  return svg(RETRATO_PEQUENO.ancho, RETRATO_PEQUENO.alto, dibujo(matador), '50 106 300 300');
}
