// The map's pictures: place markers and their shadows, the controls bar's buttons and the
// window's route buttons and telephone.
import { PALETTE } from '../render.ts';
import { APAGADO, TONOS, TRAZO, dibujo, rect, texto, trazado, type Dibujo, type Tono } from './dibujo.ts';
import * as glifos from './glifos.ts';
import { glifo, perfilGlobo, type Glifo } from './glifos.ts';

const GLOBOS = 'mapa/Globos_mapa';
const FILTROS = 'mapa/Botones_filtros';
const VENTANA = 'mapa/InfoWindow';

/** A marker's shape at its display size; the point is at the middle of the bottom edge. */
interface Globo {
  ancho: number;
  alto: number;
  /** Centre height and radius of the round head. */
  cy: number;
  r: number;
}

const GLOBO: Globo = { ancho: 37, alto: 42, cy: 17.5, r: 16 };
const GLOBO_PLAZA: Globo = { ancho: 60, alto: 72, cy: 28.5, r: 27 };

/** The pin outline, placed so that its stroked point just touches the bottom edge. */
function perfil({ ancho, alto, cy, r }: Globo): string {
  return perfilGlobo(ancho / 2, cy, r, alto - TRAZO / 2);
}

function globo(nombre: string, tono: Tono, g: Glifo): Dibujo {
  const lado = GLOBO.r * 1.3;
  return dibujo(
    `${GLOBOS}/globo_${nombre}.png`,
    GLOBO.ancho,
    GLOBO.alto,
    `<path d="${perfil(GLOBO)}" ${trazado(tono.relleno, tono.borde)}/>` +
      glifo(g, GLOBO.ancho / 2 - lado / 2, GLOBO.cy - lado / 2, lado, { tinta: PALETTE.white, fondo: tono.relleno }),
  );
}

function globoPlaza(): Dibujo {
  const { ancho, cy, r } = GLOBO_PLAZA;
  const lado = r * 1.2;
  return dibujo(
    `${GLOBOS}/globo_plaza.png`,
    ancho,
    GLOBO_PLAZA.alto,
    `<path d="${perfil(GLOBO_PLAZA)}" ${trazado(PALETTE.red, PALETTE.redDark)}/>` +
      `<circle cx="${ancho / 2}" cy="${cy}" r="${r - 4}" fill="none" stroke="${PALETTE.gold}" stroke-width="${TRAZO}"/>` +
      glifo(glifos.plaza, ancho / 2 - lado / 2, cy - lado / 2 - 1, lado, {
        tinta: PALETTE.sand,
        fondo: PALETTE.red,
        acento: PALETTE.gold,
      }),
  );
}

/**
 * A marker's shadow: its outline laid on the ground, leaning up and to the right from the point,
 * which falls on (puntoX, puntoY) of the shadow picture.
 */
function sombra(ruta: string, forma: Globo, ancho: number, alto: number, puntoX: number, puntoY: number, inclinacion: number): Dibujo {
  const desenfoque = forma.r / 12;
  return dibujo(
    ruta,
    ancho,
    alto,
    `<g filter="url(#difuso)" opacity="0.3"><path transform="translate(${puntoX} ${puntoY}) matrix(1 0 ${-inclinacion} 0.5 0 0) translate(${-forma.ancho / 2} ${-forma.alto})" ` +
      `d="${perfil(forma)}" fill="${PALETTE.ink}"/></g>`,
    `<filter id="difuso" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="${desenfoque}"/></filter>`,
  );
}

/** A controls bar button: a rounded tile with its own fill, so it reads on a dark or light bar. */
function boton(ruta: string, g: Glifo, relleno: string, borde: string, tinta: string): Dibujo {
  return dibujo(
    ruta,
    40,
    40,
    rect(3, 2, 34, 34, 8, `${trazado(relleno, borde)} filter="url(#sombra)"`) + glifo(g, 8, 7, 24, { tinta, fondo: relleno }),
  );
}

function filtro(nombre: string, g: Glifo, tono: Tono): Dibujo[] {
  return [
    boton(`${FILTROS}/boton_${nombre}_on.png`, g, tono.relleno, tono.borde, PALETTE.white),
    boton(`${FILTROS}/boton_${nombre}_off.png`, g, APAGADO.relleno, APAGADO.borde, APAGADO.glifo),
  ];
}

function botonLlegar(nombre: string, tono: Tono): Dibujo {
  return dibujo(
    `${VENTANA}/boton_llegar_${nombre}.png`,
    80,
    20,
    rect(1, 1, 78, 18, 6, trazado(tono.relleno, tono.borde)) +
      glifo(glifos.coche, 5, 3, 13, { tinta: PALETTE.white, fondo: tono.relleno }) +
      texto(48, 13.3, 'Cómo llegar', { tamano: 9, color: PALETTE.white, negrita: true }),
  );
}

export function dibujosMapa(): Dibujo[] {
  return [
    globo('bar', TONOS.granate, glifos.bar),
    globo('restaurante', TONOS.naranja, glifos.restaurante),
    globo('parking', TONOS.azul, glifos.parking),
    globo('mercado', TONOS.verde, glifos.mercado),
    globo('encierro', TONOS.rojo, glifos.toro),
    globo('feria', TONOS.turquesa, glifos.feria),
    globo('yo', TONOS.oro, glifos.persona),
    globoPlaza(),
    sombra(`${GLOBOS}/globo_sombra.png`, GLOBO, 54, 42, 18, 40, 0.5),
    sombra(`${GLOBOS}/globo_sombra_circulo.png`, GLOBO_PLAZA, 92, 72, 35, 70, 0.45),
    ...filtro('toro', glifos.toro, TONOS.rojo),
    ...filtro('bar', glifos.bar, TONOS.granate),
    ...filtro('restaurante', glifos.restaurante, TONOS.naranja),
    ...filtro('parking', glifos.parking, TONOS.azul),
    ...filtro('mi_position', glifos.persona, TONOS.oro),
    boton(`${FILTROS}/boton_zoom_in.png`, glifos.mas, PALETTE.sand, PALETTE.red, PALETTE.red),
    boton(`${FILTROS}/boton_zoom_out.png`, glifos.menos, PALETTE.sand, PALETTE.red, PALETTE.red),
    botonLlegar('rojo', TONOS.rojo),
    botonLlegar('granate', TONOS.granate),
    botonLlegar('naranja', TONOS.naranja),
    botonLlegar('azul', TONOS.azul),
    botonLlegar('verde', TONOS.verde),
    dibujo(`${VENTANA}/phone.png`, 20, 20, glifo(glifos.telefono, 0, 0, 20, { tinta: PALETTE.red, fondo: PALETTE.white })),
  ];
}
