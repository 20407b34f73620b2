// Glyph files of the map's labels: ranges of 256 characters of a font, drawn as signed distance
// fields in the system Chromium by the rasterizer the map kit itself uses for local fonts
// (tiny-sdf), and packed as the map's glyph files (PBF) are.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { chromium } from '@playwright/test';
import { PbfWriter } from 'pbf';
import { buscarChromium } from '../local/chromium.ts';

export interface Glifo {
  id: number;
  bitmap: number[];
  width: number;
  height: number;
  left: number;
  top: number;
  advance: number;
}

/** A font stack to draw: its name in the style, its weight and style, and the font files that give its letters. */
export interface PilaADibujar {
  readonly pila: string;
  readonly peso: 'normal' | 'bold';
  readonly estilo: 'normal' | 'italic';
  /** WOFF2 files of the font; none draws with the browser's sans-serif. */
  readonly ficheros: readonly string[];
}

/**
 * How far the top of a glyph file's letters stands below the rasterizer's: the files measure from
 * an origin above the em box, the rasterizer from the baseline (the map's own offset for 24 px).
 */
const ALTURA_ORIGEN = 27.5;

const fuenteRasterizador = () =>
  readFileSync(createRequire(import.meta.url).resolve('@mapbox/tiny-sdf'), 'utf8').replace('export default class TinySDF', 'globalThis.TinySDF = class TinySDF');

/** The first character of a range named "256-511". */
const inicioDe = (rango: string): number => Number(rango.split('-')[0]);

/** Each stack's glyphs of each range, by "stack/range". */
export async function dibujarGlifos(pilas: readonly PilaADibujar[], rangos: readonly string[]): Promise<Map<string, Glifo[]>> {
  const browser = await chromium.launch({ executablePath: buscarChromium() });
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: fuenteRasterizador() });
    const dibujos = await page.evaluate(
      async ({ pilas, inicios, alturaOrigen }) => {
        type Rasterizador = new (o: object) => { draw(c: string): { data: Uint8ClampedArray; glyphWidth: number; glyphHeight: number; glyphTop: number; glyphLeft: number; glyphAdvance: number } };
        const TinySDF = (globalThis as unknown as { TinySDF: Rasterizador }).TinySDF;
        const salida: [string, number, unknown[]][] = [];
        for (const [i, { peso, estilo, ficheros }] of pilas.entries()) {
          // Each stack's files under a family of its own, so that no other font stands in for them.
          const familia = `glifos-${i}`;
          for (const fichero of ficheros) {
            const cara = new FontFace(familia, Uint8Array.from(atob(fichero), (c) => c.charCodeAt(0)), { weight: peso, style: estilo });
            document.fonts.add(await cara.load());
          }
          const sdf = new TinySDF({ fontSize: 24, buffer: 3, radius: 8, fontFamily: ficheros.length > 0 ? familia : 'sans-serif', fontWeight: peso, fontStyle: estilo });
          for (const inicio of inicios) {
            const glifos = Array.from({ length: 256 }, (_, n) => {
              const id = inicio + n;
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
            salida.push([pilas[i].pila, inicio, glifos]);
          }
        }
        return salida;
      },
      {
        pilas: pilas.map((p) => ({ ...p, ficheros: p.ficheros.map((f) => readFileSync(f).toString('base64')) })),
        inicios: rangos.map(inicioDe),
        alturaOrigen: ALTURA_ORIGEN,
      },
    );
    const rangoDe = new Map(rangos.map((rango) => [inicioDe(rango), rango]));
    return new Map(dibujos.map(([pila, inicio, glifos]) => [`${pila}/${rangoDe.get(inicio)}`, glifos as Glifo[]]));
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
