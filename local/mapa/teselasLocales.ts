// The made-up town as a tile service on loopback, laid out as the free tile service the app's own
// style draws on: the tile description at `planet`, vector tiles to zoom 14 under it, glyphs under
// `fonts/`, gzipped as such a service sends them. For a base style from elsewhere it also answers
// an empty sprite (so that it costs its round trip without a picture) and any style documents it
// is handed, under their paths.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { gzipSync } from 'node:zlib';
import { GeoJSONVT } from '@maplibre/geojson-vt';
import { fromGeojsonVt } from '@maplibre/vt-pbf';
import { ciudadSintetica } from './ciudadSintetica.ts';
import { archivoDeGlifos } from '../../dibujos/glifosMapa.ts';
import { glifosLocales, RANGO } from './glifosLocales.ts';

const ZOOM_MAXIMO = 14;
const ATRIBUCION = '© OpenMapTiles © OpenStreetMap contributors';

/** A 1 × 1 transparent PNG: the sprite's sheet. */
const HOJA_VACIA = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');

export interface TeselasLocales {
  /** The service's address, without a trailing "/". */
  url: string;
  close(): Promise<void>;
}

function indices(ciudad: ReturnType<typeof ciudadSintetica>): Map<string, GeoJSONVT> {
  return new Map(
    Object.entries(ciudad).map(([capa, features]) => [
      capa,
      new GeoJSONVT({ type: 'FeatureCollection', features }, { maxZoom: ZOOM_MAXIMO, indexMaxZoom: ZOOM_MAXIMO, buffer: 64 }),
    ]),
  );
}

export function teselador(ciudad: ReturnType<typeof ciudadSintetica>): (z: number, x: number, y: number) => Uint8Array | null {
  const porCapa = indices(ciudad);
  const hechas = new Map<string, Uint8Array | null>();
  return (z, x, y) => {
    const clave = `${z}/${x}/${y}`;
    if (!hechas.has(clave)) {
      const capas = Object.fromEntries([...porCapa].map(([capa, indice]) => [capa, indice.getTile(z, x, y)] as const).filter(([, t]) => t !== null));
      hechas.set(clave, Object.keys(capas).length === 0 ? null : fromGeojsonVt(capas as Parameters<typeof fromGeojsonVt>[0], { version: 2, extent: 4096 }));
    }
    return hechas.get(clave)!;
  };
}

/** Starts the service on the port given (0: any free one). `documentos` maps paths to the JSON they answer. */
export async function servirTeselas({ puerto = 0, documentos = {} }: { puerto?: number; documentos?: Record<string, (url: string) => unknown> } = {}): Promise<TeselasLocales> {
  const ciudad = ciudadSintetica();
  const tesela = teselador(ciudad);
  const glifos = new Map([...(await glifosLocales())].map(([pila, archivo]) => [`${pila}/${RANGO}`, archivo]));
  /** Each body's gzip, made once: bodies are kept (tiles, glyphs) or short (descriptions, styles). */
  const comprimidos = new Map<Uint8Array | string, Buffer>();
  let url = '';
  const server: Server = createServer((req, res) => {
    const cabeceras = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
    const ruta = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const enviar = (tipo: string, cuerpo: Uint8Array | string) => {
      if (!/\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) return res.writeHead(200, { ...cabeceras, 'content-type': tipo }).end(cuerpo);
      if (!comprimidos.has(cuerpo)) comprimidos.set(cuerpo, gzipSync(cuerpo));
      res.writeHead(200, { ...cabeceras, 'content-type': tipo, 'content-encoding': 'gzip' }).end(comprimidos.get(cuerpo));
    };
    const t = /^\/planet\/(\d+)\/(\d+)\/(\d+)\.pbf$/.exec(ruta);
    const g = /^\/fonts\/([^/]+)\/(\d+-\d+)\.pbf$/.exec(ruta);
    if (ruta === '/planet') {
      enviar('application/json', JSON.stringify(descripcion(url, Object.keys(ciudad))));
    } else if (t) {
      const cuerpo = tesela(Number(t[1]), Number(t[2]), Number(t[3]));
      if (cuerpo) enviar('application/x-protobuf', cuerpo);
      else res.writeHead(204, cabeceras).end();
    } else if (g) {
      // A stack of several fonts takes its first; a range that is not drawn comes empty.
      const pila = g[1].split(',')[0];
      const clave = `${pila}/${g[2]}`;
      if (!glifos.has(clave)) glifos.set(clave, archivoDeGlifos(pila, g[2], []));
      enviar('application/x-protobuf', glifos.get(clave)!);
    } else if (/^\/sprites\/.+\.json$/.test(ruta)) {
      enviar('application/json', '{}');
    } else if (/^\/sprites\/.+\.png$/.test(ruta)) {
      enviar('image/png', HOJA_VACIA);
    } else if (ruta in documentos) {
      enviar('application/json', JSON.stringify(documentos[ruta](url)));
    } else {
      res.writeHead(404, cabeceras).end();
    }
  });
  await new Promise<void>((done) => server.listen(puerto, '127.0.0.1', done));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return { url, close: () => new Promise((done) => server.close(() => done())) };
}

function descripcion(url: string, capas: string[]) {
  return {
    tilejson: '3.0.0',
    tiles: [`${url}/planet/{z}/{x}/{y}.pbf`],
    minzoom: 0,
    maxzoom: ZOOM_MAXIMO,
    attribution: ATRIBUCION,
    vector_layers: capas.map((id) => ({ id, fields: {} })),
  };
}
