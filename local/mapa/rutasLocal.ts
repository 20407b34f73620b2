// A loopback stand-in for the OSRM route API: a driving route from the origin to the
// destination, drawn as an L (north or south first, then east or west), except to the
// unreachable point, which has no route.
import { createServer, type Server } from 'node:http';
import { HOST_PRUEBA, PUERTO_RUTAS_PRUEBA } from '../puertos.ts';

/** A destination the stand-in has no route to. */
const INALCANZABLE = { lat: 42.8231, lng: -1.6298 };

type Coordenada = [number, number];

function esInalcanzable([lng, lat]: Coordenada): boolean {
  return Math.abs(lat - INALCANZABLE.lat) < 1e-6 && Math.abs(lng - INALCANZABLE.lng) < 1e-6;
}

function respuestaRuta(origen: Coordenada, destino: Coordenada): { status: number; cuerpo: unknown } {
  if (esInalcanzable(destino)) {
    return { status: 400, cuerpo: { code: 'NoRoute', message: 'Impossible route between points' } };
  }
  const codo: Coordenada = [origen[0], destino[1]];
  return {
    status: 200,
    cuerpo: {
      code: 'Ok',
      routes: [{ geometry: { type: 'LineString', coordinates: [origen, codo, destino] }, legs: [], distance: 1000, duration: 120, weight: 120, weight_name: 'routability' }],
      waypoints: [
        { name: '', location: origen },
        { name: '', location: destino },
      ],
    },
  };
}

export async function servirRutas(): Promise<{ close(): Promise<void> }> {
  const server: Server = createServer((req, res) => {
    const cabeceras = { 'access-control-allow-origin': '*', 'content-type': 'application/json' };
    const url = new URL(req.url ?? '/', `http://${HOST_PRUEBA}:${PUERTO_RUTAS_PRUEBA}`);
    const m = /^\/route\/v1\/driving\/(-?[\d.]+),(-?[\d.]+);(-?[\d.]+),(-?[\d.]+)$/.exec(url.pathname);
    if (!m) {
      res.writeHead(400, cabeceras).end(JSON.stringify({ code: 'InvalidUrl', message: 'URL string malformed' }));
      return;
    }
    const [, lng1, lat1, lng2, lat2] = m.map(Number);
    const { status, cuerpo } = respuestaRuta([lng1, lat1], [lng2, lat2]);
    res.writeHead(status, cabeceras).end(JSON.stringify(cuerpo));
  });
  await new Promise<void>((done) => server.listen(PUERTO_RUTAS_PRUEBA, HOST_PRUEBA, done));
  return { close: () => new Promise((done) => server.close(() => done())) };
}
