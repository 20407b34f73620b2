// The benchmark page: the app's own modules, measured inside Chromium.
import { mediana } from '../tabla.ts';
import '../../app/shell/estilos.css';
import '../../app/screens/programa.css';
import '../../app/screens/fichas.css';
import '../../app/screens/menuEspadas.css';
import { analizarFeed } from '../../app/content/feeds.ts';
import { leerDias, leerEspadas, leerGanaderias, leerPois } from '../../app/content/lectura.ts';
import { montarEspadas } from '../../app/screens/menuEspadas.ts';
import { pintarPrograma } from '../../app/screens/programa.ts';
import { ELEMENTOS, feedSintetico, type Elemento } from './feedsSinteticos.ts';

/**
 * Keyed by element name because `lectura` picks the reader with the same name it generates the
 * feed from.
 */
const LECTORES: Record<Elemento, (feed: Document) => unknown[]> = {
  dia: leerDias,
  ganaderia: leerGanaderias,
  espada: leerEspadas,
  poi: leerPois,
};

/**
 * `run` must finish its work synchronously: a promise it returned would not be awaited, and only
 * the time to start it would count.
 */
function tiempo(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/**
 * The two times are medians of separate samples, so their difference is not the reading time of
 * any single round.
 */
export interface Lectura {
  elemento: Elemento;
  parseMs: number;
  parseYLecturaMs: number;
  registros: number;
}

/** Parsing alone against parsing plus reading, interleaved, medians of `rondas`. */
function lectura(n: number, rondas: number): Lectura[] {
  return ELEMENTOS.map((elemento) => {
    // Generated once per element and outside the timing, so every round parses the same text.
    const text = feedSintetico(elemento, n);
    const parse: number[] = [];
    const ambos: number[] = [];
    let registros = 0;
    for (let r = 0; r < rondas; r++) {
      parse.push(tiempo(() => analizarFeed(text)));
      // Parses afresh instead of reusing the document above, so this sample holds a whole parse
      // plus the reading. The count kept is the last round's.
      ambos.push(tiempo(() => (registros = LECTORES[elemento](analizarFeed(text)!).length)));
    }
    return { elemento, parseMs: mediana(parse), parseYLecturaMs: mediana(ambos), registros };
  });
}

/** Builds the programme list of `n` days and lays it out. */
function programa(n: number): { ms: number; filas: number } {
  // Parsed before the clock starts: only building the list and its layout are measured.
  const feed = analizarFeed(feedSintetico('dia', n))!;
  const lista = document.getElementById('lista_bench')!;
  // Rows left from an earlier call would be counted in `filas`, which the caller compares with the
  // number it asked for.
  lista.replaceChildren();
  const ms = tiempo(() => {
    pintarPrograma({ listaDias: [], lista }, feed);
    // Asking for the height forces the pending layout to happen now. Without it the time would
    // cover building the elements but not laying them out.
    void lista.getBoundingClientRect().height;
  });
  return { ms, filas: lista.children.length };
}

/** Builds the matador list of `n` and runs its preload loop, then lays the list out. */
function espadas(n: number): { ms: number; filas: number } {
  const feed = analizarFeed(feedSintetico('espada', n))!;
  const lista = document.getElementById('lista_espadas')!;
  const pantallaLista = document.getElementById('page_menuEspadas')!;
  const pantallaDetalle = document.getElementById('page_detalleEspadas')!;
  pantallaDetalle.querySelector('.contenido')!.replaceChildren();
  // The list's screen has to be showing before the timing starts, since a hidden one has no layout
  // to measure.
  pantallaLista.hidden = false;
  document.getElementById('page_bench')!.hidden = true;
  // Mounting the screens is timed together with painting the feed, and the height read again
  // brings the layout inside the measurement.
  const ms = tiempo(() => {
    montarEspadas(pantallaLista, pantallaDetalle, lista).pintar(feed);
    void lista.getBoundingClientRect().height;
  });
  return { ms, filas: lista.children.length };
}

// A module's names are not global, so the functions are put on `window` for the benchmark to call.
// It waits for `bench` to appear there, so this comes last, once everything above is ready.
Object.assign(window, { bench: { lectura, programa, espadas } });
