/*
 * Checks how rows of the map feed become hidden markers, how the places and the bullring take
 * turns with their windows, and what a changed feed replaces. A test builds a map from its rows
 * with mapa, acts through tocar, tocarFondo or the section's own methods, and reads the outcome
 * from what the recording kit kept. A row's fate is read on both sides: in the records filed under
 * its category and in the markers the kit was asked to make. The places' window exists once a
 * place has been kept, so ventanaLugares has nothing to give before that.
 */
import { describe, expect, it } from 'vitest';
import type { SeccionMapa } from './inicio.ts';
import { feedPois, filtro, lugares, marcadorPlaza, prueba, seccion, type Fila, type Prueba } from '../testing/mapa.ts';
import { tocar, type MarcadorGrabado } from '../testing/kitGrabador.ts';

interface Mapa extends Prueba {
  readonly s: SeccionMapa;
}

/**
 * Each call starts from a new prueba, so no marker or window passes from one test to the next. The
 * spread copies the top level alone: p.kit stays the very recorder the section draws on.
 */
function mapa(filas: Fila[]): Mapa {
  const p = prueba();
  return { ...p, s: seccion(p, filas) };
}

/** Each category's places, by name. */
function nombres(p: Mapa) {
  // A category without places gives an empty list, not a missing key, because the section keeps an
  // entry for each category of the schema from the start.
  return Object.fromEntries([...p.s.lugares.categorias].map(([clave, { pois }]) => [clave, pois.map((poi) => poi.nombre)]));
}

const bares = (p: Mapa) => lugares(p.s, 'bar').marcadores;
/** The windows in the order the kit made them: the bullring's with the map, the places' with the first place. */
const ventanaPlaza = (p: Mapa) => p.kit.ventanas[0];
/**
 * Undefined when no row was kept: cargar calls prepararLugares after filing a place, never for a
 * skipped one.
 */
const ventanaLugares = (p: Mapa) => p.kit.ventanas[1];

describe('reading the places', () => {
  it('files each place under its category in feed order, each marker with its category pin', () => {
    const p = mapa([
      { nombre: 'Feria', categoria: 'feria' },
      { nombre: 'Bar', categoria: 'bar' },
      { nombre: 'Restaurante', categoria: 'restaurante' },
      { nombre: 'Encierro', categoria: 'encierro' },
      { nombre: 'Parking', categoria: 'parking' },
      { nombre: 'Mercado', categoria: 'mercado' },
      { nombre: 'Bar Dos', categoria: 'bar' },
    ]);
    // toMatchObject lets other categories be present, but each list named here must match in
    // length and order.
    expect(nombres(p)).toMatchObject({
      bar: ['Bar', 'Bar Dos'],
      restaurante: ['Restaurante'],
      parking: ['Parking'],
      mercado: ['Mercado'],
      encierro: ['Encierro'],
      feria: ['Feria'],
    });
    // The section hands its markers back under the kit's general type; the cast reaches the
    // creation options the recorder stores.
    const pin = (clave: string) => lugares(p.s, clave).marcadores.map((m) => (m as MarcadorGrabado).opciones.icono.url);
    expect(pin('feria')).toEqual(['imagenes/mapa/Globos_mapa/globo_feria.png']);
    expect(pin('encierro')).toEqual(['imagenes/mapa/Globos_mapa/globo_encierro.png']);
    expect(bares(p).map((m) => m.nombre)).toEqual(['Bar', 'Bar Dos']);
  });

  it('makes every marker hidden: 37 × 42 pin on its tip, 54 × 42 shadow anchored at (18, 40)', () => {
    const p = mapa([{ nombre: 'Bar', categoria: 'bar', latitud: '42.8171', longitud: '-1.6402' }]);
    // The bar's marker has been made by now, yet its category starts with mostrada false, so
    // cargar does not put it on the map.
    expect(p.kit.enMapa().map((m) => m.nombre)).toEqual(['Plaza de Toros']);
    const [marcador] = p.kit.marcadores.filter((m) => m.nombre === 'Bar');
    expect(bares(p)).toEqual([marcador]);
    // The feed's text coordinates arrive as numbers. The pin's anchor is half its width, 37 / 2 =
    // 18.5, and its full height, 42: the middle of its bottom edge.
    expect(marcador.opciones).toEqual({
      posicion: { lat: 42.8171, lng: -1.6402 },
      icono: { url: 'imagenes/mapa/Globos_mapa/globo_bar.png', ancho: 37, alto: 42, ancla: [18.5, 42] },
      sombra: { url: 'imagenes/mapa/Globos_mapa/globo_sombra.png', ancho: 54, alto: 42, ancla: [18, 40] },
      nombre: 'Bar',
      pulsable: true,
    });
  });

  // Several values would pass a looser reading: Number('') is 0, Number('0x10') is 16, and
  // parseFloat('-1.64°') is -1.64, all within range. The key 'constructor' would be found on a
  // plain object through its prototype; a Map lookup finds nothing.
  it.each<[string, Fila]>([
    ['inactive', { activo: '0' }],
    ['active with spaces', { activo: ' 1' }],
    ['a key that differs in letter case', { categoria: 'Bar' }],
    ['an unknown key', { categoria: 'museo' }],
    ['a key of every object', { categoria: 'constructor' }],
    ['an empty latitude', { latitud: '' }],
    ['a latitude that is not a number', { latitud: 'cuarenta y dos' }],
    ['a latitude out of range', { latitud: '91' }],
    ['a longitude out of range', { longitud: '-180.5' }],
    ['an infinite longitude', { longitud: 'Infinity' }],
    ['a longitude written in hexadecimal', { longitud: '0x10' }],
    ['a longitude with a unit', { longitud: '-1.64°' }],
  ])('skips a place with %s: no record, no marker', (_caso, fila) => {
    // The case's fields are spread last, so they override the usable defaults. The good row comes
    // second to show that a skipped row does not end the reading.
    const p = mapa([{ nombre: 'Malo', categoria: 'bar', ...fila }, { nombre: 'Bueno', categoria: 'bar' }]);
    expect(lugares(p.s, 'bar').pois.map((poi) => poi.nombre)).toEqual(['Bueno']);
    expect(bares(p).map((m) => m.nombre)).toEqual(['Bueno']);
    expect(p.kit.marcadores.map((m) => m.nombre)).toEqual(['Plaza de Toros', 'Bueno']);
  });

  it('names a marker by its place, with a line break read as a space', () => {
    const p = mapa([{ nombre: 'Bar</br>del Toro', categoria: 'bar' }]);
    // The single line is made for the marker's name alone; the record filed in pois keeps the name
    // as it was read.
    expect(bares(p)[0].nombre).toBe('Bar del Toro');
  });
});

describe('windows of places', () => {
  // Both rows carry a telephone and a web address, so the car park's window has something to leave
  // out.
  const FILAS: Fila[] = [
    { nombre: 'Bar Uno', descripcion: 'Calle 1', categoria: 'bar', telefono: '948000111', web: 'bar-uno.example', foto: 'bar.png' },
    { nombre: 'Parking Uno', descripcion: 'Calle 2', categoria: 'parking', telefono: '948000222', web: 'parking.example', foto: 'parking.png' },
  ];

  it('share one window: a bar then a car park leaves one window, on the car park, with only its content', () => {
    const p = mapa(FILAS);
    const [bar] = bares(p);
    const [parking] = lugares(p.s, 'parking').marcadores;
    tocar(bar);
    tocar(parking);
    const abiertas = p.kit.ventanasAbiertas();
    expect(abiertas).toHaveLength(1);
    // Identity matters here: it must be the second window the kit made, reused for the car park,
    // not another one with the same content.
    expect(abiertas[0]).toBe(ventanaLugares(p));
    expect(abiertas[0].abiertaEn).toBe(parking);
    const contenido = abiertas[0].contenido!;
    expect(contenido.querySelector('.ventana-titulo')!.textContent).toBe('Parking Uno');
    expect(contenido.textContent).not.toContain('Bar Uno');
    expect(contenido.querySelectorAll('a')).toHaveLength(0);
    // The destination moves with the last window opened; the route is later drawn to this marker.
    expect(p.s.ventanas.destino()).toBe(parking);
  });

  it('a place tap closes the bullring window, and the bullring tap closes the place window', () => {
    const p = mapa(FILAS);
    tocar(marcadorPlaza(p));
    expect(p.kit.ventanasAbiertas()).toEqual([ventanaPlaza(p)]);
    tocar(bares(p)[0]);
    expect(p.kit.ventanasAbiertas()).toEqual([ventanaLugares(p)]);
    tocar(marcadorPlaza(p));
    expect(p.kit.ventanasAbiertas()).toEqual([ventanaPlaza(p)]);
    // Going back to the bullring moves the destination back as well, so it does not stay on the
    // last place.
    expect(p.s.ventanas.destino()).toBe(marcadorPlaza(p));
  });

  it.each(['puntero', 'teclado'] as const)('a press by %s opens either window telling the kit how it was pressed', (origen) => {
    const p = mapa(FILAS);
    tocar(marcadorPlaza(p), origen);
    expect(ventanaPlaza(p).origen).toBe(origen);
    tocar(bares(p)[0], origen);
    expect(ventanaLugares(p).origen).toBe(origen);
  });

  it('a tap on the map closes both windows once a place was read', () => {
    const p = mapa(FILAS);
    tocar(bares(p)[0]);
    p.kit.tocarFondo();
    expect(p.kit.ventanasAbiertas()).toEqual([]);
    // The background handler arrives with the places, but it has to close the bullring's window
    // too.
    tocar(marcadorPlaza(p));
    p.kit.tocarFondo();
    expect(p.kit.ventanasAbiertas()).toEqual([]);
  });

  it('with no place kept there is no shared window and no background handler: the bullring window stays open', () => {
    const p = mapa([{ categoria: 'museo' }]);
    // No category has the key 'museo', so cargar skips the row before it reaches prepararLugares.
    expect(p.kit.ventanas).toEqual([ventanaPlaza(p)]);
    expect(p.kit.fondo).toBeNull();
    tocar(marcadorPlaza(p));
    p.kit.tocarFondo();
    expect(p.kit.ventanasAbiertas()).toEqual([ventanaPlaza(p)]);
  });
});

describe('a changed feed', () => {
  it('replaces every place; shown categories show the new markers, hidden ones stay hidden', () => {
    const p = mapa([
      { nombre: 'Bar Viejo', categoria: 'bar' },
      { nombre: 'Parking Viejo', categoria: 'parking' },
    ]);
    // Switched on before the reload on purpose: recargar empties the lists but leaves mostrada
    // alone, so cargar puts each new bar on the map as it is made.
    p.s.lugares.mostrar(filtro('bares'), true);
    p.s.lugares.recargar(feedPois([
      { nombre: 'Bar Nuevo', categoria: 'bar' },
      { nombre: 'Bar Otro', categoria: 'bar' },
      { nombre: 'Parking Nuevo', categoria: 'parking' },
    ]));
    expect(nombres(p)).toMatchObject({ bar: ['Bar Nuevo', 'Bar Otro'], parking: ['Parking Nuevo'] });
    // Sorted, so the check does not depend on the order of the kit's list. 'Bar Viejo' must be
    // gone, and 'Parking Nuevo' is filed but not shown.
    expect(p.kit.enMapa().map((m) => m.nombre).sort()).toEqual(['Bar Nuevo', 'Bar Otro', 'Plaza de Toros']);
  });
});
