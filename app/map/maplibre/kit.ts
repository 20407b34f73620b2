// The map kit on MapLibre GL JS. Each map it builds keeps its own record (interno.ts): its
// painted markers with their hit testing and focus ring (pintados.ts), the markers that are
// elements (elementos.ts), its windows (ventanas.ts), its routes (rutas.ts), and its style with
// the plain land that stands in for a base map that does not come (estilo.ts).
import { Map as MapaGL, prewarm, setWorkerUrl } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import urlWorker from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import type { EstiloMapa } from '../tiposEstilo.ts';
import type { Caja, KitMapa, Mapa } from '../kit.ts';
import { crearElementos } from './elementos.ts';
import { cuandoConstruido, opcionesDeEstilo, seguirEstilo } from './estilo.ts';
import { interno, type InternoMapa, type Mapas } from './interno.ts';
import { crearMarcador, escucharMarcadores, esToqueDeMarcador, ponerMarcador, quitarMarcador } from './marcadores.ts';
import { crearPintados } from './pintados.ts';
import { crearRuta, mostrarRuta, quitarRuta } from './rutas.ts';
import { abrirVentana, cerrarVentana, contenidoVentana, crearVentana } from './ventanas.ts';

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
  });
  gl.touchZoomRotate.disableRotation();
  gl.keyboard.disableRotation();
  const elementos = crearElementos(gl);
  const pintados = crearPintados(gl, elementos.capa);
  const mapa: InternoMapa = {
    gl,
    estilo: seguirEstilo(gl, () => gl.addLayer(pintados.capa)),
    pintados,
    elementos,
    marcadores: new WeakMap(),
    colocacionPendiente: false,
    porElemento: new WeakMap(),
    ventanas: new WeakMap(),
    desdeTeclado: false,
    rutas: new WeakMap(),
    rutasHechas: 0,
  };
  escucharMarcadores(mapa);
  return mapa;
}

/** A kit whose maps draw the given base style. */
export function kitMapLibre(estilo: EstiloMapa): KitMapa {
  const mapas: Mapas = new WeakMap();
  const de = (mapa: Mapa) => interno(mapas, mapa);
  return {
    crearMapa(contenedor, { centro, zoom }) {
      const mapa: Mapa = { contenedor };
      mapas.set(mapa, construir(contenedor, centro, zoom, estilo));
      return mapa;
    },
    alConstruirse: (mapa, handler) => cuandoConstruido(de(mapa).estilo, handler),
    ajustarTamano: (mapa) => de(mapa).gl.resize(),

    crearMarcador: (mapa, opciones) => crearMarcador(de(mapa), opciones),
    ponerMarcador: (mapa, marcador) => ponerMarcador(de(mapa), marcador),
    quitarMarcador: (mapa, marcador) => quitarMarcador(de(mapa), marcador),
    alTocarMarcador(mapa, marcador, handler) {
      interno(de(mapa).marcadores, marcador).alTocar = handler;
    },
    alTocarFondo(mapa, handler) {
      const datos = de(mapa);
      datos.gl.on('click', (evento) => {
        if (!esToqueDeMarcador(datos, evento)) handler();
      });
    },

    crearVentana: (mapa) => crearVentana(de(mapa)),
    contenidoVentana: (mapa, ventana, contenido) => contenidoVentana(de(mapa), ventana, contenido),
    abrirVentana: (mapa, ventana, marcador) => abrirVentana(de(mapa), ventana, marcador),
    cerrarVentana: (mapa, ventana) => cerrarVentana(de(mapa), ventana),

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

    crearRuta: (mapa, ajustes) => crearRuta(de(mapa), ajustes),
    mostrarRuta: (mapa, ruta, linea) => mostrarRuta(de(mapa), ruta, linea),
    quitarRuta: (mapa, ruta) => quitarRuta(de(mapa), ruta),
  };
}
