/*
 * Checks that a feed value is shown as text, with "</br>" as the one mark that becomes a line
 * break. Each result is compared node by node, so markup that had been parsed would show up as
 * something other than a text piece.
 */
import { describe, expect, it } from 'vitest';
import { mostrarTexto } from './textoVisible.ts';

/** The place's content as text pieces, with "⏎" for each line break. */
function contenido(place: Element): string[] {
  // Node type 3 is text, so "3:plain" stands for one text node.
  return Array.from(place.childNodes, (n) => (n.nodeName === 'BR' ? '⏎' : `${n.nodeType}:${n.textContent}`));
}

describe('display text', () => {
  it.each([
    ['plain', ['3:plain']],
    ['Concurso</br>de recortes', ['3:Concurso', '⏎', '3:de recortes']],
    ['</br>', ['⏎']],
    ['a</br></br>b', ['3:a', '⏎', '⏎', '3:b']],
    ['<img src=x onerror=alert(1)>', ['3:<img src=x onerror=alert(1)>']],
    ['<br>&amp;<b>x</b>', ['3:<br>&amp;<b>x</b>']],
    ['', []],
  ])('%j shows as %j', (value, expected) => {
    const place = document.createElement('p');
    mostrarTexto(place, value);
    // Empty pieces make no node: "</br>" splits into two empty texts and leaves just the break.
    expect(contenido(place)).toEqual(expected);
    expect(place.querySelector('img, b')).toBeNull();
  });

  it('replaces whatever the place held', () => {
    const place = document.createElement('p');
    place.append(document.createElement('span'), 'old');
    mostrarTexto(place, 'new');
    expect(contenido(place)).toEqual(['3:new']);
  });
});
