// The map's pictures: place markers and their shadows, the controls bar's buttons and the
// window's route buttons and telephone. Each category's pin and route button and each filter's
// toggle are drawn as the schema's tables describe them.
import { CARPETA_FILTROS, CARPETA_GLOBOS, CARPETA_VENTANA, CATEGORIAS, FILTROS, type Filtro } from '../../esquema/categorias.ts';
import { PALETA } from '../raster.ts';
import { APAGADO, TONOS, TRAZO, bajoImagenes, dibujo, rect, texto, tonoDe, trazado, type Dibujo, type Tono } from './dibujo.ts';
import * as glifos from './glifos.ts';
import { glifo, perfilGlobo, type Glifo } from './glifos.ts';

const GLOBOS = bajoImagenes(CARPETA_GLOBOS);
const BOTONES = bajoImagenes(CARPETA_FILTROS);
const VENTANA = bajoImagenes(CARPETA_VENTANA);

const MODULO_GLIFOS: Record<string, unknown> = glifos;

/** A glyph by the name the schema gives it. */
function glifoDe(nombre: string): Glifo {
  const g = MODULO_GLIFOS[nombre];
  if (typeof g !== 'function' || g === glifo || g === perfilGlobo) throw new Error(`No glyph "${nombre}" in glifos.ts`);
  return g as Glifo;
}

/** The tone a route button's name carries: `boton_llegar_<tone>.png`. */
function tonoDeBotonLlegar(fichero: string): Tono {
  const tono = /^boton_llegar_(\w+)\.png$/.exec(fichero)?.[1];
  if (!tono) throw new Error(`A route button is named boton_llegar_<tone>.png: ${fichero}`);
  return tonoDe(tono);
}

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

function globo(fichero: string, tono: Tono, g: Glifo): Dibujo {
  const lado = GLOBO.r * 1.3;
  return dibujo(
    GLOBOS + fichero,
    GLOBO.ancho,
    GLOBO.alto,
    `<path d="${perfil(GLOBO)}" ${trazado(tono.relleno, tono.borde)}/>` +
      glifo(g, GLOBO.ancho / 2 - lado / 2, GLOBO.cy - lado / 2, lado, { tinta: PALETA.blanco, fondo: tono.relleno }),
  );
}

function globoPlaza(): Dibujo {
  const { ancho, cy, r } = GLOBO_PLAZA;
  const lado = r * 1.2;
  return dibujo(
    `${GLOBOS}globo_plaza.png`,
    ancho,
    GLOBO_PLAZA.alto,
    `<path d="${perfil(GLOBO_PLAZA)}" ${trazado(PALETA.rojo, PALETA.rojoOscuro)}/>` +
      `<circle cx="${ancho / 2}" cy="${cy}" r="${r - 4}" fill="none" stroke="${PALETA.oro}" stroke-width="${TRAZO}"/>` +
      glifo(glifos.plaza, ancho / 2 - lado / 2, cy - lado / 2 - 1, lado, {
        tinta: PALETA.crema,
        fondo: PALETA.rojo,
        acento: PALETA.oro,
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
      `d="${perfil(forma)}" fill="${PALETA.tinta}"/></g>`,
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

/** A toggle's "on" and "off" pictures, `<boton>_on.png` and `<boton>_off.png`. */
function interruptor({ boton: nombre, glifo: g, tono }: Pick<Filtro, 'boton' | 'glifo' | 'tono'>): Dibujo[] {
  const { relleno, borde } = tonoDe(tono);
  return [
    boton(`${BOTONES}${nombre}_on.png`, glifoDe(g), relleno, borde, PALETA.blanco),
    boton(`${BOTONES}${nombre}_off.png`, glifoDe(g), APAGADO.relleno, APAGADO.borde, APAGADO.glifo),
  ];
}

function botonLlegar(fichero: string): Dibujo {
  const tono = tonoDeBotonLlegar(fichero);
  return dibujo(
    VENTANA + fichero,
    80,
    20,
    rect(1, 1, 78, 18, 6, trazado(tono.relleno, tono.borde)) +
      glifo(glifos.coche, 5, 3, 13, { tinta: PALETA.blanco, fondo: tono.relleno }) +
      texto(48, 13.3, 'Cómo llegar', { tamano: 9, color: PALETA.blanco, negrita: true }),
  );
}

export function dibujosMapa(): Dibujo[] {
  return [
    ...CATEGORIAS.map((c) => globo(c.globo, tonoDe(c.tono), glifoDe(c.glifo))),
    globo('globo_yo.png', TONOS.oro, glifos.persona),
    globoPlaza(),
    sombra(`${GLOBOS}globo_sombra.png`, GLOBO, 54, 42, 18, 40, 0.5),
    sombra(`${GLOBOS}globo_sombra_circulo.png`, GLOBO_PLAZA, 92, 72, 35, 70, 0.45),
    ...FILTROS.flatMap(interruptor),
    ...interruptor({ boton: 'boton_mi_position', glifo: 'persona', tono: 'oro' }),
    boton(`${BOTONES}boton_zoom_in.png`, glifos.mas, PALETA.crema, PALETA.rojo, PALETA.rojo),
    boton(`${BOTONES}boton_zoom_out.png`, glifos.menos, PALETA.crema, PALETA.rojo, PALETA.rojo),
    ...[...new Set(CATEGORIAS.map((c) => c.botonLlegar))].map(botonLlegar),
    dibujo(`${VENTANA}phone.png`, 20, 20, glifo(glifos.telefono, 0, 0, 20, { tinta: PALETA.rojo, fondo: PALETA.blanco })),
  ];
}
