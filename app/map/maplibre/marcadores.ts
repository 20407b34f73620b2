// A map's markers: made off the map, put on and taken off, placed in one pass at the end of the
// task that moved the map or put them on, and tapped. Markers that can be tapped are painted by
// the map (pintados.ts); the others are elements (elementos.ts). One delegated listener serves
// the clicks of every marker's element.
import type { Map as MapaGL, MapMouseEvent } from 'maplibre-gl';
import type { Marcador, OpcionesMarcador, Origen } from '../kit.ts';
import { colocarElementos, elementoDe, ponerElemento, quitarElemento, type Elementos } from './elementos.ts';
import { interno, type InternoMarcador } from './interno.ts';
import { botonDe, colocarPintados, despintar, marcadorTocado, pintar, seguirFoco, tocaMarcador, type Pintados } from './pintados.ts';

/** A press that moved further than this was a pan of the map, not a tap. */
const TOLERANCIA_TOQUE = 6;

/** A map's markers, each with the kit's record of it. */
export interface Marcadores {
  crear(opciones: OpcionesMarcador): Marcador;
  poner(marcador: Marcador): void;
  quitar(marcador: Marcador): void;
  alTocar(marcador: Marcador, handler: (origen: Origen) => void): void;
  /** Whether a click on the map fell on a marker: its element, or a painted marker's drawn icon. */
  esToque(evento: MapMouseEvent): boolean;
  datos(marcador: Marcador): InternoMarcador;
}

/** The markers of one map; one delegated listener serves the clicks of every marker's element. */
export function marcadoresDelMapa(gl: MapaGL, pintados: Pintados, elementos: Elementos): Marcadores {
  const tabla = new WeakMap<Marcador, InternoMarcador>();
  const porElemento = new WeakMap<Element, InternoMarcador>();
  /** Whether a pass that places the markers is already due. */
  let colocacionPendiente = false;

  /**
   * Places every marker where its position falls now. It runs once, at the end of the task that
   * put markers on or moved the map, so a category shown and the view fitted to it place each
   * marker once, at the view it ends in.
   */
  function colocar(): void {
    colocacionPendiente = false;
    colocarPintados(gl, pintados);
    colocarElementos(gl, elementos);
  }

  function colocarLuego(): void {
    if (colocacionPendiente) return;
    colocacionPendiente = true;
    queueMicrotask(colocar);
  }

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
    if (!arrastre) marcador.alTocar?.(evento.detail === 0 ? 'teclado' : 'puntero');
  };
  for (const contenedor of [elementos.capa, pintados.botones]) {
    contenedor.addEventListener('pointerdown', alPulsar);
    contenedor.addEventListener('click', alHacerClic);
  }
  seguirFoco(gl, pintados, (elemento) => porElemento.get(elemento));
  // The map's own click has already told a tap from a pan.
  gl.on('click', (evento) => {
    const marcador = marcadorTocado(gl, pintados, evento);
    marcador?.alTocar?.('puntero');
  });
  gl.on('move', colocarLuego);
  gl.on('resize', colocarLuego);

  return {
    crear(opciones) {
      const marcador: Marcador = { posicion: opciones.posicion, nombre: opciones.nombre };
      tabla.set(marcador, { opciones, elemento: null, puesto: false, alTocar: null });
      return marcador;
    },
    poner(marcador) {
      const datos = interno(tabla, marcador);
      if (datos.puesto) return;
      datos.puesto = true;
      if (!datos.elemento) {
        datos.elemento = datos.opciones.pulsable ? botonDe(datos) : elementoDe(datos);
        porElemento.set(datos.elemento, datos);
      }
      if (datos.opciones.pulsable) pintar(gl, pintados, datos, datos.elemento);
      else ponerElemento(elementos, datos, datos.elemento);
      colocarLuego();
    },
    quitar(marcador) {
      const datos = interno(tabla, marcador);
      if (!datos.puesto || !datos.elemento) return;
      datos.puesto = false;
      if (datos.opciones.pulsable) despintar(gl, pintados, datos, datos.elemento);
      else quitarElemento(elementos, datos, datos.elemento);
    },
    alTocar(marcador, handler) {
      interno(tabla, marcador).alTocar = handler;
    },
    esToque(evento) {
      const objetivo = evento.originalEvent.target;
      if (objetivo instanceof Element && objetivo.closest('.marcador')) return true;
      return tocaMarcador(gl, pintados, evento);
    },
    datos: (marcador) => interno(tabla, marcador),
  };
}
