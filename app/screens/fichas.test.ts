/*
 * Takes one record from feed rows to the facts on screen: the schema picks the columns, their
 * places are mounted, the record fills them, and the visible label and value pairs are read back.
 */
import { describe, expect, it } from 'vitest';
import type { Feed } from '../../esquema/feeds.ts';
import { leerFeed } from '../content/lectura.ts';
import { hechosDe, montarFichas, rellenarFichas } from './fichas.ts';
import { feedDePrueba, fichasVisibles } from '../testing/fichas.ts';

/** A feed shaped like the fair's, with a fact of each kind the detail must tell apart. */
const CRIADORES = {
  clave: 'ganaderias',
  fichero: 'criadores.csv',
  ruta: 'criadores',
  raiz: 'criadores',
  elemento: 'criador',
  unidad: ['breeder', 'breeders'],
  nombradaPor: 'nombre',
  columnas: [
    { nombre: 'nombre', tipo: 'texto', pantallas: ['lista', 'detalle'] },
    { nombre: 'hierro', tipo: 'imagen', carpeta: 'ganaderias', ancho: 384, pantallas: ['detalle'] },
    { nombre: 'premios', tipo: 'texto', pantallas: ['detalle'], etiqueta: 'Premios:' },
    { nombre: 'encierros', tipo: 'texto', pantallas: [], etiqueta: 'Encierros:' },
    { nombre: 'finca', tipo: 'texto', pantallas: ['lista', 'detalle'], etiqueta: 'Finca:' },
    { nombre: 'activo', tipo: 'activo', pantallas: [] },
  ],
} as const satisfies Feed;

describe('the facts of a detail screen, from the schema', () => {
  // Every column has a value, so a fact left out of the result was left out by the schema and not
  // for being empty.
  const [registro] = leerFeed(CRIADORES, feedDePrueba(CRIADORES, [
    { nombre: 'Los Robles', hierro: 'r.png', premios: 'Mejor toro', encierros: '2', finca: 'El Robledal', activo: '1' },
  ]));

  it('shows, in column order, every labelled column of the detail, and nothing else', () => {
    const detalle = document.createElement('section');
    rellenarFichas(montarFichas(detalle, hechosDe(CRIADORES)), registro);
    // The name and the picture are on the detail but carry no label, and "Encierros:" has a label
    // but no screen, so its 2 must not appear. "Finca:" is also on the list, which does not keep
    // it off the detail.
    expect(fichasVisibles(detalle)).toEqual([['Premios:', 'Mejor toro'], ['Finca:', 'El Robledal']]);
  });
});
