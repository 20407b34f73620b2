/*
 * Exercises the matadors section from feed to screen: the small photo's address, the list rows,
 * the preloading of detail photos and the detail opened by a tap. Each test gets new screens and a
 * new section, then paints a feed built from plain records. Painting also fills the hidden detail
 * with one matador after another, so later checks must show that a tap replaces whatever that left
 * behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FEEDS } from '../../esquema/feeds.ts';
import { fotoPequena, montarEspadas } from './menuEspadas.ts';
import type { SeccionListaDetalle } from './listaDetalle.ts';
import { volverALista } from './fichas.ts';
import { decodificarAlInstante } from '../testing/imagenes.ts';
import { feedDePrueba, fichasVisibles, pantallasDePrueba, type PantallasDePrueba } from '../testing/fichas.ts';

const CARPETA = 'http://localhost:8081/imagenes/espadas/';

/**
 * The extra fields are spread last, so they can override the defaults, as activo '0' does to make
 * a matador inactive.
 */
function espada(nombre: string, foto: string, extra: Record<string, string> = {}): Record<string, string> {
  return { foto, nombre_artistico: nombre, activo: '1', ...extra };
}

/**
 * Fills all twenty facts of the detail. The two ceremonies differ in every field, with godfather
 * and witness swapped between them, so a value read from the wrong ceremony shows up.
 */
const VEGA = espada('Ramón Vega', 'vega.png', {
  nombre: 'Ramón Vega Ruiz', fecha_nacimiento: '3/2/1990', lugar_nacimiento: 'Villaserena', apoderado: 'Juan Apo',
  fecha_alt: '1/5/2010', plaza_alt: 'Plaza Mayor', padrino_alt: 'Luis Ortal', testigo_alt: 'Paco Serna', toro_alt: 'Lucero',
  ganaderia_alt: 'Los Alcores', resultado_alt: 'Dos orejas', vestido_alt: 'Grana y oro',
  fecha_conf: '2/6/2012', plaza_conf: 'Plaza Real', padrino_conf: 'Paco Serna', testigo_conf: 'Luis Ortal', toro_conf: 'Farolero',
  ganaderia_conf: 'Peñas Altas', resultado_conf: 'Ovación', vestido_conf: 'Azul y plata',
});

decodificarAlInstante();

let p: PantallasDePrueba;
let seccion: SeccionListaDetalle;

beforeEach(() => {
  p = pantallasDePrueba('page_menuEspadas', 'page_detalleEspadas');
  seccion = montarEspadas(p.lista, p.detalle, p.ul);
  // Opening the detail and going back to the list both call scrollTo, which is stubbed because the
  // test page has no real scrolling.
  vi.stubGlobal('scrollTo', vi.fn());
});

afterEach(() => {
  // Takes the spy off the image prototype, which all pictures share, so it does not reach into the
  // next test.
  vi.restoreAllMocks();
});

const fotoDetalle = () => p.detalle.querySelector<HTMLImageElement>('img.foto-espada')!;
const filas = () => Array.from(p.ul.querySelectorAll<HTMLButtonElement>('button.fila'));

describe('the small list photo', () => {
  // The last four characters are dropped whatever they are, then _small.png is added: ortal.jpg
  // gives ortal_small.png, but retrato.jpeg keeps its dot. Names of four characters or fewer leave
  // nothing before the suffix.
  it.each([
    ['vega.png', 'vega_small.png'],
    ['ortal.jpg', 'ortal_small.png'],
    ['retrato.jpeg', 'retrato._small.png'],
    ['a.jpg', 'a_small.png'],
    ['x.pn', '_small.png'],
    ['abc', '_small.png'],
    ['', '_small.png'],
  ])('%j gives %j in the matadors folder', (foto, pequena) => {
    expect(fotoPequena(foto)).toBe(CARPETA + pequena);
  });
});

describe('the matadors list', () => {
  it('lists the active matadors with their small photos, a broken name in the two-line placement', () => {
    seccion.pintar(feedDePrueba(FEEDS.espadas, [
      VEGA,
      espada('Luis Ortal', 'ortal.jpg', { activo: '0' }),
      espada('Paco</br>Serna', 'serna.jpg'),
    ]));
    // Three records give two rows, as the inactive one is skipped, and the small photo is a png
    // even where the large one is a jpg.
    expect(filas().map((f) => f.querySelector('img')!.src)).toEqual([CARPETA + 'vega_small.png', CARPETA + 'serna_small.png']);
    expect(filas().map((f) => f.querySelector('.fila-nombre')!.className)).toEqual(['fila-nombre', 'fila-nombre fila-nombre-dos-lineas']);
    // The break written as text in the name must come out as one real br element.
    expect(filas()[1].querySelectorAll('.fila-nombre br')).toHaveLength(1);
  });
});

describe('preloading the details', () => {
  /**
   * Every picture address set, in order: on which picture (the detail's, a row's, or one made
   * only to be fetched), and how many rows the list showed at that moment.
   */
  function apuntadas(): [string, string, number][] {
    // The real setter is taken before the spy replaces it, so the spy can pass each address on and
    // the pictures still get their src.
    const set = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!.set!;
    const vistas: [string, string, number][] = [];
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, src: string) {
      // The detail's photo is known by identity and a row's by its class. A picture with neither
      // was made only to fetch, and is noted as 'pedida'.
      const cual = this === fotoDetalle() ? 'detalle' : this.className || 'pedida';
      vistas.push([cual, src.replace(CARPETA, ''), filas().length]);
      set.call(this, src);
    });
    return vistas;
  }

  // Four records with three active, so the list is complete at three rows.
  const CUATRO = [VEGA, espada('Luis Ortal', 'ortal.jpg', { activo: '0' }), espada('Paco Serna', 'serna.png'), espada('Curro Alba', 'alba.jpg', { nombre: 'Curro Alba Mena' })];

  it('asks for each detail photo once, in list order, after the list is drawn, and leaves the last matador', () => {
    const vistas = apuntadas();
    seccion.pintar(feedDePrueba(FEEDS.espadas, CUATRO));
    // Row photos are left out. A count of 3 on every remaining entry proves that no detail photo
    // was asked for before the whole list was drawn.
    const grandes = vistas.filter(([cual]) => cual === 'detalle' || cual === 'pedida');
    expect(grandes).toEqual([
      ['detalle', 'vega.png', 3], ['pedida', 'vega.png', 3],
      ['detalle', 'serna.png', 3], ['pedida', 'serna.png', 3],
      ['detalle', 'alba.jpg', 3], ['pedida', 'alba.jpg', 3],
    ]);
    expect(p.detalle.hidden).toBe(true);
    // The preload ends on the last active matador, whose data stays in the detail while that
    // screen is still hidden.
    expect(p.detalle.querySelector('.titulo')!.textContent).toBe('Curro Alba');
    expect(fichasVisibles(p.detalle)[0]).toEqual(['Nombre:', 'Curro Alba Mena']);
  });

  it('preloads nothing for a feed without active matadors', () => {
    const vistas = apuntadas();
    seccion.pintar(feedDePrueba(FEEDS.espadas, [espada('Luis Ortal', 'ortal.jpg', { activo: '0' })]));
    expect(vistas).toEqual([]);
  });

  it('shows the tapped matador whatever the preload left, every place replaced', () => {
    seccion.pintar(feedDePrueba(FEEDS.espadas, CUATRO));
    // The preload left Curro Alba in the detail, so showing the first row means replacing the
    // title, the photo and the facts.
    filas()[0].click();
    expect(p.detalle.hidden).toBe(false);
    expect(p.detalle.querySelector('.titulo')!.textContent).toBe('Ramón Vega');
    expect(fotoDetalle().src).toBe(CARPETA + 'vega.png');
    expect(Array.from(p.detalle.querySelectorAll('h2'), (h) => h.textContent)).toEqual(['ALTERNATIVA', 'CONFIRMACION']);
    // Builds the eight expected pairs of one ceremony from its field suffix, in screen order,
    // where the dress comes before the result.
    const corrida = (s: string) => [
      ['Fecha:', `fecha_${s}`], ['Plaza:', `plaza_${s}`], ['Padrino:', `padrino_${s}`], ['Testigo:', `testigo_${s}`],
      ['Toro:', `toro_${s}`], ['Ganaderia:', `ganaderia_${s}`], ['Vestido:', `vestido_${s}`], ['Resultado:', `resultado_${s}`],
    ].map(([etiqueta, campo]) => [etiqueta, VEGA[campo]]);
    expect(fichasVisibles(p.detalle)).toEqual([
      ['Nombre:', 'Ramón Vega Ruiz'],
      ['Fecha de nacimiento:', '3/2/1990'],
      ['Lugar de nacimiento:', 'Villaserena'],
      ['Apoderado:', 'Juan Apo'],
      ...corrida('alt'),
      ...corrida('conf'),
    ]);

    // The third has no facts but its name: nothing of the first may stay behind.
    volverALista(seccion.paginas);
    // Rows count active matadors only, so index 2 is Curro Alba, the fourth record of the feed.
    filas()[2].click();
    // One name and nineteen empty values make up the twenty places: four personal facts and eight
    // for each ceremony.
    expect(fichasVisibles(p.detalle).map(([, valor]) => valor)).toEqual([
      'Curro Alba Mena', ...Array<string>(19).fill(''),
    ]);
  });
});
