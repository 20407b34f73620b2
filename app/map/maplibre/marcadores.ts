// A map's markers: made off the map, put on and taken off, placed in one pass at the end of the
// task that moved the map or put them on, and tapped. Markers that can be tapped are painted by
// the map (pintados.ts); the others are elements (elementos.ts). One delegated listener serves
// the clicks of every marker's element.
import type { MapMouseEvent } from 'maplibre-gl';
import type { Marcador, OpcionesMarcador } from '../kit.ts';
import { colocarElementos, elementoDe, ponerElemento, quitarElemento } from './elementos.ts';
import { interno, type InternoMapa, type InternoMarcador } from './interno.ts';
import { botonDe, colocarPintados, despintar, marcadorTocado, pintar, seguirFoco } from './pintados.ts';

/** A press that moved further than this was a pan of the map, not a tap. */
const TOLERANCIA_TOQUE = 6;

export function crearMarcador(mapa: InternoMapa, opciones: OpcionesMarcador): Marcador {
  const marcador: Marcador = { posicion: opciones.posicion, nombre: opciones.nombre };
  mapa.marcadores.set(marcador, { opciones, elemento: null, puesto: false, alTocar: null });
  return marcador;
}

/**
 * Places every marker where its position falls now. It runs once, at the end of the task that
 * put markers on or moved the map, so a category shown and the view fitted to it place each
 * marker once, at the view it ends in.
 */
function colocar(mapa: InternoMapa): void {
  mapa.colocacionPendiente = false;
  colocarPintados(mapa.gl, mapa.pintados);
  colocarElementos(mapa.gl, mapa.elementos);
}

function colocarLuego(mapa: InternoMapa): void {
  if (mapa.colocacionPendiente) return;
  mapa.colocacionPendiente = true;
  queueMicrotask(() => colocar(mapa));
}

export function ponerMarcador(mapa: InternoMapa, marcador: Marcador): void {
  const datos = interno(mapa.marcadores, marcador);
  if (datos.puesto) return;
  datos.puesto = true;
  if (!datos.elemento) {
    datos.elemento = datos.opciones.pulsable ? botonDe(datos) : elementoDe(datos);
    mapa.porElemento.set(datos.elemento, datos);
  }
  if (datos.opciones.pulsable) pintar(mapa.gl, mapa.pintados, datos, datos.elemento);
  else ponerElemento(mapa.elementos, datos, datos.elemento);
  colocarLuego(mapa);
}

export function quitarMarcador(mapa: InternoMapa, marcador: Marcador): void {
  const datos = interno(mapa.marcadores, marcador);
  if (!datos.puesto || !datos.elemento) return;
  datos.puesto = false;
  if (datos.opciones.pulsable) despintar(mapa.gl, mapa.pintados, datos, datos.elemento);
  else quitarElemento(mapa.elementos, datos, datos.elemento);
}

/** Runs a marker's tap handler, telling the window whether the keyboard opened it. */
function tocar(mapa: InternoMapa, marcador: InternoMarcador, teclado: boolean): void {
  if (!marcador.alTocar) return;
  mapa.desdeTeclado = teclado;
  try {
    marcador.alTocar();
  } finally {
    mapa.desdeTeclado = false;
  }
}

/** Whether a click on the map fell on a marker: its element, or a painted marker's icon. */
export function esToqueDeMarcador(mapa: InternoMapa, evento: MapMouseEvent): boolean {
  const objetivo = evento.originalEvent.target;
  if (objetivo instanceof Element && objetivo.closest('.marcador')) return true;
  return marcadorTocado(mapa.gl, mapa.pintados, evento) !== null;
}

/** Clicks on markers' elements, for the whole map: the one listener that every marker shares. */
export function escucharMarcadores(mapa: InternoMapa): void {
  let inicio: { x: number; y: number } | null = null;
  const alPulsar = (evento: PointerEvent) => {
    inicio = { x: evento.clientX, y: evento.clientY };
  };
  const alHacerClic = (evento: MouseEvent) => {
    const elemento = evento.target instanceof Element ? evento.target.closest('.marcador') : null;
    const marcador = elemento ? mapa.porElemento.get(elemento) : undefined;
    if (!marcador) return;
    // A click from the keyboard has no pointer behind it (detail 0).
    const arrastre = evento.detail > 0 && inicio !== null && Math.hypot(evento.clientX - inicio.x, evento.clientY - inicio.y) > TOLERANCIA_TOQUE;
    if (!arrastre) tocar(mapa, marcador, evento.detail === 0);
  };
  for (const contenedor of [mapa.elementos.capa, mapa.pintados.botones]) {
    contenedor.addEventListener('pointerdown', alPulsar);
    contenedor.addEventListener('click', alHacerClic);
  }
  seguirFoco(mapa.gl, mapa.pintados, (elemento) => mapa.porElemento.get(elemento));
  // The map's own click has already told a tap from a pan.
  mapa.gl.on('click', (evento) => {
    const marcador = marcadorTocado(mapa.gl, mapa.pintados, evento);
    if (marcador) tocar(mapa, marcador, false);
  });
  mapa.gl.on('move', () => colocarLuego(mapa));
  mapa.gl.on('resize', () => colocarLuego(mapa));
}
