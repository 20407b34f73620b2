import { featureFilter, validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { describe, expect, it } from 'vitest';
import { estiloFeria, primerasPeticiones, servicioTeselas } from './estiloFeria.ts';
import { ocultarEtiquetas } from './estiloMapa.ts';
import type { Estilo } from './tiposEstilo.ts';

const SERVICIO = 'https://teselas.example.org';
const ESTILO = estiloFeria(SERVICIO);
type Capa = Estilo['layers'][number];

const LINEA = [[{ x: 0, y: 0 }, { x: 10, y: 10 }]];
const POLIGONO = [[{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 0 }]];

/** The ids of the layers that draw a feature of the source layer at the zoom. */
function capasQueDibujan(sourceLayer: string, properties: Record<string, string | number>, zoom = 16, geometria = LINEA): string[] {
  const feature = { type: geometria === LINEA ? 2 : 3, properties, geometry: geometria } as const;
  return ESTILO.layers
    .filter((capa): capa is Exclude<Capa, { type: 'background' }> => capa.type !== 'background' && capa['source-layer'] === sourceLayer)
    .filter((capa) => (capa.minzoom ?? 0) <= zoom && zoom < (capa.maxzoom ?? 24))
    .filter((capa) => featureFilter(capa.filter, `layers.${capa.id}.filter`).filter({ zoom }, feature))
    .map((capa) => capa.id);
}

describe("the fair's own style", () => {
  it('is a valid style on the tile service given, with the data attribution and no sprite', () => {
    expect(validateStyleMin(ESTILO)).toEqual([]);
    expect(ESTILO.sprite).toBeUndefined();
    expect(ESTILO.sources.openmaptiles).toMatchObject({ url: `${SERVICIO}/planet`, attribution: '© OpenMapTiles © OpenStreetMap contributors' });
    expect(ESTILO.glyphs).toBe(`${SERVICIO}/fonts/{fontstack}/{range}.pbf`);
    expect(ESTILO.layers.map((c) => c.type)).not.toContain('fill-extrusion');
  });

  it.each([
    ['primary', { class: 'primary' }, ['avenidas-borde', 'avenidas']],
    ['secondary', { class: 'secondary' }, ['avenidas-borde', 'avenidas']],
    ['tertiary', { class: 'tertiary' }, ['calles-borde', 'calles']],
    ['minor', { class: 'minor', oneway: 1 }, ['calles-borde', 'calles']],
    ['a bridge', { class: 'minor', brunnel: 'bridge' }, ['calles-borde', 'calles']],
    ['service', { class: 'service' }, ['callejones-borde', 'callejones']],
    ['pedestrian', { class: 'path', subclass: 'pedestrian' }, ['calles-peatonales-borde', 'calles-peatonales']],
    ['footway', { class: 'path', subclass: 'footway' }, ['sendas']],
    ['rail', { class: 'rail' }, ['vias', 'traviesas']],
    ['a tunnel', { class: 'minor', brunnel: 'tunnel' }, []],
  ])('draws a %s street once, over its casing, at zoom 16', (_nombre, propiedades, capas) => {
    expect(capasQueDibujan('transportation', propiedades)).toEqual(capas);
  });

  it.each([
    ['water', { class: 'river' }, ['agua']],
    ['park', { class: 'park' }, ['parques']],
    ['building', {}, ['edificios']],
    ['transportation', { class: 'path', subclass: 'pedestrian' }, ['plazas']],
  ])('fills the %s areas', (sourceLayer, propiedades, capas) => {
    expect(capasQueDibujan(sourceLayer, propiedades, 16, POLIGONO)).toEqual(capas);
  });

  it.each([
    [13, 'primary', ['nombres-avenidas']],
    [13, 'minor', []],
    [15, 'minor', ['nombres-calles']],
    [16, 'path', ['nombres-sendas']],
  ])('names the streets at zoom %i: %s', (zoom, clase, capas) => {
    expect(capasQueDibujan('transportation_name', { class: clase, name: 'Calle Mayor' }, zoom)).toEqual(capas);
  });

  it('draws no label of places, points of interest or water, so hiding them leaves it whole', () => {
    const visibles = (estilo: Estilo) => estilo.layers.filter((c) => c.layout?.visibility !== 'none').map((c) => c.id);
    expect(visibles(ocultarEtiquetas(ESTILO))).toEqual(ESTILO.layers.map((c) => c.id));
  });
});

describe("a style's first requests", () => {
  it('are its tile description and the first range of each font its labels name, addressed as the map asks for them', () => {
    expect(primerasPeticiones(ESTILO)).toEqual([
      `${SERVICIO}/planet`,
      `${SERVICIO}/fonts/Noto%20Sans%20Regular/0-255.pbf`,
      `${SERVICIO}/fonts/Noto%20Sans%20Bold/0-255.pbf`,
    ]);
  });

  it('hold no glyphs for a style without glyphs', () => {
    expect(primerasPeticiones({ ...ESTILO, glyphs: undefined })).toEqual([`${SERVICIO}/planet`]);
  });
});

describe('the tile service', () => {
  it.each([
    [undefined, 'https://tiles.openfreemap.org'],
    ['', 'https://tiles.openfreemap.org'],
    ['http://127.0.0.1:9000/', 'http://127.0.0.1:9000'],
  ])('given %j is %s', (direccion, servicio) => {
    expect(servicioTeselas(direccion)).toBe(servicio);
  });
});
