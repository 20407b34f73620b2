/*
 * Checks that pedirMapaFeria turns a base address and a fetched description into tile data, or
 * into null when a step fails. Each case passes in its own fake fetch, so nothing goes over the
 * network.
 */
import { describe, expect, it } from 'vitest';
import { pedirMapaFeria } from './mapaFeria.ts';

const DESCRIPCION = {
  bounds: [-1.65, 42.8, -1.62, 42.83],
  minzoom: 0,
  maxzoom: 14,
  attribution: '© OpenMapTiles © OpenStreetMap contributors',
  vector_layers: [{ id: 'transportation' }],
  origen: 'ciudad.mbtiles',
  fecha: '2026-12-01T10:00:00Z',
};

/**
 * The response is built inside the async function, so a builder that throws becomes a rejected
 * promise, as a failed fetch does.
 */
const responder = (respuesta: () => Response) => {
  const pedidas: string[] = [];
  const pedir = (async (url: URL | string) => {
    pedidas.push(String(url));
    return respuesta();
  }) as typeof fetch;
  return { pedir, pedidas };
};

describe("the fair's tiles", () => {
  it.each([
    ['the content server', 'https://contenido.example/', 'https://contenido.example/'],
    ["the app's own files", './', 'http://localhost:3000/'],
  ])('under %s are asked for by their description and addressed whole', async (_caso, base, raiz) => {
    const { pedir, pedidas } = responder(() => Response.json(DESCRIPCION));
    // toEqual also fails on extra keys, so vector_layers, origen and fecha must be dropped, and
    // the braces must stay unescaped.
    expect(await pedirMapaFeria(base, pedir)).toEqual({
      teselas: `${raiz}mapa/{z}/{x}/{y}.pbf`,
      descripcion: { bounds: DESCRIPCION.bounds, minzoom: 0, maxzoom: 14, attribution: DESCRIPCION.attribution },
    });
    expect(pedidas).toEqual([`${raiz}mapa/mapa.json`]);
  });

  // Numbers are not converted from text: a maxzoom of '14' voids the whole description.
  it.each([
    ['no map in the content', () => new Response('', { status: 404 })],
    ['a description that is not JSON', () => new Response('<html>')],
    ['a box of three numbers', () => Response.json({ ...DESCRIPCION, bounds: [1, 2, 3] })],
    ['no zooms', () => Response.json({ ...DESCRIPCION, maxzoom: '14' })],
    ['a server that does not answer', () => { throw new TypeError('Failed to fetch'); }],
  ])('are none with %s', async (_caso, respuesta) => {
    expect(await pedirMapaFeria('https://contenido.example/', responder(respuesta).pedir)).toBeNull();
  });
});
