/*
 * Follows a route from the button in a window, through the position fix, to the service's answer
 * and the line on the map. Fixes and answers wait until the test delivers them with llega, falla
 * or responde, so another button can be pressed between two steps. That is where the rules show:
 * one route is held at a time, and an answer is drawn only while its own route is still held.
 * Requests for fixes, requests for routes and the kit's route displays are each listed in the
 * order they were made.
 */
import { describe, expect, it } from 'vitest';
import type { SeccionMapa } from './inicio.ts';
import { filtro, lugares, marcadorPlaza, prueba, seccion, type Prueba } from '../testing/mapa.ts';
import { tocar } from '../testing/kitGrabador.ts';

/**
 * Runs from the fix most tests deliver to the bar's point. The bullring case draws it as well,
 * since the line is not compared with the destination.
 */
const LINEA = [
  { lat: 42.81, lng: -1.65 },
  { lat: 42.816, lng: -1.65 },
  { lat: 42.816, lng: -1.64 },
];

type Mapa = Prueba & { s: SeccionMapa };

const pulsarBares = (p: Mapa) => p.s.filtros.pulsar(filtro('bares'));

function mapa(): Mapa {
  const p = prueba();
  return { ...p, s: seccion(p, [{ nombre: 'Bar Uno', categoria: 'bar', latitud: '42.8160', longitud: '-1.6400' }]) };
}

/** Taps the marker, then the route button of the window it opened. */
function pedirRutaA(p: Mapa, marcador = lugares(p.s, 'bar').marcadores[0]): void {
  // Opening a window closes the other one, so the first open window is the one this tap opened.
  tocar(marcador);
  const abierta = p.kit.ventanasAbiertas()[0];
  abierta.contenido!.querySelector<HTMLButtonElement>('.boton-llegar')!.click();
}

/**
 * Takes the newest fix and route request with at(-1), so a test can call it twice on one map.
 */
async function rutaMostrada(p: Mapa): Promise<void> {
  pedirRutaA(p);
  p.posiciones.at(-1)!.llega(42.81, -1.65);
  await p.rutas.at(-1)!.responde(LINEA);
}

describe('route to a place', () => {
  it('closes the window at once and asks for an accurate, fresh fix with no time-out', () => {
    const p = mapa();
    pedirRutaA(p);
    expect(p.kit.ventanasAbiertas()).toEqual([]);
    expect(p.posiciones).toHaveLength(1);
    // Unlike the position button's request, which accepts a fix up to 90000 ms old and gives up
    // after 10000 ms.
    expect(p.posiciones[0].opciones).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
  });

  it.each([
    ['a place', (p: Mapa) => lugares(p.s, 'bar').marcadores[0], { lat: 42.816, lng: -1.64 }],
    ['the bullring', (p: Mapa) => marcadorPlaza(p), { lat: 42.815866, lng: -1.639327 }],
  ])('routes from the fix to %s, and draws the answer red at half opacity', async (_caso, destino, punto) => {
    const p = mapa();
    pedirRutaA(p, destino(p));
    p.posiciones[0].llega(42.81, -1.65);
    expect(p.rutas.map((r) => [r.origen, r.destino])).toEqual([[{ lat: 42.81, lng: -1.65 }, punto]]);
    await p.rutas[0].responde(LINEA);
    expect(p.kit.rutas).toHaveLength(1);
    expect(p.kit.rutas[0]).toMatchObject({ enMapa: true, linea: LINEA });
    expect(p.kit.rutas[0].ajustes).toEqual({
      color: '#FF0000',
      opacidad: 0.5,
      icono: { url: 'imagenes/mapa/Globos_mapa/globo_yo.png', ancho: 37, alto: 42, ancla: [18.5, 42] },
    });
  });

  it('an answer that is not a route draws nothing and says nothing; its empty display stays held', async () => {
    const p = mapa();
    pedirRutaA(p);
    p.posiciones[0].llega(42.81, -1.65);
    await p.rutas[0].responde(null);
    expect(p.kit.rutas[0].linea).toBeNull();
    expect(p.avisos).toEqual([]);
    // trazar makes and holds the display before it waits for the answer, so a null answer leaves
    // one without a line, and the next filter press still takes it off.
    expect(p.kit.rutas[0].enMapa).toBe(true);
    pulsarBares(p);
    expect(p.kit.rutas[0].enMapa).toBe(false);
  });

  it('a category button takes the route off; the position button leaves it', async () => {
    const p = mapa();
    await rutaMostrada(p);
    // Pressed on, given its fix, then pressed off: neither half calls borrar.
    p.s.posicion.pulsar();
    p.posiciones.at(-1)!.llega(42.812, -1.641);
    p.s.posicion.pulsar();
    expect(p.kit.rutas[0].enMapa).toBe(true);
    pulsarBares(p);
    expect(p.kit.rutas[0].enMapa).toBe(false);
  });

  it('a fix that comes after a category button was pressed still draws its route', async () => {
    const p = mapa();
    pedirRutaA(p);
    pulsarBares(p);
    // The earlier press found no route to clear, because trazar starts with the fix. The
    // destination outlasts its closed window, so the route still has an end.
    p.posiciones[0].llega(42.81, -1.65);
    await p.rutas[0].responde(LINEA);
    expect(p.kit.rutas[0]).toMatchObject({ enMapa: true, linea: LINEA });
  });

  it('a second route takes the first off, so the one route shown is the one the buttons clear', async () => {
    const p = mapa();
    await rutaMostrada(p);
    await rutaMostrada(p);
    // The second trazar clears the held route before making its own, hence off, then on.
    expect(p.kit.rutas.map((r) => r.enMapa)).toEqual([false, true]);
    pulsarBares(p);
    expect(p.kit.rutas.filter((r) => r.enMapa)).toEqual([]);
  });

  it('an answer that comes after its route was cleared draws nothing', async () => {
    const p = mapa();
    pedirRutaA(p);
    p.posiciones[0].llega(42.81, -1.65);
    // Clears the handle while the answer is awaited; trazar then finds its route is no longer the
    // one held and skips the drawing.
    pulsarBares(p);
    await p.rutas[0].responde(LINEA);
    expect(p.kit.rutas[0].linea).toBeNull();
  });

  it('a failed fix reports the failure and turns the own position off, leaving its marker', () => {
    const p = mapa();
    p.s.posicion.pulsar();
    p.posiciones[0].llega(42.812, -1.641);
    pedirRutaA(p);
    // Request 0 was the position button's, request 1 the route's. The shared failure path switches
    // the position off without touching the marker.
    p.posiciones[1].falla();
    expect(p.avisos).toEqual(['Se ha producido un fallo en la detección de su posición']);
    expect(p.kit.enMapa().map((m) => m.nombre)).toContain('Su posición');
    expect(p.rutas).toEqual([]);
    // Off, so the position button asks for a fix again.
    p.s.posicion.pulsar();
    // Had the position still been on, this press would have hidden it and the count would have
    // stayed at two.
    expect(p.posiciones).toHaveLength(3);
  });
});
