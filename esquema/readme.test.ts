// The README's account of the content files is checked against the schema, so a column, a
// category or a picture rule changed in one is changed in the other too.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CATEGORIAS } from './categorias.ts';
import { LISTA_FEEDS, nombresDeColumnas } from './feeds.ts';
import { CARPETAS_IMAGENES, INSIGNIAS_DIA, nombreFotoPequena, rutaCarpeta } from './imagenes.ts';

const README = readFileSync(resolve(import.meta.dirname, '../README.md'), 'utf8');

/** The README's section on editing the content, up to the next section. */
const SECCION = /^## Editing the fair's content\n([\s\S]*?)^## /m.exec(README)?.[1] ?? '';

/** The backquoted names of a text, in order. */
function nombres(texto: string): string[] {
  return [...texto.matchAll(/`([^`]+)`/g)].map((m) => m[1]);
}

/** The list item of the section that begins with the given words, its lines joined. */
function punto(comienzo: string): string {
  const item = SECCION.split(/\n(?=- )|\n\n/).find((p) => p.startsWith(`- ${comienzo} `));
  if (!item) throw new Error(`The README's content section has no item beginning "${comienzo}"`);
  return item.replace(/\n\s*/g, ' ');
}

describe('the README on the content files', () => {
  it('lists each feed\'s file, what a row is and its columns in order, as the schema has them', () => {
    const filas = [...SECCION.matchAll(/^\| `([^`]+)` \| (\w+)[^|]* \| ([^|]+) \|$/gm)].map((m) => [m[1], m[2], m[3].trim().split(', ')]);
    expect(filas).toEqual(LISTA_FEEDS.map((feed) => [feed.fichero, feed.unidad[0], nombresDeColumnas(feed)]));
  });

  it('gives each kind of column the columns the schema gives it, every kind but text and pictures', () => {
    const filas = [...SECCION.matchAll(/^\| `(\w+)` \| ((?:`\w+`(?:, )?)+) \|/gm)].map((m) => [m[1], nombres(m[2])]);
    const columnas = LISTA_FEEDS.flatMap((feed) => feed.columnas);
    const tipos = [...new Set(columnas.map((c) => c.tipo))].filter((tipo) => tipo !== 'texto' && tipo !== 'imagen');
    expect(Object.fromEntries(filas)).toEqual(Object.fromEntries(tipos.map((tipo) => [tipo, [...new Set(columnas.filter((c) => c.tipo === tipo).map((c) => c.nombre))]])));
  });

  it('names every category the check knows, and as never shown those no filter lists', () => {
    const texto = punto('`categoria`');
    const [lista, resto] = texto.split('; ');
    expect(nombres(lista).slice(1)).toEqual(CATEGORIAS.map((c) => c.clave));
    const nuncaVistas = CATEGORIAS.filter((c) => c.filtro === null).map((c) => c.clave);
    expect(nuncaVistas.length).toBeGreaterThan(0);
    for (const clave of nuncaVistas) expect(resto).toContain(`A \`${clave}\` place is read but never shown`);
  });

  it('gives the day badges from the first to the last', () => {
    expect(nombres(punto('`fecha`')).slice(1)).toEqual([INSIGNIAS_DIA[0], INSIGNIAS_DIA.at(-1)]);
  });

  it('names the picture folders and the list photo\'s name', () => {
    const texto = punto('Pictures go in');
    expect(nombres(texto).filter((n) => n.startsWith('imagenes/'))).toEqual(CARPETAS_IMAGENES.map(rutaCarpeta));
    expect(texto).toContain(`\`name.jpg\` a list photo \`${nombreFotoPequena('name.jpg')}\``);
  });
});
