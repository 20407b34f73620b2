// Where the fair's pictures live and how their names are formed.
import { FOTO_PLAZA } from './plaza.ts';

/** The content server's picture folders, each served at `imagenes/<folder>/`. */
export const CARPETAS_IMAGENES = ['espadas', 'ganaderias', 'mapa', 'historia'] as const;
export type CarpetaImagenes = (typeof CARPETAS_IMAGENES)[number];

/** A folder's path after the content server's address, ending in "/". */
export function rutaCarpeta(carpeta: CarpetaImagenes): string {
  return `imagenes/${carpeta}/`;
}

/**
 * The list photo of a matador: the photo's name less its last four characters (its extension),
 * plus "_small.png".
 */
export function nombreFotoPequena(foto: string): string {
  return `${foto.slice(0, -4)}_small.png`;
}

/** The list photo's frame, in CSS pixels. */
export const ANCHO_FOTO_PEQUENA = 50;

/** The app's pictures are drawn for screens of up to this many device pixels per CSS pixel. */
export const DENSIDAD_IMAGENES = 2;

/**
 * Past these a picture is reported as heavier than visitors should pay for on a crowded network:
 * its weight in bytes, or its width beyond this many times what the densest screen draws.
 */
export const PESO_MAXIMO_IMAGEN = 500_000;
export const ANCHO_DE_SOBRA = 2;

/** The day badges the app ships, under `CARPETA_INSIGNIAS`: one for each day of a month, "dia_1.png" to "dia_31.png". */
export const DIAS_CON_INSIGNIA: readonly number[] = Array.from({ length: 31 }, (_, i) => i + 1);
export const CARPETA_INSIGNIAS = 'imagenes/programa/';

export function nombreInsignia(dia: number): string {
  return `dia_${dia}.png`;
}

export const INSIGNIAS_DIA: readonly string[] = DIAS_CON_INSIGNIA.map(nombreInsignia);

/** The day a badge name stands for, or undefined for a name that is no badge's form. */
export function diaDeInsignia(nombre: string): number | undefined {
  const dia = /^dia_(\d+)\.png$/.exec(nombre);
  return dia ? Number(dia[1]) : undefined;
}

/** A picture the app shows whatever the rows say, and where visitors see a blank without it. */
export interface ImagenFija {
  readonly carpeta: CarpetaImagenes;
  readonly nombre: string;
  /** The bullring's window on the map, or the history screen as its picture `orden` of `de`. */
  readonly donde: { readonly pantalla: 'ventana_plaza' } | { readonly pantalla: 'historia'; readonly orden: number; readonly de: number };
  /**
   * Width over height of the box its screen keeps for it before it arrives, so that nothing below
   * it moves when it does: the shape the fair's pictures are drawn in. A picture of another shape is
   * fitted inside the box, never cropped.
   */
  readonly forma?: number;
}

const FOTOS_HISTORIA = 3;
const FORMA_FOTOS_HISTORIA = 8 / 5;

export const IMAGENES_FIJAS: readonly ImagenFija[] = [
  { carpeta: 'mapa', nombre: FOTO_PLAZA, donde: { pantalla: 'ventana_plaza' } },
  ...Array.from({ length: FOTOS_HISTORIA }, (_, i) => ({
    carpeta: 'historia' as const,
    nombre: `historia_plaza_${i + 1}.png`,
    donde: { pantalla: 'historia' as const, orden: i + 1, de: FOTOS_HISTORIA },
    forma: FORMA_FOTOS_HISTORIA,
  })),
];
