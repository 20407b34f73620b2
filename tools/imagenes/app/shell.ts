// The frame's pictures: the launch splash, the tab icons, the loading picture and the
// background behind the list and map content.
import { PALETA } from '../raster.ts';
import { TONOS, TRAZO, dibujo, grano, rect, texto, trazado, type Dibujo } from './dibujo.ts';
import * as glifos from './glifos.ts';
import { glifo, type Glifo } from './glifos.ts';

/** The invented city whose fair the guide is for. */
const CIUDAD = 'Villalbero';

const ANCHO_SPLASH = 360;
const ALTO_SPLASH = 640;
/**
 * Centre and radius of the sun; the rays start from the same point.
 */
const SOL = { x: 180, y: 352, r: 112 };
/**
 * The height where the ground begins, shared by the sand and the foot of the bullring.
 */
const SUELO = 532;

/**
 * Cuts the circle into 28 slices and draws every other one, which leaves 14 wedges of about 12.9
 * degrees. Their length of 900 passes the farthest corner, some 395 away from the sun's centre, so
 * the rays reach every edge of the picture.
 */
function rayos(): string {
  const cuantos = 28;
  const largo = 900;
  let d = '';
  for (let i = 0; i < cuantos; i += 2) {
    const a = (i / cuantos) * Math.PI * 2;
    const b = ((i + 1) / cuantos) * Math.PI * 2;
    const p = (t: number) => `${(SOL.x + largo * Math.cos(t)).toFixed(1)} ${(SOL.y + largo * Math.sin(t)).toFixed(1)}`;
    d += `M${SOL.x} ${SOL.y} L${p(a)} L${p(b)} Z `;
  }
  return `<path d="${d}" fill="${PALETA.rojoOscuro}" opacity="0.35"/>`;
}

/** A string of pennants hanging along a curve from (0, y) to (width, y), sagging by `caida`. */
function banderines(y: number, caida: number, cuantos: number): string {
  const colores = [PALETA.oro, PALETA.crema, TONOS.rojo.relleno];
  // 4t(1 - t) is 0 at both ends and 1 in the middle, so with `y` 18 and `caida` 26 the lowest
  // point is at 44. A quadratic curve passes halfway to its control point, which is why the path
  // below puts that point at twice `caida`: cord and pennants then follow the same parabola.
  const punto = (t: number) => ({ x: t * ANCHO_SPLASH, y: y + caida * 4 * t * (1 - t) });
  let cuerpo = `<path d="M0 ${y} Q${ANCHO_SPLASH / 2} ${y + caida * 2} ${ANCHO_SPLASH} ${y}" fill="none" stroke="${PALETA.crema}" stroke-width="${TRAZO}"/>`;
  for (let i = 0; i < cuantos; i++) {
    // Each pennant takes the middle 70% of its slot. With nine of them a slot is 40 wide, and the
    // first runs from x 6 to 34 with its tip at 20.
    const a = punto((i + 0.15) / cuantos);
    const b = punto((i + 0.85) / cuantos);
    const punta = { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 + 26 };
    cuerpo += `<path d="M${a.x.toFixed(1)} ${a.y.toFixed(1)} L${b.x.toFixed(1)} ${b.y.toFixed(1)} L${punta.x.toFixed(1)} ${punta.y.toFixed(1)} Z" ${trazado(colores[i % 3], PALETA.rojoOscuro)}/>`;
  }
  return cuerpo;
}

/**
 * Draws `cuantos` arches as one path, the first with its box's top left corner at (x, y), and
 * `paso` from one left edge to the next. The top is a half circle of radius `ancho` / 2, so `alto`
 * must be at least that. The lower left row, with x 36, width 20 and step 30, has left edges at
 * 36, 66, 96 and 126, and its feet at 448 + 84 = 532, the ground line.
 */
function arcos(x: number, y: number, ancho: number, alto: number, cuantos: number, paso: number, color: string): string {
  let d = '';
  for (let i = 0; i < cuantos; i++) {
    const ax = x + i * paso;
    const r = ancho / 2;
    d += `M${ax} ${y + alto} L${ax} ${y + r} A${r} ${r} 0 0 1 ${ax + ancho} ${y + r} L${ax + ancho} ${y + alto} Z `;
  }
  return `<path d="${d}" fill="${color}"/>`;
}

/**
 * (x, y) is the foot of the pole, which rises 40; the pennant flies to the right from its top.
 */
function bandera(x: number, y: number, color: string): string {
  return (
    `<path d="M${x} ${y} L${x} ${y - 40}" stroke="${PALETA.rojoOscuro}" stroke-width="${TRAZO}" stroke-linecap="round"/>` +
    `<path d="M${x + 1} ${y - 40} L${x + 26} ${y - 32} L${x + 1} ${y - 24} Z" ${trazado(color, PALETA.rojoOscuro)}/>`
  );
}

/** The bullring's front: two tiers of arches, a gold cornice, flags and the main gate. */
function plazaDeToros(): string {
  const linea = trazado(PALETA.crema, PALETA.rojoOscuro);
  // Later pieces cover earlier ones, so the flags come first and the roofs hide the feet of their
  // poles. The lower wall ends 4 below `SUELO`, where the sand painted afterwards covers it and no
  // gap can show.
  return (
    bandera(180, 305, PALETA.oro) +
    bandera(96, 372, TONOS.rojo.relleno) +
    bandera(264, 372, TONOS.rojo.relleno) +
    rect(62, 366, 236, 62, 4, linea) +
    rect(56, 360, 248, 10, 5, trazado(PALETA.oro, PALETA.rojoOscuro)) +
    arcos(72, 382, 14, 34, 9, 25.2, PALETA.rojo) +
    rect(150, 322, 60, 44, 4, linea) +
    `<path d="M146 326 L180 304 L214 326 Z" ${trazado(PALETA.oro, PALETA.rojoOscuro)}/>` +
    `<circle cx="180" cy="344" r="11" ${trazado(PALETA.oro, PALETA.rojoOscuro)}/>` +
    rect(28, 426, 304, SUELO - 426 + 4, 4, linea) +
    rect(22, 420, 316, 12, 6, trazado(PALETA.oro, PALETA.rojoOscuro)) +
    arcos(36, 448, 20, 84, 4, 30, PALETA.rojo) +
    arcos(214, 448, 20, 84, 4, 30, PALETA.rojo) +
    rect(154, 440, 52, 94, 0, `fill="${PALETA.oro}"`) +
    arcos(160, 446, 40, 88, 1, 0, PALETA.rojoOscuro)
  );
}

function splash(): Dibujo {
  // The dark copy, 3 to the right and 3 down, is drawn first so that it lies under the cream
  // letters as a shadow.
  const titulo = (y: number, tamano: number, palabras: string) =>
    texto(SOL.x + 3, y + 3, palabras, { tamano, color: PALETA.rojoOscuro, titulo: true }) +
    texto(SOL.x, y, palabras, { tamano, color: PALETA.crema, titulo: true });
  const cuerpo =
    `<rect width="${ANCHO_SPLASH}" height="${ALTO_SPLASH}" fill="${PALETA.rojo}"/>` +
    rayos() +
    `<circle cx="${SOL.x}" cy="${SOL.y}" r="${SOL.r}" fill="${PALETA.oro}"/>` +
    `<circle cx="${SOL.x}" cy="${SOL.y}" r="${SOL.r - 12}" fill="none" stroke="${PALETA.crema}" stroke-width="${TRAZO}" opacity="0.6"/>` +
    banderines(18, 26, 9) +
    titulo(164, 84, 'Feria') +
    titulo(214, 44, 'del Toro') +
    plazaDeToros() +
    `<rect y="${SUELO}" width="${ANCHO_SPLASH}" height="${ALTO_SPLASH - SUELO}" fill="${PALETA.arena}" filter="url(#albero)"/>` +
    `<rect y="${SUELO}" width="${ANCHO_SPLASH}" height="6" fill="${PALETA.rojoOscuro}"/>` +
    texto(SOL.x, 588, CIUDAD, { tamano: 36, color: PALETA.rojo, titulo: true }) +
    texto(SOL.x, 614, 'GUÍA DE LA FERIA', { tamano: 13, color: PALETA.tinta, negrita: true, extra: 'letter-spacing="3"' });
  // The name given to `grano` must match the `url(#albero)` of the ground's rectangle above.
  return dibujo('splash/splash_html.png', ANCHO_SPLASH, ALTO_SPLASH, cuerpo, grano('albero', '#b39a6b', 0.5, 0.9, 7));
}

/** Tab icons: light on the dark red bar; dark red with gold on the light current tab. */
function iconosTab(): Dibujo[] {
  const iconos: [string, Glifo][] = [
    ['programa', glifos.programa],
    ['toro', glifos.toro],
    ['torero', glifos.torero],
    ['mapa', glifos.mapa],
    ['historia', glifos.historia],
  ];
  // The two states swap `tinta` and `fondo` and keep the same gold accent. A glyph of 26 placed at
  // (1, 1) leaves a margin of 1 on each side of the 28.
  return iconos.flatMap(([nombre, g]) => [
    dibujo(`navBar/icono_${nombre}_on.png`, 28, 28, glifo(g, 1, 1, 26, { tinta: PALETA.rojo, fondo: PALETA.crema, acento: PALETA.oro })),
    dibujo(`navBar/icono_${nombre}_off.png`, 28, 28, glifo(g, 1, 1, 26, { tinta: PALETA.crema, fondo: PALETA.rojo, acento: PALETA.oro })),
  ]);
}

/** The bullring seen from above: stands in sectors around the sand, like a turning wheel. */
function loading(): Dibujo {
  // Above the middle of the 90 by 90 picture: the ring, of radius 34, ends at y 71 and leaves room
  // for the label below.
  const c = { x: 45, y: 37 };
  const sectores = 12;
  let gradas = '';
  for (let i = 0; i < sectores; i++) {
    // Subtracting a quarter turn starts the first sector at twelve o'clock; the rest follow
    // clockwise, since y grows downwards.
    const a = (i / sectores) * Math.PI * 2 - Math.PI / 2;
    // Each sector has 30 degrees, less 0.16 radians, about 9, which stay empty as the gap before
    // the next.
    const b = a + (Math.PI * 2) / sectores - 0.16;
    const p = (t: number, r: number) => `${(c.x + r * Math.cos(t)).toFixed(2)} ${(c.y + r * Math.sin(t)).toFixed(2)}`;
    // Sectors fade round the ring, so the still picture reads as a wheel in motion.
    const opacidad = (0.25 + (0.75 * i) / (sectores - 1)).toFixed(2);
    // Out along one side, clockwise on the outer arc, in again and back on the inner arc, hence
    // the opposite sweep flags. Opacity goes from 0.25 for the first sector to 1.00 for the
    // twelfth.
    gradas += `<path d="M${p(a, 24)} L${p(a, 34)} A34 34 0 0 1 ${p(b, 34)} L${p(b, 24)} A24 24 0 0 0 ${p(a, 24)} Z" fill="${PALETA.rojo}" opacity="${opacidad}"/>`;
  }
  const cuerpo =
    gradas +
    `<circle cx="${c.x}" cy="${c.y}" r="21" ${trazado(PALETA.arena, PALETA.oro)}/>` +
    glifo(glifos.toro, c.x - 12, c.y - 12, 24, { tinta: PALETA.rojo, fondo: PALETA.arena, acento: PALETA.oro }) +
    texto(45, 86, 'Cargando…', { tamano: 11, color: PALETA.rojo, negrita: true });
  return dibujo('loading.png', 90, 90, cuerpo);
}

/** The content background: calm raked sand, with the rings of the arena faint at the bottom. */
function fondoContenido(): Dibujo {
  // The centre lies 120 below the bottom edge, so just the upper arcs show: the smallest ring
  // peaks at y 460 and the largest at 250.
  const anillos = [260, 330, 400, 470]
    .map((r) => `<circle cx="180" cy="720" r="${r}" fill="none" stroke="${PALETA.oro}" stroke-width="${TRAZO}" opacity="0.12"/>`)
    .join('');
  return dibujo(
    'fondo_contenido.png',
    360,
    600,
    `<rect width="360" height="600" fill="${PALETA.arena}" filter="url(#arena)"/>` + anillos,
    grano('arena', '#b39a6b', 0.25, 0.7, 3),
  );
}

export function dibujosShell(): Dibujo[] {
  return [splash(), ...iconosTab(), loading(), fondoContenido()];
}
