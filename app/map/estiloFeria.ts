// The fair's own base map, shipped inside the app so that the first tiles need no style or sprite
// before them: the OpenMapTiles schema as a free tile service publishes it (its tile description
// at `planet`, its glyphs at `fonts/`), drawn for a visitor on foot at zoom 13 to 18. Sand and pale
// gold under near-black names, so the pins stand out on it and it reads in sunlight. It draws no
// labels of places, points of interest or water, and no sprite: one font, no icons.
import { DIRECCIONES_POR_DEFECTO } from '../../esquema/direcciones.ts';
import type { Capa, Estilo, Expresion } from './tiposEstilo.ts';

/** The tile service's address without a trailing "/": the one given, or else the free one. */
export function servicioTeselas(direccion: string | undefined): string {
  return (direccion || DIRECCIONES_POR_DEFECTO.VITE_TESELAS_MAPA).replace(/\/+$/, '');
}

/** The map's palette, from the app's own: sand, dark red and gold, quietened. */
export const COLORES_FERIA = {
  fondo: '#f3ead8',
  manzana: '#e6d7bb',
  edificio: '#dcc7a1',
  bordeEdificio: '#cbb285',
  parque: '#d3dcae',
  arena: '#e8c98c',
  agua: '#a8c8d2',
  plaza: '#f8f1e3',
  calle: '#fffaf0',
  bordeCalle: '#d5bf96',
  principal: '#f4d98a',
  bordePrincipal: '#c9a227',
  peatonal: '#fbf5ea',
  bordePeatonal: '#d9c6a6',
  senda: '#a8865a',
  tren: '#8f8273',
  nombre: '#2a211b',
  halo: '#fffaf0',
} as const;

const FUENTE = ['Noto Sans Regular'];
const FUENTE_FUERTE = ['Noto Sans Bold'];
const SOBRE_PUENTE: Expresion = ['match', ['get', 'brunnel'], ['tunnel'], false, true];

/** A width that grows with the zoom, doubling at each step past 16 as the ground does. */
const ancho = (a13: number, a16: number, a18: number): Expresion => ['interpolate', ['exponential', 1.6], ['zoom'], 13, a13, 16, a16, 18, a18];

const clases = (lista: string[]): Expresion => ['match', ['get', 'class'], lista, true, false];

/** Pedestrian streets: paths of that subclass in the schema (an older one gave them a class). */
const PEATONAL: Expresion = ['any', ['==', ['get', 'class'], 'pedestrian'], ['==', ['get', 'subclass'], 'pedestrian']];

/** Streets of a kind as a casing under a fill, both wider with the zoom. */
function calle(id: string, tipo: Expresion, relleno: string, borde: string, [a13, a16, a18]: [number, number, number], minzoom = 0): [Capa, Capa] {
  const filtro: Expresion = ['all', ['==', ['geometry-type'], 'LineString'], tipo, SOBRE_PUENTE];
  const base = { minzoom, type: 'line', source: 'openmaptiles', 'source-layer': 'transportation', filter: filtro, layout: { 'line-cap': 'round', 'line-join': 'round' } } as const;
  return [
    { ...base, id: `${id}-borde`, paint: { 'line-color': borde, 'line-width': ancho(a13 + 1, a16 + 2, a18 + 3) } },
    { ...base, id, paint: { 'line-color': relleno, 'line-width': ancho(a13, a16, a18) } },
  ];
}

function nombres(id: string, lista: string[], minzoom: number, fuente: string[], tamano: [number, number]): Capa {
  return {
    id,
    type: 'symbol',
    source: 'openmaptiles',
    'source-layer': 'transportation_name',
    minzoom,
    filter: clases(lista),
    layout: {
      'symbol-placement': 'line',
      'text-field': ['coalesce', ['get', 'name:es'], ['get', 'name']],
      'text-font': fuente,
      'text-size': ['interpolate', ['linear'], ['zoom'], minzoom, tamano[0], 18, tamano[1]],
      'text-max-angle': 30,
      'text-padding': 4,
    },
    paint: { 'text-color': COLORES_FERIA.nombre, 'text-halo-color': COLORES_FERIA.halo, 'text-halo-width': 1.6 },
  };
}

const MAYORES = ['motorway', 'trunk', 'primary', 'secondary'];
const MENORES = ['minor', 'track', 'tertiary'];
const PEATONALES = ['path', 'pedestrian'];

/** The fair's style over the tile service at `servicio` (its address, without a trailing "/"). */
export function estiloFeria(servicio: string): Estilo {
  const c = COLORES_FERIA;
  return {
    version: 8,
    name: 'Feria',
    glyphs: `${servicio}/fonts/{fontstack}/{range}.pbf`,
    sources: {
      openmaptiles: {
        type: 'vector',
        url: `${servicio}/planet`,
        attribution: '© OpenMapTiles © OpenStreetMap contributors',
      },
    },
    layers: [
      { id: 'fondo', type: 'background', paint: { 'background-color': c.fondo } },
      {
        id: 'barrios',
        type: 'fill',
        source: 'openmaptiles',
        'source-layer': 'landuse',
        filter: clases(['residential', 'commercial', 'retail']),
        paint: { 'fill-color': c.manzana, 'fill-opacity': ['interpolate', ['linear'], ['zoom'], 13, 0.6, 16, 0.3] },
      },
      {
        id: 'verde',
        type: 'fill',
        source: 'openmaptiles',
        'source-layer': 'landcover',
        filter: clases(['grass', 'wood', 'farmland']),
        paint: { 'fill-color': c.parque, 'fill-opacity': 0.8 },
      },
      { id: 'parques', type: 'fill', source: 'openmaptiles', 'source-layer': 'park', paint: { 'fill-color': c.parque } },
      {
        id: 'rios',
        type: 'line',
        source: 'openmaptiles',
        'source-layer': 'waterway',
        filter: SOBRE_PUENTE,
        paint: { 'line-color': c.agua, 'line-width': ancho(1, 3, 8) },
      },
      { id: 'agua', type: 'fill', source: 'openmaptiles', 'source-layer': 'water', filter: SOBRE_PUENTE, paint: { 'fill-color': c.agua } },
      {
        id: 'plazas',
        type: 'fill',
        source: 'openmaptiles',
        'source-layer': 'transportation',
        filter: ['==', ['geometry-type'], 'Polygon'],
        paint: { 'fill-color': c.plaza, 'fill-outline-color': c.bordePeatonal },
      },
      {
        id: 'arenas',
        type: 'fill',
        source: 'openmaptiles',
        'source-layer': 'landcover',
        filter: clases(['sand', 'beach']),
        paint: { 'fill-color': c.arena },
      },
      {
        id: 'edificios',
        type: 'fill',
        source: 'openmaptiles',
        'source-layer': 'building',
        minzoom: 13,
        paint: {
          'fill-color': c.edificio,
          'fill-outline-color': c.bordeEdificio,
          'fill-opacity': ['interpolate', ['linear'], ['zoom'], 13, 0.4, 15, 1],
        },
      },
      ...calle('calles-peatonales', PEATONAL, c.peatonal, c.bordePeatonal, [0.5, 5, 16]),
      ...calle('callejones', clases(['service']), c.calle, c.bordeCalle, [0.5, 3, 12], 15),
      ...calle('calles', clases(MENORES), c.calle, c.bordeCalle, [0.8, 6, 20]),
      ...calle('avenidas', clases(MAYORES), c.principal, c.bordePrincipal, [1.6, 9, 28]),
      {
        id: 'sendas',
        type: 'line',
        source: 'openmaptiles',
        'source-layer': 'transportation',
        minzoom: 14,
        filter: ['all', ['==', ['geometry-type'], 'LineString'], clases(['path']), ['!', PEATONAL]],
        layout: { 'line-join': 'round' },
        paint: { 'line-color': c.senda, 'line-width': ancho(0.5, 1.2, 2.5), 'line-dasharray': [2, 1.5] },
      },
      {
        id: 'vias',
        type: 'line',
        source: 'openmaptiles',
        'source-layer': 'transportation',
        filter: clases(['rail', 'transit']),
        paint: { 'line-color': c.tren, 'line-width': ancho(1, 2, 3) },
      },
      {
        id: 'traviesas',
        type: 'line',
        source: 'openmaptiles',
        'source-layer': 'transportation',
        minzoom: 15,
        filter: clases(['rail', 'transit']),
        paint: { 'line-color': c.tren, 'line-width': ancho(3, 6, 9), 'line-dasharray': [0.2, 2] },
      },
      nombres('nombres-sendas', PEATONALES, 16, FUENTE, [11, 13]),
      nombres('nombres-calles', [...MENORES, 'service'], 15, FUENTE, [11, 14]),
      nombres('nombres-avenidas', MAYORES, 13, FUENTE_FUERTE, [11, 16]),
    ],
  };
}

/** The first range of glyphs, which holds every letter of Spanish names. */
const RANGO_LATINO = '0-255';

/**
 * What the style asks for before its first streets can show, addressed as the map asks for it: its
 * tile descriptions, and the first range of glyphs of every font that its labels name.
 */
export function primerasPeticiones(estilo: Estilo): string[] {
  const descripciones = Object.values(estilo.sources).flatMap((fuente) => ('url' in fuente && fuente.url ? [fuente.url] : []));
  const plantilla = estilo.glyphs;
  if (!plantilla) return descripciones;
  const pilas = new Set(
    estilo.layers.flatMap((capa) => (capa.type === 'symbol' && Array.isArray(capa.layout?.['text-font']) ? [capa.layout['text-font'].join(',')] : [])),
  );
  return [...descripciones, ...[...pilas].map((pila) => plantilla.replace('{fontstack}', encodeURIComponent(pila)).replace('{range}', RANGO_LATINO))];
}
