// The map kit on MapLibre GL JS. Markers are light: one element each, with the icon and shadow
// as background pictures laid out by a shared style rule, made only when the marker first goes
// on the map, and served by one delegated tap listener for the whole map.
import { Map as MapaGL, Marker, Popup, setWorkerUrl, type Offset } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import urlWorker from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { disposicion, type Disposicion } from './disposicion.ts';
import type { AjustesRuta, Caja, Dibujo, KitMapa, Mapa, Marcador, OpcionesMarcador, Punto, Ruta, Ventana } from './kit.ts';

setWorkerUrl(urlWorker);

const TEXTOS = {
  'AttributionControl.ToggleAttribution': 'Mostrar u ocultar la atribución',
  'AttributionControl.MapFeedback': 'Comentarios sobre el mapa',
  'Map.Title': 'Mapa de los alrededores de la plaza',
  'Marker.Title': 'Marcador',
  'Popup.Close': 'Cerrar',
};

/** Room left around a fitted box, so that the pins standing on its edges show whole. */
const RELLENO_AJUSTE = { top: 50, bottom: 10, left: 24, right: 24 };
/** A press that moved further than this was a pan of the map, not a tap. */
const TOLERANCIA_TOQUE = 6;
const ANCHO_LINEA_RUTA = 5;

interface InternoMapa {
  readonly gl: MapaGL;
  estiloListo: boolean;
  readonly alEstiloListo: (() => void)[];
}

interface InternoMarcador {
  readonly opciones: OpcionesMarcador;
  readonly tipo: Tipo;
  gl: Marker | null;
  alTocar: (() => void) | null;
}

interface InternoRuta {
  readonly mapa: Mapa;
  readonly ajustes: AjustesRuta;
  readonly id: string;
  marcadores: Marcador[];
  dibujada: boolean;
  quitada: boolean;
}

const mapas = new WeakMap<Mapa, InternoMapa>();
const marcadores = new WeakMap<Marcador, InternoMarcador>();
const porElemento = new WeakMap<Element, InternoMarcador>();
const ventanas = new WeakMap<Ventana, Popup>();
const rutas = new WeakMap<Ruta, InternoRuta>();
let rutasHechas = 0;

function interno<K extends object, V>(tabla: WeakMap<K, V>, clave: K): V {
  const valor = tabla.get(clave);
  if (!valor) throw new Error('not made by this map kit');
  return valor;
}

// One style rule for each kind of marker (its pictures, sizes and anchors), so a marker's
// element carries only a class name. Kinds are told apart by their pictures' records, which the
// markers of one category share.
interface Tipo {
  readonly clase: string;
  readonly disposicion: Disposicion;
}

let hoja: CSSStyleSheet | null = null;
const tipos = new Map<Dibujo, Map<Dibujo | undefined, Tipo>>();
let tiposHechos = 0;

function px(n: number): string {
  return `${n}px`;
}

function fondo(dibujo: Dibujo, [x, y]: readonly [number, number]): string {
  const url = JSON.stringify(new URL(dibujo.url, document.baseURI).href);
  return `url(${url}) ${px(x)} ${px(y)} / ${px(dibujo.ancho)} ${px(dibujo.alto)} no-repeat`;
}

function nuevoTipo(icono: Dibujo, sombra: Dibujo | undefined): Tipo {
  if (!hoja) {
    hoja = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, hoja];
  }
  const d = disposicion(icono, sombra);
  const clase = `marcador-${++tiposHechos}`;
  const fondos = [fondo(icono, d.icono)];
  if (sombra && d.sombra) fondos.push(fondo(sombra, d.sombra));
  hoja.insertRule(`.${clase} { width: ${px(d.ancho)}; height: ${px(d.alto)}; background: ${fondos.join(', ')}; }`);
  // Only the icon takes taps: a tap on the shadow falls through to the map.
  hoja.insertRule(
    `.${clase}::after { left: ${px(d.icono[0])}; top: ${px(d.icono[1])}; width: ${px(icono.ancho)}; height: ${px(icono.alto)}; }`,
  );
  return { clase, disposicion: d };
}

function tipoDe({ icono, sombra }: OpcionesMarcador): Tipo {
  let porSombra = tipos.get(icono);
  if (!porSombra) tipos.set(icono, (porSombra = new Map()));
  let tipo = porSombra.get(sombra);
  if (!tipo) porSombra.set(sombra, (tipo = nuevoTipo(icono, sombra)));
  return tipo;
}

function elementoDe(marcador: InternoMarcador): HTMLElement {
  const { opciones } = marcador;
  const elemento = document.createElement(opciones.pulsable ? 'button' : 'div');
  if (elemento instanceof HTMLButtonElement) {
    elemento.type = 'button';
  } else {
    elemento.setAttribute('role', 'img');
  }
  elemento.className = `marcador ${marcador.tipo.clase}`;
  elemento.setAttribute('aria-label', opciones.nombre);
  porElemento.set(elemento, marcador);
  return elemento;
}

function glDe(marcador: InternoMarcador): Marker {
  if (!marcador.gl) {
    const [x, y] = marcador.tipo.disposicion.ancla;
    const { lat, lng } = marcador.opciones.posicion;
    marcador.gl = new Marker({ element: elementoDe(marcador), anchor: 'top-left', offset: [-x, -y] }).setLngLat([lng, lat]);
  }
  return marcador.gl;
}

/** Offsets that keep an open window clear of the marker's icon, whichever side it opens on. */
function desplazamientoVentana(marcador: InternoMarcador): Offset {
  const { ancho, alto } = marcador.opciones.icono;
  const arriba: [number, number] = [0, -alto];
  return {
    center: [0, -alto / 2],
    top: [0, 0],
    'top-left': [0, 0],
    'top-right': [0, 0],
    bottom: arriba,
    'bottom-left': arriba,
    'bottom-right': arriba,
    left: [ancho / 2, -alto / 2],
    right: [-ancho / 2, -alto / 2],
  };
}

/** Taps on markers, for the whole map: the one listener that every marker shares. */
function escucharMarcadores(contenedor: HTMLElement): void {
  let inicio: { x: number; y: number } | null = null;
  contenedor.addEventListener('pointerdown', (evento) => {
    inicio = { x: evento.clientX, y: evento.clientY };
  });
  contenedor.addEventListener('click', (evento) => {
    const elemento = evento.target instanceof Element ? evento.target.closest('.marcador') : null;
    const marcador = elemento ? porElemento.get(elemento) : undefined;
    if (!marcador?.alTocar) return;
    // A click from the keyboard has no pointer behind it (detail 0).
    const arrastre = evento.detail > 0 && inicio !== null && Math.hypot(evento.clientX - inicio.x, evento.clientY - inicio.y) > TOLERANCIA_TOQUE;
    if (!arrastre) marcador.alTocar();
  });
}

function cuandoEstiloListo(mapa: InternoMapa, accion: () => void): void {
  if (mapa.estiloListo) accion();
  else mapa.alEstiloListo.push(accion);
}

function crearMarcador(opciones: OpcionesMarcador): Marcador {
  const marcador: Marcador = { posicion: opciones.posicion, nombre: opciones.nombre };
  marcadores.set(marcador, { opciones, tipo: tipoDe(opciones), gl: null, alTocar: null });
  return marcador;
}

function ponerMarcador(mapa: Mapa, marcador: Marcador): void {
  glDe(interno(marcadores, marcador)).addTo(interno(mapas, mapa).gl);
}

function quitarMarcador(marcador: Marcador): void {
  interno(marcadores, marcador).gl?.remove();
}

export const kitMapLibre: KitMapa = {
  crearMapa(contenedor, { centro, zoom, estilo }) {
    const gl = new MapaGL({
      container: contenedor,
      style: estilo.url,
      transformStyle: (_anterior, base) => estilo.transformar(base),
      center: [centro.lng, centro.lat],
      zoom,
      attributionControl: { compact: true },
      maplibreLogo: false,
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
      locale: TEXTOS,
    });
    gl.touchZoomRotate.disableRotation();
    gl.keyboard.disableRotation();
    const mapa: Mapa = { contenedor };
    const datos: InternoMapa = { gl, estiloListo: false, alEstiloListo: [] };
    gl.on('style.load', () => {
      datos.estiloListo = true;
      datos.alEstiloListo.splice(0).forEach((accion) => accion());
    });
    escucharMarcadores(gl.getCanvasContainer());
    mapas.set(mapa, datos);
    return mapa;
  },

  ajustarTamano(mapa) {
    interno(mapas, mapa).gl.resize();
  },

  crearMarcador,
  ponerMarcador,
  quitarMarcador,

  alTocarMarcador(marcador, handler) {
    interno(marcadores, marcador).alTocar = handler;
  },

  alTocarFondo(mapa, handler) {
    interno(mapas, mapa).gl.on('click', (evento) => {
      const objetivo = evento.originalEvent.target;
      if (objetivo instanceof Element && objetivo.closest('.marcador')) return;
      handler();
    });
  },

  crearVentana() {
    const ventana: Ventana = { clase: 'ventana' };
    ventanas.set(ventana, new Popup({ closeButton: true, closeOnClick: false, closeOnMove: false, maxWidth: 'none', className: 'ventana-mapa' }));
    return ventana;
  },

  contenidoVentana(ventana, contenido) {
    interno(ventanas, ventana).setDOMContent(contenido);
  },

  abrirVentana(ventana, mapa, marcador) {
    const datos = interno(marcadores, marcador);
    const { lat, lng } = marcador.posicion;
    interno(ventanas, ventana).setOffset(desplazamientoVentana(datos)).setLngLat([lng, lat]).addTo(interno(mapas, mapa).gl);
  },

  cerrarVentana(ventana) {
    interno(ventanas, ventana).remove();
  },

  ajustarVista(mapa, caja: Caja) {
    interno(mapas, mapa).gl.fitBounds(
      [
        [caja.oeste, caja.sur],
        [caja.este, caja.norte],
      ],
      { padding: RELLENO_AJUSTE, animate: false },
    );
  },

  zoom(mapa) {
    return interno(mapas, mapa).gl.getZoom();
  },

  fijarZoom(mapa, zoom) {
    interno(mapas, mapa).gl.setZoom(zoom);
  },

  crearRuta(mapa, ajustes) {
    const ruta: Ruta = { clase: 'ruta' };
    rutas.set(ruta, { mapa, ajustes, id: `ruta-${++rutasHechas}`, marcadores: [], dibujada: false, quitada: false });
    return ruta;
  },

  mostrarRuta(ruta, linea) {
    const datos = interno(rutas, ruta);
    if (datos.quitada || datos.marcadores.length > 0 || linea.length === 0) return;
    const mapa = interno(mapas, datos.mapa);
    const { color, opacidad, icono } = datos.ajustes;
    cuandoEstiloListo(mapa, () => {
      if (datos.quitada || datos.dibujada) return;
      mapa.gl.addSource(datos.id, {
        type: 'geojson',
        data: { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: linea.map((p) => [p.lng, p.lat]) } },
      });
      mapa.gl.addLayer({
        id: datos.id,
        type: 'line',
        source: datos.id,
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: { 'line-color': color, 'line-opacity': opacidad, 'line-width': ANCHO_LINEA_RUTA },
      });
      datos.dibujada = true;
    });
    const extremos: [Punto, string][] = [
      [linea[0], 'Salida de la ruta'],
      [linea[linea.length - 1], 'Llegada de la ruta'],
    ];
    datos.marcadores = extremos.map(([posicion, nombre]) => crearMarcador({ posicion, icono, nombre, pulsable: false }));
    datos.marcadores.forEach((marcador) => ponerMarcador(datos.mapa, marcador));
  },

  quitarRuta(ruta) {
    const datos = interno(rutas, ruta);
    datos.quitada = true;
    datos.marcadores.forEach(quitarMarcador);
    if (datos.dibujada) {
      const { gl } = interno(mapas, datos.mapa);
      gl.removeLayer(datos.id);
      gl.removeSource(datos.id);
      datos.dibujada = false;
    }
  },
};
