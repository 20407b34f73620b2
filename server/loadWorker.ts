// The worker thread of the content loads: a content folder's path in, its load out.
import { parentPort } from 'node:worker_threads';
import { loadContent, type LoadReply } from './contentLoad.ts';

const port = parentPort;
if (!port) throw new Error('loadWorker runs as a worker thread');
port.on('message', (contentDir: string) => {
  loadContent(contentDir).then(
    (loaded) => port.postMessage({ ok: true, loaded } satisfies LoadReply),
    (error: unknown) => port.postMessage({ ok: false, error: (error as Error).stack ?? String(error) } satisfies LoadReply),
  );
});
