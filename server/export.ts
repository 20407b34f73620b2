// Writes the feeds and pictures as plain files, laid out as the server answers them, for any static
// host or CDN.
import { createWriteStream } from 'node:fs';
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { LISTA_FEEDS } from '../esquema/feeds.ts';
import { CARPETAS_IMAGENES, rutaCarpeta } from '../esquema/imagenes.ts';
import { checkContent, type ContentCheck } from './content.ts';
import { feedBodies } from './renderedFeeds.ts';
import { openRegular } from './safeFiles.ts';

interface ExportOutcome extends ContentCheck {
  /** Paths written, relative to the output folder; none when the content has errors. */
  written: string[];
}

export async function exportContent(contentDir: string, outDir: string): Promise<ExportOutcome> {
  const check = await checkContent(contentDir);
  if (!check.content || !check.pictures) return { ...check, written: [] };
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
  // The pictures that were checked, each copied from the file as it was listed: the same rule as
  // serving, no links, no special files, no hidden files, nothing in subfolders.
  for (const folder of CARPETAS_IMAGENES) {
    for (const [name, file] of check.pictures.folders[folder]) {
      const opening = await openRegular(file.path, file);
      if (!opening.ok) continue;
      await write(rutaCarpeta(folder) + name, (target) => pipeline(opening.handle.createReadStream(), createWriteStream(target)));
    }
  }
  return { ...check, written };
}
