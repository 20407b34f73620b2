// Watches the content folder by its path, and runs a reload once its changes have settled. Only the
// folders a load reads are watched (the content folder, imagenes/ and its picture folders, the map's), each
// only while it is a real folder, and only changes to names a load reads count: the server's own
// log, an editor's backup or a spreadsheet's lock file beside the content never reload it. The
// path is looked at again every half second, so that a folder deleted and made again, or swapped
// for another by renames, is watched again as soon as it stands there.
import { watch, type FSWatcher } from 'node:fs';
import { lstat } from 'node:fs/promises';
import { join } from 'node:path';
import { LIBRO_FERIA, LISTA_FEEDS } from '../esquema/feeds.ts';
import { CARPETAS_IMAGENES } from '../esquema/imagenes.ts';
import { CARPETA_MAPA } from '../esquema/mapa.ts';
import { PUBLISH_FILE } from './publishRequest.ts';
import { settle, type Settler } from './settle.ts';

interface ContentWatcher {
  close(): Promise<void>;
}

const LOOK_AGAIN_MS = 500;

// The organiser's word to publish a held reload is read with the next load.
const CONTENT_NAMES: ReadonlySet<string> = new Set([...LISTA_FEEDS.map((feed) => feed.fichero), LIBRO_FERIA, PUBLISH_FILE, 'imagenes', CARPETA_MAPA]);
const PICTURE_FOLDERS: ReadonlySet<string> = new Set(CARPETAS_IMAGENES);

/** A folder a load reads, and which of the names in it a load reads. */
interface Watched {
  path: string;
  reads: (name: string) => boolean;
  /** The map's folder holds its tiles in folders of their own, zoom by column. */
  recursive?: boolean;
}

function watchedFolders(contentDir: string): Watched[] {
  const imagenes = join(contentDir, 'imagenes');
  return [
    { path: contentDir, reads: (name) => CONTENT_NAMES.has(name) },
    { path: imagenes, reads: (name) => PICTURE_FOLDERS.has(name) },
    // Hidden names are never served, so they never change what is served.
    ...CARPETAS_IMAGENES.map((folder) => ({ path: join(imagenes, folder), reads: (name: string) => !name.startsWith('.') })),
    { path: join(contentDir, CARPETA_MAPA), reads: (name) => !name.split('/').some((part) => part.startsWith('.')), recursive: true },
  ];
}

/**
 * What stands at each path: the folder's identity, or what else is there. A folder deleted and
 * made again at once often gets the same inode back; its birth time tells it apart.
 */
async function identity(path: string): Promise<string> {
  try {
    const stats = await lstat(path);
    return stats.isDirectory() ? `${stats.dev}:${stats.ino}:${stats.birthtimeMs}` : 'not a folder';
  } catch {
    return 'missing';
  }
}

/** A failure of the watching or of a reload is handed to onError; the last good content stays. */
export async function watchContent(
  contentDir: string,
  reload: (stale: () => boolean) => Promise<void>,
  settleMs: number,
  onError: (error: unknown) => void,
): Promise<ContentWatcher> {
  const settler: Settler = settle(reload, settleMs, onError);
  const folders = watchedFolders(contentDir);
  let seen: string[] = [];
  let watchers: FSWatcher[] = [];

  /** Watches each folder as it stands now; answers whether any of them is not the one watched. */
  async function follow(): Promise<boolean> {
    const now = await Promise.all(folders.map((folder) => identity(folder.path)));
    if (now.every((id, i) => id === seen[i])) return false;
    for (const watcher of watchers) watcher.close();
    watchers = [];
    seen = now;
    folders.forEach((folder, i) => {
      if (now[i] === 'missing' || now[i] === 'not a folder') return;
      try {
        const watcher = watch(folder.path, { persistent: false, recursive: folder.recursive === true }, (_event, name) => {
          if (name === null || folder.reads(name)) settler.changed();
        });
        // A folder removed under its watcher ends it; the next look watches what stands there.
        watcher.on('error', () => (seen[i] = 'lost'));
        watchers.push(watcher);
      } catch {
        seen[i] = 'lost';
      }
    });
    return true;
  }

  await follow();
  let looking = Promise.resolve();
  const timer = setInterval(() => {
    looking = looking
      .then(async () => {
        if (await follow()) settler.changed();
      })
      .catch(onError);
  }, LOOK_AGAIN_MS);

  return {
    async close() {
      clearInterval(timer);
      await looking;
      for (const watcher of watchers) watcher.close();
      await settler.close();
    },
  };
}
