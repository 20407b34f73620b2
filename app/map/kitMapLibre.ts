// The map kit on MapLibre GL JS. Markers are light: one element each, with the icon and shadow
// as background pictures laid out by a shared style rule, made only when the marker first goes
// on the map, kept in one layer of the map that places them all in one pass after the map moves,
// and served by one delegated tap listener for the whole map.
import { Map as MapaGL, Popup, setWorkerUrl, type Offset } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import urlWorker from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { disposicion, type Disposicion } from './disposicion.ts';
import type { AjustesRuta, Caja, Dibujo, KitMapa, Mapa, Marcador, OpcionesMarcador, Punto, Ruta, Ventana } from './kit.ts';

setWorkerUrl(urlWorker);

const TEXTOS = {
  'AttributionControl.ToggleAttribution': 'Mostrar u ocultar la atribución',
  'AttributionControl.MapFeedback': 'Comentarios sobre el mapa',
  'Map.Title': 'Mapa de los alrededores de la plaza',
  'Popup.Close': 'Cerrar',
};

/** Room left around a fitted box, so that the pins standing on its edges show whole. */
const RELLENO_AJUSTE = { top: 50, bottom: 10, left: 24, right: 24 };
/** A press that moved further than this was a pan of the map, not a tap. */
const TOLERANCIA_TOQUE = 6;
const ANCHO_LINEA_RUTA = 5;

interface InternoMapa {
  readonly gl: MapaGL;
  /** The markers' layer, over the map's canvas. */
  readonly capa: HTMLElement;
  readonly puestos: Set<InternoMarcador>;
  /** Markers put on since the last pass, whose elements join the layer in that pass. */
  readonly nuevos: HTMLElement[];
  colocacionPendiente: boolean;
  estiloListo: boolean;
  readonly alEstiloListo: (() => void)[];
}

interface InternoMarcador {
  readonly opciones: OpcionesMarcador;
  readonly tipo: Tipo;
  elemento: HTMLElement | null;
  mapa: InternoMapa | null;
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
  // Pins further south stand in front, as on a paper map.
  elemento.style.zIndex = String(Math.round((90 - opciones.posicion.lat) * 1e5));
  porElemento.set(elemento, marcador);
  return elemento;
}

/**
 * Places every marker of the map where its position falls now. It runs once, at the end of the
 * task that put markers on or moved the map, so a category shown and the view fitted to it
 * place each marker once, at the view it ends in.
 */
function colocar(mapa: InternoMapa): void {
  mapa.colocacionPendiente = false;
  for (const marcador of mapa.puestos) {
    const { lat, lng } = marcador.opciones.posicion;
    const punto = mapa.gl.project([lng, lat]);
    const [x, y] = marcador.tipo.disposicion.ancla;
    marcador.elemento!.style.transform = `translate(${Math.round(punto.x - x)}px, ${Math.round(punto.y - y)}px)`;
  }
  if (mapa.nuevos.length > 0) mapa.capa.append(...mapa.nuevos.splice(0));
}

function colocarLuego(mapa: InternoMapa): void {
  if (mapa.colocacionPendiente) return;
  mapa.colocacionPendiente = true;
  queueMicrotask(() => colocar(mapa));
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

/** Whether the marker being opened was opened from the keyboard: its window then takes the focus. */
let desdeTeclado = false;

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
    if (arrastre) return;
    desdeTeclado = evento.detail === 0;
    try {
      marcador.alTocar();
    } finally {
      desdeTeclado = false;
    }
  });
}

function cuandoEstiloListo(mapa: InternoMapa, accion: () => void): void {
  if (mapa.estiloListo) accion();
  else mapa.alEstiloListo.push(accion);
}

function crearMarcador(opciones: OpcionesMarcador): Marcador {
  const marcador: Marcador = { posicion: opciones.posicion, nombre: opciones.nombre };
  marcadores.set(marcador, { opciones, tipo: tipoDe(opciones), elemento: null, mapa: null, alTocar: null });
  return marcador;
}

function ponerMarcador(mapa: Mapa, marcador: Marcador): void {
  const datos = interno(marcadores, marcador);
  const destino = interno(mapas, mapa);
  if (datos.mapa === destino) return;
  if (datos.mapa) quitarMarcador(marcador);
  datos.elemento ??= elementoDe(datos);
  datos.mapa = destino;
  destino.puestos.add(datos);
  destino.nuevos.push(datos.elemento);
  colocarLuego(destino);
}

function quitarMarcador(marcador: Marcador): void {
  const datos = interno(marcadores, marcador);
  if (!datos.mapa || !datos.elemento) return;
  datos.mapa.puestos.delete(datos);
  const enEspera = datos.mapa.nuevos.indexOf(datos.elemento);
  if (enEspera >= 0) datos.mapa.nuevos.splice(enEspera, 1);
  datos.elemento.remove();
  datos.mapa = null;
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
    // A style or tile that does not come is silent: the map shows what it has, and logs nothing.
    gl.on('error', () => undefined);
    const mapa: Mapa = { contenedor };
    const capa = document.createElement('div');
    capa.className = 'capa-marcadores';
    gl.getCanvasContainer().append(capa);
    const datos: InternoMapa = { gl, capa, puestos: new Set(), nuevos: [], colocacionPendiente: false, estiloListo: false, alEstiloListo: [] };
    gl.on('move', () => colocarLuego(datos));
    gl.on('resize', () => colocarLuego(datos));
    gl.on('style.load', () => {
      datos.estiloListo = true;
      datos.alEstiloListo.splice(0).forEach((accion) => accion());
    });
    escucharMarcadores(capa);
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
    ventanas.set(ventana, new Popup({ closeButton: true, closeOnClick: false, closeOnMove: false, focusAfterOpen: false, maxWidth: 'none', className: 'ventana-mapa' }));
    return ventana;
  },

  contenidoVentana(ventana, contenido) {
    interno(ventanas, ventana).setDOMContent(contenido);
  },

  abrirVentana(ventana, mapa, marcador) {
    const datos = interno(marcadores, marcador);
    const { lat, lng } = marcador.posicion;
    const popup = interno(ventanas, ventana).setOffset(desplazamientoVentana(datos)).setLngLat([lng, lat]).addTo(interno(mapas, mapa).gl);
    if (desdeTeclado) popup.getElement().querySelector<HTMLElement>('button, a[href]')?.focus();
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
