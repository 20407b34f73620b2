// A map's base style, and what the map draws when it does not come: a plain land colour, under
// the markers, which the map still paints. Until the map is built, what stands behind it (the
// screen's loading picture) shows through; once built, with or without its base map, it covers it.
import type { Map as MapaGL, MapOptions } from 'maplibre-gl';
import type { Ampliacion, EstiloMapa } from '../tiposEstilo.ts';

/** The land of a map without its base map. */
export const COLOR_TIERRA = '#ede9e0';

/** A style as the map takes it, given as an object rather than an address. */
type EstiloGL = Exclude<Parameters<MapaGL['setStyle']>[0], string | null>;

const ESTILO_SIN_BASE: EstiloGL = {
  version: 8,
  sources: {},
  layers: [{ id: 'tierra', type: 'background', paint: { 'background-color': COLOR_TIERRA } }],
};

export interface EstadoEstilo {
  /** Whether a style, the base one or the plain one, is loaded. */
  listo: boolean;
  readonly alEstarListo: (() => void)[];
  /** Whether the map has drawn itself whole once. */
  construido: boolean;
  readonly alConstruirse: (() => void)[];
}

/** The map's options that choose its style. */
export function opcionesDeEstilo(estilo: EstiloMapa): Pick<MapOptions, 'style' | 'transformStyle'> {
  return { style: estilo.url, transformStyle: (_anterior, base) => estilo.transformar(base) };
}

/**
 * Follows the map's style: each style that loads (the base one, or the plain one that replaces
 * it) gets the layers that `alCargar` adds, and the base one what it adds once its first frame is
 * drawn. A style or tile that does not come is silent: the map shows what it has, and logs nothing.
 */
export function seguirEstilo(gl: MapaGL, alCargar: () => void, despues?: Ampliacion): EstadoEstilo {
  const estado: EstadoEstilo = { listo: false, alEstarListo: [], construido: false, alConstruirse: [] };
  gl.on('error', () => {
    // Not through the base map's transform, which would wait for the style that did not come.
    if (!estado.listo && !gl.isStyleLoaded()) gl.setStyle(ESTILO_SIN_BASE, { diff: false, transformStyle: undefined });
  });
  gl.on('style.load', () => {
    alCargar();
    estado.listo = true;
    estado.alEstarListo.splice(0).forEach((accion) => accion());
  });
  gl.on('load', () => {
    // What the first frame could go without comes now, on the base style only.
    if (despues && gl.getLayer(despues.antesDe)) {
      for (const [id, fuente] of Object.entries(despues.fuentes)) gl.addSource(id, fuente);
      for (const capa of despues.capas) gl.addLayer(capa, despues.antesDe);
    }
    estado.construido = true;
    estado.alConstruirse.splice(0).forEach((accion) => accion());
  });
  return estado;
}

export function cuandoEstiloListo(estado: EstadoEstilo, accion: () => void): void {
  if (estado.listo) accion();
  else estado.alEstarListo.push(accion);
}

export function cuandoConstruido(estado: EstadoEstilo, accion: () => void): void {
  if (estado.construido) accion();
  else estado.alConstruirse.push(accion);
}
