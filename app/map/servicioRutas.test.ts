/*
 * Runs pedirRuta against a local HTTP server, so the address, the status check and the reading of
 * the body are tested through a real fetch. The first segment of the requested path picks the
 * answer from RESPUESTAS, and pedidas records what was asked. The server must be listening before
 * base can be built.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pedirRuta } from './servicioRutas.ts';

const ORIGEN = { lat: 42.81, lng: -1.65 };
const DESTINO = { lat: 42.816, lng: -1.64 };
/**
 * Pairs are longitude first, as in GeoJSON, the reverse of the order in ORIGEN. The 'error' case
 * reuses this valid body, so its status alone must rule it out.
 */
const RUTA = { code: 'Ok', routes: [{ geometry: { type: 'LineString', coordinates: [[-1.65, 42.81], [-1.64, 42.816]] } }] };

/** What the stand-in answers, by the test's name in the first path segment after /route/v1/driving. */
const RESPUESTAS: Record<string, { status: number; cuerpo: string }> = {
  ruta: { status: 200, cuerpo: JSON.stringify(RUTA) },
  error: { status: 500, cuerpo: JSON.stringify(RUTA) },
  sinRuta: { status: 400, cuerpo: JSON.stringify({ code: 'NoRoute', message: 'Impossible route between points' }) },
  otroCodigo: { status: 200, cuerpo: JSON.stringify({ ...RUTA, code: 'NoSegment' }) },
  vacia: { status: 200, cuerpo: JSON.stringify({ code: 'Ok', routes: [] }) },
  malaLinea: { status: 200, cuerpo: JSON.stringify({ code: 'Ok', routes: [{ geometry: { coordinates: [[-1.65, 'norte'], [-1.64, 42.816]] } }] }) },
  noJson: { status: 200, cuerpo: '<html>' },
  fueraDeRango: { status: 200, cuerpo: JSON.stringify({ code: 'Ok', routes: [{ geometry: { coordinates: [[-1.65, 42.81], [-1.64, 142.8]] } }] }) },
};

let server: Server;
let base: string;
const pedidas: string[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    pedidas.push(req.url ?? '');
    // '/ruta/route/v1/…' splits into '', 'ruta', 'route' and so on, so the case is at index 1.
    const caso = (req.url ?? '').split('/')[1];
    const r = RESPUESTAS[caso] ?? { status: 404, cuerpo: '' };
    res.writeHead(r.status, { 'content-type': 'application/json' }).end(r.cuerpo);
  });
  // Port 0 lets the system pick a free one, known only after listening has begun.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

describe('route service', () => {
  it('asks for one driving route with its full line and no alternatives, and reads the line', async () => {
    expect(await pedirRuta(ORIGEN, DESTINO, `${base}/ruta`)).toEqual([ORIGEN, DESTINO]);
    expect(pedidas.at(-1)).toBe('/ruta/route/v1/driving/-1.65,42.81;-1.64,42.816?overview=full&geometries=geojson&alternatives=false');
  });

  it.each(['error', 'sinRuta', 'otroCodigo', 'vacia', 'malaLinea', 'noJson', 'fueraDeRango'])('gives no route for the answer "%s"', async (caso) => {
    expect(await pedirRuta(ORIGEN, DESTINO, `${base}/${caso}`)).toBeNull();
  });

  it('gives no route when the service cannot be reached', async () => {
    // Here fetch itself rejects, and the catch in pedirRuta turns that into null.
    expect(await pedirRuta(ORIGEN, DESTINO, 'http://127.0.0.1:9')).toBeNull();
  });
});
