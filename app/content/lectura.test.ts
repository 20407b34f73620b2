/*
 * Checks how feed elements become records, using small XML fixtures parsed by the app's own
 * `analizarFeed`. The cases cover which elements are kept, their order, how attribute values are
 * carried over, and how a matador's columns are shared out among the parts of the record.
 */
import { describe, expect, it } from 'vitest';
import { analizarFeed } from './feeds.ts';
import { leerDias, leerEspadas, leerGanaderias, leerPois } from './lectura.ts';

function feed(xml: string): Document {
  const doc = analizarFeed(xml);
  // Malformed XML gives null; stopping here blames the fixture rather than the reader.
  if (!doc) throw new Error('fixture is not XML');
  return doc;
}

describe('the activo rule', () => {
  it.each([
    ['1', true],
    ['0', false],
    [' 1', false],
    ['1 ', false],
    ['', false],
    ['true', false],
    ['01', false],
  ])('activo "%s" keeps the herd: %s', (activo, kept) => {
    // The comparison is with the exact text "1", with no trimming or conversion to a number, so "
    // 1" and "01" both drop the herd.
    const herds = leerGanaderias(feed(`<r><ganaderia nombre="A" activo="${activo}"/></r>`));
    expect(herds.length).toBe(kept ? 1 : 0);
  });

  it('drops an element without activo, in every feed that has the rule', () => {
    const doc = feed('<r><ganaderia nombre="A"/><espada foto="a.png"/><poi nombre="P" categoria="bar"/></r>');
    // An absent attribute reads as null, which is not "1" either.
    expect([leerGanaderias(doc), leerEspadas(doc), leerPois(doc)]).toEqual([[], [], []]);
  });

  it('keeps every day, which has no such rule', () => {
    // Neither an `activo` of "0" nor a lack of attributes drops a day: the bare element still
    // gives a record of empty texts.
    expect(leerDias(feed('<r><dia fecha="dia_5.png" activo="0"/><dia/></r>'))).toHaveLength(2);
  });
});

describe('reading a feed', () => {
  it('takes elements of its name at any depth, in document order, doubles included', () => {
    const doc = feed(`<root>
      <ganaderia nombre="Uno" activo="1"/>
      <grupo><sub><ganaderia nombre="Dos" activo="1"/></sub></grupo>
      <ganaderia nombre="Uno" activo="1"/>
      <otra nombre="Nada" activo="1"/>
    </root>`);
    // "Dos" sits two levels deeper yet keeps its place between the others, and the repeated "Uno"
    // stays.
    expect(leerGanaderias(doc).map((g) => g.nombre)).toEqual(['Uno', 'Dos', 'Uno']);
  });

  it('reads a missing attribute as empty text and keeps values unchanged', () => {
    const [dia] = leerDias(feed('<r><dia fecha="dia_6.png" espectaculo=" 1 &amp; &lt;b&gt; &lt;/br&gt;"/></r>'));
    expect(dia.fecha).toBe('dia_6.png');
    expect(dia.hora).toBe('');
    // The XML parser decodes the entities, so the break mark arrives as literal text for
    // `mostrarTexto` to split; the leading space is kept.
    expect(dia.espectaculo).toBe(' 1 & <b> </br>');
  });

  it('fills the three parts of a matador from their own attributes', () => {
    const [espada] = leerEspadas(feed(`<r><espada activo="1" foto="f.jpg" nombre="N" nombre_artistico="A"
      fecha_alt="fa" plaza_alt="pa" padrino_alt="pda" testigo_alt="ta" toro_alt="toa" ganaderia_alt="ga" resultado_alt="ra" vestido_alt="va"
      fecha_conf="fc" vestido_conf="vc" resultado_conf="rc"/></r>`));
    expect(espada.ficha).toMatchObject({ foto: 'f.jpg', nombre: 'N', nombre_artistico: 'A', apoderado: '' });
    // The `_alt` and `_conf` attributes land in fields of the same names, told apart only by their
    // part. `toEqual` also proves that no other field slips in.
    expect(espada.alternativa).toEqual({
      fecha: 'fa', plaza: 'pa', padrino: 'pda', testigo: 'ta', toro: 'toa', ganaderia: 'ga', resultado: 'ra', vestido: 'va',
    });
    expect(espada.confirmacion).toMatchObject({ fecha: 'fc', resultado: 'rc', vestido: 'vc', plaza: '' });
  });

  it('gives an empty list for a feed without elements of its name', () => {
    expect(leerDias(feed('<programa><otro/></programa>'))).toEqual([]);
  });
});
