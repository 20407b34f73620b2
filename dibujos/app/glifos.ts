// The glyphs of the app's pictures, each drawn on a 24 × 24 grid in flat shapes. A glyph is
// painted in one ink; its cut-outs take the colour it stands on, and one detail may take an accent.
import { TRAZO } from './dibujo.ts';

/**
 * Callers may leave acento out; glifo fills it in before a glyph function runs, which is why Glifo
 * takes Required<Tintas> and no glyph needs a fallback of its own.
 */
interface Tintas {
  tinta: string;
  /** The colour the glyph stands on, for cut-outs and separating gaps. */
  fondo: string;
  /** One detail of the glyph (horns, hat tassels, ribbon…); the ink when not given. */
  acento?: string;
}

/** Draws a glyph on the 24-grid; `trazo` is the one stroke weight expressed in grid units. */
export type Glifo = (t: Required<Tintas>, trazo: number) => string;

/**
 * Maps x to 24 - x, so a half drawn on the left of the grid lands mirrored on the right: x 7.6
 * becomes 16.4. It holds only for shapes in grid units.
 */
const ESPEJO = 'transform="matrix(-1 0 0 1 24 0)"';

/**
 * The fill is none because SVG would otherwise fill even an open path with black.
 */
function linea(d: string, color: string, trazo: number): string {
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${trazo}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * Attributes in extra go into the same element after the fill, such as a fill rule or the stroke
 * that formaSeparada adds.
 */
function forma(d: string, color: string, extra = ''): string {
  return `<path d="${d}" fill="${color}" ${extra}/>`;
}

/** A shape set apart from what lies under it by a thin gap of the background colour. */
function formaSeparada(d: string, color: string, fondo: string, trazo: number): string {
  // paint-order puts the stroke under the fill, so the shape keeps its full size and only the
  // outer half of the stroke shows. With a trazo of 2 the stroke is 1.4 wide and the visible gap
  // 0.7.
  return forma(d, color, `stroke="${fondo}" stroke-width="${trazo * 0.7}" stroke-linejoin="round" paint-order="stroke"`);
}

/**
 * The head is painted after the horns and ears because it covers their roots; the eyes and
 * nostrils come last, as cut-outs in the background colour.
 */
export const toro: Glifo = ({ tinta, fondo, acento }) => {
  const cuerno = 'M7.6 8.4 C3.8 8.2 1.5 5.6 1.7 2.2 C3.3 4.4 5.6 5.6 8.8 5.9 Z';
  const oreja = 'M7.8 9.6 C5.6 9 3.2 9.6 2.2 11.4 C4 12.7 6.4 12.4 8.2 11.6 Z';
  const cabeza =
    'M6.9 7.6 C9.3 5.9 14.7 5.9 17.1 7.6 C17.4 10.8 16.6 13.5 15.7 16 C15.1 19.7 14.1 22 12 22 ' +
    'C9.9 22 8.9 19.7 8.3 16 C7.4 13.5 6.6 10.8 6.9 7.6 Z';
  return (
    forma(cuerno, acento) +
    `<g ${ESPEJO}>${forma(cuerno, acento)}${forma(oreja, tinta)}</g>` +
    forma(oreja, tinta) +
    forma(cabeza, tinta) +
    `<path d="M9.2 11.2 L11 12.2 M14.8 11.2 L13 12.2" stroke="${fondo}" stroke-width="1.3" stroke-linecap="round"/>` +
    `<ellipse cx="10.5" cy="19.2" rx="0.8" ry="1.1" fill="${fondo}"/>` +
    `<ellipse cx="13.5" cy="19.2" rx="0.8" ry="1.1" fill="${fondo}"/>`
  );
};

/**
 * Paint order matters here: the hat follows the head, so that its gap in the background colour
 * cuts across the head, and the two accent balls come last to sit on the ends of the hat.
 */
export const torero: Glifo = ({ tinta, fondo, acento }, trazo) =>
  forma('M3.4 22.4 C3.4 17.4 6.8 15.2 12 15.2 C17.2 15.2 20.6 17.4 20.6 22.4 Z', tinta) +
  `<ellipse cx="6.6" cy="16.8" rx="2.6" ry="1.5" transform="rotate(-24 6.6 16.8)" fill="${acento}"/>` +
  `<ellipse cx="17.4" cy="16.8" rx="2.6" ry="1.5" transform="rotate(24 17.4 16.8)" fill="${acento}"/>` +
  forma('M10 15.3 L12 18.6 L14 15.3 Z', fondo) +
  `<circle cx="12" cy="11" r="3.7" fill="${tinta}"/>` +
  formaSeparada(
    'M4.2 10.4 C3.4 7.4 4.6 5.2 7.4 5.2 C8.6 3 15.4 3 16.6 5.2 C19.4 5.2 20.6 7.4 19.8 10.4 ' +
      'C18.6 8.8 17.4 8.2 16 8.6 C13.6 7.8 10.4 7.8 8 8.6 C6.6 8.2 5.4 8.8 4.2 10.4 Z',
    tinta,
    fondo,
    trazo,
  ) +
  `<circle cx="4.3" cy="10.6" r="1.4" fill="${acento}"/><circle cx="19.7" cy="10.6" r="1.4" fill="${acento}"/>`;

export const programa: Glifo = ({ tinta, fondo, acento }, trazo) => {
  // Cells are numbered down each column, top before bottom, so index 2 is x 10.6, y 11.6: the top
  // cell of the middle column takes the accent.
  const celdas = [6.2, 10.6, 15]
    .flatMap((x) => [11.6, 15.6].map((y) => [x, y]))
    .map(([x, y], i) => `<rect x="${x}" y="${y}" width="2.8" height="2.6" rx="0.6" fill="${i === 2 ? acento : tinta}"/>`)
    .join('');
  // Each ring carries a gap in the background colour, since it overlaps a body of the same ink and
  // would vanish into it. The rings at 6.4 and 15 are 2.6 wide and so lie evenly about x 12.
  const anilla = (x: number) =>
    `<rect x="${x}" y="1.8" width="2.6" height="5.4" rx="1.3" fill="${tinta}" stroke="${fondo}" stroke-width="${trazo * 0.7}" paint-order="stroke"/>`;
  return (
    `<rect x="2.6" y="4.4" width="18.8" height="17.6" rx="3" fill="${tinta}"/>` +
    `<rect x="4.6" y="10" width="14.8" height="10" rx="1.4" fill="${fondo}"/>` +
    celdas +
    anilla(6.4) +
    anilla(15)
  );
};

/**
 * A marker pin's outline: round head of radius r at (cx, cy) narrowing to a softly rounded point
 * whose lowest edge lies at `fondoY`.
 */
export function perfilGlobo(cx: number, cy: number, r: number, fondoY: number): string {
  // The rounding of the point grows with the head: the curve at the tip is 12% of the radius high.
  const alturaPunta = r * 0.12;
  // The tip is a quadratic curve that reaches only halfway to its control point, so that point is
  // set half the tip's height below fondoY. For r 6.6 and fondoY 20.2 the height is 0.792, the
  // control point lies at 20.596 and the curve starts at 19.804; its lowest point is their mean,
  // 20.2.
  const puntaY = fondoY + alturaPunta / 2;
  // Angle at the head's centre between straight down and the point where a side touches the
  // circle, so the sides leave the head without a corner. The control point must lie more than r
  // below cy: nearer, acos gives NaN, and at exactly r the division for px is 0 / 0.
  const alfa = Math.acos(r / (puntaY - cy));
  const dx = r * Math.sin(alfa);
  const dy = r * Math.cos(alfa);
  // Half the width of the pin where the tip's curve begins, by similar triangles between the
  // tangent points and the control point. In the example above dx is about 5.43 and px about 0.55.
  const px = (dx * alturaPunta) / (puntaY - cy - dy);
  const py = puntaY - alturaPunta;
  const f = (n: number) => n.toFixed(3);
  // The arc flags 1 1 take the long way round, over the top of the head; the short arc would cut
  // the head off between the tangent points.
  return (
    `M${f(cx - px)} ${f(py)} L${f(cx - dx)} ${f(cy + dy)} A${r} ${r} 0 1 1 ${f(cx + dx)} ${f(cy + dy)} ` +
    `L${f(cx + px)} ${f(py)} Q${f(cx)} ${f(puntaY)} ${f(cx - px)} ${f(py)} Z`
  );
}

/**
 * The ring goes first so that the pin's gap interrupts it where the two cross. The pin ends at y
 * 20.2, close to the ring's centre at 20.4.
 */
export const mapa: Glifo = ({ tinta, fondo, acento }, trazo) =>
  `<ellipse cx="12" cy="20.4" rx="7.4" ry="2.4" fill="none" stroke="${acento}" stroke-width="${trazo}"/>` +
  formaSeparada(perfilGlobo(12, 9, 6.6, 20.2), tinta, fondo, trazo) +
  `<circle cx="12" cy="9" r="2.6" fill="${fondo}"/>`;

/**
 * The left page stops at x 11.2 and its mirror image starts at 12.8, which leaves the spine as a
 * bare gap. The ribbon is separated with the ink, not the background, because it lies on a page:
 * its gap merges with the page and keeps the text lines off the ribbon.
 */
export const historia: Glifo = ({ tinta, fondo, acento }, trazo) => {
  const pagina = 'M11.2 6.4 C8.8 4.8 5.6 4.4 2.2 5 L2.2 19.4 C5.6 18.8 8.8 19.2 11.2 20.8 Z';
  const renglones = 'M4.6 9 C6.4 8.8 7.8 9 9 9.6 M4.6 12.4 C6.4 12.2 7.8 12.4 9 13 M4.6 15.8 C6.4 15.6 7.8 15.8 9 16.4';
  return (
    forma(pagina, tinta) +
    `<g ${ESPEJO}>${forma(pagina, tinta)}${linea(renglones, fondo, trazo * 0.6)}</g>` +
    linea(renglones, fondo, trazo * 0.6) +
    formaSeparada('M15.4 4.2 L18.6 4.2 L18.6 11 L17 9.6 L15.4 11 Z', acento, tinta, trazo * 0.4)
  );
};

/**
 * The drink is painted before the glass so that the outline covers its edge.
 */
export const bar: Glifo = ({ tinta, acento }, trazo) =>
  forma('M7.2 9 L16.8 9 C16.6 11.8 14.8 13.2 12 13.2 C9.2 13.2 7.4 11.8 7.2 9 Z', acento) +
  linea('M6.6 3 L17.4 3 C17.8 9.4 15.6 13.4 12 13.4 C8.4 13.4 6.2 9.4 6.6 3 Z M12 13.4 L12 20', tinta, trazo) +
  `<rect x="7.4" y="19.2" width="9.2" height="2.6" rx="1.3" fill="${tinta}"/>`;

export const restaurante: Glifo = ({ tinta }, trazo) =>
  linea('M5 2.8 L5 7.6 M7.6 2.8 L7.6 7.6 M10.2 2.8 L10.2 7.6 M5 7.6 C5 10.6 10.2 10.6 10.2 7.6', tinta, trazo) +
  `<rect x="6.4" y="9.4" width="2.4" height="12.4" rx="1.2" fill="${tinta}"/>` +
  forma('M15.6 21 L15.6 3.2 C18.6 3.8 19.6 8.4 19.2 12.8 L17.8 13 L17.8 21 C17.8 22.4 15.6 22.4 15.6 21 Z', tinta);

/**
 * The even-odd rule makes the second subpath a real hole, so whatever lies beneath shows through
 * and the background colour is not needed.
 */
export const parking: Glifo = ({ tinta }) =>
  forma(
    'M6.6 21.2 L6.6 4.6 C6.6 3.7 7.3 3 8.2 3 L13.2 3 C17.2 3 19.6 5.6 19.6 9.2 C19.6 12.8 17.2 15.4 13.2 15.4 ' +
      'L10.6 15.4 L10.6 21.2 C10.6 22.3 9.7 23 8.6 23 C7.5 23 6.6 22.3 6.6 21.2 Z ' +
      'M10.6 6.6 L10.6 11.8 L13 11.8 C14.6 11.8 15.6 10.8 15.6 9.2 C15.6 7.6 14.6 6.6 13 6.6 Z',
    tinta,
    'fill-rule="evenodd"',
  );

export const mercado: Glifo = ({ tinta, fondo, acento }, trazo) => {
  // Four half circles of 4.6 add up to 18.4, exactly the awning's width from 2.8 to 21.2. Sweep
  // flag 0 makes them hang downwards; changing their number or radius means changing the awning
  // too.
  const ondas = Array.from({ length: 4 }, () => 'a2.3 2.3 0 0 0 4.6 0').join(' ');
  return (
    linea('M4.4 10 L4.4 14 M19.6 10 L19.6 14', tinta, trazo) +
    forma(`M2.8 9.4 L4.8 3.4 L19.2 3.4 L21.2 9.4 Z`, tinta) +
    forma(`M2.8 9.2 ${ondas} Z`, tinta) +
    forma('M9 3.4 L12.6 3.4 L12.4 9.4 L8.2 9.4 Z M15.6 3.4 L18 3.4 L19.4 9.4 L16.6 9.4 Z', acento) +
    `<rect x="3.4" y="14" width="17.2" height="8" rx="1.6" fill="${tinta}"/>` +
    [7.4, 12, 16.6].map((x) => `<circle cx="${x}" cy="16.6" r="1.7" fill="${fondo}"/>`).join('')
  );
};

export const feria: Glifo = ({ tinta, acento }, trazo) => {
  const cabinas = Array.from({ length: 8 }, (_, i) => {
    // Steps of 45 degrees, with the cabins centred on the rim's own radius of 7.4. For i = 1 the
    // centre is (17.23, 14.83).
    const a = (i * Math.PI) / 4;
    return `<circle cx="${(12 + 7.4 * Math.cos(a)).toFixed(2)}" cy="${(9.6 + 7.4 * Math.sin(a)).toFixed(2)}" r="1.7" fill="${acento}"/>`;
  }).join('');
  // The spokes reach about 6 from the hub and the cabins begin at 5.7, so painting the cabins
  // later hides the spokes' ends.
  return (
    linea('M12 9.6 L6.8 21.6 M12 9.6 L17.2 21.6 M4.6 21.8 L19.4 21.8', tinta, trazo) +
    `<circle cx="12" cy="9.6" r="7.4" fill="none" stroke="${tinta}" stroke-width="${trazo}"/>` +
    linea('M12 3.6 L12 15.6 M6 9.6 L18 9.6 M7.8 5.4 L16.2 13.8 M16.2 5.4 L7.8 13.8', tinta, trazo * 0.6) +
    cabinas +
    `<circle cx="12" cy="9.6" r="1.8" fill="${tinta}"/>`
  );
};

export const persona: Glifo = ({ tinta }) =>
  `<circle cx="12" cy="7.2" r="4" fill="${tinta}"/>` +
  forma('M4.6 21.6 C4.6 15.6 7.8 12.8 12 12.8 C16.2 12.8 19.4 15.6 19.4 21.6 C19.4 22.2 19 22.6 18.4 22.6 L5.6 22.6 C5 22.6 4.6 22.2 4.6 21.6 Z', tinta);

export const plaza: Glifo = ({ tinta, fondo, acento }, trazo) => {
  // Each arch is 2.4 wide under a half circle of radius 1.2, and the row runs from 3.6 to 20.4,
  // evenly about x 12. The arch tops reach y 15.4, slightly into the accent band, so the arches
  // must be painted after it.
  const arcos = [3.6, 8.4, 13.2, 18]
    .map((x) => `M${x} 21 L${x} 16.6 A1.2 1.2 0 0 1 ${x + 2.4} 16.6 L${x + 2.4} 21 Z`)
    .join(' ');
  const ventanas = [4.2, 7.6, 11, 14.4, 17.8].map((x) => `<rect x="${x}" y="11.2" width="2" height="2" rx="0.5" fill="${fondo}"/>`).join('');
  return (
    linea('M12 9 L12 2.6', tinta, trazo) +
    forma('M12.4 2.4 L18.2 4 L12.4 5.6 Z', acento) +
    forma('M4.4 9.6 C7 8 17 8 19.6 9.6 Z', tinta) +
    `<rect x="1.8" y="9.2" width="20.4" height="2.4" rx="1.2" fill="${tinta}"/>` +
    `<rect x="2.4" y="10.6" width="19.2" height="11.4" rx="1" fill="${tinta}"/>` +
    `<rect x="1.8" y="14" width="20.4" height="1.6" rx="0.8" fill="${acento}"/>` +
    ventanas +
    forma(arcos, fondo)
  );
};

export const telefono: Glifo = ({ tinta }) =>
  forma(
    'M6.2 2.6 C7 2.2 7.9 2.4 8.4 3.1 L10.8 6.6 C11.3 7.3 11.2 8.3 10.5 8.9 L8.8 10.3 ' +
      'C9.9 12.8 11.4 14.4 13.8 15.4 L15.3 13.6 C15.9 12.9 16.8 12.8 17.6 13.3 L21 15.7 ' +
      'C21.7 16.2 21.9 17.1 21.5 17.9 L20.2 20.4 C19.6 21.5 18.4 22 17.2 21.7 ' +
      'C10.4 19.9 4.2 13.7 2.4 6.9 C2.1 5.7 2.6 4.5 3.7 3.9 Z',
    tinta,
  );

/**
 * The wheels come last, and their background-coloured stroke parts them from the body. Without
 * paint-order that stroke also eats into the wheel: at trazo 2 the ink shrinks from radius 2.8 to
 * 2.
 */
export const coche: Glifo = ({ tinta, fondo }, trazo) =>
  forma(
    'M2 16.4 L2 13 C2 11.8 2.8 11 4 10.8 L6.4 10.4 L8.8 6.6 C9.2 6 9.8 5.6 10.6 5.6 L15.8 5.6 ' +
      'C16.6 5.6 17.2 6 17.6 6.6 L20 10.4 C21.2 10.6 22 11.6 22 12.8 L22 16.4 C22 17 21.6 17.4 21 17.4 L3 17.4 C2.4 17.4 2 17 2 16.4 Z',
    tinta,
  ) +
  forma('M9.4 10.4 L11 7.6 L12.6 7.6 L12.6 10.4 Z M14.2 7.6 L15.6 7.6 L17.4 10.4 L14.2 10.4 Z', fondo) +
  [7, 17].map((x) => `<circle cx="${x}" cy="17.2" r="2.8" fill="${tinta}" stroke="${fondo}" stroke-width="${trazo * 0.8}"/>`).join('');

export const mas: Glifo = ({ tinta }) =>
  `<rect x="4" y="10.3" width="16" height="3.4" rx="1.7" fill="${tinta}"/>` +
  `<rect x="10.3" y="4" width="3.4" height="16" rx="1.7" fill="${tinta}"/>`;

/**
 * Same bar as the horizontal one in mas, so the two signs line up when shown as a pair.
 */
export const menos: Glifo = ({ tinta }) => `<rect x="4" y="10.3" width="16" height="3.4" rx="1.7" fill="${tinta}"/>`;

export const flecha: Glifo = ({ tinta }, trazo) => linea('M9 5 L16 12 L9 19', tinta, trazo);

export const flechaAtras: Glifo = ({ tinta }, trazo) => linea('M15 5 L8 12 L15 19', tinta, trazo);

/** Places a glyph in a square box of side `lado` at (x, y), keeping the one stroke weight. */
export function glifo(g: Glifo, x: number, y: number, lado: number, tintas: Tintas): string {
  // The group's scale also scales strokes, so the glyph receives TRAZO divided by it. A side of 18
  // gives scale 0.75 and a trazo of 2.67 grid units, which is drawn 2 display pixels wide again.
  const escala = lado / 24;
  const completas = { ...tintas, acento: tintas.acento ?? tintas.tinta };
  return `<g transform="translate(${x} ${y}) scale(${escala})">${g(completas, TRAZO / escala)}</g>`;
}
