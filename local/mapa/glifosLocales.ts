// Glyphs for the local tile service, made on the spot: the first range (0-255, all the letters of
// Spanish names) of each font stack that the styles ask for, drawn as signed distance fields in the
// system Chromium by the same rasterizer the map uses for local fonts, and packed as the map's
// glyph files are. The letters are the browser's sans-serif, not the fonts their names give.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium } from '@playwright/test';
import { PbfWriter } from 'pbf';
import { buscarChromium } from '../chromium.ts';

/** The font stacks the styles of the tests and benchmarks name. */
const PILAS = ['Noto Sans Regular', 'Noto Sans Bold', 'Noto Sans Italic'];
export const RANGO = '0-255';

interface Glifo {
  id: number;
  bitmap: number[];
  width: number;
  height: number;
  left: number;
  top: number;
  advance: number;
}

/**
 * How far the top of a glyph file's letters stands below the rasterizer's: the files measure from
 * an origin above the em box, the rasterizer from the baseline (the map's own offset for 24 px).
 */
const ALTURA_ORIGEN = 27.5;

const fuenteRasterizador = () =>
  readFileSync(createRequire(import.meta.url).resolve('@mapbox/tiny-sdf'), 'utf8').replace('export default class TinySDF', 'globalThis.TinySDF = class TinySDF');

async function dibujar(): Promise<Record<string, Glifo[]>> {
  const browser = await chromium.launch({ executablePath: buscarChromium() });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: fuenteRasterizador() });
    return await page.evaluate(
      ({ pilas, alturaOrigen }) => {
        type Rasterizador = new (o: object) => { draw(c: string): { data: Uint8ClampedArray; glyphWidth: number; glyphHeight: number; glyphTop: number; glyphLeft: number; glyphAdvance: number } };
        const TinySDF = (globalThis as unknown as { TinySDF: Rasterizador }).TinySDF;
        return Object.fromEntries(
          pilas.map((pila) => {
            const sdf = new TinySDF({
              fontSize: 24,
              buffer: 3,
              radius: 8,
              fontFamily: 'sans-serif',
              fontWeight: pila.includes('Bold') ? 'bold' : 'normal',
              fontStyle: pila.includes('Italic') ? 'italic' : 'normal',
            });
            const glifos = Array.from({ length: 256 }, (_, id) => {
              const g = sdf.draw(String.fromCharCode(id));
              const vacio = g.glyphWidth === 0 || g.glyphHeight === 0;
              return {
                id,
                bitmap: vacio ? [] : Array.from(g.data),
                width: vacio ? 0 : g.glyphWidth,
                height: vacio ? 0 : g.glyphHeight,
                left: g.glyphLeft,
                top: Math.round(g.glyphTop - alturaOrigen),
                advance: Math.round(g.glyphAdvance),
              };
            });
            return [pila, glifos];
          }),
        );
      },
      { pilas: PILAS, alturaOrigen: ALTURA_ORIGEN },
    );
  } finally {
    await browser.close();
  }
}

/** A glyph file: one font stack's range, with the glyphs given (none for a range we do not draw). */
export function archivoDeGlifos(pila: string, rango: string, glifos: readonly Glifo[]): Uint8Array {
  const pbf = new PbfWriter();
  pbf.writeMessage(
    1,
    (_: unknown, p: PbfWriter) => {
      p.writeStringField(1, pila);
      p.writeStringField(2, rango);
      for (const g of glifos) {
        p.writeMessage(
          3,
          (_g: unknown, q: PbfWriter) => {
            q.writeVarintField(1, g.id);
            if (g.bitmap.length > 0) q.writeBytesField(2, Uint8Array.from(g.bitmap));
            q.writeVarintField(3, g.width);
            q.writeVarintField(4, g.height);
            q.writeSVarintField(5, g.left);
            q.writeSVarintField(6, g.top);
            q.writeVarintField(7, g.advance);
          },
          g,
        );
      }
    },
    null,
  );
  return pbf.finish();
}

/** The glyph files of the first range of every stack, by stack name. */
export async function glifosLocales(): Promise<Map<string, Uint8Array>> {
  const dibujos = await dibujar();
  return new Map(PILAS.map((pila) => [pila, archivoDeGlifos(pila, RANGO, dibujos[pila])]));
}
