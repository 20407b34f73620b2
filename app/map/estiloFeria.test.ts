/*
 * Checks the fair's map style as data, without drawing a map: the style specification's own
 * validator, filters and expressions run over the layers that the builders return. Made-up street,
 * water and building features go through the layers' source, zoom range and filter, which tells
 * what would be drawn and in which order. A second group joins the first frame's style with the
 * layers added later and checks the resulting stack. The last groups cover the glyph addresses and
 * the trimming of the tile service's address.
 */
import { createExpression, featureFilter, validateStyleMin } from '@maplibre/maplibre-gl-style-spec';
import { describe, expect, it } from 'vitest';
import { estiloConMapaFeria, estiloFeria, letrasEn, primerasLetras, servicioTeselas } from './estiloFeria.ts';
import { ocultarEtiquetas } from './estiloMapa.ts';
import type { Estilo } from './tiposEstilo.ts';

const SERVICIO = 'https://teselas.example.org';
const APP = 'https://app.example/';
const DIRECCIONES = { servicio: SERVICIO, letras: letrasEn(APP) };
/**
 * Built once and shared by the tests below, which only read it.
 */
const ESTILO = estiloFeria(DIRECCIONES);
/**
 * The box runs west, south, east, north, the order in which the mask's corners are worked out.
 */
const FERIA = {
  teselas: 'https://contenido.example/mapa/{z}/{x}/{y}.pbf',
  descripcion: { bounds: [-1.65, 42.80, -1.62, 42.83] as const, minzoom: 0, maxzoom: 14, attribution: '© OpenMapTiles © OpenStreetMap contributors' },
};
type Capa = Estilo['layers'][number];

/**
 * Rings of points in a tile's own coordinates; the polygon ends on its first point to close
 * itself.
 */
const LINEA = [[{ x: 0, y: 0 }, { x: 10, y: 10 }]];
const POLIGONO = [[{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 0 }]];

/** The ids of the layers that draw a feature of the source layer at the zoom. */
function capasQueDibujan(sourceLayer: string, properties: Record<string, string | number>, zoom = 16, geometria = LINEA): string[] {
  // The geometry is told apart by identity: LINEA itself gives type 2, a line, and anything else
  // gives type 3, a polygon. A new line constant passed in here would be taken for a polygon.
  const feature = { type: geometria === LINEA ? 2 : 3, properties, geometry: geometria } as const;
  // A layer counts when it reads this source layer, the zoom is in its range and its filter
  // accepts the feature. The range includes `minzoom` and leaves out `maxzoom`, with 0 and 24
  // standing in where a layer sets none. The ids keep the style's order, which is the drawing
  // order from the bottom up.
  return ESTILO.layers
    .filter((capa): capa is Exclude<Capa, { type: 'background' }> => capa.type !== 'background' && capa['source-layer'] === sourceLayer)
    .filter((capa) => (capa.minzoom ?? 0) <= zoom && zoom < (capa.maxzoom ?? 24))
    .filter((capa) => featureFilter(capa.filter, `layers.${capa.id}.filter`).filter({ zoom }, feature))
    .map((capa) => capa.id);
}

describe("the fair's own style", () => {
  it('is a valid style on the tile service given, with the data attribution, the glyphs of the app and no sprite', () => {
    // The validator returns a list of errors, so an empty one means a valid style.
    expect(validateStyleMin(ESTILO)).toEqual([]);
    expect(ESTILO.sprite).toBeUndefined();
    expect(ESTILO.sources.openmaptiles).toMatchObject({ url: `${SERVICIO}/planet`, attribution: '© OpenMapTiles © OpenStreetMap contributors' });
    expect(ESTILO.glyphs).toBe(`${APP}letras/{fontstack}/{range}.pbf`);
    expect(ESTILO.layers.map((c) => c.type)).not.toContain('fill-extrusion');
  });

  it.each([
    [{ 'name:es': 'Calle de la Estafeta', name: 'Estafeta kalea' }, 'Calle de la Estafeta'],
    [{ name: 'Calle Mayor' }, 'Calle Mayor'],
    [{ 'name:latin': 'Calle Nueva' }, 'Calle Nueva'],
  ])('names a street %j as %s', (properties, nombre) => {
    // Evaluates the label's text as the map would. In the first row both names are present and
    // `name:es` wins, as it comes first in the `coalesce`.
    const capa = ESTILO.layers.find((c) => c.id === 'nombres-calles')!;
    const campo = createExpression(capa.layout!['text-field' as keyof typeof capa.layout], 'layers[0].layout.text-field');
    if (campo.result !== 'success') throw new Error('the name is no expression');
    expect(campo.value.evaluate({ zoom: 16 }, { type: 2, properties, geometry: [] } as never)).toBe(nombre);
  });

  // The casing comes first in each pair because it must lie under its fill. A bridge is drawn like
  // any street, while a tunnel matches no layer. A footway gets only the dashed path, whose filter
  // leaves out the pedestrian streets, so neither kind is drawn twice.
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

  // A pedestrian area shares its source layer with the streets but reaches only `plazas`, since
  // the street and path layers accept lines alone.
  it.each([
    ['water', { class: 'river' }, ['agua']],
    ['park', { class: 'park' }, ['parques']],
    ['building', {}, ['edificios']],
    ['transportation', { class: 'path', subclass: 'pedestrian' }, ['plazas']],
  ])('fills the %s areas', (sourceLayer, propiedades, capas) => {
    expect(capasQueDibujan(sourceLayer, propiedades, 16, POLIGONO)).toEqual(capas);
  });

  // Names appear by importance: main streets from zoom 13, smaller ones from 15 and paths from 16.
  // A minor street at 13 therefore gets no name.
  it.each([
    [13, 'primary', ['nombres-avenidas']],
    [13, 'minor', []],
    [15, 'minor', ['nombres-calles']],
    [16, 'path', ['nombres-sendas']],
  ])('names the streets at zoom %i: %s', (zoom, clase, capas) => {
    expect(capasQueDibujan('transportation_name', { class: clase, name: 'Calle Mayor' }, zoom)).toEqual(capas);
  });

  it('draws no label of places, points of interest or water, so hiding them leaves it whole', () => {
    // A layer without a layout, or without a visibility in it, counts as visible.
    const visibles = (estilo: Estilo) => estilo.layers.filter((c) => c.layout?.visibility !== 'none').map((c) => c.id);
    expect(visibles(ocultarEtiquetas(ESTILO))).toEqual(ESTILO.layers.map((c) => c.id));
  });
});

describe("the style over the fair's own tiles", () => {
  const { estilo, despues } = estiloConMapaFeria(DIRECCIONES, FERIA);
  /** The style once the map has added what comes after its first frame. */
  const completo = (): Estilo => {
    // The layer named by `antesDe` is the first of the fair's own, so the additions land between
    // the background and the fair's layers.
    const i = estilo.layers.findIndex((c) => c.id === despues.antesDe);
    return { ...estilo, sources: { ...estilo.sources, ...despues.fuentes }, layers: [...estilo.layers.slice(0, i), ...despues.capas, ...estilo.layers.slice(i)] };
  };

  it("draws its first frame from the fair's tiles alone, inside their box and zooms, with the app's glyphs", () => {
    expect(validateStyleMin(estilo)).toEqual([]);
    // Compares the whole set of sources, so a second one, such as the tile service, would fail
    // here.
    expect(estilo.sources).toEqual({ feria: { type: 'vector', tiles: [FERIA.teselas], ...FERIA.descripcion, bounds: [...FERIA.descripcion.bounds] } });
    expect(estilo.glyphs).toBe(`${APP}letras/{fontstack}/{range}.pbf`);
    expect(estilo.layers.map((c) => c.id)).toEqual(ESTILO.layers.map((c) => c.id));
  });

  it("then lays the tile service's under them, masked inside the fair's box", () => {
    const todo = completo();
    expect(validateStyleMin(todo)).toEqual([]);
    expect(todo.sources.openmaptiles).toEqual(ESTILO.sources.openmaptiles);
    const ids = todo.layers.map((c) => c.id);
    // Leaves out the background, which stays single at the bottom and is not repeated for the
    // service's tiles.
    const capas = ESTILO.layers.slice(1).map((c) => c.id);
    expect(ids).toEqual(['fondo', ...capas.map((id) => `fuera-${id}`), 'mascara-feria', ...capas]);
    const mascara = todo.layers.find((c) => c.id === 'mascara-feria')!;
    // The background's own colour, so the service's tiles are covered inside the box by what looks
    // like bare land.
    expect(mascara).toMatchObject({ type: 'fill', paint: { 'fill-color': '#f3ead8' } });
    // The ring goes from the south-west corner through south-east, north-east and north-west, and
    // repeats the first corner to close.
    expect(todo.sources['caja-feria']).toEqual({
      type: 'geojson',
      data: { type: 'Polygon', coordinates: [[[-1.65, 42.8], [-1.62, 42.8], [-1.62, 42.83], [-1.65, 42.83], [-1.65, 42.8]]] },
    });
    // The `in` check is needed for the types, as a background layer has no source.
    for (const capa of todo.layers) if ('source' in capa && capa.id.startsWith('fuera-')) expect(capa.source).toBe('openmaptiles');
  });
});

describe('the glyphs the first names wait for', () => {
  it('are the first range of each font, addressed as the map asks for them', () => {
    // The spaces in the font names become %20. Only the range 0-255 is listed for each font,
    // although 256-511 is shipped too.
    expect(primerasLetras(letrasEn(APP))).toEqual([`${APP}letras/Noto%20Sans%20Regular/0-255.pbf`, `${APP}letras/Noto%20Sans%20Bold/0-255.pbf`]);
  });
});

describe('the tile service', () => {
  // The second row loses both of its trailing slashes and keeps its path; the third keeps its
  // port.
  it.each([
    ['https://tiles.example.org', 'https://tiles.example.org'],
    ['https://tiles.example.org/teselas//', 'https://tiles.example.org/teselas'],
    ['http://127.0.0.1:9000/', 'http://127.0.0.1:9000'],
  ])('given %j is %s', (direccion, servicio) => {
    expect(servicioTeselas(direccion)).toBe(servicio);
  });
});
