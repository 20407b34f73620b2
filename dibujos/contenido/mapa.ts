// Photos of the map's places, 400 × 110: one street-level scene for each category, varied in
// colour and detail by a seed of the place's name, with the name on the place's sign.
import { CATEGORIAS } from '../../esquema/categorias.ts';
import { tonoDe } from '../app/dibujo.ts';
import { PALETA, LETRA_TITULO } from '../raster.ts';
import { COLORES, LINEA, entre, escaparXml, mezcla, elegir, azarConSemilla, svg } from './dibujo.ts';
import { plazaToros } from './plaza.ts';

/**
 * The scenes write 400 and 110 as literals and let many shapes run a few units past them, so that
 * their side outlines fall outside the picture. A new size here would need the scenes redrawn.
 */
export const FOTO_LUGAR = { ancho: 400, alto: 110 } as const;

/** Each category's colour, the one its map marker and route button wear. */
const COLOR_CATEGORIA: Record<string, string> = Object.fromEntries(CATEGORIAS.map((c) => [c.clave, tonoDe(c.tono).relleno]));

/**
 * Shared by the restaurant's plates and the market's stalls.
 */
const FRUTAS = [COLORES.tomate, COLORES.naranja, COLORES.limon, COLORES.hoja, PALETA.rojo];
/**
 * Wall colours for bars, restaurants and the houses of the bull run. The choice is seeded, so
 * adding, removing or reordering a colour can repaint places that already have a picture.
 */
const FACHADAS = [PALETA.crema, mezcla(PALETA.crema, PALETA.oro, 0.4), mezcla(PALETA.arena, PALETA.rojo, 0.25), COLORES.piedra, mezcla(PALETA.arena, COLORES.cielo, 0.3), PALETA.blanco];

/**
 * Gives the next number of a seeded sequence. The scenes compare it with chances such as 0.5 and
 * multiply it into an index, which needs values from 0 up to but not including 1. Each call moves
 * the sequence on, so adding, dropping or reordering a draw changes whatever is drawn after it in
 * that scene.
 */
type Azar = () => number;

/** The place's name on a plaque, shrunk to fit its width. */
function rotulo(cx: number, y: number, nombre: string, fondo: string, maxWidth = 300): string {
  // Estimates a letter's width as 0.62 of the font size. With the default 300, names of up to 32
  // characters keep size 15; one of 40 gets 300 / 24.8 = 12.1. An empty name divides by zero, and
  // the minimum turns that Infinity back into 15.
  const size = Math.min(15, maxWidth / (nombre.length * 0.62));
  // The extra 20 is padding, so a plaque can be up to maxWidth + 20 wide. Callers have to leave
  // that much room around cx.
  const w = nombre.length * size * 0.62 + 20;
  return `<rect x="${(cx - w / 2).toFixed(1)}" y="${y}" width="${w.toFixed(1)}" height="${(size + 12).toFixed(1)}" rx="7" fill="${fondo}" ${LINEA}/>` +
    `<text x="${cx}" y="${(y + size + 4).toFixed(1)}" font-family="${LETRA_TITULO}" font-size="${size.toFixed(1)}" text-anchor="middle" fill="${PALETA.blanco}">${escaparXml(nombre)}</text>`;
}

/**
 * The bottle is 12 wide and stands on base; its neck rises 6 above alto, so base 54 with alto 22
 * puts the mouth at y 26.
 */
function botella(x: number, base: number, color: string, alto: number): string {
  return `<path d="M${x - 6} ${base} L${x - 6} ${base - alto + 10} Q${x - 6} ${base - alto + 4} ${x - 2.5} ${base - alto + 2} L${x - 2.5} ${base - alto - 6} L${x + 2.5} ${base - alto - 6} L${x + 2.5} ${base - alto + 2} Q${x + 6} ${base - alto + 4} ${x + 6} ${base - alto + 10} L${x + 6} ${base} Z" fill="${color}" ${LINEA}/>`;
}

/** A bull's head with its horns, seen from the front, as bars hang them on the wall. */
function cabezaToro(x: number, y: number): string {
  return `<path d="M${x - 10} ${y - 4} Q${x - 26} ${y - 6} ${x - 28} ${y - 22} Q${x - 18} ${y - 12} ${x - 8} ${y - 12} Z M${x + 10} ${y - 4} Q${x + 26} ${y - 6} ${x + 28} ${y - 22} Q${x + 18} ${y - 12} ${x + 8} ${y - 12} Z" fill="${PALETA.blanco}" ${LINEA}/>` +
    `<path d="M${x - 12} ${y - 12} Q${x} ${y - 18} ${x + 12} ${y - 12} L${x + 8} ${y + 14} Q${x} ${y + 20} ${x - 8} ${y + 14} Z" fill="${PALETA.tinta}" ${LINEA}/>` +
    `<rect x="${x - 22}" y="${y + 12}" width="44" height="8" rx="3" fill="${COLORES.maderaClara}" ${LINEA}/>`;
}

/**
 * Draws its random choices in the order of these lines and joins the finished strings at the end.
 * The order in the return therefore sets only what covers what, and can change without disturbing
 * the sequence.
 */
function bar(azar: Azar, nombre: string): string {
  const pared = elegir(azar, FACHADAS);
  const azulejo = elegir(azar, [COLORES.azul, PALETA.rojo, COLORES.pino, PALETA.oro]);
  const barra = elegir(azar, [COLORES.madera, PALETA.rojoOscuro, COLORES.verdeOscuro, mezcla(COLORES.madera, PALETA.tinta, 0.3)]);
  const asiento = elegir(azar, [PALETA.rojo, PALETA.oro, COLORES.azul, PALETA.tinta]);
  // 26 tiles of 16 make 416, enough to cover the 400 of width.
  const baldosas = Array.from({ length: 26 }, (_, i) => `<rect x="${i * 16}" y="62" width="16" height="12" fill="${i % 2 ? PALETA.blanco : azulejo}"/>`).join('');
  // The ornament hangs clear of the centred sign, at one end of the shelf.
  const huecoX = azar() < 0.5 ? entre(azar, 4, 16) : entre(azar, 296, 306);
  // Bottles that would fall in the 90-wide gap kept for the ornament become empty strings. With
  // huecoX at 10 the first four, around 14, 38, 62 and 86, are dropped and the one near 110 stays.
  // A dropped bottle skips its colour and height draws too, so the gap's position also affects the
  // bottles after it.
  const botellas = Array.from({ length: 16 }, (_, i) => {
    // Centres are 24 apart and shift by at most 3 each way, so two neighbours stay at least 18
    // apart, more than a bottle's width of 12.
    const x = 14 + i * 24 + entre(azar, -3, 3);
    if (x > huecoX && x < huecoX + 90) return '';
    return botella(x, 54, elegir(azar, [COLORES.botella, COLORES.madera, PALETA.rojo, PALETA.oro, COLORES.vino]), entre(azar, 14, 22));
  }).join('');
  // The middle of the 90-wide gap, on which the ornaments below are centred.
  const cx = huecoX + 45;
  // All three ornaments are built before one is picked: a pair of hanging pieces, the bull's head
  // or a written board. None of them draws from azar, so the unused two leave the sequence as it
  // was.
  const adorno = elegir(azar, [
    [cx - 20, cx + 20].map((x) => `<path d="M${x} 34 L${x} 40 M${x - 8} 40 Q${x} 36 ${x + 8} 40 L${x + 12} 54 Q${x} 60 ${x - 12} 54 Z" fill="${mezcla(COLORES.madera, PALETA.rojo, 0.4)}" ${LINEA}/>`).join(''),
    cabezaToro(cx, 42),
    `<rect x="${cx - 32}" y="32" width="64" height="24" rx="4" fill="${mezcla(PALETA.tinta, COLORES.botella, 0.3)}" ${LINEA}/>` +
      `<path d="M${cx - 22} 40 L${cx + 14} 40 M${cx - 22} 48 L${cx + 22} 48" stroke="${PALETA.blanco}" stroke-width="3" stroke-linecap="round"/>`,
  ]);
  // The five positions are drawn freely, so glasses may overlap. Each stands on y 80, within the
  // counter's top strip.
  const canas = Array.from({ length: 5 }, () => entre(azar, 20, 370)).map((x) => `<rect x="${x.toFixed(0)}" y="66" width="10" height="14" rx="2" fill="${PALETA.oro}" ${LINEA}/><rect x="${x.toFixed(0)}" y="64" width="10" height="5" rx="2" fill="${PALETA.blanco}" ${LINEA}/>`).join('');
  const gx = entre(azar, 150, 250);
  const grifo = `<path d="M${gx} 80 L${gx} 60 Q${gx} 54 ${gx + 8} 54 L${gx + 18} 54 L${gx + 18} 62" fill="none" ${LINEA}/><rect x="${gx - 6}" y="70" width="16" height="10" rx="3" fill="${PALETA.oro}" ${LINEA}/>`;
  const taburetes = [60, 150, 250, 340].map((x) => `<path d="M${x - 8} 110 L${x - 4} 94 M${x + 8} 110 L${x + 4} 94" ${LINEA}/><rect x="${x - 14}" y="90" width="28" height="7" rx="3.5" fill="${asiento}" ${LINEA}/>`).join('');
  // The shelf's top edge is y 54, the base line given to the bottles. The stools come after the
  // counter because they stand in front of it, and the sign comes last so that nothing covers the
  // name.
  return `<rect width="400" height="110" fill="${pared}"/>${baldosas}` +
    `<rect x="-4" y="54" width="408" height="6" fill="${COLORES.maderaClara}" ${LINEA}/>${botellas}${adorno}` +
    `<rect x="-4" y="80" width="408" height="34" fill="${barra}" ${LINEA}/><rect x="-4" y="78" width="408" height="6" rx="3" fill="${COLORES.maderaClara}" ${LINEA}/>` +
    canas + grifo + taburetes + rotulo(200, 4, nombre, COLOR_CATEGORIA.bar);
}

/**
 * Furnishes one table between two windows. Only the wall, cloth, view, window shape, lamps, food
 * and wine vary; the positions are fixed so that the objects keep clear of each other.
 */
function restaurante(azar: Azar, nombre: string): string {
  const pared = elegir(azar, FACHADAS);
  const mantel = elegir(azar, [PALETA.blanco, PALETA.rojo, COLORES.azul, COLORES.pino, COLORES.naranja]);
  // White checks would not show on a white cloth, so that one stays plain. Otherwise 32 checks
  // fill two rows of 16: number 17 is the second of the lower row, at x 92, y 98.
  const cuadros = mantel === PALETA.blanco ? '' : Array.from({ length: 32 }, (_, i) =>
    `<rect x="${76 + (i % 16) * 16}" y="${86 + Math.floor(i / 16) * 12}" width="8" height="6" fill="${PALETA.blanco}" opacity="0.6"/>`).join('');
  const vista = elegir(azar, [COLORES.hoja, PALETA.oro, COLORES.pino]);
  // Picks a function instead of a finished string, because the same window is drawn at two places.
  // One choice serves both, so the pair matches in shape and in view.
  const ventana = elegir(azar, [
    (x: number) => `<path d="M${x} 76 L${x} 44 A22 22 0 0 1 ${x + 44} 44 L${x + 44} 76 Z" fill="${mezcla(COLORES.cielo, PALETA.blanco, 0.4)}" ${LINEA}/>` +
      `<path d="M${x} 70 Q${x + 14} 56 ${x + 26} 64 Q${x + 36} 58 ${x + 44} 64 L${x + 44} 76 L${x} 76 Z" fill="${vista}" ${LINEA}/><path d="M${x + 22} 22 L${x + 22} 76" ${LINEA}/>`,
    (x: number) => `<rect x="${x}" y="30" width="44" height="46" rx="4" fill="${mezcla(COLORES.cielo, PALETA.blanco, 0.4)}" ${LINEA}/>` +
      `<path d="M${x} 68 Q${x + 22} 54 ${x + 44} 66 L${x + 44} 72 Q${x + 44} 76 ${x + 40} 76 L${x + 4} 76 Q${x} 76 ${x} 72 Z" fill="${vista}" ${LINEA}/><path d="M${x + 22} 30 L${x + 22} 76 M${x} 52 L${x + 44} 52" ${LINEA}/>`,
  ]);
  // The chance is drawn whether or not the lamps appear, and the lamps draw nothing more, so the
  // plates after them get the same numbers either way.
  const lamparas = azar() < 0.5 ? [130, 270].map((x) => `<path d="M${x} 0 L${x} 30" ${LINEA}/><path d="M${x - 14} 42 Q${x - 14} 28 ${x} 28 Q${x + 14} 28 ${x + 14} 42 Z" fill="${PALETA.oro}" ${LINEA}/>`).join('') : '';
  const platos = [120, 200, 280].map((x) => `<ellipse cx="${x}" cy="82" rx="20" ry="5" fill="${PALETA.blanco}" ${LINEA}/><ellipse cx="${x}" cy="80" rx="10" ry="3" fill="${elegir(azar, FRUTAS)}"/>`).join('');
  const copas = [150, 250].map((x) => `<path d="M${x - 5} 62 L${x + 5} 62 Q${x + 5} 72 ${x} 73 Q${x - 5} 72 ${x - 5} 62 Z" fill="${COLORES.vino}" ${LINEA}/><path d="M${x} 73 L${x} 80 M${x - 4} 80 L${x + 4} 80" ${LINEA}/>`).join('');
  // The chairs go in before the cloth, which then hides their inner legs: the left one spans 64 to
  // 80 and the tabletop begins at 72.
  const silla = (x: number) => `<path d="M${x} 110 L${x} 50 M${x + 16} 110 L${x + 16} 50 M${x} 58 L${x + 16} 58 M${x} 68 L${x + 16} 68" fill="none" ${LINEA}/>`;
  const vino = elegir(azar, [COLORES.botella, COLORES.vino, COLORES.madera]);
  // The name's limit of 230 gives a plaque of at most 250, from 75 to 325, which fits between the
  // windows ending at 58 and starting at 342.
  return `<rect width="400" height="110" fill="${pared}"/>` +
    `<rect x="-4" y="96" width="408" height="20" fill="${COLORES.madera}" ${LINEA}/>` +
    ventana(14) + ventana(342) + lamparas + silla(64) + silla(320) +
    `<path d="M72 80 L328 80 L334 110 L66 110 Z" fill="${mantel}" ${LINEA}/>${cuadros}` +
    botella(200, 82, vino, 26) + copas + platos +
    rotulo(200, 4, nombre, COLOR_CATEGORIA.restaurante, 230);
}

/**
 * x is the left edge and the body is 64 wide. The height is fixed, with the wheels centred on y
 * 100, so a scene has to put its road there.
 */
function coche(x: number, color: string): string {
  return `<path d="M${x} 100 L${x} 88 Q${x} 82 ${x + 8} 81 L${x + 14} 72 Q${x + 16} 70 ${x + 20} 70 L${x + 42} 70 Q${x + 46} 70 ${x + 48} 73 L${x + 54} 81 Q${x + 64} 82 ${x + 64} 90 L${x + 64} 100 Z" fill="${color}" ${LINEA}/>` +
    `<path d="M${x + 18} 80 L${x + 22} 74 L${x + 31} 74 L${x + 31} 80 Z M${x + 35} 80 L${x + 35} 74 L${x + 43} 74 L${x + 48} 80 Z" fill="${mezcla(COLORES.cielo, PALETA.blanco, 0.5)}" ${LINEA}/>` +
    `<circle cx="${x + 14}" cy="100" r="7" fill="${PALETA.tinta}" ${LINEA}/><circle cx="${x + 50}" cy="100" r="7" fill="${PALETA.tinta}" ${LINEA}/>`;
}

const COLORES_COCHE = [PALETA.rojo, PALETA.oro, COLORES.azul, COLORES.pino, PALETA.blanco, COLORES.naranja, COLORES.vino];

/**
 * Chooses one of three layouts: an open lot, a building with floors, or a walled entrance, which
 * is what remains when neither early return applies. All three keep the P sign at x 40, covering
 * 16 to 64, and centre the name further right, so that a plaque of the full 270 still clears it.
 */
function parking(azar: Azar, nombre: string): string {
  const cielo = mezcla(PALETA.crema, PALETA.blanco, 0.4);
  const muro = elegir(azar, [mezcla(PALETA.arena, PALETA.tinta, 0.12), PALETA.crema, COLORES.piedra, mezcla(PALETA.arena, COLORES.cielo, 0.3)]);
  const asfalto = mezcla(PALETA.tinta, PALETA.arena, 0.3);
  const senal = (x: number) => `<path d="M${x} 110 L${x} 40" ${LINEA}/><rect x="${x - 24}" y="8" width="48" height="48" rx="9" fill="${COLOR_CATEGORIA.parking}" ${LINEA}/>` +
    `<text x="${x}" y="46" font-family="${LETRA_TITULO}" font-size="36" text-anchor="middle" fill="${PALETA.blanco}">P</text>`;
  // Takes left edges and draws one colour per car. When the caller also shifts the cars at random,
  // all the shifts are drawn first, because the argument is evaluated before the call.
  const coches = (xs: number[]) => xs.map((x) => coche(x, elegir(azar, COLORES_COCHE))).join('');
  // The constant tuple keeps the literal types, so a misspelt layout name in the comparisons below
  // is a type error.
  const tipo = elegir(azar, ['entrada', 'explanada', 'plantas'] as const);
  // The bay lines are 80 apart and the cars start 14 inside their bays. No car is given for the
  // bay from 230 to 310, which stays free.
  if (tipo === 'explanada') {
    const arboles = [110, 230, 350].map((x) => `<path d="M${x} 76 L${x} 56" ${LINEA}/><circle cx="${x}" cy="46" r="16" fill="${COLORES.hoja}" ${LINEA}/>`).join('');
    const lineas = [70, 150, 230, 310, 390].map((x) => `<path d="M${x} 102 L${x - 8} 110" stroke="${PALETA.blanco}" stroke-width="4" stroke-linecap="round"/>`).join('');
    return `<rect width="400" height="110" fill="${cielo}"/>${arboles}` +
      `<rect x="-4" y="74" width="408" height="40" fill="${asfalto}" ${LINEA}/>${lineas}` +
      coches([84, 164, 324].map((x) => x + entre(azar, -6, 6))) + senal(40) + rotulo(240, 8, nombre, COLOR_CATEGORIA.parking, 250);
  }
  // Slabs lie at y 30, 56 and 82, and the cars between them end at 52 and 78, just above the next
  // slab. The building continues past the right edge, so its far side is not seen.
  if (tipo === 'plantas') {
    const plantas = [30, 56, 82].map((y) => `<rect x="80" y="${y}" width="330" height="6" fill="${mezcla(muro, PALETA.tinta, 0.15)}" ${LINEA}/>`).join('');
    const aparcados = [40, 66].map((y) => Array.from({ length: 6 }, (_, i) => `<rect x="${110 + i * 48}" y="${y}" width="30" height="12" rx="5" fill="${elegir(azar, COLORES_COCHE)}" ${LINEA}/>`).join('')).join('');
    return `<rect width="400" height="110" fill="${cielo}"/><rect x="80" y="26" width="330" height="90" fill="${mezcla(PALETA.tinta, muro, 0.45)}" ${LINEA}/>` +
      aparcados + plantas + `<rect x="-4" y="100" width="408" height="14" fill="${asfalto}" ${LINEA}/>` +
      senal(40) + rotulo(245, 2, nombre, COLOR_CATEGORIA.parking, 250);
  }
  // Six pieces of 14, red first, fill exactly the 84 of the outline drawn over them in the return,
  // from 236 to 320.
  const barrera = Array.from({ length: 6 }, (_, i) => `<rect x="${236 + i * 14}" y="70" width="14" height="7" fill="${i % 2 ? PALETA.blanco : PALETA.rojo}"/>`).join('');
  // The cars have fixed places here. The first ends at 134 and the second starts at 252, which
  // leaves the doorway, from 150 to 230, open to view.
  return `<rect width="400" height="110" fill="${cielo}"/>` +
    `<rect x="120" y="30" width="300" height="90" fill="${muro}" ${LINEA}/>` +
    `<path d="M150 110 L150 62 Q150 50 162 50 L218 50 Q230 50 230 62 L230 110 Z" fill="${mezcla(PALETA.tinta, muro, 0.2)}" ${LINEA}/>` +
    `<rect x="226" y="64" width="12" height="46" rx="3" fill="${PALETA.oro}" ${LINEA}/>${barrera}<rect x="236" y="70" width="84" height="7" rx="3" fill="none" ${LINEA}/>` +
    `<rect x="-4" y="100" width="408" height="14" fill="${asfalto}" ${LINEA}/>` +
    coches([70, 252, 326]) + senal(40) + rotulo(256, 8, nombre, COLOR_CATEGORIA.parking, 250);
}

/**
 * Reads the market's category colour while the module loads, so it has to stay below
 * COLOR_CATEGORIA.
 */
const TOLDOS = [COLOR_CATEGORIA.mercado, PALETA.rojo, COLORES.naranja, COLORES.azul, PALETA.oro];

/**
 * Draws a stall 108 wide from its left edge x. That width is six awning stripes of 18, so the
 * stripes, the scallops and the frame must change together.
 */
function puesto(azar: Azar, x: number, toldo: string): string {
  const franjas = Array.from({ length: 6 }, (_, i) => `<rect x="${x + i * 18}" y="30" width="9" height="22" fill="${PALETA.blanco}"/>`).join('');
  // The sweep flag of 0 makes each arc bulge downwards from the awning's lower edge at y 52, so
  // the scallops hang instead of standing up.
  const ondas = Array.from({ length: 6 }, (_, i) => `<path d="M${x + i * 18} 52 a9 8 0 0 0 18 0 Z" fill="${i % 2 ? PALETA.blanco : toldo}" ${LINEA}/>`).join('');
  // About seven stalls in ten show fruit, the rest hanging goods. Fruit lies in two rows of seven,
  // and the upper row, drawn second, rests over the lower. The two kinds use different numbers of
  // draws, so this choice also shifts the colours of the stalls after it.
  const genero = azar() < 0.7
    ? Array.from({ length: 14 }, (_, i) => `<circle cx="${x + 12 + (i % 7) * 14}" cy="${i < 7 ? 80 : 72}" r="6.5" fill="${elegir(azar, FRUTAS)}" ${LINEA}/>`).join('')
    : Array.from({ length: 5 }, (_, i) => `<path d="M${x + 16 + i * 19} 60 L${x + 16 + i * 19} 64" ${LINEA}/><rect x="${x + 10 + i * 19}" y="64" width="12" height="18" rx="6" fill="${elegir(azar, [PALETA.rojo, COLORES.madera, PALETA.oro])}" ${LINEA}/>`).join('');
  // The counter is painted after the goods: the front fruit reaches y 86.5 and the counter starts
  // at 84, so the fruit seems to sit behind its edge.
  return `<path d="M${x + 6} 110 L${x + 6} 52 M${x + 102} 110 L${x + 102} 52" ${LINEA}/>` +
    `<rect x="${x}" y="30" width="108" height="22" fill="${toldo}"/>${franjas}<rect x="${x}" y="30" width="108" height="22" fill="none" ${LINEA}/>${ondas}` +
    genero + `<rect x="${x + 2}" y="84" width="104" height="26" rx="3" fill="${elegir(azar, [COLORES.maderaClara, COLORES.madera, PALETA.crema])}" ${LINEA}/>` +
    `<path d="M${x + 2} 96 L${x + 106} 96" ${LINEA}/>`;
}

/**
 * Puts three stalls before either a large hall or a row of trees, one chance in two for each.
 */
function mercado(azar: Azar, nombre: string): string {
  const cielo = mezcla(PALETA.crema, PALETA.blanco, 0.3);
  const nave = azar() < 0.5
    ? `<path d="M-4 110 L-4 40 Q200 -6 404 40 L404 110 Z" fill="${mezcla(PALETA.arena, PALETA.tinta, 0.1)}" ${LINEA}/>` +
      Array.from({ length: 9 }, (_, i) => `<path d="M${20 + i * 45} 110 L${20 + i * 45} ${Math.round(40 - 28 * Math.sin(((20 + i * 45) / 400) * Math.PI))}" ${LINEA}/>`).join('')
    : [40, 200, 360].map((x) => `<path d="M${x} 110 L${x} 50" ${LINEA}/><circle cx="${x}" cy="34" r="24" fill="${COLORES.hoja}" ${LINEA}/>`).join('');
  // A fractional starting point in the list of awnings. Stepping by two in a list of five gives
  // three different colours: a start of 3.4 takes entries 3, 0 and 2. With four colours the first
  // and third stalls would match.
  const inicio = entre(azar, 0, TOLDOS.length);
  // Stalls are 136 apart and 108 wide, which leaves gaps of 28 and ends the last one at 390.
  const puestos = [10, 146, 282].map((x, i) => puesto(azar, x, TOLDOS[Math.floor(inicio + i * 2) % TOLDOS.length])).join('');
  return `<rect width="400" height="110" fill="${cielo}"/>${nave}${puestos}` + rotulo(200, 2, nombre, COLOR_CATEGORIA.mercado);
}

/** A bull at full gallop, facing left, in a 118 × 68 box. */
export const TORO = 'M5 40 Q5 36 9 33 L21 23 Q12 20 7 9 Q11 8 13 11 Q17 18 24 20 Q22 12 17 5 Q21 4 24 8 Q28 14 29 19 Q33 6 46 8 Q62 12 74 14 Q88 15 97 18 Q102 20 103 24 Q110 18 112 9 L117 6 L116 12 Q112 22 104 29 Q106 34 104 38 L117 56 L113 60 L97 44 Q94 45 92 45 L84 66 L79 64 L85 44 Q68 48 54 45 L59 66 L54 67 L47 46 Q44 46 41 46 L21 62 L17 58 L34 44 Q30 40 24 39 Q16 42 9 44 Q5 44 5 40 Z';

/**
 * Draws a house front from x, w wide. Its top and bottom lie outside the picture, so it looks like
 * part of a taller row.
 */
function casa(azar: Azar, x: number, w: number): string {
  const color = elegir(azar, FACHADAS);
  const persiana = elegir(azar, [COLORES.pino, COLORES.madera, COLORES.azul, PALETA.rojo]);
  // The windows are centred at 30% and 70% of the width; the 9 is half a window. For x 0 and w 100
  // they start at 21 and 61. A balcony is 30 wide and the centres are 0.4 w apart, so even the
  // narrowest house, 80, keeps its two balconies from touching.
  const ventanas = [0, 1].map((i) => {
    const vx = x + w * (0.3 + i * 0.4) - 9;
    return `<rect x="${vx}" y="32" width="18" height="22" rx="3" fill="${persiana}" ${LINEA}/>` +
      `<path d="M${vx - 6} 54 L${vx + 24} 54 M${vx - 4} 54 L${vx - 4} 64 M${vx + 22} 54 L${vx + 22} 64 M${vx - 6} 64 L${vx + 24} 64" fill="none" ${LINEA}/>` +
      (azar() < 0.6 ? `<circle cx="${vx + 4}" cy="52" r="4" fill="${PALETA.rojo}"/><circle cx="${vx + 14}" cy="52" r="4" fill="${COLORES.hoja}"/>` : '');
  }).join('');
  return `<rect x="${x}" y="-4" width="${w}" height="118" fill="${color}" ${LINEA}/><rect x="${x}" y="-4" width="${w}" height="10" fill="${mezcla(color, PALETA.tinta, 0.15)}" ${LINEA}/>${ventanas}`;
}

/**
 * Layers the street from back to front: houses, paving, bull, then the fence, so that the bull
 * runs behind the posts and rails.
 */
function encierro(azar: Azar, nombre: string): string {
  // Three houses take between 260 and 350 in all, so they cannot fill the street alone.
  const anchos = [entre(azar, 90, 120), entre(azar, 80, 110), entre(azar, 90, 120)];
  let x = -4;
  // The fourth width, 420, covers whatever is left up to the right edge. The callback relies on
  // running from left to right: it draws the house at x and then moves x to where the next begins.
  const casas = [...anchos, 420].map((w) => {
    const dibujo = casa(azar, x, w);
    x += w;
    return dibujo;
  }).join('');
  const piedra = mezcla(PALETA.arena, PALETA.tinta, 0.15);
  // Paving in two rows of 11 stones, the lower one shifted by 19, half the spacing of 38: stone 12
  // is the second of that row, at x 47, y 98.
  const suelo = `<rect x="-4" y="78" width="408" height="36" fill="${piedra}" ${LINEA}/>` +
    Array.from({ length: 22 }, (_, i) => `<rect x="${(i % 11) * 38 + (i >= 11 ? 19 : 0) - 10}" y="${i < 11 ? 86 : 98}" width="30" height="8" rx="4" fill="${mezcla(piedra, PALETA.tinta, 0.1)}"/>`).join('');
  // The bull is about 94 wide at this scale, so its place, from 70 to 260, keeps it whole inside
  // the picture.
  const tx = entre(azar, 70, 260);
  const haciaIzquierda = azar() < 0.5;
  // A mirrored bull extends to the left of its origin, so the shift adds its width of 94 (118 ×
  // 0.8). It then covers the same stretch from tx whichever way it faces.
  const toro = `<path d="${TORO}" transform="translate(${(haciaIzquierda ? tx : tx + 94).toFixed(1)} 38) scale(${haciaIzquierda ? 0.8 : -0.8} 0.8)" fill="${PALETA.tinta}" ${LINEA}/>`;
  const postes = Array.from({ length: 11 }, (_, i) => `<rect x="${i * 40 + 4}" y="72" width="9" height="42" rx="2" fill="${COLORES.madera}" ${LINEA}/>`).join('');
  const vallado = `<rect x="-4" y="80" width="408" height="8" rx="3" fill="${COLORES.maderaClara}" ${LINEA}/><rect x="-4" y="96" width="408" height="8" rx="3" fill="${COLORES.maderaClara}" ${LINEA}/>`;
  return `<rect width="400" height="110" fill="${PALETA.crema}"/>${casas}${suelo}${toro}${postes}${vallado}` +
    rotulo(200, 4, nombre, COLOR_CATEGORIA.encierro, 320);
}

/**
 * Builds a wheel with its hub at y 58 and a radius of 44, on two legs that reach the lower edge.
 * The rim goes under the spokes and baskets, and the hub goes over them.
 */
function noria(azar: Azar, cx: number): string {
  const radios = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    return `<path d="M${cx} 58 L${(cx + Math.cos(a) * 44).toFixed(1)} ${(58 + Math.sin(a) * 44).toFixed(1)}" ${LINEA}/>`;
  }).join('');
  // Turns the baskets but not the spokes. An eighth of a turn is the full distance between two
  // baskets, so a wider range would only repeat the same arrangements.
  const giro = entre(azar, 0, Math.PI / 4);
  const cestas = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4 + giro;
    // Moves each basket by half its width and raises it only 2, so it stays upright and hangs
    // mostly below its point on the rim.
    return `<rect x="${(cx + Math.cos(a) * 44 - 7).toFixed(1)}" y="${(58 + Math.sin(a) * 44 - 2).toFixed(1)}" width="14" height="11" rx="4" fill="${elegir(azar, [PALETA.rojo, COLOR_CATEGORIA.feria, COLORES.azul, COLORES.naranja])}" ${LINEA}/>`;
  }).join('');
  return `<path d="M${cx - 30} 110 L${cx} 58 L${cx + 30} 110" fill="none" ${LINEA}/><circle cx="${cx}" cy="58" r="44" fill="none" ${LINEA}/>${radios}${cestas}<circle cx="${cx}" cy="58" r="6" fill="${PALETA.oro}" ${LINEA}/>`;
}

/** A carousel horse, facing right, in a 22 × 18 box. */
const CABALLITO = 'M1 9 Q1 5 5 5 L14 5 L16 0 L21 2 L20 6 L17 8 L17 18 L14 18 L14 11 L7 11 L6 18 L3 18 L3 11 Q1 11 1 9 Z';

/**
 * Builds a carousel around cx: a canopy of six sections from the peak at y 26 down to y 62, over a
 * pale drum with the horses in front.
 */
function tiovivo(azar: Azar, cx: number): string {
  const toldo = elegir(azar, [PALETA.rojo, COLOR_CATEGORIA.feria, COLORES.azul, COLORES.naranja]);
  const gajos = Array.from({ length: 6 }, (_, i) => `<path d="M${cx} 26 L${cx - 44 + i * 15} 62 L${cx - 29 + i * 15} 62 Z" fill="${i % 2 ? PALETA.blanco : toldo}" ${LINEA}/>`).join('');
  // Each horse takes one of two heights, as if caught rising or falling. The 11 is half the width
  // of its box and centres it on its pole.
  const caballos = [-28, 0, 28].map((dx) => {
    const y = elegir(azar, [74, 82]);
    return `<path d="M${cx + dx} 62 L${cx + dx} 110" ${LINEA}/>` +
      `<path d="${CABALLITO}" transform="translate(${cx + dx - 11} ${y - 8})" fill="${elegir(azar, [PALETA.blanco, PALETA.oro])}" ${LINEA}/>`;
  }).join('');
  return `<path d="M${cx} 26 L${cx} 12" ${LINEA}/><path d="M${cx} 12 L${cx + 14} 16 L${cx} 20 Z" fill="${PALETA.oro}" ${LINEA}/>${gajos}` +
    `<rect x="${cx - 40}" y="62" width="80" height="48" fill="${PALETA.crema}" ${LINEA}/>${caballos}`;
}

/**
 * Builds a stall around cx, 96 wide, with five prizes on a dark back panel. The panel's tint is
 * mixed from the awning's colour, so the two go together.
 */
function caseta(azar: Azar, cx: number): string {
  const color = elegir(azar, [PALETA.rojo, COLORES.azul, COLOR_CATEGORIA.feria]);
  const franjas = Array.from({ length: 5 }, (_, i) => `<rect x="${cx - 45 + i * 18}" y="40" width="9" height="14" fill="${PALETA.blanco}"/>`).join('');
  const premios = Array.from({ length: 5 }, (_, i) => `<circle cx="${cx - 32 + i * 16}" cy="70" r="6" fill="${elegir(azar, [PALETA.oro, PALETA.rojo, COLORES.naranja, COLORES.azul, PALETA.blanco])}" ${LINEA}/>`).join('');
  return `<rect x="${cx - 48}" y="40" width="96" height="70" fill="${PALETA.crema}" ${LINEA}/>` +
    `<rect x="${cx - 48}" y="40" width="96" height="14" fill="${color}"/>${franjas}<rect x="${cx - 48}" y="40" width="96" height="14" fill="none" ${LINEA}/>` +
    `<rect x="${cx - 40}" y="58" width="80" height="26" rx="3" fill="${mezcla(PALETA.tinta, color, 0.3)}" ${LINEA}/>${premios}` +
    `<rect x="${cx - 48}" y="84" width="96" height="8" fill="${PALETA.oro}" ${LINEA}/>`;
}

/**
 * Sets two different rides at the sides, with the name between them. The sky is drawn before the
 * rides are chosen, so it takes the first number of the sequence.
 */
function feria(azar: Azar, nombre: string): string {
  const cielo = elegir(azar, [mezcla(PALETA.oro, PALETA.crema, 0.55), mezcla(PALETA.crema, PALETA.blanco, 0.3), mezcla(PALETA.arena, COLORES.cielo, 0.35)]);
  // The position in this list is the index that the name patterns below return, so both lists must
  // keep the same order.
  const atracciones = [noria, tiovivo, caseta];
  // A place named after a ride shows that ride first.
  const nombrada = [/noria/i, /tiovivo|carrusel/i, /tiro|t[oó]mbola|caseta/i].findIndex((r) => r.test(nombre));
  // Draws a number only when the name matches no pattern, so a named ride leaves the sequence one
  // step behind an unnamed one.
  const primera = nombrada >= 0 ? nombrada : Math.floor(azar() * 3);
  // Moves on one or two places around the three rides, so it cannot repeat the first: from 2, a
  // draw of 0.7 gives (2 + 1 + 1) % 3 = 1.
  const segunda = (primera + 1 + Math.floor(azar() * 2)) % 3;
  // The pennants drop from y 4 at the ends to about 12 in the middle, close to the cord, which
  // sags to 14 there. They are 21 apart, so the last starts at 399 and runs off the edge.
  const banderines = Array.from({ length: 20 }, (_, i) => {
    const x = i * 21;
    const y = 4 + Math.sin((i / 19) * Math.PI) * 8;
    return `<path d="M${x} ${y.toFixed(1)} L${x + 14} ${(y + 1).toFixed(1)} L${x + 7} ${(y + 12).toFixed(1)} Z" fill="${[PALETA.rojo, PALETA.oro, COLOR_CATEGORIA.feria, PALETA.blanco][i % 4]}" ${LINEA}/>`;
  }).join('');
  // The ground strip hides the feet of the rides. The name comes last because its longest plaque,
  // from 95 to 305, can reach over their inner edges.
  return `<rect width="400" height="110" fill="${cielo}"/>` +
    atracciones[primera](azar, 72) + atracciones[segunda](azar, 328) +
    `<rect x="-4" y="100" width="408" height="14" fill="${mezcla(PALETA.arena, PALETA.tinta, 0.15)}" ${LINEA}/>` +
    `<path d="M0 4 Q200 24 400 4" fill="none" ${LINEA}/>${banderines}` +
    rotulo(200, 72, nombre, COLOR_CATEGORIA.feria, 190);
}

/** A place of a category the guide does not show: a plain public building. */
function edificio(azar: Azar, nombre: string): string {
  // The stone is the only thing drawn at random here, and the pediment, beam and steps share it.
  const piedra = elegir(azar, [PALETA.crema, COLORES.piedra]);
  const columnas = [110, 160, 240, 290].map((x) => `<rect x="${x - 9}" y="40" width="18" height="56" fill="${PALETA.blanco}" ${LINEA}/>`).join('');
  return `<rect width="400" height="110" fill="${mezcla(PALETA.crema, PALETA.blanco, 0.4)}"/>` +
    `<path d="M70 40 L200 8 L330 40 Z" fill="${piedra}" ${LINEA}/><rect x="70" y="36" width="260" height="8" fill="${piedra}" ${LINEA}/>` +
    `<rect x="80" y="44" width="240" height="52" fill="${mezcla(piedra, PALETA.tinta, 0.08)}" ${LINEA}/>${columnas}` +
    `<path d="M184 96 L184 62 A16 16 0 0 1 216 62 L216 96 Z" fill="${COLORES.madera}" ${LINEA}/>` +
    `<rect x="60" y="96" width="280" height="8" fill="${piedra}" ${LINEA}/><rect x="50" y="104" width="300" height="10" fill="${piedra}" ${LINEA}/>` +
    rotulo(200, 14, nombre, PALETA.tinta, 120);
}

/**
 * The shorthand makes each function's name its key, which must equal the category text in the CSV.
 * Renaming a function would therefore send its category to the plain building.
 */
const ESCENAS: Record<string, (azar: Azar, nombre: string) => string> = {
  bar, restaurante, parking, mercado, encierro, feria,
};

/** The photo of a place, drawn after its category. */
export function fotoLugar(nombre: string, categoria: string): string {
  // A category without a scene still gets a picture, so a new one in the data does not stop the
  // run.
  const escena = ESCENAS[categoria] ?? edificio;
  // The seed is the name alone: a place gets the same picture on each run, and two places that
  // share both name and category look identical.
  return svg(FOTO_LUGAR.ancho, FOTO_LUGAR.alto, escena(azarConSemilla(nombre), nombre));
}

/** The bullring's photo on the map: its Puerta Grande and three tiers of arches, close up. */
export function fotoPlazaToros(): string {
  // Uses no random draw. A radio of 700 on a picture 400 wide puts the sides of the drum out of
  // view, and the high arch counts keep the arches narrow at that size. The ground is painted
  // first, so the drum, which ends at y 106, stands over its edge at 100.
  return svg(FOTO_LUGAR.ancho, FOTO_LUGAR.alto,
    `<rect width="400" height="110" fill="${mezcla(PALETA.crema, PALETA.blanco, 0.3)}"/>` +
    `<rect x="-4" y="100" width="408" height="14" fill="${PALETA.arena}" ${LINEA}/>` +
    plazaToros({
      cx: 200, top: 14, bottom: 106, radio: 700, curva: 90, rotulo: 'PLAZA DE TOROS', escala: 0.9,
      pisos: [
        { desde: 0, hasta: 0.3, arcos: 72, color: mezcla(PALETA.crema, PALETA.oro, 0.3) },
        { desde: 0.3, hasta: 0.62, arcos: 60 },
        { desde: 0.62, hasta: 1, arcos: 48 },
      ],
    }));
}
