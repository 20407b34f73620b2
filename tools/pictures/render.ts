// Rasterises our SVG drawings. resvg draws text only with the fonts it is handed, so the
// fonts come from npm packages and never from the machine.
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';

const require = createRequire(import.meta.url);

export const FONT_FILES = [
  require.resolve('@expo-google-fonts/alfa-slab-one/400Regular/AlfaSlabOne_400Regular.ttf'),
  require.resolve('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  require.resolve('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
];

/** Font families to name in SVG `font-family`. */
export const TITLE_FONT = 'Alfa Slab One';
export const TEXT_FONT = 'Inter';

/** The one palette of every picture. */
export const PALETTE = {
  red: '#8b1a1a',
  redDark: '#5e1010',
  sand: '#f3e6c8',
  gold: '#c9a227',
  arena: '#efe4cf',
  ink: '#1f1a17',
  white: '#ffffff',
} as const;

export interface RenderOptions {
  /** Output width in px; the SVG is scaled to it. */
  width: number;
}

function rasterise(svg: string, { width }: RenderOptions) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: TEXT_FONT },
  });
  return resvg.render();
}

/** Writes the SVG as a PNG file, creating its folder. */
export function writePng(path: string, svg: string, options: RenderOptions): void {
  const png = rasterise(svg, options).asPng();
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
}

/** Writes the SVG as a JPEG file (no transparency: draw a full background). */
export function writeJpeg(path: string, svg: string, options: RenderOptions, quality = 85): void {
  const image = rasterise(svg, options);
  const encoded = jpeg.encode(
    { data: Buffer.from(image.pixels), width: image.width, height: image.height },
    quality,
  );
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encoded.data);
}
