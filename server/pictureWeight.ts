// Pictures heavier than the screens that draw them need: visitors on a crowded network pay for
// every byte. Each picture is weighed once, against the widest of the places that show it.
import { imageSize } from 'image-size';
import { ANCHO_DE_SOBRA, DENSIDAD_IMAGENES, PESO_MAXIMO_IMAGEN } from '../esquema/imagenes.ts';
import { finding, type Problem } from './errors.ts';
import type { ListedPicture } from './pictures.ts';
import { openRegular } from './safeFiles.ts';

/**
 * Enough of a picture for its size in pixels: a PNG gives it in its first bytes, a JPEG after its
 * metadata. The weight comes from the opened file itself, so no picture is read whole here; the
 * content version reads each one once, to serve it.
 */
const HEAD_BYTES = 256 * 1024;

/** A cell that names a picture found in its folder. */
export interface PictureUse extends ListedPicture {
  /** The widest the app draws it there, in CSS pixels. */
  width: number;
  place: Pick<Problem, 'file' | 'sheet' | 'line' | 'column'>;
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

async function weigh(uses: readonly PictureUse[]): Promise<Problem | undefined> {
  const [first] = uses;
  const width = Math.max(...uses.map((use) => use.width));
  const needed = width * DENSIDAD_IMAGENES;
  // Opened as everything in the content folder is: no link followed, no special file opened.
  const opening = await openRegular(first.file.path);
  if (!opening.ok) return undefined;
  const { handle, stats } = opening;
  const size = stats.size;
  let pixels: { width: number; height: number } | undefined;
  try {
    const length = Math.min(size, HEAD_BYTES);
    const { buffer, bytesRead } = await handle.read(Buffer.alloc(length), 0, length, 0);
    pixels = pixelsOf(buffer.subarray(0, bytesRead));
  } catch {
    return undefined;
  } finally {
    await handle.close();
  }
  const tooHeavy = size > PESO_MAXIMO_IMAGEN;
  const tooWide = pixels !== undefined && pixels.width > needed * ANCHO_DE_SOBRA;
  if (!tooHeavy && !tooWide) return undefined;
  return { ...first.place, ...finding('FG_PICTURE_HEAVY', { name: first.name, size, pixels, width, needed }) };
}

/** One warning a picture, at the first cell that names it; `uses` come in file and line order. */
export async function weightWarnings(uses: readonly PictureUse[]): Promise<Problem[]> {
  const byPicture = new Map<string, PictureUse[]>();
  // Pushed rather than copied: a map of 100,000 places names one picture 100,000 times.
  for (const use of uses) {
    const same = byPicture.get(use.file.path);
    if (same) same.push(use);
    else byPicture.set(use.file.path, [use]);
  }
  const found = await Promise.all([...byPicture.values()].map(weigh));
  return found.filter((problem) => problem !== undefined);
}
