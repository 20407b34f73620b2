// Pictures heavier than the screens that draw them need: visitors on a crowded network pay for
// every byte. Each picture is weighed once, against the widest of the places that show it.
import { imageSize } from 'image-size';
import { ANCHO_DE_SOBRA, DENSIDAD_IMAGENES, PESO_MAXIMO_IMAGEN, type CarpetaImagenes } from '../esquema/imagenes.ts';
import type { Problem } from './errors.ts';
import { formatBytes } from './report.ts';
import { readRegular } from './safeFiles.ts';

const LIMITE_LECTURA = 16 * 1024 * 1024;

/** A cell that names a picture found in its folder. */
export interface UsoImagen {
  carpeta: CarpetaImagenes;
  nombre: string;
  /** Real path of the picture. */
  fichero: string;
  /** The widest the app draws it there, in CSS pixels. */
  ancho: number;
  lugar: Pick<Problem, 'file' | 'line' | 'column'>;
}

function pixelsOf(bytes: Uint8Array): { width: number; height: number } | undefined {
  try {
    const { width, height } = imageSize(bytes);
    return { width, height };
  } catch {
    // A format the reader does not know: its weight still counts.
    return undefined;
  }
}

async function weigh(usos: readonly UsoImagen[]): Promise<Problem | undefined> {
  const [first] = usos;
  const ancho = Math.max(...usos.map((uso) => uso.ancho));
  const needed = ancho * DENSIDAD_IMAGENES;
  // Read as everything in the content folder is: no link followed, no special file opened. A
  // picture past the reading limit is heavy by its size alone.
  const reading = await readRegular(first.fichero, LIMITE_LECTURA);
  let size: number;
  let pixels: { width: number; height: number } | undefined;
  if ('bytes' in reading) [size, pixels] = [reading.bytes.length, pixelsOf(reading.bytes)];
  else if (reading.refused.reason === 'too-large') size = reading.refused.size;
  else return undefined;
  const tooHeavy = size > PESO_MAXIMO_IMAGEN;
  const tooWide = pixels !== undefined && pixels.width > needed * ANCHO_DE_SOBRA;
  if (!tooHeavy && !tooWide) return undefined;
  const dimensions = pixels ? ` and ${pixels.width} × ${pixels.height} pixels` : '';
  return {
    code: 'FG_PICTURE_HEAVY',
    ...first.lugar,
    message:
      `the picture ${JSON.stringify(first.nombre)} weighs ${formatBytes(size)}${dimensions}; the app draws it at most ${ancho} px wide, ` +
      `so ${needed} pixels wide and under ${formatBytes(PESO_MAXIMO_IMAGEN)} are enough: every visitor downloads it`,
  };
}

/** One warning a picture, at the first cell that names it; `usos` come in file and line order. */
export async function avisosDePeso(usos: readonly UsoImagen[]): Promise<Problem[]> {
  const byPicture = new Map<string, UsoImagen[]>();
  // Pushed rather than copied: a map of 100,000 places names one picture 100,000 times.
  for (const uso of usos) {
    const de = byPicture.get(uso.fichero);
    if (de) de.push(uso);
    else byPicture.set(uso.fichero, [uso]);
  }
  const found = await Promise.all([...byPicture.values()].map(weigh));
  return found.filter((problem) => problem !== undefined);
}
