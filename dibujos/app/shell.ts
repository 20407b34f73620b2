// The frame's pictures: the launch splash, the tab icons, the loading picture and the
// background behind the list and map content.
import { PALETA } from '../raster.ts';
import { TRAZO, dibujo, grano, texto, trazado, type Dibujo } from './dibujo.ts';
import * as glifos from './glifos.ts';
import { glifo, type Glifo } from './glifos.ts';
import { splash } from './splash.ts';

/** Tab icons: light on the dark red bar; dark red with gold on the light current tab. */
function iconosTab(): Dibujo[] {
  const iconos: [string, Glifo][] = [
    ['programa', glifos.programa],
    ['toro', glifos.toro],
    ['torero', glifos.torero],
    ['mapa', glifos.mapa],
    ['historia', glifos.historia],
  ];
  return iconos.flatMap(([nombre, g]) => [
    dibujo(`navBar/icono_${nombre}_on.png`, 28, 28, glifo(g, 1, 1, 26, { tinta: PALETA.rojo, fondo: PALETA.crema, acento: PALETA.oro })),
    dibujo(`navBar/icono_${nombre}_off.png`, 28, 28, glifo(g, 1, 1, 26, { tinta: PALETA.crema, fondo: PALETA.rojo, acento: PALETA.oro })),
  ]);
}

/** The bullring seen from above: stands in sectors around the sand, like a turning wheel. */
function loading(): Dibujo {
  const c = { x: 45, y: 37 };
  const sectores = 12;
  let gradas = '';
  for (let i = 0; i < sectores; i++) {
    const a = (i / sectores) * Math.PI * 2 - Math.PI / 2;
    const b = a + (Math.PI * 2) / sectores - 0.16;
    const p = (t: number, r: number) => `${(c.x + r * Math.cos(t)).toFixed(2)} ${(c.y + r * Math.sin(t)).toFixed(2)}`;
    // Sectors fade round the ring, so the still picture reads as a wheel in motion.
    const opacidad = (0.25 + (0.75 * i) / (sectores - 1)).toFixed(2);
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
