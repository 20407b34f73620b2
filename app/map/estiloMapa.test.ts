/*
 * Runs the label-hiding transform over one small base style and checks which layers it switches
 * off and what it leaves untouched.
 */
import { describe, expect, it } from 'vitest';
import { ID_ESTILO, ocultarEtiquetas } from './estiloMapa.ts';
import type { Estilo } from './tiposEstilo.ts';

const capa = (id: string, type: string, sourceLayer?: string) => ({
  id,
  type,
  source: 'base',
  ...(sourceLayer ? { 'source-layer': sourceLayer } : {}),
  layout: { 'text-field': 'x', visibility: 'visible' },
});

/**
 * Symbol layers share a source layer with other types: "museos" and "puntos" both draw poi, yet
 * only the symbol one may be hidden.
 */
const BASE = {
  version: 8,
  name: 'Base',
  sources: { base: { type: 'vector', url: 'x' } },
  layers: [
    { id: 'fondo', type: 'background' },
    capa('barrios', 'symbol', 'place'),
    capa('museos', 'symbol', 'poi'),
    capa('puntos', 'circle', 'poi'),
    capa('lagos', 'symbol', 'water_name'),
    capa('rios', 'line', 'waterway'),
    capa('nombres-rios', 'symbol', 'waterway'),
    capa('calles', 'symbol', 'transportation_name'),
    capa('casas', 'symbol', 'housenumber'),
  ],
} as unknown as Estilo;

describe('the map style', () => {
  it('hides the labels of places, points of interest and water, and only those', () => {
    const estilo = ocultarEtiquetas(BASE);
    const ocultas = estilo.layers.filter((c) => c.type !== 'background' && c.layout?.visibility === 'none').map((c) => c.id);
    expect(ocultas).toEqual(['barrios', 'museos', 'lagos', 'nombres-rios']);
    expect(estilo.layers.map((c) => c.id)).toEqual(BASE.layers.map((c) => c.id));
    // Index 1 is "barrios", a hidden layer: its other layout properties must survive the change of
    // visibility.
    expect(estilo.layers[1]).toMatchObject({ layout: { 'text-field': 'x' } });
  });

  it('is named with our id and leaves the base style as it was', () => {
    // A deep copy taken before the call, since comparing BASE with itself would pass even after a
    // mutation.
    const antes = structuredClone(BASE);
    expect(ocultarEtiquetas(BASE).name).toBe(ID_ESTILO);
    expect(BASE).toEqual(antes);
  });
});
