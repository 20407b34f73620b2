import { describe, expect, it } from 'vitest';
import { pulsarFiltro } from './filtros.ts';
import { construirMapa } from './inicio.ts';
import { cargarPois } from './pois.ts';
import { pulsarPosicion } from './posicion.ts';
import { feedPois, filtro, lugares, prueba, type Prueba } from './pruebas/entorno.ts';
import { tocar } from './pruebas/kitGrabador.ts';

const LINEA = [
  { lat: 42.81, lng: -1.65 },
  { lat: 42.816, lng: -1.65 },
  { lat: 42.816, lng: -1.64 },
];

const pulsarBares = (p: Prueba) => pulsarFiltro(p.estado, filtro('bares'));

function mapa(): Prueba {
  const p = prueba();
  construirMapa(p.estado);
  cargarPois(p.estado, feedPois([{ nombre: 'Bar Uno', categoria: 'bar', latitud: '42.8160', longitud: '-1.6400' }]));
  return p;
}

/** Taps the marker, then the route button of the window it opened. */
function pedirRutaA(p: Prueba, marcador = lugares(p.estado, 'bar').marcadores[0]): void {
  tocar(marcador);
  const abierta = p.kit.ventanasAbiertas()[0];
  abierta.contenido!.querySelector<HTMLButtonElement>('.boton-llegar')!.click();
}

async function rutaMostrada(p: Prueba): Promise<void> {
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
    expect(p.posiciones[0].opciones).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
  });

  it.each([
    ['a place', (p: Prueba) => lugares(p.estado, 'bar').marcadores[0], { lat: 42.816, lng: -1.64 }],
    ['the bullring', (p: Prueba) => p.estado.marcadorPlaza!, { lat: 42.815866, lng: -1.639327 }],
  ])('routes from the fix to %s, and draws the answer red at half opacity', async (_caso, destino, punto) => {
    const p = mapa();
    pedirRutaA(p, destino(p));
    p.posiciones[0].llega(42.81, -1.65);
    expect(p.rutas.map((r) => [r.origen, r.destino])).toEqual([[{ lat: 42.81, lng: -1.65 }, punto]]);
    await p.rutas[0].responde(LINEA);
    expect(p.estado.ruta).toBe(p.kit.rutas[0]);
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
    expect(p.estado.ruta).toBe(p.kit.rutas[0]);
  });

  it('a category button takes the route off; the position button leaves it', async () => {
    const p = mapa();
    await rutaMostrada(p);
    pulsarPosicion(p.estado);
    p.posiciones.at(-1)!.llega(42.812, -1.641);
    pulsarPosicion(p.estado);
    expect(p.kit.rutas[0].enMapa).toBe(true);
    pulsarBares(p);
    expect(p.kit.rutas[0].enMapa).toBe(false);
    expect(p.estado.ruta).toBeNull();
  });

  it('a fix that comes after a category button was pressed still draws its route', async () => {
    const p = mapa();
    pedirRutaA(p);
    pulsarBares(p);
    p.posiciones[0].llega(42.81, -1.65);
    await p.rutas[0].responde(LINEA);
    expect(p.kit.rutas[0]).toMatchObject({ enMapa: true, linea: LINEA });
  });

  it('a second route takes the first off, so the one route shown is the one the buttons clear', async () => {
    const p = mapa();
    await rutaMostrada(p);
    await rutaMostrada(p);
    expect(p.kit.rutas.map((r) => r.enMapa)).toEqual([false, true]);
    pulsarBares(p);
    expect(p.kit.rutas.filter((r) => r.enMapa)).toEqual([]);
  });

  it('an answer that comes after its route was cleared draws nothing', async () => {
    const p = mapa();
    pedirRutaA(p);
    p.posiciones[0].llega(42.81, -1.65);
    pulsarBares(p);
    await p.rutas[0].responde(LINEA);
    expect(p.kit.rutas[0].linea).toBeNull();
  });

  it('a failed fix reports the failure and turns the own position off, leaving its marker', () => {
    const p = mapa();
    pulsarPosicion(p.estado);
    p.posiciones[0].llega(42.812, -1.641);
    pedirRutaA(p);
    p.posiciones[1].falla();
    expect(p.avisos).toEqual(['Se ha producido un fallo en la detección de su posición']);
    expect(p.estado.posicionActiva).toBe(false);
    expect(p.kit.enMapa()).toContain(p.estado.marcadorPosicion);
    expect(p.rutas).toEqual([]);
  });
});
