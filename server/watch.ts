// Watches the content folder and runs a reload once its changes have settled. Links are not
// followed, so a link to a large tree or a loop of links is one entry, never a walk.
import { watch } from 'chokidar';
import { settle, type Settler } from './settle.ts';

interface ContentWatcher {
  close(): Promise<void>;
}

/** A failure of the watcher or of a reload is handed to onError; the last good content stays. */
export async function watchContent(
  contentDir: string,
  reload: (stale: () => boolean) => Promise<void>,
  settleMs: number,
  onError: (error: unknown) => void,
): Promise<ContentWatcher> {
  // The content files and the files of imagenes/<folder>/ are all the server reads.
  const watcher = watch(contentDir, { ignoreInitial: true, followSymlinks: false, depth: 2 });
  const settler: Settler = settle(reload, settleMs, onError);
  watcher.on('all', () => settler.changed());
  await new Promise<void>((ready, fail) => watcher.once('ready', ready).once('error', fail));
  watcher.on('error', onError);

  return {
    async close() {
      await watcher.close();
      await settler.close();
    },
  };
}
