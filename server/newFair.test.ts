// The LEEME.txt of a new fair tells every rule of the content, in each language, from the schema.
import { describe, expect, it } from 'vitest';
import { CATEGORIAS } from '../esquema/categorias.ts';
import { hojaDe, LIBRO_FERIA, LISTA_FEEDS, nombresDeColumnas, SALTO_DE_LINEA } from '../esquema/feeds.ts';
import { CARPETAS_IMAGENES, IMAGENES_FIJAS, INSIGNIAS_DIA, nombreFotoPequena, rutaCarpeta } from '../esquema/imagenes.ts';
import { LATITUD_PLAZA } from '../esquema/plaza.ts';
import { catalogue } from './messages/language.ts';
import { note } from './newFair.ts';

/** Each fact the schema holds that an organiser must know, as the text a LEEME must carry. */
const FACTS: [string, (leeme: string) => void][] = [
  ['each file or sheet with its columns in order', (leeme) => LISTA_FEEDS.forEach((feed) => expect(leeme).toContain(nombresDeColumnas(feed).join(', ')))],
  ['the day badges from the first to the last', (leeme) => expect(leeme).toMatch(new RegExp(`${INSIGNIAS_DIA[0]}.*${INSIGNIAS_DIA.at(-1)}`))],
  ['every category, and those never shown apart', (leeme) => {
    // The line is recognised by the whole run of category keys, joined with ', ' in the order of
    // CATEGORIAS, so a note that drops or reorders a single key leaves ''.
    const line = leeme.split('\n').find((l) => l.includes(CATEGORIAS.map((c) => c.clave).join(', '))) ?? '';
    // Checked on its own because the loop below asserts nothing when no category has a null
    // filtro, and a missing line would then pass.
    expect(line).not.toBe('');
    // The text before the semicolon already holds every key, so a search of the whole line would
    // match whatever the note said. The wording in each language must therefore keep a ';' between
    // the full list and the unshown keys.
    for (const unshown of CATEGORIAS.filter((c) => c.filtro === null)) expect(line.split(';')[1]).toContain(unshown.clave);
  }],
  ['activo and its files', (leeme) => expect(leeme).toMatch(/activo \(.*pois.*\)/)],
  ['the line-break mark', (leeme) => expect(leeme).toContain(SALTO_DE_LINEA)],
  ['the decimal point, by the bullring\'s latitude', (leeme) => expect(leeme).toContain(LATITUD_PLAZA)],
  ['every picture folder, and the list photo\'s name', (leeme) => {
    for (const folder of CARPETAS_IMAGENES) expect(leeme).toContain(rutaCarpeta(folder));
    expect(leeme).toContain(nombreFotoPequena('foto.jpg'));
  }],
  ['the pictures the app names itself', (leeme) => IMAGENES_FIJAS.forEach((imagen) => expect(leeme).toContain(`${rutaCarpeta(imagen.carpeta)}${imagen.nombre}`))],
  ['the workbook and its sheets', (leeme) => expect(leeme).toMatch(new RegExp(`${LIBRO_FERIA.replace('.', '\\.')}.*${LISTA_FEEDS.map(hojaDe).join(', ')}`))],
];

describe('the LEEME.txt of a new fair', () => {
  for (const language of ['en', 'es'] as const) {
    for (const inWorkbook of [false, true]) {
      // Built while the tests are being collected, once per language and form, and shared by all
      // the facts: 2 languages × 2 forms × 9 facts make 36 tests.
      const leeme = note(inWorkbook, catalogue(language));
      it.each(FACTS)(`${language}, ${inWorkbook ? 'a workbook' : 'CSV files'}: tells %s`, (_, holds) => holds(leeme));
    }
  }

  // The facts above are mostly keys and file names that read the same in both languages; these
  // phrases tie each catalogue to its own language.
  it.each([
    ['en', /save them as "CSV UTF-8"/, /decimal degrees with a point/],
    ['es', /guárdelas como «CSV UTF-8»/, /grados decimales, con punto/],
  ] as const)('speaks %s', (language, saving, point) => {
    // It has to be the CSV form: note() leaves the saving advice out for a workbook, and the first
    // pattern would find nothing.
    const leeme = note(false, catalogue(language));
    expect(leeme).toMatch(saving);
    expect(leeme).toMatch(point);
  });
});
