// The sample fair keeps the promises the guide's screens and the content server rely on: its
// files have their columns, every picture they name is there, and the rows show what they say.
import { parse } from 'csv-parse/sync';
import { copyFileSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CATEGORIAS } from '../../esquema/categorias.ts';
import { FEEDS, LISTA_FEEDS, imagenesDeCelda, nombresDeColumnas, type Feed } from '../../esquema/feeds.ts';
import { diaDeInsignia, INSIGNIAS_DIA } from '../../esquema/imagenes.ts';
import { generarImagenesContenido } from './index.ts';

/**
 * Resolved from this test's own folder, so the sample fair is found whatever directory the runner
 * starts in.
 */
const CONTENIDO = resolve(import.meta.dirname, '../../contenido');
const IMAGENES = join(CONTENIDO, 'imagenes');

/**
 * Cells stay raw text with the header as the first row. relax_column_count lets rows of uneven
 * length through the parser, so the length test below can report them instead of the read
 * throwing.
 */
function celdas(feed: Feed): string[][] {
  return parse(readFileSync(join(CONTENIDO, feed.fichero), 'utf8'), { relax_column_count: true }) as string[][];
}

/**
 * Keys come from the file's own header, not from the schema, and a cell missing from a short row
 * reads as undefined. Values stay text, hence comparisons such as activo === '1'.
 */
function filas(feed: Feed): Record<string, string>[] {
  const [cabecera, ...resto] = celdas(feed);
  return resto.map((fila) => Object.fromEntries(cabecera.map((columna, i) => [columna, fila[i]])));
}

/**
 * These four are read while the test file loads, so a missing or unparsable file stops every test
 * here, not just its own.
 */
const programa = filas(FEEDS.programa);
const ganaderias = filas(FEEDS.ganaderias);
const espadas = filas(FEEDS.espadas);
const pois = filas(FEEDS.mapa);

/**
 * A two-line name carries its break as '</br>'; putting a space there lets 'A</br>B' match a herd
 * listed as 'A B'.
 */
const sinSalto = (valor: string) => valor.replaceAll('</br>', ' ');
const activos = (lista: Record<string, string>[]) => lista.filter((f) => f.activo === '1');

/** Every picture the files name, as paths under imagenes/, and the pictures the app names itself. */
function imagenesNombradas(): string[] {
  // One cell can yield several pictures, so the innermost step flattens too; columns of other
  // types add nothing. The folder comes from the column, as cells hold no full path under
  // imagenes/.
  const deCeldas = LISTA_FEEDS.flatMap((feed) =>
    filas(feed).flatMap((fila) =>
      feed.columnas.flatMap((columna) => (columna.tipo === 'imagen' ? imagenesDeCelda(columna, fila[columna.nombre]).map(({ nombre }) => `${columna.carpeta}/${nombre}`) : [])),
    ),
  );
  // The Set drops repeats, such as a logo named by both a herd and a programme day. The default
  // sort must match the one in ficherosBajo, because the two lists are compared position by
  // position.
  return [...new Set([
    ...deCeldas,
    'mapa/plaza_toros.png',
    'historia/historia_plaza_1.png', 'historia/historia_plaza_2.png', 'historia/historia_plaza_3.png',
  ])].sort();
}

/**
 * A recursive listing also returns folders, which the isFile filter removes. Separators become '/'
 * before sorting, so the order matches imagenesNombradas on Windows as well.
 */
function ficherosBajo(carpeta: string): string[] {
  return readdirSync(carpeta, { recursive: true, encoding: 'utf8' })
    .filter((f) => statSync(join(carpeta, f)).isFile())
    .map((f) => f.split('\\').join('/'))
    .sort();
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff]);

describe('sample fair files', () => {
  it.each(LISTA_FEEDS.map((feed) => [feed.fichero, feed]))('%s has its header row and a full row for each element', (_, feed) => {
    const [cabecera, ...resto] = celdas(feed);
    // toEqual checks the order of the columns as well as their names.
    expect(cabecera).toEqual(nombresDeColumnas(feed));
    for (const fila of resto) expect(fila).toHaveLength(cabecera.length);
  });

  it('names only pictures that are there, each a real PNG or JPEG as its name says, modest in size', () => {
    const nombradas = imagenesNombradas();
    // Missing files are collected first, so a failure lists them all rather than stopping at the
    // first unreadable one.
    const faltan = nombradas.filter((f) => !existsSync(join(IMAGENES, f)));
    expect(faltan).toEqual([]);
    for (const f of nombradas) {
      const cabeza = readFileSync(join(IMAGENES, f)).subarray(0, 4);
      // Only three bytes are compared for '.jpg', since the fourth differs between kinds of JPEG;
      // any other ending must carry the four PNG bytes.
      expect(cabeza.subarray(0, f.endsWith('.jpg') ? 3 : 4), f).toEqual(f.endsWith('.jpg') ? JPEG : PNG);
    }
    // Counts everything under imagenes/, named or not; the limit is 5,242,880 bytes.
    const bytes = ficherosBajo(IMAGENES).reduce((total, f) => total + statSync(join(IMAGENES, f)).size, 0);
    expect(bytes).toBeLessThan(5 * 1024 * 1024);
  });

  it('has the pictures the generator draws from the files, and no others', () => {
    // Only the data files are copied, so whatever pictures turn up in the temporary folder were
    // made by this run. Names are compared, not contents.
    const copia = mkdtempSync(join(tmpdir(), 'contenido-'));
    try {
      for (const { fichero } of LISTA_FEEDS) copyFileSync(join(CONTENIDO, fichero), join(copia, fichero));
      generarImagenesContenido(copia);
      expect(ficherosBajo(join(copia, 'imagenes'))).toEqual(imagenesNombradas());
      expect(ficherosBajo(IMAGENES)).toEqual(imagenesNombradas());
    } finally {
      rmSync(copia, { recursive: true, force: true });
    }
  });
});

describe('sample programme', () => {
  it('runs on days that follow each other, each with its badge, with afternoon times, free mornings and one two-line show', () => {
    // A date without a badge becomes NaN. toEqual treats NaN as equal to NaN, so the INSIGNIAS_DIA
    // check has to catch such dates.
    const dias = programa.map((d) => diaDeInsignia(d.fecha) ?? NaN);
    expect(programa.map((d) => d.fecha).every((fecha) => INSIGNIAS_DIA.includes(fecha))).toBe(true);
    // With a first day of 8 the rows must read 8, 9, 10 in file order; a gap, a repeat or a
    // swapped pair fails.
    expect(dias).toEqual(dias.map((_, i) => dias[0] + i));
    for (const d of programa) expect(d.hora).toMatch(/^\d{2}:\d{2}$/);
    expect(programa.filter((d) => d.espectaculo === '-').length).toBeGreaterThan(1);
    expect(programa.filter((d) => d.espectaculo.includes('</br>'))).toHaveLength(1);
    expect(programa.filter((d) => d.ganaderia.includes('</br>'))).toHaveLength(1);
  });

  it('names listed herds and matadors, with their own logos and photos', () => {
    for (const d of programa) {
      // Searching active herds only means a programme day that names an inactive one fails.
      const ganaderia = activos(ganaderias).find((g) => g.nombre === sinSalto(d.ganaderia));
      expect(ganaderia, d.ganaderia).toBeDefined();
      expect(d.logo_ganaderia).toBe(ganaderia?.logo);
      for (const n of [1, 2, 3]) {
        // Matador names are compared without sinSalto, so a two-line name needs the same '</br>'
        // in both files.
        const espada = activos(espadas).find((e) => e.nombre_artistico === d[`torero${n}`]);
        expect(espada, d[`torero${n}`]).toBeDefined();
        expect(d[`foto_torero${n}`]).toBe(espada?.foto);
      }
    }
  });
});

describe('sample herds and matadors', () => {
  it('has ten herds, one of them inactive', () => {
    expect(ganaderias).toHaveLength(10);
    expect(ganaderias.filter((g) => g.activo === '0')).toHaveLength(1);
    // One '0' and nine '1' account for all ten rows, which leaves no room for another value of
    // activo.
    expect(activos(ganaderias)).toHaveLength(9);
  });

  it('has fifteen matadors, one inactive, one two-line name, photos in JPEG and in PNG', () => {
    expect(espadas).toHaveLength(15);
    expect(espadas.filter((e) => e.activo === '0')).toHaveLength(1);
    expect(activos(espadas)).toHaveLength(14);
    expect(espadas.filter((e) => e.nombre_artistico.includes('</br>'))).toHaveLength(1);
    expect(espadas.some((e) => e.foto.endsWith('.jpg'))).toBe(true);
    expect(espadas.some((e) => e.foto.endsWith('.png'))).toBe(true);
  });
});

describe('sample places', () => {
  const PLAZA = { lat: 42.815866, lon: -1.639327 };
  const CONOCIDAS = CATEGORIAS.map((c) => c.clave);

  // Great-circle distance in metres by the haversine formula, on a sphere of radius 6,371,000 m. A
  // place 0.01 degrees due north of PLAZA comes out at about 1,112 m.
  function metros(lat: number, lon: number): number {
    const rad = Math.PI / 180;
    const a = Math.sin(((lat - PLAZA.lat) * rad) / 2) ** 2 +
      Math.cos(lat * rad) * Math.cos(PLAZA.lat * rad) * Math.sin(((lon - PLAZA.lon) * rad) / 2) ** 2;
    return 2 * 6371000 * Math.asin(Math.sqrt(a));
  }

  it('has forty places within 1.5 km of the bullring, written as six-decimal text', () => {
    expect(pois).toHaveLength(40);
    for (const p of pois) {
      // The text is matched before Number() turns it into a value, because a dropped trailing zero
      // would no longer show afterwards.
      expect(p.latitud, p.nombre).toMatch(/^-?\d+\.\d{6}$/);
      expect(p.longitud, p.nombre).toMatch(/^-?\d+\.\d{6}$/);
      expect(metros(Number(p.latitud), Number(p.longitud)), p.nombre).toBeLessThanOrEqual(1500);
    }
  });

  it('has several places of each category, one inactive and one of a category the guide skips', () => {
    for (const categoria of CONOCIDAS) {
      expect(pois.filter((p) => p.categoria === categoria).length, categoria).toBeGreaterThanOrEqual(3);
    }
    expect(pois.filter((p) => p.activo === '0')).toHaveLength(1);
    expect(pois.filter((p) => p.activo !== '0' && p.activo !== '1')).toEqual([]);
    // Comparing the list of unknown categories with ['museo'] checks both that there is exactly
    // one such place and what it is called.
    expect(pois.filter((p) => !CONOCIDAS.includes(p.categoria)).map((p) => p.categoria)).toEqual(['museo']);
  });

  it('gives nine-digit phones and web addresses without scheme on the reserved domain', () => {
    for (const p of pois) {
      expect(p.telefono, p.nombre).toMatch(/^\d{9}$/);
      // Lower-case host names only: a scheme, a path or a capital letter makes the match fail.
      expect(p.web, p.nombre).toMatch(/^[a-z0-9-]+(\.[a-z0-9-]+)*\.example$/);
    }
  });
});
