/*
 * Checks the rule that picks the show text on its own, then a whole programme painted from parsed
 * XML into a list that is never attached to the document.
 */
import { describe, expect, it } from 'vitest';
import { analizarFeed } from '../content/feeds.ts';
import { pintarPrograma, textoEspectaculo, type EstadoPrograma } from './programa.ts';

describe('the show text', () => {
  // The break is tested before the dash, so "-</br>" stays in two lines. Only a lone "-" is
  // replaced: spaces around it or words after it leave the text as it came.
  it.each([
    ['-', 'sin-espectaculo', 'No hay espectaculo matutino'],
    ['Encierro</br>infantil', 'dos-lineas', 'Encierro</br>infantil'],
    ['-</br>', 'dos-lineas', '-</br>'],
    ['- Desfile', 'normal', '- Desfile'],
    [' - ', 'normal', ' - '],
    ['', 'normal', ''],
  ])('%j is shown %s as %j', (espectaculo, estilo, texto) => {
    expect(textoEspectaculo(espectaculo)).toEqual({ estilo, texto });
  });
});

describe('pintarPrograma', () => {
  it('builds one row a day in feed order, with the herd name in two lines where it has a break', () => {
    // The break is escaped because a raw "<" is not allowed in an XML attribute; once parsed, the
    // value holds "</br>".
    const feed = analizarFeed(`<p>
      <dia fecha="dia_7.png" hora="18:00" ganaderia="Peñas&lt;/br&gt;Altas" torero1="A" torero2="B" torero3="C"/>
      <dia fecha="dia_5.png" hora="19:00&lt;/br&gt;" ganaderia="Alcores"/>
    </p>`)!;
    const estado: EstadoPrograma = { listaDias: [], lista: document.createElement('ul') };
    pintarPrograma(estado, feed);
    const rows = Array.from(estado.lista.children);
    expect(estado.listaDias.map((d) => d.fecha)).toEqual(['dia_7.png', 'dia_5.png']);
    // The "h." goes after the break, which adds no text of its own.
    expect(rows.map((r) => r.querySelector('.hora')!.textContent)).toEqual(['18:00h.', '19:00h.']);
    expect(rows[1].querySelector('.hora br')).not.toBeNull();
    expect(rows[0].querySelector('.ganaderia')!.className).toContain('ganaderia-dos-lineas');
    expect(rows[1].querySelector('.ganaderia')!.className).not.toContain('dos-lineas');
    expect(Array.from(rows[0].querySelectorAll('.nombre-torero'), (n) => n.textContent)).toEqual(['A', 'B', 'C']);
    // The second day names no photo, so its address ends at the folder.
    expect(rows[1].querySelector<HTMLImageElement>('.foto-torero')!.getAttribute('src')).toMatch(/imagenes\/espadas\/$/);
  });
});
