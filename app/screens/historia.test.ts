/*
 * Runs the article's preparation over the shipped markup, so a change to the page that breaks what
 * the code looks for fails here too. Each test loads a fresh body, prepares the article, then
 * checks picture addresses or a click on the source link. The phone bridge is replaced by a mock,
 * which records the address it is given.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { IMAGENES_FIJAS } from '../../esquema/imagenes.ts';
import { decodificarAlInstante } from '../testing/imagenes.ts';
import { prepararHistoria } from './historia.ts';

/**
 * Vitest lifts the module mock above the imports, so the function it hands out has to be hoisted
 * with it to exist by then.
 */
const abrirEnNavegador = vi.hoisted(() => vi.fn());
vi.mock('../shell/puente.ts', () => ({ abrirEnNavegador }));

/** The history document's own markup, as the app ships it. */
function articulo(): HTMLElement {
  const html = readFileSync(resolve(import.meta.dirname, '../historia.html'), 'utf8');
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  // The parsed body belongs to another document, so it is imported before it replaces the current
  // one, taking earlier listeners away with it.
  document.body.replaceWith(document.importNode(body, true));
  return document.getElementById('articulo')!;
}

decodificarAlInstante();
beforeEach(() => abrirEnNavegador.mockClear());

describe('the history article', () => {
  it('takes its three pictures, those the schema names, from the content server, at the end of the first, third and last sections', () => {
    const a = articulo();
    prepararHistoria(a);
    const apartados = Array.from(a.querySelectorAll('section.apartado'));
    expect(apartados).toHaveLength(5);
    // A section whose last element holds no picture gives null, which keeps the five positions
    // aligned with the expected list.
    const fotos = apartados.map((s) => s.lastElementChild?.querySelector('img')?.getAttribute('src') ?? null);
    const [primera, segunda, tercera] = IMAGENES_FIJAS.filter((i) => i.carpeta === 'historia').map((i) => `http://localhost:8081/imagenes/historia/${i.nombre}`);
    expect(fotos).toEqual([primera, null, segunda, null, tercera]);
    expect(apartados[4].querySelector('.reformas')!.compareDocumentPosition(apartados[4].querySelector('img')!))
      .toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it('opens the source site through the phone bridge, and the document does not follow the link', () => {
    const a = articulo();
    prepararHistoria(a);
    const enlace = a.querySelector<HTMLAnchorElement>('.credito a')!;
    expect(enlace.textContent).toBe(enlace.href);
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    enlace.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(abrirEnNavegador).toHaveBeenCalledWith('https://archivo-de-la-plaza.example/historia');
  });
});
