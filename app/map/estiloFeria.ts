// The fair's own base map, shipped inside the app so that the first tiles need no style or sprite
// before them: tiles in the OpenMapTiles schema, drawn for a visitor on foot at zoom 13 to 18.
// Sand and pale gold under near-black names, so the pins stand out on it and it reads in sunlight.
// It draws no labels of places, points of interest or water, and no sprite: one font, no icons;
// its glyphs ship inside the app.
//
// The tiles are the fair's own where the content has them (`mapa/`, a box around the bullring and
// the places), and a free tile service's (its tile description at `planet`) beyond. With the
// fair's map, the first frame draws its tiles alone; once drawn, the service's come under them,
// hidden inside the fair's box by a land-coloured mask, so that each place shows one map and the
// first view asks no outside host for anything.
import { CAMPOS_NOMBRE, type DescripcionMapa } from '../../esquema/mapa.ts';
import type { Ampliacion, Capa, Estilo, Expresion } from './tiposEstilo.ts';

/** The tile service's address without a trailing "/". */
export function servicioTeselas(direccion: string): string {
  return direccion.replace(/\/+$/, '');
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

/** The fonts the labels name, whose glyphs ship inside the app. */
export const FUENTES_FERIA = ['Noto Sans Regular', 'Noto Sans Bold'] as const;
/** The glyph ranges shipped: Latin-1 and Latin Extended-A, every letter of the names of a Spanish town and more. */
export const RANGOS_LETRAS = ['0-255', '256-511'] as const;
/** The glyphs' folder inside the app. */
export const CARPETA_LETRAS = 'letras';

/** The source every layer is written over; each style puts its own in its place. */
const FUENTE_TESELAS = 'teselas';

const FUENTE = [FUENTES_FERIA[0]];
const FUENTE_FUERTE = [FUENTES_FERIA[1]];
const SOBRE_PUENTE: Expresion = ['match', ['get', 'brunnel'], ['tunnel'], false, true];

/** A width that grows with the zoom, doubling at each step past 16 as the ground does. */
const ancho = (a13: number, a16: number, a18: number): Expresion => ['interpolate', ['exponential', 1.6], ['zoom'], 13, a13, 16, a16, 18, a18];

const clases = (lista: string[]): Expresion => ['match', ['get', 'class'], lista, true, false];

/** Pedestrian streets: paths of that subclass in the schema (an older one gave them a class). */
const PEATONAL: Expresion = ['any', ['==', ['get', 'class'], 'pedestrian'], ['==', ['get', 'subclass'], 'pedestrian']];

/** Streets of a kind as a casing under a fill, both wider with the zoom. */
function calle(id: string, tipo: Expresion, relleno: string, borde: string, [a13, a16, a18]: [number, number, number], minzoom = 0): [Capa, Capa] {
  const filtro: Expresion = ['all', ['==', ['geometry-type'], 'LineString'], tipo, SOBRE_PUENTE];
  const base = { minzoom, type: 'line', source: FUENTE_TESELAS, 'source-layer': 'transportation', filter: filtro, layout: { 'line-cap': 'round', 'line-join': 'round' } } as const;
  return [
    { ...base, id: `${id}-borde`, paint: { 'line-color': borde, 'line-width': ancho(a13 + 1, a16 + 2, a18 + 3) } },
    { ...base, id, paint: { 'line-color': relleno, 'line-width': ancho(a13, a16, a18) } },
  ];
}

function nombres(id: string, lista: string[], minzoom: number, fuente: string[], tamano: [number, number]): Capa {
  return {
    id,
    type: 'symbol',
    source: FUENTE_TESELAS,
    'source-layer': 'transportation_name',
    minzoom,
    filter: clases(lista),
    layout: {
      'symbol-placement': 'line',
      'text-field': ['coalesce', ['get', 'name:es'], ...CAMPOS_NOMBRE.map((campo): Expresion => ['get', campo])],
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

/** The map's layers over the tiles, the background aside. */
function capasTeselas(): Capa[] {
  const c = COLORES_FERIA;
  return [
    {
      id: 'barrios',
      type: 'fill',
      source: FUENTE_TESELAS,
      'source-layer': 'landuse',
      filter: clases(['residential', 'commercial', 'retail']),
      paint: { 'fill-color': c.manzana, 'fill-opacity': ['interpolate', ['linear'], ['zoom'], 13, 0.6, 16, 0.3] },
    },
    {
      id: 'verde',
      type: 'fill',
      source: FUENTE_TESELAS,
      'source-layer': 'landcover',
      filter: clases(['grass', 'wood', 'farmland']),
      paint: { 'fill-color': c.parque, 'fill-opacity': 0.8 },
    },
    { id: 'parques', type: 'fill', source: FUENTE_TESELAS, 'source-layer': 'park', paint: { 'fill-color': c.parque } },
    {
      id: 'rios',
      type: 'line',
      source: FUENTE_TESELAS,
      'source-layer': 'waterway',
      filter: SOBRE_PUENTE,
      paint: { 'line-color': c.agua, 'line-width': ancho(1, 3, 8) },
    },
    { id: 'agua', type: 'fill', source: FUENTE_TESELAS, 'source-layer': 'water', filter: SOBRE_PUENTE, paint: { 'fill-color': c.agua } },
    {
      id: 'plazas',
      type: 'fill',
      source: FUENTE_TESELAS,
      'source-layer': 'transportation',
      filter: ['==', ['geometry-type'], 'Polygon'],
      paint: { 'fill-color': c.plaza, 'fill-outline-color': c.bordePeatonal },
    },
    {
      id: 'arenas',
      type: 'fill',
      source: FUENTE_TESELAS,
      'source-layer': 'landcover',
      filter: clases(['sand', 'beach']),
      paint: { 'fill-color': c.arena },
    },
    {
      id: 'edificios',
      type: 'fill',
      source: FUENTE_TESELAS,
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
      source: FUENTE_TESELAS,
      'source-layer': 'transportation',
      minzoom: 14,
      filter: ['all', ['==', ['geometry-type'], 'LineString'], clases(['path']), ['!', PEATONAL]],
      layout: { 'line-join': 'round' },
      paint: { 'line-color': c.senda, 'line-width': ancho(0.5, 1.2, 2.5), 'line-dasharray': [2, 1.5] },
    },
    {
      id: 'vias',
      type: 'line',
      source: FUENTE_TESELAS,
      'source-layer': 'transportation',
      filter: clases(['rail', 'transit']),
      paint: { 'line-color': c.tren, 'line-width': ancho(1, 2, 3) },
    },
    {
      id: 'traviesas',
      type: 'line',
      source: FUENTE_TESELAS,
      'source-layer': 'transportation',
      minzoom: 15,
      filter: clases(['rail', 'transit']),
      paint: { 'line-color': c.tren, 'line-width': ancho(3, 6, 9), 'line-dasharray': [0.2, 2] },
    },
    nombres('nombres-sendas', PEATONALES, 16, FUENTE, [11, 13]),
    nombres('nombres-calles', [...MENORES, 'service'], 15, FUENTE, [11, 14]),
    nombres('nombres-avenidas', MAYORES, 13, FUENTE_FUERTE, [11, 16]),
  ];
}

/** The layers over a source of the given name, their ids behind a prefix. */
function sobre(fuente: string, prefijo = ''): Capa[] {
  return capasTeselas().map((capa) => ({ ...capa, id: `${prefijo}${capa.id}`, source: fuente }) as Capa);
}

const FONDO: Capa = { id: 'fondo', type: 'background', paint: { 'background-color': COLORES_FERIA.fondo } };

/** The addresses the style draws from: the tile service (without a trailing "/") and the app's glyphs (`{fontstack}/{range}.pbf` under it). */
export interface DireccionesEstilo {
  readonly servicio: string;
  readonly letras: string;
}

/** The fair's own tiles: their address (`{z}/{x}/{y}` in it) and what their description says they hold. */
export interface TeselasFeria {
  readonly teselas: string;
  readonly descripcion: Pick<DescripcionMapa, 'bounds' | 'minzoom' | 'maxzoom' | 'attribution'>;
}

const ATRIBUCION_SERVICIO = '© OpenMapTiles © OpenStreetMap contributors';

const servicioDeTeselas = (servicio: string) => ({ type: 'vector', url: `${servicio}/planet`, attribution: ATRIBUCION_SERVICIO }) as const;

/** The fair's style over the tile service alone, for content without a map of its own. */
export function estiloFeria({ servicio, letras }: DireccionesEstilo): Estilo {
  return { version: 8, name: 'Feria', glyphs: letras, sources: { openmaptiles: servicioDeTeselas(servicio) }, layers: [FONDO, ...sobre('openmaptiles')] };
}

/**
 * The fair's style over its own tiles: the first frame's style, and what the map adds once that
 * is drawn, the service's tiles under the fair's and the mask over the service's inside the box.
 */
export function estiloConMapaFeria({ servicio, letras }: DireccionesEstilo, { teselas, descripcion }: TeselasFeria): { estilo: Estilo; despues: Ampliacion } {
  const { bounds, minzoom, maxzoom, attribution } = descripcion;
  const [oeste, sur, este, norte] = bounds;
  const propias = sobre('feria');
  return {
    estilo: {
      version: 8,
      name: 'Feria',
      glyphs: letras,
      sources: { feria: { type: 'vector', tiles: [teselas], bounds: [...bounds], minzoom, maxzoom, attribution } },
      layers: [FONDO, ...propias],
    },
    despues: {
      fuentes: {
        openmaptiles: servicioDeTeselas(servicio),
        'caja-feria': {
          type: 'geojson',
          data: { type: 'Polygon', coordinates: [[[oeste, sur], [este, sur], [este, norte], [oeste, norte], [oeste, sur]]] },
        },
      },
      capas: [...sobre('openmaptiles', 'fuera-'), { id: 'mascara-feria', type: 'fill', source: 'caja-feria', paint: { 'fill-color': COLORES_FERIA.fondo } }],
      antesDe: propias[0].id,
    },
  };
}

/** The glyphs' address in the app under `raiz` (the app's own address, ending in "/"), as a style names it. */
export function letrasEn(raiz: string): string {
  return `${raiz}${CARPETA_LETRAS}/{fontstack}/{range}.pbf`;
}

/**
 * The glyph files the first street names wait for, addressed as the map asks for them: the first
 * range of each font, which holds every letter of Spanish names.
 */
export function primerasLetras(letras: string): string[] {
  return FUENTES_FERIA.map((fuente) => letras.replace('{fontstack}', encodeURIComponent(fuente)).replace('{range}', RANGOS_LETRAS[0]));
}
