// Writes the feeds and pictures as plain files, laid out as the server answers them, for any static
// host or CDN.
import { copyFile, mkdir, readdir, writeFile } from 'node:fs/promises';
import { dirname, join, sep } from 'node:path';
import { LISTA_FEEDS } from '../esquema/feeds.ts';
import { CARPETAS_IMAGENES, rutaCarpeta } from '../esquema/imagenes.ts';
import { checkContent, type ContentCheck } from './content.ts';
import { findPicture } from './pictures.ts';
import { feedBodies } from './renderedFeeds.ts';

interface ExportOutcome extends ContentCheck {
  /** Paths written, relative to the output folder; none when the content has errors. */
  written: string[];
}

async function namesIn(folder: string): Promise<string[]> {
  try {
    return (await readdir(folder, { recursive: true })).map((name) => name.split(sep).join('/'));
  } catch {
    return [];
  }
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
  for (const folder of CARPETAS_IMAGENES) {
    for (const name of await namesIn(join(contentDir, 'imagenes', folder))) {
      // The same rule as serving: no hidden files, no links that lead out of the folder.
      const picture = await findPicture(contentDir, folder, name);
      if (picture) await write(rutaCarpeta(folder) + name, (target) => copyFile(picture.file, target));
    }
  }
  return { ...check, written };
}
