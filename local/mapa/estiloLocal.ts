// A small base map served on loopback: a style in the OpenMapTiles layout and its vector tiles,
// built from a few features around the bullring. Each kind of label has a colour of its own, so
// that a test can tell from the pixels which labels the map draws; no glyphs come from outside
// (without a glyphs address the map draws its letters with the browser's own fonts).
import { createServer, type Server } from 'node:http';
import { GeoJSONVT } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import { HOST_PRUEBA, PUERTO_ESTILO_PRUEBA } from '../puertos.ts';

/** Colours the tests look for on the map's canvas. */
export const COLORES = {
  fondo: '#f2efe6',
  /** Labels that the app hides: places, points of interest, water names, rivers' names. */
  etiquetaOculta: '#ff00ff',
  /** A label of another source layer, which stays. */
  etiquetaVisible: '#0000ff',
  /** The river's line, not a label: it stays. */
  rio: '#2a9df4',
  /** A point of interest's dot, not a label: it stays. */
  puntoInteres: '#ff8c00',
  /** A block of houses 0.001° of longitude wide, to measure the zoom by. */
  manzana: '#2e8b57',
} as const;

/** The block's west and east edges and its south and north edges. */
export const MANZANA = { oeste: -1.639, este: -1.638, sur: 42.814, norte: 42.8146 };

type Geometria =
  | { type: 'Point'; coordinates: [number, number] }
  | { type: 'LineString'; coordinates: [number, number][] }
  | { type: 'Polygon'; coordinates: [number, number][][] };

function rasgo(geometry: Geometria, name: string) {
  return { type: 'Feature' as const, properties: { name }, geometry };
}

const CAPAS: Record<string, ReturnType<typeof rasgo>[]> = {
  place: [rasgo({ type: 'Point', coordinates: [-1.6400, 42.8172] }, 'Barrio Alto')],
  poi: [rasgo({ type: 'Point', coordinates: [-1.6405, 42.8146] }, 'Museo')],
  water_name: [rasgo({ type: 'Point', coordinates: [-1.6372, 42.8166] }, 'Estanque')],
  waterway: [
    rasgo(
      { type: 'LineString', coordinates: [[-1.6460, 42.8182], [-1.6400, 42.8180], [-1.6340, 42.8178]] },
      'Río Claro',
    ),
  ],
  others: [
    rasgo({ type: 'LineString', coordinates: [[-1.6450, 42.8150], [-1.6340, 42.8152]] }, 'Calle Mayor'),
    rasgo(
      {
        type: 'Polygon',
        coordinates: [[[MANZANA.oeste, MANZANA.sur], [MANZANA.este, MANZANA.sur], [MANZANA.este, MANZANA.norte], [MANZANA.oeste, MANZANA.norte], [MANZANA.oeste, MANZANA.sur]]],
      },
      'Manzana',
    ),
  ],
};

const INDICES = Object.fromEntries(
  Object.entries(CAPAS).map(([nombre, features]) => [nombre, new GeoJSONVT({ type: 'FeatureCollection', features }, { maxZoom: 14, buffer: 256 })]),
);

function tesela(z: number, x: number, y: number): Uint8Array | null {
  const capas = Object.fromEntries(
    Object.entries(INDICES)
      .map(([nombre, indice]) => [nombre, indice.getTile(z, x, y)] as const)
      .filter(([, t]) => t !== null),
  );
  return Object.keys(capas).length === 0 ? null : fromGeojsonVt(capas as Parameters<typeof fromGeojsonVt>[0], { version: 2, extent: 4096 });
}

const BASE = `http://${HOST_PRUEBA}:${PUERTO_ESTILO_PRUEBA}`;

function etiqueta(id: string, sourceLayer: string, color: string, lineal = false) {
  return {
    id,
    type: 'symbol',
    source: 'base',
    'source-layer': sourceLayer,
    layout: {
      'text-field': ['get', 'name'],
      'text-size': 26,
      'text-font': ['sans-serif'],
      ...(lineal ? { 'symbol-placement': 'line' } : {}),
      'text-allow-overlap': true,
      'text-ignore-placement': true,
    },
    paint: { 'text-color': color },
  };
}

export const ESTILO = {
  version: 8,
  name: 'Base de prueba',
  sources: {
    base: {
      type: 'vector',
      tiles: [`${BASE}/tiles/{z}/{x}/{y}.pbf`],
      minzoom: 0,
      maxzoom: 14,
      attribution: '© Cartografía de prueba',
    },
  },
  layers: [
    { id: 'fondo', type: 'background', paint: { 'background-color': COLORES.fondo } },
    { id: 'manzana', type: 'fill', source: 'base', 'source-layer': 'others', filter: ['==', ['geometry-type'], 'Polygon'], paint: { 'fill-color': COLORES.manzana } },
    { id: 'rio', type: 'line', source: 'base', 'source-layer': 'waterway', paint: { 'line-color': COLORES.rio, 'line-width': 8 } },
    { id: 'punto-interes', type: 'circle', source: 'base', 'source-layer': 'poi', paint: { 'circle-color': COLORES.puntoInteres, 'circle-radius': 9 } },
    etiqueta('nombre-barrio', 'place', COLORES.etiquetaOculta),
    etiqueta('nombre-museo', 'poi', COLORES.etiquetaOculta),
    etiqueta('nombre-estanque', 'water_name', COLORES.etiquetaOculta),
    etiqueta('nombre-rio', 'waterway', COLORES.etiquetaOculta, true),
    { ...etiqueta('nombre-calle', 'others', COLORES.etiquetaVisible, true), filter: ['==', ['geometry-type'], 'LineString'] },
  ],
};

export async function servirEstilo(): Promise<{ close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const cabeceras = { 'access-control-allow-origin': '*' };
    const ruta = new URL(req.url ?? '/', BASE).pathname;
    if (ruta === '/style.json') {
      res.writeHead(200, { ...cabeceras, 'content-type': 'application/json' });
      res.end(JSON.stringify(ESTILO));
      return;
    }
    const t = /^\/tiles\/(\d+)\/(\d+)\/(\d+)\.pbf$/.exec(ruta);
    const cuerpo = t ? tesela(Number(t[1]), Number(t[2]), Number(t[3])) : null;
    if (!t) {
      res.writeHead(404, cabeceras).end();
    } else if (!cuerpo) {
      res.writeHead(204, cabeceras).end();
    } else {
      res.writeHead(200, { ...cabeceras, 'content-type': 'application/x-protobuf' });
      res.end(cuerpo);
    }
  });
  await new Promise<void>((done) => server.listen(PUERTO_ESTILO_PRUEBA, HOST_PRUEBA, done));
  return { close: () => new Promise((done) => server.close(() => done())) };
}
