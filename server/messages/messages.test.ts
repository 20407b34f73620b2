/*
 * Pins which language the organiser is addressed in and the exact words that follow from it. The
 * first block passes small environment objects straight to languageOf, so the locale of the
 * machine running the tests has no influence. The second builds problems from findings, sends each
 * through formatReport once per catalogue and compares the whole first line, punctuation included.
 * A change of wording in either language therefore has to be matched by the expected string here.
 */
import { describe, expect, it } from 'vitest';
import { finding, type Finding, type Problem } from '../errors.ts';
import { formatReport } from '../report.ts';
import { catalogue, languageOf } from './language.ts';

describe('the organiser\'s language', () => {
  // The first variable that is set and not empty decides alone, even when it names no Spanish
  // locale: LC_MESSAGES "C" beats a Spanish LANG and gives English. Only the start of the value
  // counts, in either case, so "ES_es" is Spanish while "eu_ES.UTF-8" is English despite its ES
  // territory.
  it.each([
    [{ LANG: 'es_ES.UTF-8' }, 'es'],
    [{ LC_MESSAGES: 'es_ES.UTF-8', LANG: 'en_GB.UTF-8' }, 'es'],
    [{ LC_ALL: 'es_MX.UTF-8', LC_MESSAGES: 'C', LANG: 'C' }, 'es'],
    [{ LC_ALL: 'en_US.UTF-8', LC_MESSAGES: 'es_ES.UTF-8', LANG: 'es_ES.UTF-8' }, 'en'],
    [{ LC_MESSAGES: 'C', LANG: 'es_ES.UTF-8' }, 'en'],
    // An empty variable is as good as unset.
    [{ LC_ALL: '', LC_MESSAGES: '', LANG: 'es' }, 'es'],
    [{ LANG: 'ES_es' }, 'es'],
    [{ LANG: 'eu_ES.UTF-8' }, 'en'],
    [{}, 'en'],
  ])('%j speaks %s', (environment, language) => {
    expect(languageOf(environment)).toBe(language);
  });
});

/**
 * Places a finding in a file. Without a line, both position keys are left out rather than set to
 * undefined, and the expected text then starts "pois.csv:" instead of "pois.csv:41:6:".
 */
const at = (found: Finding, line?: number): Problem => ({ ...found, file: 'pois.csv', ...(line === undefined ? {} : { line, column: 6 }) });

describe('the message catalogue', () => {
  it.each([
    [
      at(finding('FG_COORDINATE', { column: 'latitud', value: '42,8', limit: 90, form: 'decimal-comma', corrected: '42.8' }), 41),
      'pois.csv:41:6: error: latitud "42,8" is not a decimal number from -90 to 90: decimals take a point, 42.8; or save with \';\' between cells',
      'pois.csv:41:6: error: latitud "42,8" no es un número decimal entre -90 y 90: los decimales van con punto, 42.8; o guarde el archivo con «;» entre celdas',
    ],
    [
      {
        ...at(finding('FG_COORDINATE', { column: 'latitud', value: '42,8', limit: 90, form: 'decimal-comma', corrected: '42.8' }, { column: 'latitud', value: '42,8', form: 'decimal-comma' }), 2),
        group: { count: 40, lines: '2-41', examples: ['42,8', '42,81'] },
      },
      'pois.csv:2:6: error: latitud: 40 cells with a decimal comma in a comma-separated file, lines 2-41, e.g. "42,8", "42,81": decimals take a point, 42.8; or save with \';\' between cells',
      'pois.csv:2:6: error: latitud: 40 celdas con coma decimal en un archivo separado por comas, líneas 2-41, p. ej. "42,8", "42,81": los decimales van con punto, 42.8; o guarde el archivo con «;» entre celdas',
    ],
    [
      at(finding('FG_TITLE_ROW', { value: 'Primera semana', feed: 'ganaderias' }), 3),
      'pois.csv:3:6: error: the row holds only "Primera semana", like a title or a merged row: it would show as an empty herd; delete the row, or put the title outside the sheet',
      'pois.csv:3:6: error: la fila solo tiene "Primera semana", como un título o una fila combinada: se vería como una ganadería vacía; borre la fila, o ponga el título fuera de la hoja',
    ],
    [
      at(finding('FG_PICTURE_HEAVY', { name: 'plaza.jpg', size: 4_200_000, pixels: { width: 3000, height: 2000 }, width: 193, needed: 386 }), 2),
      'pois.csv:2:6: warning: the picture "plaza.jpg" weighs 4.2 MB and 3000 × 2000 pixels; the app draws it at most 193 px wide, so 386 pixels wide and under 500 kB are enough: every visitor downloads it',
      'pois.csv:2:6: aviso: la imagen "plaza.jpg" pesa 4,2 MB y mide 3000 × 2000 píxeles; la aplicación la muestra a 193 px de ancho como mucho, así que bastan 386 píxeles de ancho y menos de 500 kB: cada visitante la descarga',
    ],
    [
      at(finding('FG_NO_ROWS', { feed: 'mapa' })),
      'pois.csv: warning: the file has a header and no rows: visitors will find no places',
      'pois.csv: aviso: el archivo tiene la cabecera y ninguna fila: los visitantes no encontrarán lugares',
    ],
    [
      at(finding('FG_FILE_UNREADABLE', { reason: 'kind', kind: 'fifo' })),
      'pois.csv: error: the file is a FIFO (named pipe), not a regular file',
      'pois.csv: error: el archivo es una FIFO (tubería con nombre), no un archivo normal',
    ],
    [
      { file: 'mapa/mapa.json', ...finding('FG_MAP_DESCRIPTION', { reason: 'invalid', why: { fault: 'schema', layers: { missing: ['transportation', 'water'] } } }) },
      'mapa/mapa.json: error: the map\'s description is not one: "vector_layers" lacks the layers transportation and water: it is not in the OpenMapTiles schema, which the app\'s style draws; cut it again with npm run contenido -- mapa SOURCE DIR',
      'mapa/mapa.json: error: la descripción del mapa no es válida: "vector_layers" no tiene las capas transportation y water: no sigue el esquema OpenMapTiles, que es el que dibuja el estilo de la aplicación; vuelva a cortarlo con npm run contenido -- mapa ORIGEN CARPETA',
    ],
  ])('words %j in English and in Spanish', (problem: Problem, english, spanish) => {
    // Every problem goes in the warnings list, even those whose expected line says "error", so
    // that word cannot come from the list it sits in. Only the text before the first line break is
    // compared.
    expect(formatReport({ errors: [], warnings: [problem] }, catalogue('en')).split('\n')[0]).toBe(english);
    expect(formatReport({ errors: [], warnings: [problem] }, catalogue('es')).split('\n')[0]).toBe(spanish);
  });

  it('counts in each language', () => {
    // The arguments are errors, warnings and notes, in that order. A count of 1 takes the
    // singular, and the zero notes are left out of the sentence.
    expect(catalogue('en').problemCount(1, 2, 0)).toBe('1 error, 2 warnings');
    expect(catalogue('es').problemCount(2, 1, 3)).toBe('2 errores, 1 aviso, 3 notas');
  });
});
