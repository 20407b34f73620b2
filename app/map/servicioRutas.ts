// The route service: one driving route, no alternatives, from a server that speaks the OSRM
// route API. Anything but a route (an error status, a code other than "Ok", no route, a broken
// answer, no network) gives null.
import { servicioRutas } from '../ajustes.ts';
import type { Punto } from './kit.ts';

/** The route service, fixed when the app is built. */
const SERVICIO_RUTAS = servicioRutas.replace(/\/+$/, '');

function direccionRuta(servicio: string, origen: Punto, destino: Punto): string {
  const punto = (p: Punto) => `${p.lng},${p.lat}`;
  return `${servicio}/route/v1/driving/${punto(origen)};${punto(destino)}?overview=full&geometries=geojson&alternatives=false`;
}

/** A [longitude, latitude] pair the map can place: out of range, it would stop every marker. */
function esCoordenada(valor: unknown): valor is [number, number] {
  return (
    Array.isArray(valor) && valor.length >= 2 &&
    Number.isFinite(valor[0]) && Math.abs(valor[0]) <= 180 &&
    Number.isFinite(valor[1]) && Math.abs(valor[1]) <= 90
  );
}

/** The first route's line from an answer's body, or null. */
function lineaDeRespuesta(cuerpo: unknown): Punto[] | null {
  if (typeof cuerpo !== 'object' || cuerpo === null) return null;
  const { code, routes } = cuerpo as { code?: unknown; routes?: unknown };
  if (code !== 'Ok' || !Array.isArray(routes) || routes.length === 0) return null;
  const coordenadas: unknown = (routes[0] as { geometry?: { coordinates?: unknown } } | null)?.geometry?.coordinates;
  if (!Array.isArray(coordenadas) || coordenadas.length < 2 || !coordenadas.every(esCoordenada)) return null;
  return coordenadas.map(([lng, lat]) => ({ lat, lng }));
}

export async function pedirRuta(origen: Punto, destino: Punto, servicio: string = SERVICIO_RUTAS): Promise<Punto[] | null> {
  try {
    const respuesta = await fetch(direccionRuta(servicio, origen, destino));
    if (!respuesta.ok) return null;
    return lineaDeRespuesta(await respuesta.json());
  } catch {
    return null;
  }
}
