// The map kit on MapLibre GL JS. Each map it builds keeps its own parts, each with its own
// tables: its markers (marcadores.ts), painted with their hit testing and focus ring
// (pintados.ts) or as elements (elementos.ts), its windows (ventanas.ts), its routes (rutas.ts),
// and its style with the plain land that stands in for a base map that does not come (estilo.ts).
import { Map as MapaGL, prewarm, setWorkerUrl } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import urlWorker from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import type { EstiloMapa } from '../tiposEstilo.ts';
import type { Caja, KitMapa, Mapa } from '../kit.ts';
import { crearElementos } from './elementos.ts';
import { cuandoConstruido, opcionesDeEstilo, seguirEstilo, type EstadoEstilo } from './estilo.ts';
import { interno } from './interno.ts';
import { marcadoresDelMapa, type Marcadores } from './marcadores.ts';
import { crearPintados } from './pintados.ts';
import { rutasDelMapa, type Rutas } from './rutas.ts';
import { ventanasDelMapa, type Ventanas } from './ventanas.ts';

setWorkerUrl(urlWorker);
// The worker starts as the script runs, not once the map is built after the first paint, so
// that its script is here by the time the map asks for tiles.
prewarm();

const TEXTOS = {
  'AttributionControl.ToggleAttribution': 'Mostrar u ocultar la atribución',
  'AttributionControl.MapFeedback': 'Comentarios sobre el mapa',
  'Map.Title': 'Mapa de los alrededores de la plaza',
  'Popup.Close': 'Cerrar',
};

/** Room left around a fitted box, so that the pins standing on its edges show whole. */
const RELLENO_AJUSTE = { top: 50, bottom: 10, left: 24, right: 24 };

/**
 * The most device pixels the map draws per CSS pixel: the density of the app's own pictures, so
 * the pins stay exact, while a phone of a denser screen has far fewer pixels to fill each frame.
 */
const DENSIDAD_MAXIMA = 2;

/** What the kit keeps for each map it builds. */
interface InternoMapa {
  readonly gl: MapaGL;
  readonly estilo: EstadoEstilo;
  readonly marcadores: Marcadores;
  readonly ventanas: Ventanas;
  readonly rutas: Rutas;
}

function construir(contenedor: HTMLElement, centro: { lat: number; lng: number }, zoom: number, estilo: EstiloMapa): InternoMapa {
  const gl = new MapaGL({
    container: contenedor,
    ...opcionesDeEstilo(estilo),
    center: [centro.lng, centro.lat],
    zoom,
    attributionControl: { compact: true },
    maplibreLogo: false,
    pixelRatio: Math.min(window.devicePixelRatio, DENSIDAD_MAXIMA),
    dragRotate: false,
    pitchWithRotate: false,
    touchPitch: false,
    locale: TEXTOS,
    // Street names show at once, without the frames of their fade-in on a phone's busy first view.
    fadeDuration: 0,
    // Past a source's last zoom its tiles are drawn larger, never cut into smaller ones: each cut
    // would fetch the same last-zoom tile again, a second round trip for the first view's tiles.
    zoomLevelsToOverscale: undefined,
  });
  gl.touchZoomRotate.disableRotation();
  gl.keyboard.disableRotation();
  const elementos = crearElementos(gl);
  const pintados = crearPintados(gl, elementos.capa);
  const estadoEstilo = seguirEstilo(gl, () => gl.addLayer(pintados.capa), estilo.despues);
  const marcadores = marcadoresDelMapa(gl, pintados, elementos);
  return {
    gl,
    estilo: estadoEstilo,
    marcadores,
    ventanas: ventanasDelMapa(gl, marcadores.datos),
    rutas: rutasDelMapa(gl, estadoEstilo, marcadores),
  };
}

export interface KitMapLibre extends KitMapa {
  /**
   * The MapLibre map behind a map this kit built, for what measures the map from outside (the
   * benchmark's baseline projects points on it and waits for its frames). The section is handed
   * the kit as a `KitMapa` and never reaches past it.
   */
  mapaMapLibre(mapa: Mapa): MapaGL;
}

/** A kit whose maps draw the given base style. */
export function kitMapLibre(estilo: EstiloMapa): KitMapLibre {
  const mapas = new WeakMap<Mapa, InternoMapa>();
  const de = (mapa: Mapa) => interno(mapas, mapa);
  return {
    crearMapa(contenedor, { centro, zoom }) {
      const mapa: Mapa = { contenedor };
      mapas.set(mapa, construir(contenedor, centro, zoom, estilo));
      return mapa;
    },
    alConstruirse: (mapa, handler) => cuandoConstruido(de(mapa).estilo, handler),
    ajustarTamano: (mapa) => de(mapa).gl.resize(),

    crearMarcador: (mapa, opciones) => de(mapa).marcadores.crear(opciones),
    ponerMarcador: (mapa, marcador) => de(mapa).marcadores.poner(marcador),
    quitarMarcador: (mapa, marcador) => de(mapa).marcadores.quitar(marcador),
    alTocarMarcador: (mapa, marcador, handler) => de(mapa).marcadores.alTocar(marcador, handler),
    alTocarFondo(mapa, handler) {
      const { gl, marcadores } = de(mapa);
      gl.on('click', (evento) => {
        if (!marcadores.esToque(evento)) handler();
      });
    },

    crearVentana: (mapa) => de(mapa).ventanas.crear(),
    contenidoVentana: (mapa, ventana, contenido) => de(mapa).ventanas.contenido(ventana, contenido),
    abrirVentana: (mapa, ventana, marcador, origen) => de(mapa).ventanas.abrir(ventana, marcador, origen),
    cerrarVentana: (mapa, ventana) => de(mapa).ventanas.cerrar(ventana),

    ajustarVista(mapa, caja: Caja) {
      de(mapa).gl.fitBounds(
        [
          [caja.oeste, caja.sur],
          [caja.este, caja.norte],
        ],
        { padding: RELLENO_AJUSTE, animate: false },
      );
    },
    zoom: (mapa) => de(mapa).gl.getZoom(),
    fijarZoom: (mapa, zoom) => de(mapa).gl.setZoom(zoom),

    crearRuta: (mapa, ajustes) => de(mapa).rutas.crear(ajustes),
    mostrarRuta: (mapa, ruta, linea) => de(mapa).rutas.mostrar(ruta, linea),
    quitarRuta: (mapa, ruta) => de(mapa).rutas.quitar(ruta),

    mapaMapLibre: (mapa) => de(mapa).gl,
  };
}
