// Watches the content folder and runs a reload after each burst of changes, one reload at a time:
// a change during a reload asks for one more after it.
import { watch } from 'chokidar';

interface ContentWatcher {
  close(): Promise<void>;
}

const SETTLE_MS = 150;

/** A failure of the watcher or of a reload is handed to onError; the last good content stays. */
export async function watchContent(contentDir: string, reload: () => Promise<void>, onError: (error: unknown) => void): Promise<ContentWatcher> {
  const watcher = watch(contentDir, { ignoreInitial: true });
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<void> | undefined;
  let again = false;

  const run = (): void => {
    if (running) {
      again = true;
      return;
    }
    running = reload().catch(onError).finally(() => {
      running = undefined;
      if (again) {
        again = false;
        run();
      }
    });
  };
  watcher.on('all', () => {
    clearTimeout(timer);
    timer = setTimeout(run, SETTLE_MS);
  });
  await new Promise<void>((ready, fail) => watcher.once('ready', ready).once('error', fail));
  watcher.on('error', onError);

  return {
    async close() {
      clearTimeout(timer);
      again = false;
      await watcher.close();
      await running;
    },
  };
}
