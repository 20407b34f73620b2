// The map benchmark page: the map document's own modules on the real map kit, measured inside
// Chromium. The map is built once, as the document builds it; each round wires a new section to
// it through the same start, reads a fresh feed of 5,000 places into it, then switches its 2,000
// bars on through the filter, against 2,000 plain divs put on the same map.
import '../../app/shell/estilos.css';
import '../../app/map/mapa.css';
import { analizarFeed } from '../../app/content/feeds.ts';
import { montarControles } from '../../app/map/controles.ts';
import type { Entorno, PantallaMapa } from '../../app/map/entorno.ts';
import { estiloDelMapa } from '../../app/map/estiloMapa.ts';
import { construirMapa, montarSeccion, type SeccionMapa } from '../../app/map/inicio.ts';
import { kitMapLibre } from '../../app/map/maplibre/kit.ts';
import { aplicarLayoutComun } from '../../app/shell/layoutComun.ts';
import { montarTabBar } from '../../app/shell/tabBar.ts';
import { FILTROS } from '../../esquema/categorias.ts';
import { feedSintetico } from '../navegador/feedsSinteticos.ts';

const LUGARES = 5000;
const BARES = 2000;

/** Two places in five are bars; the rest are of categories that stay off. */
const OTRAS = ['restaurante', 'parking', 'mercado'];
const categoriaDe = (i: number): string => (i % 5 < 2 ? 'bar' : OTRAS[(i % 5) - 2]);

/** Longest wait for the map to settle: its first one includes loading the style. */
const ESPERA_MAXIMA_MS = 15_000;

export interface MedidasMapa {
  /** Parse plus reading the places, each round. */
  cargaMs: number[];
  /** The bars' filter pressed until the next frame is painted, each round. */
  categoriaMs: number[];
  /** 2,000 plain divs projected, appended and painted, each round. */
  divsMs: number[];
}

// The map document as its entry starts it, without a position or route service: neither is used.
const pantallaMapa = document.getElementById('page_mapa')!;
const pie = pantallaMapa.querySelector<HTMLElement>('.pie')!;
montarTabBar(pie, 'ubicacion');
aplicarLayoutComun(pantallaMapa);
const kit = kitMapLibre(estiloDelMapa(null));
const entorno: Entorno = { kit, geolocalizacion: undefined, pedirRuta: async () => null, avisar: () => undefined };
const pantalla: PantallaMapa = {
  contenedor: document.getElementById('mapa')!,
  cabecera: pantallaMapa.querySelector<HTMLElement>('.cabecera')!,
  pie,
  cargando: pantallaMapa.querySelector<HTMLElement>('.loading')!,
};
const controles = montarControles(pie);
const mapaBase = construirMapa(kit, pantalla);
// The baseline needs the map's `project()`, and the rounds its camera and its idle event.
const gl = kit.mapaMapLibre(mapaBase.mapa);
const BARES_FILTRO = FILTROS.find((filtro) => filtro.clave === 'bares')!;
const bares = (seccion: SeccionMapa) => seccion.lugares.categorias.get('bar')!.marcadores;

/** Resolves once the next frame is painted: after its animation frame, on the task that follows. */
function pintado(): Promise<void> {
  return new Promise((hecho) =>
    requestAnimationFrame(() => {
      const canal = new MessageChannel();
      canal.port1.onmessage = () => hecho();
      canal.port2.postMessage(null);
    }),
  );
}

/** Between measurements: the map has drawn all it asked for, and the heap is swept. */
async function reposo(): Promise<void> {
  await new Promise<void>((hecho, fallo) => {
    const plazo = setTimeout(() => fallo(new Error(`the map was not idle within ${ESPERA_MAXIMA_MS} ms`)), ESPERA_MAXIMA_MS);
    gl.once('idle', () => {
      clearTimeout(plazo);
      hecho();
    });
    gl.triggerRepaint();
  });
  (globalThis as { gc?: () => void }).gc?.();
  await pintado();
}

function contarEn(contenedor: Element, selector: string, esperados: number): void {
  const hay = contenedor.querySelectorAll(selector).length;
  if (hay !== esperados) throw new Error(`${hay} elements ${selector} on the map, not ${esperados}`);
}

/** The view that the bars' filter fits: the baseline's divs are put on at it too. */
let vistaAjustada: { center: [number, number]; zoom: number } | null = null;

/** The bars' filter on, until painted; then off again, which fits the view back to the bullring. */
async function categoria(seccion: SeccionMapa): Promise<number> {
  const inicio = performance.now();
  seccion.filtros.pulsar(BARES_FILTRO);
  await pintado();
  const ms = performance.now() - inicio;
  contarEn(gl.getCanvasContainer(), '.marcador', BARES + 1);
  vistaAjustada = { center: gl.getCenter().toArray(), zoom: gl.getZoom() };
  seccion.filtros.pulsar(BARES_FILTRO);
  contarEn(gl.getCanvasContainer(), '.marcador', 1);
  return ms;
}

/** 2,000 plain 10 px divs at the bars' points, at the fitted view, until painted; then taken away. */
async function divs(seccion: SeccionMapa): Promise<number> {
  if (!vistaAjustada) throw new Error('the bars have not been fitted yet');
  gl.jumpTo(vistaAjustada);
  await reposo();
  const contenedor = gl.getContainer();
  const inicio = performance.now();
  const puntos = bares(seccion).map(({ posicion }) => {
    const { x, y } = gl.project([posicion.lng, posicion.lat]);
    const punto = document.createElement('div');
    punto.className = 'punto-base';
    punto.style.transform = `translate(${Math.round(x - 5)}px, ${Math.round(y - 5)}px)`;
    return punto;
  });
  contenedor.append(...puntos);
  await pintado();
  const ms = performance.now() - inicio;
  contarEn(contenedor, '.punto-base', BARES);
  puntos.forEach((punto) => punto.remove());
  seccion.vista.encuadrar();
  return ms;
}

/** One round for warming up, then `rondas` measured, the order of the two flipped every round. */
async function medir(rondas: number): Promise<MedidasMapa> {
  const texto = feedSintetico('poi', LUGARES, categoriaDe);
  const medidas: MedidasMapa = { cargaMs: [], categoriaMs: [], divsMs: [] };
  for (let ronda = -1; ronda < rondas; ronda++) {
    await reposo();
    // The section as the map document has it before its feed arrives, on the one map.
    const seccion = montarSeccion(entorno, mapaBase, controles);
    const inicio = performance.now();
    seccion.lugares.cargar(analizarFeed(texto)!);
    const cargaMs = performance.now() - inicio;
    if (bares(seccion).length !== BARES) throw new Error(`${bares(seccion).length} bars read, not ${BARES}`);
    await reposo();
    const divsPrimero = ronda % 2 === 1;
    let divsMs = divsPrimero ? await divs(seccion) : 0;
    await reposo();
    const categoriaMs = await categoria(seccion);
    if (!divsPrimero) {
      await reposo();
      divsMs = await divs(seccion);
    }
    if (ronda < 0) continue;
    medidas.cargaMs.push(cargaMs);
    medidas.categoriaMs.push(categoriaMs);
    medidas.divsMs.push(divsMs);
  }
  return medidas;
}

Object.assign(window, { bench: { mapa: medir } });
