import { describe, expect, it } from 'vitest';
import { initMapa } from './initMapa.ts';
import { cargarPois } from './pois.ts';
import { feedPois, prueba, type Fila, type Prueba } from './pruebas/entorno.ts';
import { tocar, type MarcadorGrabado } from './pruebas/kitGrabador.ts';

function mapa(filas: Fila[]): Prueba {
  const p = prueba();
  initMapa(p.estado);
  cargarPois(p.estado, feedPois(filas));
  return p;
}

const LISTAS = ['listaBares', 'listaRestaurantes', 'listaParkings', 'listaMercados', 'listaToros'] as const;

function listas(p: Prueba) {
  return Object.fromEntries(LISTAS.map((l) => [l, p.estado[l].map((poi) => poi.nombre)]));
}

describe('reading the places', () => {
  it('files each category, the bull run and the fairground together in feed order, each marker with its pin', () => {
    const p = mapa([
      { nombre: 'Feria', categoria: 'feria' },
      { nombre: 'Bar', categoria: 'bar' },
      { nombre: 'Restaurante', categoria: 'restaurante' },
      { nombre: 'Encierro', categoria: 'encierro' },
      { nombre: 'Parking', categoria: 'parking' },
      { nombre: 'Mercado', categoria: 'mercado' },
    ]);
    expect(listas(p)).toEqual({
      listaBares: ['Bar'],
      listaRestaurantes: ['Restaurante'],
      listaParkings: ['Parking'],
      listaMercados: ['Mercado'],
      listaToros: ['Feria', 'Encierro'],
    });
    expect(p.estado.listaMarkersToros.map((m) => (m as MarcadorGrabado).opciones.icono.url)).toEqual([
      'imagenes/mapa/Globos_mapa/globo_feria.png',
      'imagenes/mapa/Globos_mapa/globo_encierro.png',
    ]);
  });

  it('makes every marker hidden: 37 × 42 pin on its tip, 54 × 42 shadow anchored at (18, 40)', () => {
    const p = mapa([{ nombre: 'Bar', categoria: 'bar', latitud: '42.8171', longitud: '-1.6402' }]);
    expect(p.kit.enMapa().map((m) => m.nombre)).toEqual(['Plaza de Toros']);
    const [marker] = p.kit.marcadores.filter((m) => m.nombre === 'Bar');
    expect(p.estado.listaMarkersBares).toEqual([marker]);
    expect(marker.opciones).toEqual({
      posicion: { lat: 42.8171, lng: -1.6402 },
      icono: { url: 'imagenes/mapa/Globos_mapa/globo_bar.png', ancho: 37, alto: 42, ancla: [18.5, 42] },
      sombra: { url: 'imagenes/mapa/Globos_mapa/globo_sombra.png', ancho: 54, alto: 42, ancla: [18, 40] },
      nombre: 'Bar',
      pulsable: true,
    });
  });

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
    const p = mapa([{ nombre: 'Malo', categoria: 'bar', ...fila }, { nombre: 'Bueno', categoria: 'bar' }]);
    expect(p.estado.listaBares.map((poi) => poi.nombre)).toEqual(['Bueno']);
    expect(p.estado.listaMarkersBares.map((m) => m.nombre)).toEqual(['Bueno']);
    expect(p.kit.marcadores.map((m) => m.nombre)).toEqual(['Plaza de Toros', 'Bueno']);
  });

  it('names a marker by its place, with a line break read as a space', () => {
    const p = mapa([{ nombre: 'Bar</br>del Toro', categoria: 'bar' }]);
    expect(p.estado.listaMarkersBares[0].nombre).toBe('Bar del Toro');
  });
});

describe('windows of places', () => {
  const FILAS: Fila[] = [
    { nombre: 'Bar Uno', descripcion: 'Calle 1', categoria: 'bar', telefono: '948000111', web: 'bar-uno.example', foto: 'bar.png' },
    { nombre: 'Parking Uno', descripcion: 'Calle 2', categoria: 'parking', telefono: '948000222', web: 'parking.example', foto: 'parking.png' },
  ];

  it('share one window: a bar then a car park leaves one window, on the car park, with only its content', () => {
    const p = mapa(FILAS);
    const [bar] = p.estado.listaMarkersBares;
    const [parking] = p.estado.listaMarkersParkings;
    tocar(bar);
    tocar(parking);
    const abiertas = p.kit.ventanasAbiertas();
    expect(abiertas).toHaveLength(1);
    expect(abiertas[0]).toBe(p.estado.infoWindow);
    expect(abiertas[0].abiertaEn).toBe(parking);
    const contenido = abiertas[0].contenido!;
    expect(contenido.querySelector('.ventana-titulo')!.textContent).toBe('Parking Uno');
    expect(contenido.textContent).not.toContain('Bar Uno');
    expect(contenido.querySelectorAll('a')).toHaveLength(0);
    expect(p.estado.markerInfoWindow).toBe(parking);
  });

  it('a place tap closes the bullring window, and the bullring tap closes the place window', () => {
    const p = mapa(FILAS);
    tocar(p.estado.markerPlaza!);
    expect(p.kit.ventanasAbiertas()).toEqual([p.estado.infoWindowPlaza]);
    tocar(p.estado.listaMarkersBares[0]);
    expect(p.kit.ventanasAbiertas()).toEqual([p.estado.infoWindow]);
    tocar(p.estado.markerPlaza!);
    expect(p.kit.ventanasAbiertas()).toEqual([p.estado.infoWindowPlaza]);
    expect(p.estado.markerInfoWindow).toBe(p.estado.markerPlaza);
  });

  it('a tap on the map closes both windows once a place was read', () => {
    const p = mapa(FILAS);
    tocar(p.estado.listaMarkersBares[0]);
    p.kit.tocarFondo();
    expect(p.kit.ventanasAbiertas()).toEqual([]);
    tocar(p.estado.markerPlaza!);
    p.kit.tocarFondo();
    expect(p.kit.ventanasAbiertas()).toEqual([]);
  });

  it('with no place kept there is no shared window and no background handler: the bullring window stays open', () => {
    const p = mapa([{ categoria: 'museo' }]);
    expect(p.estado.infoWindow).toBeNull();
    expect(p.kit.fondo).toBeNull();
    tocar(p.estado.markerPlaza!);
    p.kit.tocarFondo();
    expect(p.kit.ventanasAbiertas()).toEqual([p.estado.infoWindowPlaza]);
  });
});
