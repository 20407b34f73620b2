// Writes the feeds and pictures as plain files, laid out as the server answers them, for any static
// host or CDN.
import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { LISTA_FEEDS } from '../esquema/feeds.ts';
import { rutaCarpeta } from '../esquema/imagenes.ts';
import { checkContent, type ContentCheck } from './content.ts';
import { imagenesServidas } from './inventario.ts';
import { feedBodies } from './renderedFeeds.ts';

interface ExportOutcome extends ContentCheck {
  /** Paths written, relative to the output folder; none when the content has errors. */
  written: string[];
}

export async function exportContent(contentDir: string, outDir: string): Promise<ExportOutcome> {
  const check = await checkContent(contentDir);
  if (!check.content) return { ...check, written: [] };
  const written: string[] = [];
  const write = async (path: string, save: (target: string) => Promise<void>): Promise<void> => {
    const target = join(outDir, ...path.split('/'));
    await mkdir(dirname(target), { recursive: true });
    await save(target);
    written.push(path);
  };

  const bodies = feedBodies(check.content);
  for (const feed of LISTA_FEEDS) {
    await write(feed.ruta, (target) => writeFile(target, bodies[feed.clave]));
  }
  for (const picture of await imagenesServidas(contentDir)) {
    await write(rutaCarpeta(picture.carpeta) + picture.nombre, (target) => copyFile(picture.fichero, target));
  }
  return { ...check, written };
}
