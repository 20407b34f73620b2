// A map's routes: a line under the markers, with a marker at each end.
import type { Map as MapaGL } from 'maplibre-gl';
import type { AjustesRuta, Marcador, Punto, Ruta } from '../kit.ts';
import { cuandoEstiloListo, type EstadoEstilo } from './estilo.ts';
import { interno } from './interno.ts';
import type { Marcadores } from './marcadores.ts';
import { CAPA_MARCADORES } from './pintados.ts';

const ANCHO_LINEA_RUTA = 5;

interface InternoRuta {
  readonly ajustes: AjustesRuta;
  /** Its source's and its layer's id. */
  readonly id: string;
  marcadores: Marcador[];
  dibujada: boolean;
  quitada: boolean;
}

export interface Rutas {
  crear(ajustes: AjustesRuta): Ruta;
  /** Draws the line once the style is there, and puts its ends on at once; a route draws once. */
  mostrar(ruta: Ruta, linea: readonly Punto[]): void;
  quitar(ruta: Ruta): void;
}

function dibujarLinea(gl: MapaGL, datos: InternoRuta, linea: readonly Punto[]): void {
  const { color, opacidad } = datos.ajustes;
  gl.addSource(datos.id, {
    type: 'geojson',
    data: { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: linea.map((p) => [p.lng, p.lat]) } },
  });
  // Under the markers, as the markers' elements stand over it.
  gl.addLayer(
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

/** The routes of one map, their ends among its markers. */
export function rutasDelMapa(gl: MapaGL, estilo: EstadoEstilo, marcadores: Marcadores): Rutas {
  const tabla = new WeakMap<Ruta, InternoRuta>();
  let hechas = 0;
  return {
    crear(ajustes) {
      const ruta: Ruta = { clase: 'ruta' };
      tabla.set(ruta, { ajustes, id: `ruta-${++hechas}`, marcadores: [], dibujada: false, quitada: false });
      return ruta;
    },
    mostrar(ruta, linea) {
      const datos = interno(tabla, ruta);
      if (datos.quitada || datos.marcadores.length > 0 || linea.length === 0) return;
      cuandoEstiloListo(estilo, () => {
        if (!datos.quitada && !datos.dibujada) dibujarLinea(gl, datos, linea);
      });
      const extremos: [Punto, string][] = [
        [linea[0], 'Salida de la ruta'],
        [linea[linea.length - 1], 'Llegada de la ruta'],
      ];
      const { icono } = datos.ajustes;
      datos.marcadores = extremos.map(([posicion, nombre]) => marcadores.crear({ posicion, icono, nombre, pulsable: false }));
      datos.marcadores.forEach((marcador) => marcadores.poner(marcador));
    },
    quitar(ruta) {
      const datos = interno(tabla, ruta);
      datos.quitada = true;
      datos.marcadores.forEach((marcador) => marcadores.quitar(marcador));
      if (datos.dibujada) {
        gl.removeLayer(datos.id);
        gl.removeSource(datos.id);
        datos.dibujada = false;
      }
    },
  };
}
