// Photos of the map's places, 400 × 110: one street-level scene for each category, varied in
// colour and detail by a seed of the place's name, with the name on the place's sign.
import { CATEGORIAS } from '../../../esquema/categorias.ts';
import { tonoDe } from '../app/dibujo.ts';
import { PALETTE, TITLE_FONT } from '../render.ts';
import { COLORES, LINEA, between, escapeXml, mix, pick, seededRandom, svg } from './dibujo.ts';
import { plazaToros } from './plaza.ts';

/**
 * The scenes below write 400 and 110 straight into their shapes, so changing these numbers resizes
 * the canvas without rescaling what is drawn on it.
 */
export const FOTO_LUGAR = { width: 400, height: 110 } as const;

/** Each category's colour, the one its map marker and route button wear. */
const COLOR_CATEGORIA: Record<string, string> = Object.fromEntries(CATEGORIAS.map((c) => [c.clave, tonoDe(c.tono).relleno]));

/**
 * Shared by the food on the restaurant's plates and the round produce on the market stalls, so a
 * colour added here shows up in both.
 */
const FRUTAS = [COLORES.tomate, COLORES.naranja, COLORES.limon, COLORES.hoja, PALETTE.red];
/**
 * Wall colours for the bar, the restaurant and the houses of the encierro street. Reordering or
 * resizing the list can change the wall that an existing name gets.
 */
const FACHADAS = [PALETTE.sand, mix(PALETTE.sand, PALETTE.gold, 0.4), mix(PALETTE.arena, PALETTE.red, 0.25), COLORES.piedra, mix(PALETTE.arena, COLORES.cielo, 0.3), PALETTE.white];

/**
 * The scenes take each number to be at least 0 and below 1: tests such as random() < 0.5 act as
 * odds, and Math.floor(random() * 3) must never reach 3, which would index past the end of a
 * three-item list.
 */
type Random = () => number;

/** The place's name on a plaque, shrunk to fit its width. */
function rotulo(cx: number, y: number, nombre: string, fondo: string, maxWidth = 300): string {
  // A character is taken to be 0.62 of the font size wide. With the default 300, a 20-letter name
  // would allow 24.2 and is capped at 15, while a 40-letter one drops to 12.1. An empty name
  // divides by zero, gives Infinity, and the cap still returns 15.
  const size = Math.min(15, maxWidth / (nombre.length * 0.62));
  // The 20 leaves 10 of margin on each side of the text, so the plaque can be up to maxWidth + 20
  // wide. A 10-letter name at size 15 gives 93 + 20 = 113.
  const w = nombre.length * size * 0.62 + 20;
  // Box and baseline both follow the font size: at 15 the plaque is 27 high with the baseline 19
  // below its top. The name is escaped only here, after measuring, so an ampersand counts as one
  // character rather than as the length of its entity.
  return `<rect x="${(cx - w / 2).toFixed(1)}" y="${y}" width="${w.toFixed(1)}" height="${(size + 12).toFixed(1)}" rx="7" fill="${fondo}" ${LINEA}/>` +
    `<text x="${cx}" y="${(y + size + 4).toFixed(1)}" font-family="${TITLE_FONT}" font-size="${size.toFixed(1)}" text-anchor="middle" fill="${PALETTE.white}">${escapeXml(nombre)}</text>`;
}

/**
 * The bottle stands on base, is centred on x and is 12 wide. alto stops short of the neck's top,
 * which rises 6 higher: base 82 with alto 26 puts the mouth at y 50.
 */
function botella(x: number, base: number, color: string, alto: number): string {
  return `<path d="M${x - 6} ${base} L${x - 6} ${base - alto + 10} Q${x - 6} ${base - alto + 4} ${x - 2.5} ${base - alto + 2} L${x - 2.5} ${base - alto - 6} L${x + 2.5} ${base - alto - 6} L${x + 2.5} ${base - alto + 2} Q${x + 6} ${base - alto + 4} ${x + 6} ${base - alto + 10} L${x + 6} ${base} Z" fill="${color}" ${LINEA}/>`;
}

/** A bull's head with its horns, seen from the front, as bars hang them on the wall. */
function cabezaToro(x: number, y: number): string {
  // The horns are painted first so that the head covers their roots, and the wooden mount goes
  // last, over the chin.
  return `<path d="M${x - 10} ${y - 4} Q${x - 26} ${y - 6} ${x - 28} ${y - 22} Q${x - 18} ${y - 12} ${x - 8} ${y - 12} Z M${x + 10} ${y - 4} Q${x + 26} ${y - 6} ${x + 28} ${y - 22} Q${x + 18} ${y - 12} ${x + 8} ${y - 12} Z" fill="${PALETTE.white}" ${LINEA}/>` +
    `<path d="M${x - 12} ${y - 12} Q${x} ${y - 18} ${x + 12} ${y - 12} L${x + 8} ${y + 14} Q${x} ${y + 20} ${x - 8} ${y + 14} Z" fill="${PALETTE.ink}" ${LINEA}/>` +
    `<rect x="${x - 22}" y="${y + 12}" width="44" height="8" rx="3" fill="${COLORES.maderaClara}" ${LINEA}/>`;
}

/**
 * All choices come from one seeded sequence, in the order in which the code runs. Adding, removing
 * or moving a random call in a scene shifts the ones after it and so redraws existing places
 * differently.
 */
function bar(random: Random, nombre: string): string {
  const pared = pick(random, FACHADAS);
  const azulejo = pick(random, [COLORES.azul, PALETTE.red, COLORES.pino, PALETTE.gold]);
  const barra = pick(random, [COLORES.madera, PALETTE.redDark, COLORES.verdeOscuro, mix(COLORES.madera, PALETTE.ink, 0.3)]);
  const asiento = pick(random, [PALETTE.red, PALETTE.gold, COLORES.azul, PALETTE.ink]);
  // 26 tiles of 16 make 416, enough to run past the right edge of the 400-wide picture.
  const baldosas = Array.from({ length: 26 }, (_, i) => `<rect x="${i * 16}" y="62" width="16" height="12" fill="${i % 2 ? PALETTE.white : azulejo}"/>`).join('');
  // The ornament hangs clear of the centred sign, at one end of the shelf.
  const huecoX = random() < 0.5 ? between(random, 4, 16) : between(random, 296, 306);
  // Bottles stand 24 apart with a jitter of up to 3, and those falling in the 90-wide gap are
  // dropped. With the gap at 10, the first four (around 14, 38, 62 and 86) go and the one near 110
  // stays. A dropped bottle returns before its colour and height are picked, so the gap's place
  // also affects the later random choices.
  const botellas = Array.from({ length: 16 }, (_, i) => {
    const x = 14 + i * 24 + between(random, -3, 3);
    if (x > huecoX && x < huecoX + 90) return '';
    return botella(x, 54, pick(random, [COLORES.botella, COLORES.madera, PALETTE.red, PALETTE.gold, COLORES.vino]), between(random, 14, 22));
  }).join('');
  // Middle of the 90-wide gap; the three ornaments are all laid out around it.
  const cx = huecoX + 45;
  // The three ornaments are all built before one is picked. None of them calls random, so building
  // the unused ones does not disturb the sequence.
  const adorno = pick(random, [
    [cx - 20, cx + 20].map((x) => `<path d="M${x} 34 L${x} 40 M${x - 8} 40 Q${x} 36 ${x + 8} 40 L${x + 12} 54 Q${x} 60 ${x - 12} 54 Z" fill="${mix(COLORES.madera, PALETTE.red, 0.4)}" ${LINEA}/>`).join(''),
    cabezaToro(cx, 42),
    `<rect x="${cx - 32}" y="32" width="64" height="24" rx="4" fill="${mix(PALETTE.ink, COLORES.botella, 0.3)}" ${LINEA}/>` +
      `<path d="M${cx - 22} 40 L${cx + 14} 40 M${cx - 22} 48 L${cx + 22} 48" stroke="${PALETTE.white}" stroke-width="3" stroke-linecap="round"/>`,
  ]);
  // The five positions are drawn independently, so glasses may overlap. Each x is rounded the same
  // way for the beer and its foam, which keeps the two aligned.
  const canas = Array.from({ length: 5 }, () => between(random, 20, 370)).map((x) => `<rect x="${x.toFixed(0)}" y="66" width="10" height="14" rx="2" fill="${PALETTE.gold}" ${LINEA}/><rect x="${x.toFixed(0)}" y="64" width="10" height="5" rx="2" fill="${PALETTE.white}" ${LINEA}/>`).join('');
  const gx = between(random, 150, 250);
  const grifo = `<path d="M${gx} 80 L${gx} 60 Q${gx} 54 ${gx + 8} 54 L${gx + 18} 54 L${gx + 18} 62" fill="none" ${LINEA}/><rect x="${gx - 6}" y="70" width="16" height="10" rx="3" fill="${PALETTE.gold}" ${LINEA}/>`;
  const taburetes = [60, 150, 250, 340].map((x) => `<path d="M${x - 8} 110 L${x - 4} 94 M${x + 8} 110 L${x + 4} 94" ${LINEA}/><rect x="${x - 14}" y="90" width="28" height="7" rx="3.5" fill="${asiento}" ${LINEA}/>`).join('');
  // SVG paints in document order: the shelf goes over the wall, the bottles over the shelf, the
  // stools over the counter, and the sign last so that nothing covers the name.
  return `<rect width="400" height="110" fill="${pared}"/>${baldosas}` +
    `<rect x="-4" y="54" width="408" height="6" fill="${COLORES.maderaClara}" ${LINEA}/>${botellas}${adorno}` +
    `<rect x="-4" y="80" width="408" height="34" fill="${barra}" ${LINEA}/><rect x="-4" y="78" width="408" height="6" rx="3" fill="${COLORES.maderaClara}" ${LINEA}/>` +
    canas + grifo + taburetes + rotulo(200, 4, nombre, COLOR_CATEGORIA.bar);
}

function restaurante(random: Random, nombre: string): string {
  const pared = pick(random, FACHADAS);
  const mantel = pick(random, [PALETTE.white, PALETTE.red, COLORES.azul, COLORES.pino, COLORES.naranja]);
  // White checks would not show on a white cloth, so that case draws none. Otherwise there are two
  // rows of 16: i = 17 falls in the second row, at x 92 and y 98.
  const cuadros = mantel === PALETTE.white ? '' : Array.from({ length: 32 }, (_, i) =>
    `<rect x="${76 + (i % 16) * 16}" y="${86 + Math.floor(i / 16) * 12}" width="8" height="6" fill="${PALETTE.white}" opacity="0.6"/>`).join('');
  const vista = pick(random, [COLORES.hoja, PALETTE.gold, COLORES.pino]);
  // A drawing function is picked here, not a finished window, so the two windows share one shape.
  // Called at 14 and 342 with a width of 44, they leave the same 14 margin at each side.
  const ventana = pick(random, [
    (x: number) => `<path d="M${x} 76 L${x} 44 A22 22 0 0 1 ${x + 44} 44 L${x + 44} 76 Z" fill="${mix(COLORES.cielo, PALETTE.white, 0.4)}" ${LINEA}/>` +
      `<path d="M${x} 70 Q${x + 14} 56 ${x + 26} 64 Q${x + 36} 58 ${x + 44} 64 L${x + 44} 76 L${x} 76 Z" fill="${vista}" ${LINEA}/><path d="M${x + 22} 22 L${x + 22} 76" ${LINEA}/>`,
    (x: number) => `<rect x="${x}" y="30" width="44" height="46" rx="4" fill="${mix(COLORES.cielo, PALETTE.white, 0.4)}" ${LINEA}/>` +
      `<path d="M${x} 68 Q${x + 22} 54 ${x + 44} 66 L${x + 44} 72 Q${x + 44} 76 ${x + 40} 76 L${x + 4} 76 Q${x} 76 ${x} 72 Z" fill="${vista}" ${LINEA}/><path d="M${x + 22} 30 L${x + 22} 76 M${x} 52 L${x + 44} 52" ${LINEA}/>`,
  ]);
  const lamparas = random() < 0.5 ? [130, 270].map((x) => `<path d="M${x} 0 L${x} 30" ${LINEA}/><path d="M${x - 14} 42 Q${x - 14} 28 ${x} 28 Q${x + 14} 28 ${x + 14} 42 Z" fill="${PALETTE.gold}" ${LINEA}/>`).join('') : '';
  // Food colours are picked here, before the wine bottle's, although the bottle is painted first.
  // The order of these declarations sets the random sequence; the order in the returned string
  // sets only what covers what.
  const platos = [120, 200, 280].map((x) => `<ellipse cx="${x}" cy="82" rx="20" ry="5" fill="${PALETTE.white}" ${LINEA}/><ellipse cx="${x}" cy="80" rx="10" ry="3" fill="${pick(random, FRUTAS)}"/>`).join('');
  const copas = [150, 250].map((x) => `<path d="M${x - 5} 62 L${x + 5} 62 Q${x + 5} 72 ${x} 73 Q${x - 5} 72 ${x - 5} 62 Z" fill="${COLORES.vino}" ${LINEA}/><path d="M${x} 73 L${x} 80 M${x - 4} 80 L${x + 4} 80" ${LINEA}/>`).join('');
  // Both chairs are painted before the table, so the cloth hides the part of them that falls
  // behind it.
  const silla = (x: number) => `<path d="M${x} 110 L${x} 50 M${x + 16} 110 L${x + 16} 50 M${x} 58 L${x + 16} 58 M${x} 68 L${x + 16} 68" fill="none" ${LINEA}/>`;
  const vino = pick(random, [COLORES.botella, COLORES.vino, COLORES.madera]);
  return `<rect width="400" height="110" fill="${pared}"/>` +
    `<rect x="-4" y="96" width="408" height="20" fill="${COLORES.madera}" ${LINEA}/>` +
    ventana(14) + ventana(342) + lamparas + silla(64) + silla(320) +
    `<path d="M72 80 L328 80 L334 110 L66 110 Z" fill="${mantel}" ${LINEA}/>${cuadros}` +
    botella(200, 82, vino, 26) + copas + platos +
    rotulo(200, 4, nombre, COLOR_CATEGORIA.restaurante, 230);
}

/**
 * x is the car's left edge and the body is 64 wide. The heights are fixed: roof at 70, wheels
 * centred at 100 and reaching 107, so a scene has to place its ground to suit.
 */
function coche(x: number, color: string): string {
  return `<path d="M${x} 100 L${x} 88 Q${x} 82 ${x + 8} 81 L${x + 14} 72 Q${x + 16} 70 ${x + 20} 70 L${x + 42} 70 Q${x + 46} 70 ${x + 48} 73 L${x + 54} 81 Q${x + 64} 82 ${x + 64} 90 L${x + 64} 100 Z" fill="${color}" ${LINEA}/>` +
    `<path d="M${x + 18} 80 L${x + 22} 74 L${x + 31} 74 L${x + 31} 80 Z M${x + 35} 80 L${x + 35} 74 L${x + 43} 74 L${x + 48} 80 Z" fill="${mix(COLORES.cielo, PALETTE.white, 0.5)}" ${LINEA}/>` +
    `<circle cx="${x + 14}" cy="100" r="7" fill="${PALETTE.ink}" ${LINEA}/><circle cx="${x + 50}" cy="100" r="7" fill="${PALETTE.ink}" ${LINEA}/>`;
}

const COLORES_COCHE = [PALETTE.red, PALETTE.gold, COLORES.azul, COLORES.pino, PALETTE.white, COLORES.naranja, COLORES.vino];

/**
 * Draws one of three kinds of car park: two return early and the entrance with its barrier is what
 * remains at the end. The wall colour is picked before the kind, so it uses up a choice even for
 * the open ground, which has no wall.
 */
function parking(random: Random, nombre: string): string {
  const cielo = mix(PALETTE.sand, PALETTE.white, 0.4);
  const muro = pick(random, [mix(PALETTE.arena, PALETTE.ink, 0.12), PALETTE.sand, COLORES.piedra, mix(PALETTE.arena, COLORES.cielo, 0.3)]);
  const asfalto = mix(PALETTE.ink, PALETTE.arena, 0.3);
  const senal = (x: number) => `<path d="M${x} 110 L${x} 40" ${LINEA}/><rect x="${x - 24}" y="8" width="48" height="48" rx="9" fill="${COLOR_CATEGORIA.parking}" ${LINEA}/>` +
    `<text x="${x}" y="46" font-family="${TITLE_FONT}" font-size="36" text-anchor="middle" fill="${PALETTE.white}">P</text>`;
  // Colours are picked when this is called, inside the returned expressions, so they come after
  // the kind of car park in the sequence.
  const coches = (xs: number[]) => xs.map((x) => coche(x, pick(random, COLORES_COCHE))).join('');
  const tipo = pick(random, ['entrada', 'explanada', 'plantas'] as const);
  if (tipo === 'explanada') {
    const arboles = [110, 230, 350].map((x) => `<path d="M${x} 76 L${x} 56" ${LINEA}/><circle cx="${x}" cy="46" r="16" fill="${COLORES.hoja}" ${LINEA}/>`).join('');
    const lineas = [70, 150, 230, 310, 390].map((x) => `<path d="M${x} 102 L${x - 8} 110" stroke="${PALETTE.white}" stroke-width="4" stroke-linecap="round"/>`).join('');
    // The asphalt starts at 74 and covers the feet of the trunks, which reach 76. A shift of at
    // most 6 keeps the cars apart: the first ends by 90 + 64 = 154 and the second starts no
    // earlier than 158.
    return `<rect width="400" height="110" fill="${cielo}"/>${arboles}` +
      `<rect x="-4" y="74" width="408" height="40" fill="${asfalto}" ${LINEA}/>${lineas}` +
      coches([84, 164, 324].map((x) => x + between(random, -6, 6))) + senal(40) + rotulo(240, 8, nombre, COLOR_CATEGORIA.parking, 250);
  }
  if (tipo === 'plantas') {
    const plantas = [30, 56, 82].map((y) => `<rect x="80" y="${y}" width="330" height="6" fill="${mix(muro, PALETTE.ink, 0.15)}" ${LINEA}/>`).join('');
    // Each row of cars fits between two floor slabs: cars at 40 end at 52, above the slab at 56,
    // and those at 66 end at 78, above the one at 82.
    const aparcados = [40, 66].map((y) => Array.from({ length: 6 }, (_, i) => `<rect x="${110 + i * 48}" y="${y}" width="30" height="12" rx="5" fill="${pick(random, COLORES_COCHE)}" ${LINEA}/>`).join('')).join('');
    return `<rect width="400" height="110" fill="${cielo}"/><rect x="80" y="26" width="330" height="90" fill="${mix(PALETTE.ink, muro, 0.45)}" ${LINEA}/>` +
      aparcados + plantas + `<rect x="-4" y="100" width="408" height="14" fill="${asfalto}" ${LINEA}/>` +
      senal(40) + rotulo(245, 2, nombre, COLOR_CATEGORIA.parking, 250);
  }
  // Six pieces of 14 make the 84 of the arm, from 236 to 320. They have no outline of their own; a
  // single empty rectangle of the same size is drawn over them to frame the whole.
  const barrera = Array.from({ length: 6 }, (_, i) => `<rect x="${236 + i * 14}" y="70" width="14" height="7" fill="${i % 2 ? PALETTE.white : PALETTE.red}"/>`).join('');
  // Fixed car positions keep the doorway, from 150 to 230, clear: the first car ends at 134 and
  // the second begins at 252.
  return `<rect width="400" height="110" fill="${cielo}"/>` +
    `<rect x="120" y="30" width="300" height="90" fill="${muro}" ${LINEA}/>` +
    `<path d="M150 110 L150 62 Q150 50 162 50 L218 50 Q230 50 230 62 L230 110 Z" fill="${mix(PALETTE.ink, muro, 0.2)}" ${LINEA}/>` +
    `<rect x="226" y="64" width="12" height="46" rx="3" fill="${PALETTE.gold}" ${LINEA}/>${barrera}<rect x="236" y="70" width="84" height="7" rx="3" fill="none" ${LINEA}/>` +
    `<rect x="-4" y="100" width="408" height="14" fill="${asfalto}" ${LINEA}/>` +
    coches([70, 252, 326]) + senal(40) + rotulo(256, 8, nombre, COLOR_CATEGORIA.parking, 250);
}

/**
 * The number of colours matters to mercado, which steps through this list by two to give its three
 * stalls different awnings.
 */
const TOLDOS = [COLOR_CATEGORIA.mercado, PALETTE.red, COLORES.naranja, COLORES.azul, PALETTE.gold];

/**
 * A stall is 108 wide from its left edge x, which is six awning modules of 18. Stripes, scallops
 * and frame all depend on that product, so a change to one number has to reach the others.
 */
function puesto(random: Random, x: number, toldo: string): string {
  const franjas = Array.from({ length: 6 }, (_, i) => `<rect x="${x + i * 18}" y="30" width="9" height="22" fill="${PALETTE.white}"/>`).join('');
  // The arc's sweep flag of 0 makes each half ellipse hang below the awning's edge; 1 would turn
  // it upwards.
  const ondas = Array.from({ length: 6 }, (_, i) => `<path d="M${x + i * 18} 52 a9 8 0 0 0 18 0 Z" fill="${i % 2 ? PALETTE.white : toldo}" ${LINEA}/>`).join('');
  // Seven in ten stalls show two rows of seven round pieces, the rest five pieces hanging from
  // strings. The counter is painted afterwards and covers the foot of the front row. The branches
  // make fourteen and five colour picks, so this choice also changes what the following stalls
  // get.
  const genero = random() < 0.7
    ? Array.from({ length: 14 }, (_, i) => `<circle cx="${x + 12 + (i % 7) * 14}" cy="${i < 7 ? 80 : 72}" r="6.5" fill="${pick(random, FRUTAS)}" ${LINEA}/>`).join('')
    : Array.from({ length: 5 }, (_, i) => `<path d="M${x + 16 + i * 19} 60 L${x + 16 + i * 19} 64" ${LINEA}/><rect x="${x + 10 + i * 19}" y="64" width="12" height="18" rx="6" fill="${pick(random, [PALETTE.red, COLORES.madera, PALETTE.gold])}" ${LINEA}/>`).join('');
  return `<path d="M${x + 6} 110 L${x + 6} 52 M${x + 102} 110 L${x + 102} 52" ${LINEA}/>` +
    `<rect x="${x}" y="30" width="108" height="22" fill="${toldo}"/>${franjas}<rect x="${x}" y="30" width="108" height="22" fill="none" ${LINEA}/>${ondas}` +
    genero + `<rect x="${x + 2}" y="84" width="104" height="26" rx="3" fill="${pick(random, [COLORES.maderaClara, COLORES.madera, PALETTE.sand])}" ${LINEA}/>` +
    `<path d="M${x + 2} 96 L${x + 106} 96" ${LINEA}/>`;
}

function mercado(random: Random, nombre: string): string {
  const cielo = mix(PALETTE.sand, PALETTE.white, 0.3);
  // Either an arched hall with nine ribs, whose tops follow a sine from the sides to the middle,
  // or three trees. One random number decides and neither branch takes more.
  const nave = random() < 0.5
    ? `<path d="M-4 110 L-4 40 Q200 -6 404 40 L404 110 Z" fill="${mix(PALETTE.arena, PALETTE.ink, 0.1)}" ${LINEA}/>` +
      Array.from({ length: 9 }, (_, i) => `<path d="M${20 + i * 45} 110 L${20 + i * 45} ${Math.round(40 - 28 * Math.sin(((20 + i * 45) / 400) * Math.PI))}" ${LINEA}/>`).join('')
    : [40, 200, 360].map((x) => `<path d="M${x} 110 L${x} 50" ${LINEA}/><circle cx="${x}" cy="34" r="24" fill="${COLORES.hoja}" ${LINEA}/>`).join('');
  const inicio = between(random, 0, TOLDOS.length);
  // Steps of two through five colours cannot repeat within three stalls. With inicio at 3.4 the
  // indexes are 3, then 5 % 5 = 0, then 7 % 5 = 2. With four colours the first and third stalls
  // would match.
  const puestos = [10, 146, 282].map((x, i) => puesto(random, x, TOLDOS[Math.floor(inicio + i * 2) % TOLDOS.length])).join('');
  return `<rect width="400" height="110" fill="${cielo}"/>${nave}${puestos}` + rotulo(200, 2, nombre, COLOR_CATEGORIA.mercado);
}

/** A bull at full gallop, facing left, in a 118 × 68 box. */
export const TORO = 'M5 40 Q5 36 9 33 L21 23 Q12 20 7 9 Q11 8 13 11 Q17 18 24 20 Q22 12 17 5 Q21 4 24 8 Q28 14 29 19 Q33 6 46 8 Q62 12 74 14 Q88 15 97 18 Q102 20 103 24 Q110 18 112 9 L117 6 L116 12 Q112 22 104 29 Q106 34 104 38 L117 56 L113 60 L97 44 Q94 45 92 45 L84 66 L79 64 L85 44 Q68 48 54 45 L59 66 L54 67 L47 46 Q44 46 41 46 L21 62 L17 58 L34 44 Q30 40 24 39 Q16 42 9 44 Q5 44 5 40 Z';

/**
 * Windows are centred at 30% and 70% of the width, whatever it is: a house 100 wide at x 0 has
 * them starting at 21 and 61. Each window decides on its flowers separately. The wall runs from -4
 * to 114 so that its top and bottom outlines fall outside the picture.
 */
function casa(random: Random, x: number, w: number): string {
  const color = pick(random, FACHADAS);
  const persiana = pick(random, [COLORES.pino, COLORES.madera, COLORES.azul, PALETTE.red]);
  const ventanas = [0, 1].map((i) => {
    const vx = x + w * (0.3 + i * 0.4) - 9;
    return `<rect x="${vx}" y="32" width="18" height="22" rx="3" fill="${persiana}" ${LINEA}/>` +
      `<path d="M${vx - 6} 54 L${vx + 24} 54 M${vx - 4} 54 L${vx - 4} 64 M${vx + 22} 54 L${vx + 22} 64 M${vx - 6} 64 L${vx + 24} 64" fill="none" ${LINEA}/>` +
      (random() < 0.6 ? `<circle cx="${vx + 4}" cy="52" r="4" fill="${PALETTE.red}"/><circle cx="${vx + 14}" cy="52" r="4" fill="${COLORES.hoja}"/>` : '');
  }).join('');
  return `<rect x="${x}" y="-4" width="${w}" height="118" fill="${color}" ${LINEA}/><rect x="${x}" y="-4" width="${w}" height="10" fill="${mix(color, PALETTE.ink, 0.15)}" ${LINEA}/>${ventanas}`;
}

function encierro(random: Random, nombre: string): string {
  const anchos = [between(random, 90, 120), between(random, 80, 110), between(random, 90, 120)];
  let x = -4;
  // The callback moves x along as it goes, so the houses must be built from left to right. The
  // first three end between 256 and 346, and the fourth, 420 wide, fills the rest of the street
  // whatever their widths.
  const casas = [...anchos, 420].map((w) => {
    const dibujo = casa(random, x, w);
    x += w;
    return dibujo;
  }).join('');
  const piedra = mix(PALETTE.arena, PALETTE.ink, 0.15);
  // Paving in two rows of eleven, the second moved by 19, half the 38 step, so that the joints
  // alternate. Stone 12 lands at 38 + 19 - 10 = 47.
  const suelo = `<rect x="-4" y="78" width="408" height="36" fill="${piedra}" ${LINEA}/>` +
    Array.from({ length: 22 }, (_, i) => `<rect x="${(i % 11) * 38 + (i >= 11 ? 19 : 0) - 10}" y="${i < 11 ? 86 : 98}" width="30" height="8" rx="4" fill="${mix(piedra, PALETTE.ink, 0.1)}"/>`).join('');
  const tx = between(random, 70, 260);
  const haciaIzquierda = random() < 0.5;
  // A negative scale mirrors the bull around its origin and would draw it to the left of tx.
  // Starting 94 further right, about 118 × 0.8, makes both directions cover the same stretch: with
  // tx at 100, roughly 100 to 194.
  const toro = `<path d="${TORO}" transform="translate(${(haciaIzquierda ? tx : tx + 94).toFixed(1)} 38) scale(${haciaIzquierda ? 0.8 : -0.8} 0.8)" fill="${PALETTE.ink}" ${LINEA}/>`;
  const postes = Array.from({ length: 11 }, (_, i) => `<rect x="${i * 40 + 4}" y="72" width="9" height="42" rx="2" fill="${COLORES.madera}" ${LINEA}/>`).join('');
  const vallado = `<rect x="-4" y="80" width="408" height="8" rx="3" fill="${COLORES.maderaClara}" ${LINEA}/><rect x="-4" y="96" width="408" height="8" rx="3" fill="${COLORES.maderaClara}" ${LINEA}/>`;
  // The bull goes over the houses and paving but under the posts and rails, which puts it behind
  // the fence.
  return `<rect width="400" height="110" fill="${PALETTE.sand}"/>${casas}${suelo}${toro}${postes}${vallado}` +
    rotulo(200, 4, nombre, COLOR_CATEGORIA.encierro, 320);
}

function noria(random: Random, cx: number): string {
  const radios = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return `<path d="M${cx} 58 L${(cx + Math.cos(a) * 44).toFixed(1)} ${(58 + Math.sin(a) * 44).toFixed(1)}" ${LINEA}/>`;
  }).join('');
  // The eight baskets are 45 degrees apart, so a turn of up to π/4 already covers every distinct
  // arrangement. It applies to the baskets; the spokes keep their fixed angles.
  const giro = between(random, 0, Math.PI / 4);
  const cestas = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4 + giro;
    return `<rect x="${(cx + Math.cos(a) * 44 - 7).toFixed(1)}" y="${(58 + Math.sin(a) * 44 - 2).toFixed(1)}" width="14" height="11" rx="4" fill="${pick(random, [PALETTE.red, COLOR_CATEGORIA.feria, COLORES.azul, COLORES.naranja])}" ${LINEA}/>`;
  }).join('');
  return `<path d="M${cx - 30} 110 L${cx} 58 L${cx + 30} 110" fill="none" ${LINEA}/><circle cx="${cx}" cy="58" r="44" fill="none" ${LINEA}/>${radios}${cestas}<circle cx="${cx}" cy="58" r="6" fill="${PALETTE.gold}" ${LINEA}/>`;
}

/** A carousel horse, facing right, in a 22 × 18 box. */
const CABALLITO = 'M1 9 Q1 5 5 5 L14 5 L16 0 L21 2 L20 6 L17 8 L17 18 L14 18 L14 11 L7 11 L6 18 L3 18 L3 11 Q1 11 1 9 Z';

function tiovivo(random: Random, cx: number): string {
  const toldo = pick(random, [PALETTE.red, COLOR_CATEGORIA.feria, COLORES.azul, COLORES.naranja]);
  // Six wedges share the tip at y 26, and their bases, 15 wide each, run side by side from cx - 44
  // to cx + 46.
  const gajos = Array.from({ length: 6 }, (_, i) => `<path d="M${cx} 26 L${cx - 44 + i * 15} 62 L${cx - 29 + i * 15} 62 Z" fill="${i % 2 ? PALETTE.white : toldo}" ${LINEA}/>`).join('');
  // Each horse takes a high or a low place on its pole. Subtracting 11, half the width of its box,
  // centres it on the pole, which is drawn first so that the horse covers it.
  const caballos = [-28, 0, 28].map((dx) => {
    const y = pick(random, [74, 82]);
    return `<path d="M${cx + dx} 62 L${cx + dx} 110" ${LINEA}/>` +
      `<path d="${CABALLITO}" transform="translate(${cx + dx - 11} ${y - 8})" fill="${pick(random, [PALETTE.white, PALETTE.gold])}" ${LINEA}/>`;
  }).join('');
  return `<path d="M${cx} 26 L${cx} 12" ${LINEA}/><path d="M${cx} 12 L${cx + 14} 16 L${cx} 20 Z" fill="${PALETTE.gold}" ${LINEA}/>${gajos}` +
    `<rect x="${cx - 40}" y="62" width="80" height="48" fill="${PALETTE.sand}" ${LINEA}/>${caballos}`;
}

/**
 * The coloured band, its white stripes and an empty outlined rectangle are painted in that order,
 * because stripes laid after the outline would cut into it.
 */
function caseta(random: Random, cx: number): string {
  const color = pick(random, [PALETTE.red, COLORES.azul, COLOR_CATEGORIA.feria]);
  const franjas = Array.from({ length: 5 }, (_, i) => `<rect x="${cx - 45 + i * 18}" y="40" width="9" height="14" fill="${PALETTE.white}"/>`).join('');
  const premios = Array.from({ length: 5 }, (_, i) => `<circle cx="${cx - 32 + i * 16}" cy="70" r="6" fill="${pick(random, [PALETTE.gold, PALETTE.red, COLORES.naranja, COLORES.azul, PALETTE.white])}" ${LINEA}/>`).join('');
  return `<rect x="${cx - 48}" y="40" width="96" height="70" fill="${PALETTE.sand}" ${LINEA}/>` +
    `<rect x="${cx - 48}" y="40" width="96" height="14" fill="${color}"/>${franjas}<rect x="${cx - 48}" y="40" width="96" height="14" fill="none" ${LINEA}/>` +
    `<rect x="${cx - 40}" y="58" width="80" height="26" rx="3" fill="${mix(PALETTE.ink, color, 0.3)}" ${LINEA}/>${premios}` +
    `<rect x="${cx - 48}" y="84" width="96" height="8" fill="${PALETTE.gold}" ${LINEA}/>`;
}

function feria(random: Random, nombre: string): string {
  const cielo = pick(random, [mix(PALETTE.gold, PALETTE.sand, 0.55), mix(PALETTE.sand, PALETTE.white, 0.3), mix(PALETTE.arena, COLORES.cielo, 0.35)]);
  // The order has to match the patterns tested below: the position of the pattern that fits the
  // name is used as the index into this list.
  const atracciones = [noria, tiovivo, caseta];
  // A place named after a ride shows that ride first.
  const nombrada = [/noria/i, /tiovivo|carrusel/i, /tiro|t[oó]mbola|caseta/i].findIndex((r) => r.test(nombre));
  // A name that matches no pattern gives -1 and the ride is drawn at random. A match takes no
  // random number, so the rest of the sequence starts one step earlier.
  const primera = nombrada >= 0 ? nombrada : Math.floor(random() * 3);
  // Moving on by 1 or 2 within three rides can never return to the first one. From 2, a random
  // value of 0.7 gives (2 + 1 + 1) % 3 = 1.
  const segunda = (primera + 1 + Math.floor(random() * 2)) % 3;
  // The pennants start at y 4 at both ends and about 12 in the middle, to follow the sag of the
  // cord drawn with them. The four colours repeat in turn.
  const banderines = Array.from({ length: 20 }, (_, i) => {
    const x = i * 21;
    const y = 4 + Math.sin((i / 19) * Math.PI) * 8;
    return `<path d="M${x} ${y.toFixed(1)} L${x + 14} ${(y + 1).toFixed(1)} L${x + 7} ${(y + 12).toFixed(1)} Z" fill="${[PALETTE.red, PALETTE.gold, COLOR_CATEGORIA.feria, PALETTE.white][i % 4]}" ${LINEA}/>`;
  }).join('');
  return `<rect width="400" height="110" fill="${cielo}"/>` +
    atracciones[primera](random, 72) + atracciones[segunda](random, 328) +
    `<rect x="-4" y="100" width="408" height="14" fill="${mix(PALETTE.arena, PALETTE.ink, 0.15)}" ${LINEA}/>` +
    `<path d="M0 4 Q200 24 400 4" fill="none" ${LINEA}/>${banderines}` +
    rotulo(200, 72, nombre, COLOR_CATEGORIA.feria, 190);
}

/** A place of a category the guide does not show: a plain public building. */
function edificio(random: Random, nombre: string): string {
  // The middle of the row of columns is left open, from 169 to 231, for the door that stands
  // between 184 and 216.
  const piedra = pick(random, [PALETTE.sand, COLORES.piedra]);
  const columnas = [110, 160, 240, 290].map((x) => `<rect x="${x - 9}" y="40" width="18" height="56" fill="${PALETTE.white}" ${LINEA}/>`).join('');
  return `<rect width="400" height="110" fill="${mix(PALETTE.sand, PALETTE.white, 0.4)}"/>` +
    `<path d="M70 40 L200 8 L330 40 Z" fill="${piedra}" ${LINEA}/><rect x="70" y="36" width="260" height="8" fill="${piedra}" ${LINEA}/>` +
    `<rect x="80" y="44" width="240" height="52" fill="${mix(piedra, PALETTE.ink, 0.08)}" ${LINEA}/>${columnas}` +
    `<path d="M184 96 L184 62 A16 16 0 0 1 216 62 L216 96 Z" fill="${COLORES.madera}" ${LINEA}/>` +
    `<rect x="60" y="96" width="280" height="8" fill="${piedra}" ${LINEA}/><rect x="50" y="104" width="300" height="10" fill="${piedra}" ${LINEA}/>` +
    rotulo(200, 14, nombre, PALETTE.ink, 120);
}

/**
 * The shorthand makes each function's name its category key, so renaming a function here would
 * silently send that category to the plain building.
 */
const ESCENAS: Record<string, (random: Random, nombre: string) => string> = {
  bar, restaurante, parking, mercado, encierro, feria,
};

/** The photo of a place, drawn after its category. */
export function fotoLugar(nombre: string, categoria: string): string {
  // A category with no scene of its own falls back to the public building instead of failing.
  const escena = ESCENAS[categoria] ?? edificio;
  // The seed is the name alone, so a place gets the same picture on each run, and two places
  // sharing name and category get identical ones. Renaming a place redraws it.
  return svg(FOTO_LUGAR.width, FOTO_LUGAR.height, escena(seededRandom(nombre), nombre));
}

/** The bullring's photo on the map: its Puerta Grande and three tiers of arches, close up. */
export function fotoPlazaToros(): string {
  // No seed is involved, so the picture is fixed. The ring is painted after the ground and reaches
  // down to 106, past the ground's top edge at 100. The three tiers meet end to end, 0 to 0.3, 0.3
  // to 0.62 and 0.62 to 1; moving one limit means moving its neighbour's too.
  return svg(FOTO_LUGAR.width, FOTO_LUGAR.height,
    `<rect width="400" height="110" fill="${mix(PALETTE.sand, PALETTE.white, 0.3)}"/>` +
    `<rect x="-4" y="100" width="408" height="14" fill="${PALETTE.arena}" ${LINEA}/>` +
    plazaToros({
      cx: 200, top: 14, bottom: 106, radio: 700, curva: 90, rotulo: 'PLAZA DE TOROS', escala: 0.9,
      pisos: [
        { desde: 0, hasta: 0.3, arcos: 72, color: mix(PALETTE.sand, PALETTE.gold, 0.3) },
        { desde: 0.3, hasta: 0.62, arcos: 60 },
        { desde: 0.62, hasta: 1, arcos: 48 },
      ],
    }));
}
