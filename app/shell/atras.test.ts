/*
 * Tests the phone's key alone: the bridge is replaced by a list of handlers that the tests call
 * themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { montarAtras } from './atras.ts';

/**
 * `vi.mock` is lifted above the imports, so what its factory uses must be hoisted too.
 */
const puente = vi.hoisted(() => ({ teclaAtras: [] as (() => void)[], salirDeLaApp: vi.fn() }));
vi.mock('./puente.ts', () => ({
  alBotonAtras: (handler: () => void) => puente.teclaAtras.push(handler),
  salirDeLaApp: puente.salirDeLaApp,
}));

describe("the phone's back key", () => {
  beforeEach(() => {
    // Each `montarAtras` adds a handler; emptying the same array keeps earlier tests' handlers
    // from firing.
    puente.teclaAtras.length = 0;
    puente.salirDeLaApp.mockClear();
  });

  it.each([
    ['a detail shown goes back to its list', false, 1, 0],
    ['on the list leaves the app', true, 0, 1],
  ])('%s', (_, detalleOculto, vueltas, salidas) => {
    const detalle = document.createElement('section');
    detalle.hidden = detalleOculto;
    const volver = vi.fn();
    montarAtras(detalle, volver);
    puente.teclaAtras.forEach((handler) => handler());
    expect(volver).toHaveBeenCalledTimes(vueltas);
    expect(puente.salirDeLaApp).toHaveBeenCalledTimes(salidas);
  });

  it('leaves the app from a section without a detail', () => {
    // With no detail there is no list to return to, so `volver` can be omitted.
    montarAtras(null);
    expect(puente.teclaAtras).toHaveLength(1);
    puente.teclaAtras[0]();
    expect(puente.salirDeLaApp).toHaveBeenCalledOnce();
  });
});
