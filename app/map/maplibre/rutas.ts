// A map's routes: a line under the markers, with a marker at each end.
import type { AjustesRuta, Marcador, Punto, Ruta } from '../kit.ts';
import { cuandoEstiloListo } from './estilo.ts';
import { interno, type InternoMapa } from './interno.ts';
import { crearMarcador, ponerMarcador, quitarMarcador } from './marcadores.ts';
import { CAPA_MARCADORES } from './pintados.ts';

const ANCHO_LINEA_RUTA = 5;

export interface InternoRuta {
  readonly ajustes: AjustesRuta;
  /** Its source's and its layer's id. */
  readonly id: string;
  marcadores: Marcador[];
  dibujada: boolean;
  quitada: boolean;
}

export function crearRuta(mapa: InternoMapa, ajustes: AjustesRuta): Ruta {
  const ruta: Ruta = { clase: 'ruta' };
  mapa.rutas.set(ruta, { ajustes, id: `ruta-${++mapa.rutasHechas}`, marcadores: [], dibujada: false, quitada: false });
  return ruta;
}

function dibujarLinea(mapa: InternoMapa, datos: InternoRuta, linea: readonly Punto[]): void {
  const { color, opacidad } = datos.ajustes;
  mapa.gl.addSource(datos.id, {
    type: 'geojson',
    data: { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: linea.map((p) => [p.lng, p.lat]) } },
  });
  // Under the markers, as the markers' elements stand over it.
  mapa.gl.addLayer(
    {
      id: datos.id,
      type: 'line',
      source: datos.id,
      layout: { 'line-join': 'round', 'line-cap': 'round' },
      paint: { 'line-color': color, 'line-opacity': opacidad, 'line-width': ANCHO_LINEA_RUTA },
    },
    CAPA_MARCADORES,
  );
  datos.dibujada = true;
}

/** Draws the line once the style is there, and puts its ends on at once; a route draws once. */
export function mostrarRuta(mapa: InternoMapa, ruta: Ruta, linea: readonly Punto[]): void {
  const datos = interno(mapa.rutas, ruta);
  if (datos.quitada || datos.marcadores.length > 0 || linea.length === 0) return;
  cuandoEstiloListo(mapa.estilo, () => {
    if (!datos.quitada && !datos.dibujada) dibujarLinea(mapa, datos, linea);
  });
  const extremos: [Punto, string][] = [
    [linea[0], 'Salida de la ruta'],
    [linea[linea.length - 1], 'Llegada de la ruta'],
  ];
  const { icono } = datos.ajustes;
  datos.marcadores = extremos.map(([posicion, nombre]) => crearMarcador(mapa, { posicion, icono, nombre, pulsable: false }));
  datos.marcadores.forEach((marcador) => ponerMarcador(mapa, marcador));
}

export function quitarRuta(mapa: InternoMapa, ruta: Ruta): void {
  const datos = interno(mapa.rutas, ruta);
  datos.quitada = true;
  datos.marcadores.forEach((marcador) => quitarMarcador(mapa, marcador));
  if (datos.dibujada) {
    mapa.gl.removeLayer(datos.id);
    mapa.gl.removeSource(datos.id);
    datos.dibujada = false;
  }
}
