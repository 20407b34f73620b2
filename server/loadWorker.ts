// The worker thread of the content loads: a content folder's path and the feeds served in, its
// load and how its rows differ from them out.
import { parentPort } from 'node:worker_threads';
import { loadContent, type LoadReply, type LoadRequest } from './contentLoad.ts';
import { rowChanges } from './reloadSummary.ts';

const port = parentPort;
if (!port) throw new Error('loadWorker runs as a worker thread');
port.on('message', ({ contentDir, served }: LoadRequest) => {
  loadContent(contentDir)
    .then((loaded): LoadReply => ({ ok: true, loaded, rows: loaded.bodies ? rowChanges(served, loaded.bodies) : [] }))
    .then(
      (reply) => port.postMessage(reply),
      (error: unknown) => port.postMessage({ ok: false, error: (error as Error).stack ?? String(error) } satisfies LoadReply),
    );
});
