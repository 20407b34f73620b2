// Rasterises our SVG drawings. resvg draws text only with the fonts it is handed, so the
// fonts come from npm packages and never from the machine.
import { Resvg } from '@resvg/resvg-js';
import { encode as encodePng } from 'fast-png';
import { buildPaletteSync, utils } from 'image-q';
import jpeg from 'jpeg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';

const require = createRequire(import.meta.url);

export const FICHEROS_LETRA = [
  require.resolve('@expo-google-fonts/alfa-slab-one/400Regular/AlfaSlabOne_400Regular.ttf'),
  require.resolve('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  require.resolve('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
];

/** Font families to name in SVG `font-family`. */
export const LETRA_TITULO = 'Alfa Slab One';
export const LETRA_TEXTO = 'Inter';

/** The one palette of every picture. */
export const PALETA = {
  rojo: '#8b1a1a',
  rojoOscuro: '#5e1010',
  crema: '#f3e6c8',
  oro: '#c9a227',
  arena: '#efe4cf',
  tinta: '#1f1a17',
  blanco: '#ffffff',
} as const;

interface OpcionesRaster {
  /** Output width in px; the SVG is scaled to it. */
  ancho: number;
}

function rasterizar(svg: string, { ancho }: OpcionesRaster) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: ancho },
    font: { fontFiles: FICHEROS_LETRA, loadSystemFonts: false, defaultFontFamily: LETRA_TEXTO },
  });
  return resvg.render();
}

/** Colours of a palette picture: the most a PNG palette holds. */
const COLORES_PALETA = 256;
/** Pixels the palette is chosen from. */
const MUESTRA_PALETA = 65536;

/**
 * An opaque picture as a PNG of at most 256 colours, or null when any pixel is see-through. Our
 * drawings are flat colours, so the palette shows no difference, and it halves the weight of the
 * large pictures that a screen shows first.
 */
function pngDePaleta(pixels: Uint8Array, ancho: number, alto: number): Uint8Array | null {
  for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 255) return null;
  // The palette is chosen from an even sample of the pixels, which is as telling and much quicker.
  const paso = Math.max(1, Math.floor((ancho * alto) / MUESTRA_PALETA));
  const muestra = new Uint8Array(Math.ceil((ancho * alto) / paso) * 4);
  for (let i = 0, j = 0; i < ancho * alto; i += paso, j += 4) muestra.set(pixels.subarray(i * 4, i * 4 + 4), j);
  const puntos = utils.PointContainer.fromUint8Array(muestra, muestra.length / 4, 1);
  const paleta = buildPaletteSync([puntos], { colors: COLORES_PALETA, paletteQuantization: 'rgbquant' })
    .getPointContainer()
    .getPointArray()
    .map(({ r, g, b }) => [r, g, b]);
  // Flat drawings repeat few colours, so each colour's nearest entry is looked up once.
  const cercanos = new Map<number, number>();
  const cercano = (r: number, g: number, b: number): number => {
    const clave = (r << 16) | (g << 8) | b;
    let elegido = cercanos.get(clave);
    if (elegido === undefined) {
      let menor = Infinity;
      paleta.forEach(([pr, pg, pb], i) => {
        const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
        if (d < menor) [menor, elegido] = [d, i];
      });
      cercanos.set(clave, elegido!);
    }
    return elegido!;
  };
  const data = new Uint8Array(ancho * alto);
  for (let i = 0; i < data.length; i++) data[i] = cercano(pixels[i * 4], pixels[i * 4 + 1], pixels[i * 4 + 2]);
  return encodePng({ width: ancho, height: alto, channels: 1, depth: 8, data, palette: paleta });
}

/** Writes the SVG as a PNG file, creating its folder: opaque pictures with a palette. */
export function escribirPng(ruta: string, svg: string, opciones: OpcionesRaster): void {
  const imagen = rasterizar(svg, opciones);
  const png = pngDePaleta(imagen.pixels, imagen.width, imagen.height) ?? imagen.asPng();
  mkdirSync(dirname(ruta), { recursive: true });
  writeFileSync(ruta, png);
}

/** Writes the SVG as a JPEG file (no transparency: draw a full background). */
export function escribirJpeg(ruta: string, svg: string, opciones: OpcionesRaster, calidad = 85): void {
  const imagen = rasterizar(svg, opciones);
  const jpg = jpeg.encode({ data: Buffer.from(imagen.pixels), width: imagen.width, height: imagen.height }, calidad);
  mkdirSync(dirname(ruta), { recursive: true });
  writeFileSync(ruta, jpg.data);
}
