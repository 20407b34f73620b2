/*
 * Drives a whole map section through its filters, its position button and its zoom buttons, and
 * checks what reaches the test kit. Every case builds its own map, acts on it, then reads the
 * kit's record of boxes, where the last entry is the fit that counts. The expected boxes start
 * from the bullring's own box, with only the sides that the places shown push outwards.
 */
import { describe, expect, it } from 'vitest';
import type { SeccionMapa } from './inicio.ts';
import type { Caja } from './kit.ts';
import { cajaPlaza } from './plaza.ts';
import { filtro, prueba, seccion, type Fila, type Prueba } from '../testing/mapa.ts';

/**
 * The bars stretch the bullring box on all four sides, the restaurant only north and west, the
 * bull run only west, the fairground south and east. The market lies far off on purpose: counted
 * by mistake, it would carry the north side to 42.9.
 */
const LUGARES: Fila[] = [
  { categoria: 'bar', latitud: '42.8200', longitud: '-1.6380' },
  { categoria: 'bar', latitud: '42.8130', longitud: '-1.6420' },
  { categoria: 'bar', latitud: '42.8165', longitud: '-1.6300' },
  { categoria: 'restaurante', latitud: '42.8190', longitud: '-1.6450' },
  { categoria: 'parking', latitud: '42.8100', longitud: '-1.6390' },
  { categoria: 'encierro', latitud: '42.8170', longitud: '-1.6460' },
  { categoria: 'feria', latitud: '42.8120', longitud: '-1.6350' },
  { categoria: 'mercado', latitud: '42.9000', longitud: '-1.5000' },
];

type Mapa = Prueba & { s: SeccionMapa };

const pulsar = (clave: string) => (p: Mapa) => p.s.filtros.pulsar(filtro(clave));

/** 5 km due north of the bullring. */
const NORTE_5KM = 42.815866 + 5 / 111.32;

/**
 * A case that gives no rows gets the default places, while an empty array stays empty.
 */
function conLugares(filas: Fila[] = LUGARES): Mapa {
  const p = prueba();
  return { ...p, s: seccion(p, filas) };
}

describe('fitting the view', () => {
  it.each<{ caso: string; filas?: Fila[]; hacer: (p: Mapa) => void; esperado: Caja }>([
    { caso: 'every category off: the bullring box alone', hacer: (p) => p.s.vista.encuadrar(), esperado: cajaPlaza },
    {
      caso: 'three bars on: the bars and the bullring box',
      hacer: pulsar('bares'),
      esperado: { sur: 42.813, oeste: -1.642, norte: 42.82, este: -1.63 },
    },
    {
      caso: 'bars on then off again: the bullring box alone',
      // Two presses leave the category off again, so the last box recorded is the one fitted
      // without bars.
      hacer: (p) => [pulsar('bares'), pulsar('bares')].forEach((f) => f(p)),
      esperado: cajaPlaza,
    },
    {
      caso: 'restaurants on while the own position is shown: the position is left out',
      hacer: (p) => {
        p.s.posicion.pulsar();
        // The fix comes before the filter, so the category's fit is the last one recorded. Had it
        // counted the position, north would be 42.83 instead of 42.819, and west -1.66 instead of
        // -1.645.
        p.posiciones[0].llega(42.83, -1.66);
        pulsar('restaurantes')(p);
      },
      esperado: { ...cajaPlaza, norte: 42.819, oeste: -1.645 },
    },
    {
      caso: 'a fix 5 km due north with no category on: from the box south edge to the fix',
      hacer: (p) => {
        p.s.posicion.pulsar();
        // The longitude lies inside the box, between -1.640805 and -1.637834, so only the north
        // side moves, to about 42.86078.
        p.posiciones[0].llega(NORTE_5KM, -1.639327);
      },
      esperado: { ...cajaPlaza, norte: NORTE_5KM },
    },
    {
      caso: 'bulls on: the bull run and the fairground, never the market',
      hacer: pulsar('toros'),
      esperado: { sur: 42.812, oeste: -1.646, norte: cajaPlaza.norte, este: -1.635 },
    },
    {
      caso: 'empty lists with every filter on: the bullring box alone',
      filas: [],
      hacer: (p) => ['toros', 'bares', 'restaurantes', 'parkings'].forEach((clave) => pulsar(clave)(p)),
      esperado: cajaPlaza,
    },
  ])('$caso', ({ filas, hacer, esperado }) => {
    const p = conLugares(filas);
    hacer(p);
    const ultima = p.kit.vistas.at(-1)!;
    // Compared side by side to nine decimals, so floating-point noise in a degree does not fail a
    // case.
    for (const lado of ['sur', 'oeste', 'norte', 'este'] as const) expect(ultima[lado]).toBeCloseTo(esperado[lado], 9);
  });

  it('starts every fit from a fresh copy of the bullring box', () => {
    const p = conLugares();
    pulsar('bares')(p);
    pulsar('bares')(p);
    // Written out as numbers: a fit that wrote into the shared box would change both sides of a
    // comparison with itself.
    expect(cajaPlaza).toEqual({ sur: 42.815189, oeste: -1.640805, norte: 42.817188, este: -1.637834 });
    expect(p.kit.vistas.at(-1)).toEqual(cajaPlaza);
  });

  it('keeps the position marker on the map while a category fit leaves it out', () => {
    const p = conLugares();
    p.s.posicion.pulsar();
    p.posiciones[0].llega(42.83, -1.66);
    pulsar('restaurantes')(p);
    expect(p.kit.enMapa().map((m) => m.nombre)).toContain('Su posición');
  });
});

describe('zoom buttons', () => {
  it('set the zoom one up or one down from where it stands, and touch nothing else', () => {
    const p = conLugares();
    expect(p.kit.zoomActual).toBe(16);
    p.s.vista.acercar();
    p.s.vista.acercar();
    p.s.vista.alejar();
    expect(p.kit.zoomActual).toBe(17);
    // Zooming goes through its own kit call, so no box is recorded, neither by the buttons nor by
    // building the section.
    expect(p.kit.vistas).toEqual([]);
  });
});
