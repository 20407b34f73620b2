/*
 * Checks the size of the box that holds a pin and its shadow, and where each lies in it.
 */
import { describe, expect, it } from 'vitest';
import { GLOBO_PLAZA, GLOBO_YO, SOMBRA_GLOBO, SOMBRA_PLAZA } from '../dibujos.ts';
import { disposicion } from './disposicion.ts';

describe('a marker element', () => {
  // In the first case the width is 18.5 left of the anchor plus the shadow's 36 to its right.
  it.each([
    ['a place pin and its shadow', GLOBO_YO, SOMBRA_GLOBO, { ancho: 54.5, alto: 44, ancla: [18.5, 42], icono: [0, 0], sombra: [0.5, 2] }],
    ['the bullring pin and its shadow', GLOBO_PLAZA, SOMBRA_PLAZA, { ancho: 92, alto: 74, ancla: [35, 72], icono: [5, 0], sombra: [0, 2] }],
    ['a pin alone', GLOBO_YO, undefined, { ancho: 37, alto: 42, ancla: [18.5, 42], icono: [0, 0], sombra: null }],
  ])('holds %s, each anchor on the position', (_caso, icono, sombra, esperada) => {
    expect(disposicion(icono, sombra)).toEqual(esperada);
  });
});
