/*
 * Draws the whole set of pictures once into a temporary folder and checks the written files: their
 * names, sizes, PNG format, text and transparency. ESPERADOS drives most of the cases and is built
 * while the module loads, because it.each needs its rows before any hook runs. The pixel checks
 * decode a file with leer and work in file pixels, two for each display pixel. The splash words
 * are the exception: they are rendered straight from their SVG, without a file.
 */
import { Resvg } from '@resvg/resvg-js';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CARPETA_FILTROS, CARPETA_GLOBOS, CARPETA_VENTANA, CATEGORIAS, FILTROS } from '../../esquema/categorias.ts';
import { CARPETA_INSIGNIAS, INSIGNIAS_DIA } from '../../esquema/imagenes.ts';
import { FICHEROS_LETRA, LETRA_TEXTO } from '../raster.ts';
import { bajoImagenes, dibujo } from './dibujo.ts';
import { generarImagenesApp } from './index.ts';
import { FRANJA_AVISO, LADO, ZONA_SEGURA, palabrasSplash } from './splash.ts';

/**
 * Folder and name are joined as they stand, so the folder must bring its closing slash and the
 * name its extension.
 */
const INSIGNIAS = INSIGNIAS_DIA.map((nombre) => bajoImagenes(CARPETA_INSIGNIAS) + nombre);
const GLOBOS = bajoImagenes(CARPETA_GLOBOS);
const BOTONES = bajoImagenes(CARPETA_FILTROS);
/**
 * Categories may share a button. The Set keeps a shared one from being listed twice, which would
 * break the exact comparison with the files on disk.
 */
const BOTONES_LLEGAR = [...new Set(CATEGORIAS.map((c) => bajoImagenes(CARPETA_VENTANA) + c.botonLlegar))];

/** Every picture the app addresses, with its display size; files are written at twice that. */
const ESPERADOS: [string, number, number][] = [
  ['splash/splash_html.png', 640, 640],
  ...['programa', 'toro', 'torero', 'mapa', 'historia'].flatMap((n): [string, number, number][] => [
    [`navBar/icono_${n}_on.png`, 28, 28],
    [`navBar/icono_${n}_off.png`, 28, 28],
  ]),
  ['listas/boton_lista.png', 26, 26],
  ['listas/boton_detalle.png', 38, 30],
  ...INSIGNIAS.map((ruta): [string, number, number] => [ruta, 30, 30]),
  ['programa/fondo_item.png', 320, 129],
  ['fondo_contenido.png', 360, 600],
  ['loading.png', 90, 90],
  ['ganaderias/fondoDetalleGanaderias3.png', 360, 480],
  ['espadas/fondoDetalleEspadas5.png', 360, 240],
  ['espadas/fondoDetalleEspadas6.png', 360, 480],
  ['espadas/fondoDetalleEspadas7.png', 360, 480],
  ...[...CATEGORIAS.map((c) => c.globo), 'globo_yo.png'].map((fichero): [string, number, number] => [GLOBOS + fichero, 37, 42]),
  [`${GLOBOS}globo_plaza.png`, 60, 72],
  [`${GLOBOS}globo_sombra.png`, 54, 42],
  [`${GLOBOS}globo_sombra_circulo.png`, 92, 72],
  ...[...FILTROS.map((f) => f.boton), 'boton_mi_position'].flatMap((boton): [string, number, number][] => [
    [`${BOTONES}${boton}_on.png`, 40, 40],
    [`${BOTONES}${boton}_off.png`, 40, 40],
  ]),
  [`${BOTONES}boton_zoom_in.png`, 40, 40],
  [`${BOTONES}boton_zoom_out.png`, 40, 40],
  ...BOTONES_LLEGAR.map((ruta): [string, number, number] => [ruta, 80, 20]),
  [`${bajoImagenes(CARPETA_VENTANA)}phone.png`, 20, 20],
];

/**
 * Sizes are in file pixels; rgba holds four bytes a pixel, row by row from the top left.
 */
interface Imagen {
  ancho: number;
  alto: number;
  rgba: Buffer;
}

/**
 * Set in beforeAll, so only test bodies may read it, not the tables given to it.each.
 */
let carpeta: string;

/** Decodes a written PNG by drawing it 1:1 with resvg, which reads PNG for `<image>`. */
function leer(ruta: string): Imagen {
  const png = readFileSync(join(carpeta, ruta));
  // A PNG opens with an 8-byte signature, then the header chunk's length and type, 4 bytes each;
  // width and height follow at 16 and 20, big-endian.
  const ancho = png.readUInt32BE(16);
  const alto = png.readUInt32BE(20);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${ancho}" height="${alto}">` +
    `<image href="data:image/png;base64,${png.toString('base64')}" width="${ancho}" height="${alto}"/></svg>`;
  return { ancho, alto, rgba: new Resvg(svg).render().pixels };
}

/** Share of the pixels in a box (display px) that are opaque and close to a colour. */
function parteDeColor(imagen: Imagen, [x0, y0, x1, y1]: number[], color: string): number {
  const objetivo = [1, 3, 5].map((i) => Number.parseInt(color.slice(i, i + 2), 16));
  let cuantos = 0;
  let total = 0;
  // Box corners are doubled into file pixels and the far edges are left out. The box [10, 76, 80,
  // 89] covers 140 × 26 = 3640 pixels, so a share above 0.08 needs at least 292 of them.
  for (let y = y0 * 2; y < y1 * 2; y++) {
    for (let x = x0 * 2; x < x1 * 2; x++) {
      const i = (y * imagen.ancho + x) * 4;
      total++;
      // Every channel may be off by up to 39, which leaves room for smoothed edges and palette
      // rounding.
      const cerca = objetivo.every((v, c) => Math.abs(imagen.rgba[i + c] - v) < 40);
      if (cerca && imagen.rgba[i + 3] > 200) cuantos++;
    }
  }
  return cuantos / total;
}

// Drawing everything gets a minute, set here in place of the runner's default hook timeout.
beforeAll(() => {
  carpeta = mkdtempSync(join(tmpdir(), 'imagenes-'));
  generarImagenesApp(carpeta);
}, 60000);

afterAll(() => rmSync(carpeta, { recursive: true, force: true }));

describe('app pictures', () => {
  it('writes exactly the pictures the app addresses', () => {
    // The recursive listing includes folders, hence the isFile filter; cutting off the temporary
    // folder and its separator leaves paths in the form ESPERADOS uses.
    const escritos = readdirSync(carpeta, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => join(e.parentPath, e.name).slice(carpeta.length + 1))
      .sort();
    expect(escritos).toEqual(ESPERADOS.map(([ruta]) => ruta).sort());
  });

  it.each(ESPERADOS)('%s is a drawn PNG of %i × %i display px at twice that', (ruta, ancho, alto) => {
    const png = readFileSync(join(carpeta, ruta));
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    const imagen = leer(ruta);
    expect([imagen.ancho, imagen.alto]).toEqual([ancho * 2, alto * 2]);
    // Keeps only the non-zero alpha bytes, every fourth from index 3, so a fully transparent
    // picture fails.
    const opacos = imagen.rgba.filter((_, i) => i % 4 === 3 && imagen.rgba[i] > 0).length;
    expect(opacos).toBeGreaterThan(0);
  });

  // The text is drawn with the fonts handed to the rasteriser: without them these boxes stay bare.
  it.each([
    ['splash/splash_html.png', 'title', [230, 196, 410, 240], '#f3e6c8'],
    ['splash/splash_html.png', 'city', [250, 364, 390, 386], '#8b1a1a'],
    ['loading.png', 'label', [10, 76, 80, 89], '#8b1a1a'],
    ...INSIGNIAS.map((ruta) => [ruta, 'day', [7, 12, 23, 24], '#ffffff']),
    ...BOTONES_LLEGAR.map((ruta) => [ruta, 'label', [21, 5, 76, 15], '#ffffff']),
  ] as [string, string, number[], string][])('%s shows its %s text', (ruta, _texto, caja, color) => {
    expect(parteDeColor(leer(ruta), caja, color)).toBeGreaterThan(0.08);
  });

  it.each(palabrasSplash().map((p) => [p.texto, p] as const))('the splash keeps the ink of "%s" inside its box', (_, { hueco, svg }) => {
    expect(hueco.x0 >= ZONA_SEGURA.x0 && hueco.x1 <= ZONA_SEGURA.x1 && hueco.y0 >= ZONA_SEGURA.y0).toBe(true);
    expect(hueco.y1).toBeLessThanOrEqual(FRANJA_AVISO.y0);
    // The word drawn alone, at one pixel a display pixel: its ink is every pixel it covers.
    const { pixels } = new Resvg(dibujo('palabra', LADO, LADO, svg).svg, {
      font: { fontFiles: FICHEROS_LETRA, loadSystemFonts: false, defaultFontFamily: LETRA_TEXTO },
    }).render();
    // Starts inside out so that the first inked pixel sets all four sides. A word without ink
    // leaves a negative width and fails the check for more than 20.
    const tinta = { x0: LADO, y0: LADO, x1: 0, y1: 0 };
    for (let i = 3; i < pixels.length; i += 4) {
      if (pixels[i] === 0) continue;
      // Alpha index back to a position: i = 3 + 4 * (LADO + 5) is x 5, y 1. The far sides store x
      // + 1 and y + 1, so they are exclusive edges.
      const [x, y] = [((i - 3) / 4) % LADO, Math.floor((i - 3) / 4 / LADO)];
      Object.assign(tinta, { x0: Math.min(tinta.x0, x), y0: Math.min(tinta.y0, y), x1: Math.max(tinta.x1, x + 1), y1: Math.max(tinta.y1, y + 1) });
    }
    expect(tinta.x1 - tinta.x0).toBeGreaterThan(20);
    expect([tinta.x0 >= hueco.x0, tinta.y0 >= hueco.y0, tinta.x1 <= hueco.x1, tinta.y1 <= hueco.y1]).toEqual([true, true, true, true]);
  });

  // PNG colour types: 3 is a palette, 6 full colour with alpha.
  it.each([
    ['splash/splash_html.png', 3],
    ['fondo_contenido.png', 3],
    [`${GLOBOS}globo_plaza.png`, 6],
    [`${GLOBOS}globo_sombra.png`, 6],
  ])('%s is written with colour type %i: a palette when opaque, alpha kept otherwise', (ruta, tipo) => {
    // Byte 25 is the header's colour type, after width, height and the bit depth at 24.
    expect(readFileSync(join(carpeta, ruta))[25]).toBe(tipo);
  });

  it('keeps the see-through edges of a picture with alpha', () => {
    const sombra = leer(`${GLOBOS}globo_sombra.png`);
    const alfas = new Set(sombra.rgba.filter((_, i) => i % 4 === 3));
    expect([...alfas].some((a) => a > 0 && a < 255)).toBe(true);
  });

  it.each(ESPERADOS.filter(([ruta]) => /globo_(?!sombra)/.test(ruta)))(
    '%s has its point at the middle of its bottom edge',
    (ruta) => {
      const imagen = leer(ruta);
      const fila = imagen.alto - 1;
      const opacas: number[] = [];
      for (let x = 0; x < imagen.ancho; x++) {
        if (imagen.rgba[(fila * imagen.ancho + x) * 4 + 3] > 64) opacas.push(x);
      }
      // Needed because every also passes on an empty list, as a point that stops short of the last
      // row would give.
      expect(opacas.length).toBeGreaterThan(0);
      // A 74-pixel-wide marker has its centre at 36.5, so opaque pixels in the bottom row may only
      // lie in columns 34 to 39.
      const centro = (imagen.ancho - 1) / 2;
      expect(opacas.every((x) => Math.abs(x - centro) <= 3)).toBe(true);
    },
  );
});
