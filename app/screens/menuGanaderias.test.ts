/*
 * Drives the herds section as a visitor would: a feed is painted, rows are clicked, and the tests
 * read what the two screens then hold. The screens, the section and the `scrollTo` spy live in
 * module variables that a hook sets again before each test. Nothing is listed until `pintar` has
 * run, so a test paints first and only then asks for rows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FEEDS } from '../../esquema/feeds.ts';
import { montarGanaderias } from './menuGanaderias.ts';
import type { SeccionListaDetalle } from './listaDetalle.ts';
import { volverALista } from './fichas.ts';
import { decodificarAlInstante } from '../testing/imagenes.ts';
import { feedDePrueba, fichasVisibles, pantallasDePrueba, type PantallasDePrueba } from '../testing/fichas.ts';

/**
 * Values differ enough from the sparse record below that a leftover in the detail can be traced to
 * this herd.
 */
const ALCORES = {
  nombre: 'Los Alcores', logo: 'alcores_logo.png', hierro: 'alcores_hierro.png', propietario: 'Herederos de Alcor',
  representante: 'Julián Alcor', antiguedad: '1921', fincas: 'El Encinar', senal_oreja: 'Horquilla', divisa: 'Verde y oro',
  encaste: 'Vega-Alta', encierros: '3', premios_feria: 'Mejor toro', activo: '1',
};
/** Only a name and a few facts: every other place must come out empty. */
const SOTO = { nombre: 'Hermanos</br>del Soto', propietario: 'Hermanos del Soto', divisa: 'Negro y oro', activo: '1' };

// Filling a detail calls `decode()` on the brand picture, so this comes before any test taps a
// row.
decodificarAlInstante();

let p: PantallasDePrueba;
let seccion: SeccionListaDetalle;
let scrollTo: ReturnType<typeof vi.fn>;

beforeEach(() => {
  p = pantallasDePrueba('page_menuGanaderias', 'page_detalleGanaderias');
  seccion = montarGanaderias(p.lista, p.detalle, p.ul);
  scrollTo = vi.fn();
  vi.stubGlobal('scrollTo', scrollTo);
});

/**
 * Queried afresh on each call, because `pintar` replaces the list's rows.
 */
const filas = () => Array.from(p.ul.querySelectorAll<HTMLButtonElement>('button.fila'));

describe('the herds list', () => {
  it('has a row for each herd whose activo is exactly "1", and a tap shows the herd at its index', () => {
    seccion.pintar(feedDePrueba(FEEDS.ganaderias, [
      { ...ALCORES },
      { nombre: 'Retirada', activo: '0' },
      { nombre: 'Con espacio', activo: ' 1' },
      { nombre: 'Sin activo' },
      { nombre: 'Peñas Altas', logo: 'penas_logo.png', activo: '1' },
      { ...SOTO },
    ]));
    // `textContent` gives nothing for a line break, so the two halves of the last name join
    // without a space.
    expect(filas().map((f) => f.textContent)).toEqual(['Los Alcores', 'Peñas Altas', 'Hermanosdel Soto']);
    expect(filas()[1].querySelector('img')!.src).toBe('http://localhost:8081/imagenes/ganaderias/penas_logo.png');

    // Row 2 is the sixth record of the feed: the index counts the herds kept, not the records
    // read.
    filas()[2].click();
    expect(p.detalle.hidden).toBe(false);
    expect(p.lista.hidden).toBe(true);
    // Two pieces of text with the break between them.
    expect(p.detalle.querySelector('.titulo')!.childNodes).toHaveLength(3);
    expect(p.detalle.querySelector('.titulo')!.classList.contains('titulo-dos-lineas')).toBe(true);
  });

  it('gives an empty list for a feed without active herds', () => {
    seccion.pintar(feedDePrueba(FEEDS.ganaderias, [{ nombre: 'Retirada', activo: '0' }]));
    expect(filas()).toEqual([]);
  });
});

describe('the herd detail', () => {
  // Runs after the outer hook, so `seccion` is already the one made for this test.
  beforeEach(() => seccion.pintar(feedDePrueba(FEEDS.ganaderias, [ALCORES, SOTO])));

  it('shows the brand and the seven facts in order, and none of the herd shown before it', () => {
    filas()[0].click();
    expect(fichasVisibles(p.detalle)).toEqual([
      ['Propietario:', 'Herederos de Alcor'],
      ['Representante:', 'Julián Alcor'],
      ['Antigüedad:', '1921'],
      ['Fincas:', 'El Encinar'],
      ['Señal de la oreja:', 'Horquilla'],
      ['Divisa:', 'Verde y oro'],
      ['Encaste:', 'Vega-Alta'],
    ]);
    // Held across both herds: the detail's picture is made once and only pointed elsewhere.
    const hierro = p.detalle.querySelector<HTMLImageElement>('img.hierro')!;
    expect(hierro.src).toBe('http://localhost:8081/imagenes/ganaderias/alcores_hierro.png');

    volverALista(seccion.paginas);
    filas()[1].click();
    expect(p.detalle.querySelector('.titulo')!.textContent).toBe('Hermanosdel Soto');
    // A missing fact keeps its place with an empty value, so the divisa is still sixth of seven.
    expect(fichasVisibles(p.detalle).map(([, valor]) => valor)).toEqual(['Hermanos del Soto', '', '', '', '', 'Negro y oro', '']);
    // Without a file name the address is the folder alone.
    expect(hierro.src).toBe('http://localhost:8081/imagenes/ganaderias/');
    // The alternative text is a single line, so here the break reads as a space.
    expect(hierro.alt).toBe('Hierro de Hermanos del Soto');
    expect(p.detalle.textContent).not.toMatch(/Alcor|1921|Encinar|Horquilla|Vega/);
  });

  it('goes back to the list as it was left, scroll and rows alike; on the list, back does nothing', () => {
    const antes = filas();
    vi.stubGlobal('scrollY', 420);
    // `click()` does not move the focus, so the row is focused by hand to have something to
    // restore.
    antes[1].focus();
    antes[1].click();
    expect(scrollTo).toHaveBeenLastCalledWith(0, 0);

    volverALista(seccion.paginas);
    expect(p.lista.hidden).toBe(false);
    expect(p.detalle.hidden).toBe(true);
    expect(filas()).toEqual(antes);
    expect(scrollTo).toHaveBeenLastCalledWith(0, 420);
    expect(document.activeElement).toBe(antes[1]);

    // Earlier calls are forgotten, so the last check sees only the second return.
    scrollTo.mockClear();
    volverALista(seccion.paginas);
    expect(p.lista.hidden).toBe(false);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
