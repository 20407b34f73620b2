// The map kit on MapLibre GL JS. Markers that can be tapped are painted by the map itself, in a
// layer of its frame (every shadow under every icon, pins further south in front), and a tap on
// the canvas is matched to the icon boxes of their projected points. Each of them keeps
// an unseen button, so that the keyboard and screen readers still reach it by name: the buttons
// wait out of sight, where the browser neither styles nor lays them out, and a ring stands over
// the icon of the one that has the focus. The few markers that cannot be tapped (the
// user's position, a route's ends) are elements, with the icon and shadow as background pictures
// laid out by a shared style rule, placed in one pass after the map moves. One delegated listener
// serves the clicks of every marker's element.
import { Map as MapaGL, Popup, setWorkerUrl, type MapMouseEvent, type Offset } from 'maplibre-gl';
import 'maplibre-gl/dist/maplibre-gl.css';
import urlWorker from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { capaDePinturas, type CapaDePinturas, type Pintura } from './capaDePinturas.ts';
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

/** The layer that paints the markers that the map draws. */
const CAPA_MARCADORES = 'marcadores';

/**
 * The most device pixels the map draws per CSS pixel: the density of the app's own pictures, so
 * the pins stay exact, while a phone of a denser screen has far fewer pixels to fill each frame.
 */
const DENSIDAD_MAXIMA = 2;

/** A style as the map takes it, given as an object rather than an address. */
type EstiloGL = Exclude<Parameters<MapaGL['setStyle']>[0], string | null>;

/** What the map draws when its base map does not come: nothing, so the markers still can be. */
const ESTILO_VACIO: EstiloGL = { version: 8, sources: {}, layers: [] };

interface InternoMapa {
  readonly gl: MapaGL;
  /** The layer of the map's frame that paints the drawn markers. */
  readonly pinturas: CapaDePinturas;
  /** The markers' layer, over the map's canvas. */
  readonly capa: HTMLElement;
  /** The unseen buttons of the markers that the map draws. */
  readonly botones: HTMLElement;
  /** The ring over the icon of the drawn marker whose button has the focus. */
  readonly foco: HTMLElement;
  readonly puestos: Set<InternoMarcador>;
  /** Markers put on since the last pass, whose elements join the layer in that pass. */
  readonly nuevos: HTMLElement[];
  colocacionPendiente: boolean;
  /** The markers that the map draws. */
  readonly dibujados: Set<InternoMarcador>;
  /** The drawn marker whose button has the focus. */
  enfocado: InternoMarcador | null;
  estiloListo: boolean;
  readonly alEstiloListo: (() => void)[];
}

interface InternoMarcador {
  readonly opciones: OpcionesMarcador;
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

/** A marker the map draws: its button is unseen, and the map's canvas takes its taps. */
function dibujadoPorElMapa({ opciones }: InternoMarcador): boolean {
  return opciones.pulsable;
}

function botonDe(marcador: InternoMarcador): HTMLElement {
  const boton = document.createElement('button');
  boton.type = 'button';
  boton.className = 'marcador';
  boton.setAttribute('aria-label', marcador.opciones.nombre);
  porElemento.set(boton, marcador);
  return boton;
}

function elementoDe(marcador: InternoMarcador): HTMLElement {
  if (dibujadoPorElMapa(marcador)) return botonDe(marcador);
  const { opciones } = marcador;
  const elemento = document.createElement('div');
  elemento.setAttribute('role', 'img');
  elemento.className = `marcador ${tipoDe(opciones).clase}`;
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
  if (mapa.enfocado) sobreSuIcono(mapa, mapa.enfocado);
  for (const marcador of mapa.puestos) {
    if (dibujadoPorElMapa(marcador)) continue;
    const { lat, lng } = marcador.opciones.posicion;
    const punto = mapa.gl.project([lng, lat]);
    const [x, y] = tipoDe(marcador.opciones).disposicion.ancla;
    marcador.elemento!.style.transform = `translate(${Math.round(punto.x - x)}px, ${Math.round(punto.y - y)}px)`;
  }
  if (mapa.nuevos.length > 0) {
    const nuevos = mapa.nuevos.splice(0);
    const dibujado = (elemento: HTMLElement) => dibujadoPorElMapa(porElemento.get(elemento)!);
    mapa.capa.append(...nuevos.filter((elemento) => !dibujado(elemento)));
    mapa.botones.append(...nuevos.filter(dibujado));
  }
}

/** The icon's box on the screen, in the map's pixels. */
function cajaDelIcono(mapa: InternoMapa, { opciones }: InternoMarcador): { x: number; y: number; ancho: number; alto: number } {
  const { lat, lng } = opciones.posicion;
  const punto = mapa.gl.project([lng, lat]);
  const { ancho, alto, ancla } = opciones.icono;
  return { x: punto.x - ancla[0], y: punto.y - ancla[1], ancho, alto };
}

/** Lays the focus ring over the icon of the marker whose button has the focus. */
function sobreSuIcono(mapa: InternoMapa, marcador: InternoMarcador): void {
  const { x, y, ancho, alto } = cajaDelIcono(mapa, marcador);
  const { style } = mapa.foco;
  style.transform = `translate(${Math.round(x)}px, ${Math.round(y)}px)`;
  style.width = px(ancho);
  style.height = px(alto);
}

/** The drawn marker whose icon holds the point, the one in front where icons overlap. */
function marcadorEn(mapa: InternoMapa, punto: { x: number; y: number }): InternoMarcador | null {
  let delante: InternoMarcador | null = null;
  let delanteY = -Infinity;
  for (const marcador of mapa.dibujados) {
    const { x, y, ancho, alto } = cajaDelIcono(mapa, marcador);
    if (punto.x < x || punto.x > x + ancho || punto.y < y || punto.y > y + alto) continue;
    // Icons lower on the screen are drawn in front.
    if (y + alto >= delanteY) {
      delante = marcador;
      delanteY = y + alto;
    }
  }
  return delante;
}

/** A map click on the canvas itself, where the drawn markers are; not on an element over it. */
function marcadorTocado(mapa: InternoMapa, evento: MapMouseEvent): InternoMarcador | null {
  return evento.originalEvent.target === mapa.gl.getCanvas() ? marcadorEn(mapa, evento.point) : null;
}

/** What the markers' layer paints now: every shadow, then every icon, the southmost last. */
function pinturasDe(mapa: InternoMapa): Pintura[] {
  const cajas = [...mapa.dibujados].map((marcador) => ({ marcador, caja: cajaDelIcono(mapa, marcador) }));
  cajas.sort((a, b) => a.caja.y + a.caja.alto - (b.caja.y + b.caja.alto));
  const sombras: Pintura[] = [];
  const iconos: Pintura[] = [];
  for (const { marcador, caja } of cajas) {
    const { icono, sombra } = marcador.opciones;
    iconos.push({ url: icono.url, x: caja.x, y: caja.y, ancho: caja.ancho, alto: caja.alto });
    if (!sombra) continue;
    // The icon's anchor point, from which the shadow is laid by its own anchor.
    const x = caja.x + icono.ancla[0] - sombra.ancla[0];
    const y = caja.y + icono.ancla[1] - sombra.ancla[1];
    sombras.push({ url: sombra.url, x, y, ancho: sombra.ancho, alto: sombra.alto });
  }
  return [...sombras, ...iconos];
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

/** Runs a marker's tap handler, telling the window whether the keyboard opened it. */
function tocar(marcador: InternoMarcador, teclado: boolean): void {
  if (!marcador.alTocar) return;
  desdeTeclado = teclado;
  try {
    marcador.alTocar();
  } finally {
    desdeTeclado = false;
  }
}

/** Clicks on markers' elements, for the whole map: the one listener that every marker shares. */
function escucharMarcadores(mapa: InternoMapa): void {
  let inicio: { x: number; y: number } | null = null;
  const alPulsar = (evento: PointerEvent) => {
    inicio = { x: evento.clientX, y: evento.clientY };
  };
  const alHacerClic = (evento: MouseEvent) => {
    const elemento = evento.target instanceof Element ? evento.target.closest('.marcador') : null;
    const marcador = elemento ? porElemento.get(elemento) : undefined;
    if (!marcador) return;
    // A click from the keyboard has no pointer behind it (detail 0).
    const arrastre = evento.detail > 0 && inicio !== null && Math.hypot(evento.clientX - inicio.x, evento.clientY - inicio.y) > TOLERANCIA_TOQUE;
    if (!arrastre) tocar(marcador, evento.detail === 0);
  };
  for (const contenedor of [mapa.capa, mapa.botones]) {
    contenedor.addEventListener('pointerdown', alPulsar);
    contenedor.addEventListener('click', alHacerClic);
  }
  mapa.botones.addEventListener('focusin', (evento) => {
    const marcador = evento.target instanceof Element ? porElemento.get(evento.target) : undefined;
    if (!marcador) return;
    mapa.enfocado = marcador;
    sobreSuIcono(mapa, marcador);
    mapa.foco.hidden = false;
    mapa.foco.classList.toggle('foco-visible', evento.target instanceof Element && evento.target.matches(':focus-visible'));
  });
  mapa.botones.addEventListener('focusout', () => {
    mapa.enfocado = null;
    mapa.foco.hidden = true;
  });
  // The map's own click has already told a tap from a pan.
  mapa.gl.on('click', (evento) => {
    const marcador = marcadorTocado(mapa, evento);
    if (marcador) tocar(marcador, false);
  });
}

function cuandoEstiloListo(mapa: InternoMapa, accion: () => void): void {
  if (mapa.estiloListo) accion();
  else mapa.alEstiloListo.push(accion);
}

function crearMarcador(opciones: OpcionesMarcador): Marcador {
  const marcador: Marcador = { posicion: opciones.posicion, nombre: opciones.nombre };
  marcadores.set(marcador, { opciones, elemento: null, mapa: null, alTocar: null });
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
  if (dibujadoPorElMapa(datos)) {
    const { icono, sombra } = datos.opciones;
    destino.pinturas.precargar(icono.url);
    if (sombra) destino.pinturas.precargar(sombra.url);
    destino.dibujados.add(datos);
    destino.gl.triggerRepaint();
  }
}

function quitarMarcador(marcador: Marcador): void {
  const datos = interno(marcadores, marcador);
  if (!datos.mapa || !datos.elemento) return;
  datos.mapa.puestos.delete(datos);
  if (datos.mapa.dibujados.delete(datos)) datos.mapa.gl.triggerRepaint();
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
      pixelRatio: Math.min(window.devicePixelRatio, DENSIDAD_MAXIMA),
      dragRotate: false,
      pitchWithRotate: false,
      touchPitch: false,
      locale: TEXTOS,
    });
    gl.touchZoomRotate.disableRotation();
    gl.keyboard.disableRotation();
    const mapa: Mapa = { contenedor };
    const capa = document.createElement('div');
    capa.className = 'capa-marcadores';
    const botones = document.createElement('div');
    botones.className = 'botones-marcadores';
    const foco = document.createElement('div');
    foco.className = 'foco-marcador';
    foco.hidden = true;
    capa.append(foco);
    gl.getCanvasContainer().append(capa, botones);
    const datos: InternoMapa = {
      gl,
      pinturas: capaDePinturas(CAPA_MARCADORES, () => pinturasDe(datos)),
      capa,
      botones,
      foco,
      puestos: new Set(),
      nuevos: [],
      colocacionPendiente: false,
      dibujados: new Set(),
      enfocado: null,
      estiloListo: false,
      alEstiloListo: [],
    };
    // A style or tile that does not come is silent: the map shows what it has, and logs nothing.
    // Without its base map it takes an empty style, on which it still draws the markers.
    gl.on('error', () => {
      // Not through the base map's transform, which would wait for the style that did not come.
      if (!datos.estiloListo && !gl.isStyleLoaded()) gl.setStyle(ESTILO_VACIO, { diff: false, transformStyle: undefined });
    });
    gl.on('move', () => colocarLuego(datos));
    gl.on('resize', () => colocarLuego(datos));
    gl.on('style.load', () => {
      gl.addLayer(datos.pinturas);
      datos.estiloListo = true;
      datos.alEstiloListo.splice(0).forEach((accion) => accion());
    });
    escucharMarcadores(datos);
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
    const datos = interno(mapas, mapa);
    datos.gl.on('click', (evento) => {
      const objetivo = evento.originalEvent.target;
      if (objetivo instanceof Element && objetivo.closest('.marcador')) return;
      if (marcadorTocado(datos, evento)) return;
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
