// The markers that can be tapped, painted by the map itself in a layer of its frame (every
// shadow under every icon, pins further south in front). A tap on the canvas is matched to the
// drawn shapes of their icons, the one in front first; a second tap on the same spot goes to the
// next icon drawn there, so that a pin hidden under others is reached too. Each of them keeps an unseen button, so that the
// keyboard and screen readers still reach it by name: the buttons wait out of sight, where the
// browser neither styles nor lays them out, and a ring stands over the icon of the one that has
// the focus.
import type { LngLat, Map as MapaGL, MapMouseEvent } from 'maplibre-gl';
import { capaDePinturas, type CapaDePinturas, type Pintura } from './capaDePinturas.ts';
import type { InternoMarcador } from './interno.ts';
import { crearSiluetas, type Siluetas } from './siluetas.ts';

/** A tap this near the last one, in CSS pixels, is a second tap on the same spot. */
const MISMO_SITIO = 10;

/** The layer that paints the markers; routes are drawn under it. */
export const CAPA_MARCADORES = 'marcadores';

export interface Pintados {
  readonly capa: CapaDePinturas;
  /** The unseen buttons. */
  readonly botones: HTMLElement;
  /** The ring over the icon of the marker whose button has the focus. */
  readonly foco: HTMLElement;
  readonly marcadores: Set<InternoMarcador>;
  /** Buttons of markers put on since the last pass, which join the others in that pass. */
  readonly nuevos: HTMLElement[];
  readonly siluetas: Siluetas;
  enfocado: InternoMarcador | null;
  /** Where the last tap on an icon fell, on the map, and the marker it went to. */
  ultimoToque: { readonly lugar: LngLat; readonly marcador: InternoMarcador } | null;
}

interface CajaPantalla {
  readonly x: number;
  readonly y: number;
  readonly ancho: number;
  readonly alto: number;
}

/** The icon's box on the screen, in the map's pixels. */
function cajaDelIcono(gl: MapaGL, { opciones }: InternoMarcador): CajaPantalla {
  const { lat, lng } = opciones.posicion;
  const punto = gl.project([lng, lat]);
  const { ancho, alto, ancla } = opciones.icono;
  return { x: punto.x - ancla[0], y: punto.y - ancla[1], ancho, alto };
}

/** The markers with their icons' boxes in the order they are painted: the southmost last. */
function enOrdenDePintura(gl: MapaGL, pintados: Pintados): { marcador: InternoMarcador; caja: CajaPantalla }[] {
  const cajas = [...pintados.marcadores].map((marcador) => ({ marcador, caja: cajaDelIcono(gl, marcador) }));
  return cajas.sort((a, b) => a.caja.y + a.caja.alto - (b.caja.y + b.caja.alto));
}

/** What the layer paints now: every shadow, then every icon, the southmost last. */
function pinturasDe(gl: MapaGL, pintados: Pintados): Pintura[] {
  const cajas = enOrdenDePintura(gl, pintados);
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

/** The painted markers' buttons and focus ring, in the map's canvas container. */
export function crearPintados(gl: MapaGL, capaElementos: HTMLElement): Pintados {
  const botones = document.createElement('div');
  botones.className = 'botones-marcadores';
  const foco = document.createElement('div');
  foco.className = 'foco-marcador';
  foco.hidden = true;
  capaElementos.append(foco);
  gl.getCanvasContainer().append(botones);
  const pintados: Pintados = {
    capa: capaDePinturas(CAPA_MARCADORES, () => pinturasDe(gl, pintados)),
    botones,
    foco,
    marcadores: new Set(),
    nuevos: [],
    siluetas: crearSiluetas(),
    enfocado: null,
    ultimoToque: null,
  };
  return pintados;
}

export function botonDe(marcador: InternoMarcador): HTMLElement {
  const boton = document.createElement('button');
  boton.type = 'button';
  boton.className = 'marcador';
  boton.setAttribute('aria-label', marcador.opciones.nombre);
  return boton;
}

export function pintar(gl: MapaGL, pintados: Pintados, marcador: InternoMarcador, boton: HTMLElement): void {
  const { icono, sombra } = marcador.opciones;
  pintados.capa.precargar(icono.url);
  pintados.siluetas.leer(icono.url);
  if (sombra) pintados.capa.precargar(sombra.url);
  pintados.marcadores.add(marcador);
  pintados.nuevos.push(boton);
  gl.triggerRepaint();
}

export function despintar(gl: MapaGL, pintados: Pintados, marcador: InternoMarcador, boton: HTMLElement): void {
  if (pintados.marcadores.delete(marcador)) gl.triggerRepaint();
  const enEspera = pintados.nuevos.indexOf(boton);
  if (enEspera >= 0) pintados.nuevos.splice(enEspera, 1);
  boton.remove();
}

/** The pass after the map moved or markers were put on: the ring follows its icon, new buttons join. */
export function colocarPintados(gl: MapaGL, pintados: Pintados): void {
  colocarFoco(gl, pintados);
  if (pintados.nuevos.length > 0) pintados.botones.append(...pintados.nuevos.splice(0));
}

/** The painted markers whose icon is drawn at the point, the one in front first. */
function marcadoresEn(gl: MapaGL, pintados: Pintados, punto: { x: number; y: number }): InternoMarcador[] {
  return enOrdenDePintura(gl, pintados)
    .filter(({ marcador, caja }) => pintados.siluetas.tocaEn(marcador.opciones.icono.url, (punto.x - caja.x) / caja.ancho, (punto.y - caja.y) / caja.alto))
    .map(({ marcador }) => marcador)
    .reverse();
}

/** Whether a map click fell on a painted marker's icon: on the canvas itself, not on an element over it. */
export function tocaMarcador(gl: MapaGL, pintados: Pintados, evento: MapMouseEvent): boolean {
  return evento.originalEvent.target === gl.getCanvas() && marcadoresEn(gl, pintados, evento.point).length > 0;
}

/**
 * The painted marker a map click went to: the icon in front at that point or, when the click
 * comes again to the spot of the last one, the icon drawn under the one that took it.
 */
export function marcadorTocado(gl: MapaGL, pintados: Pintados, evento: MapMouseEvent): InternoMarcador | null {
  if (evento.originalEvent.target !== gl.getCanvas()) return null;
  const debajo = marcadoresEn(gl, pintados, evento.point);
  if (debajo.length === 0) return null;
  const ultimo = pintados.ultimoToque;
  const mismoSitio = ultimo !== null && gl.project(ultimo.lugar).dist(evento.point) <= MISMO_SITIO;
  const anterior = mismoSitio ? debajo.indexOf(ultimo.marcador) : -1;
  const marcador = debajo[(anterior + 1) % debajo.length];
  pintados.ultimoToque = { lugar: mismoSitio ? ultimo.lugar : evento.lngLat, marcador };
  return marcador;
}

/** Lays the focus ring over the icon of the marker whose button has the focus, where it is now. */
function colocarFoco(gl: MapaGL, pintados: Pintados): void {
  if (!pintados.enfocado) return;
  const { x, y, ancho, alto } = cajaDelIcono(gl, pintados.enfocado);
  const { style } = pintados.foco;
  style.transform = `translate(${Math.round(x)}px, ${Math.round(y)}px)`;
  style.width = `${ancho}px`;
  style.height = `${alto}px`;
}

/** Shows the ring while a painted marker's button has the focus. */
export function seguirFoco(gl: MapaGL, pintados: Pintados, marcadorDe: (elemento: Element) => InternoMarcador | undefined): void {
  pintados.botones.addEventListener('focusin', (evento) => {
    const marcador = evento.target instanceof Element ? marcadorDe(evento.target) : undefined;
    if (!marcador) return;
    pintados.enfocado = marcador;
    colocarFoco(gl, pintados);
    pintados.foco.hidden = false;
    pintados.foco.classList.toggle('foco-visible', evento.target instanceof Element && evento.target.matches(':focus-visible'));
  });
  pintados.botones.addEventListener('focusout', () => {
    pintados.enfocado = null;
    pintados.foco.hidden = true;
  });
}
