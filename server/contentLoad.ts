// One load of the content folder: checked, its feeds written as XML, its pictures listed. Under
// --watch a load runs in a worker thread, so that parsing and checking a large file never holds up
// the answers to the content being served.
import { Worker } from 'node:worker_threads';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import { LISTA_FEEDS, type ClaveFeed, type Feed } from '../esquema/feeds.ts';
import { filaVisible } from '../esquema/visibles.ts';
import { checkContent, type Content, type KeptIn } from './content.ts';
import type { Problem } from './errors.ts';
import type { PictureListing } from './pictures.ts';
import type { FeedDiff } from './diff/compare.ts';
import type { MapListing } from './basemap/listing.ts';
import { feedBodies } from './renderedFeeds.ts';
import type { Result } from './result.ts';

export type RowCounts = Record<ClaveFeed, number>;
/** The XML body of each feed. */
export type FeedXml = Readonly<Record<ClaveFeed, Uint8Array>>;

export interface LoadedContent {
  errors: Problem[];
  warnings: Problem[];
  /** Present only when there is no error, as the rest. */
  counts?: RowCounts;
  /** The rows of each file that visitors see. */
  shown?: RowCounts;
  bodies?: Record<ClaveFeed, Buffer>;
  keptIn?: KeptIn;
  pictures?: PictureListing;
  map?: MapListing;
}

export async function loadContent(contentDir: string): Promise<LoadedContent> {
  const { errors, warnings, content, pictures, map, keptIn } = await checkContent(contentDir);
  if (!content || !keptIn) return { errors, warnings };
  const countsOf = (count: (rows: Content[ClaveFeed], feed: Feed) => number): RowCounts =>
    Object.fromEntries(LISTA_FEEDS.map((feed) => [feed.clave, count(content[feed.clave], feed)])) as RowCounts;
  const counts = countsOf((rows) => rows.length);
  const shown = countsOf((rows, feed) => rows.filter((row) => filaVisible(feed, row)).length);
  return { errors, warnings, counts, shown, bodies: feedBodies(content), keptIn, pictures, map };
}

/** A reload: the new load, and how its feeds' rows differ from the feeds being served. */
export interface Reload {
  loaded: LoadedContent;
  rows: FeedDiff[];
}

export interface ContentLoader {
  /** Loads `contentDir` and compares it with `served`, the XML of the feeds online. */
  load(contentDir: string, served: FeedXml): Promise<Reload>;
  close(): Promise<void>;
}

export interface LoadRequest {
  contentDir: string;
  served: FeedXml;
}

/** A load's answer from the worker thread; a load that threw gives its stack. */
export type LoadReply = Result<Reload, string>;

/** Some ten times what the largest content file allowed needs to load. */
export const DEFAULT_LOAD_HEAP_MB = 2048;

// Worker threads do not inherit the loader that runs this TypeScript, so the worker registers it
// before it imports its module.
function startWorker(heapMb: number): Worker {
  const tsxPackage = createRequire(import.meta.url).resolve('tsx/package.json');
  const tsx = pathToFileURL(tsxPackage.replace(/package\.json$/, 'dist/esm/api/index.mjs')).href;
  const entry = new URL('./loadWorker.ts', import.meta.url).href;
  const code = `import(${JSON.stringify(tsx)}).then((tsx) => { tsx.register(); return import(${JSON.stringify(entry)}); });`;
  // A load that runs away ends the worker, not the server, which starts another for the next load.
  return new Worker(code, { eval: true, resourceLimits: { maxOldGenerationSizeMb: heapMb } });
}

/**
 * Loads one at a time in a worker thread of its own, started now so that the first load is quick,
 * with at most `heapMb` of heap: a load that needs more fails, and the next starts a new worker.
 */
export function workerLoader(heapMb = DEFAULT_LOAD_HEAP_MB): ContentLoader {
  const begin = (): Worker => {
    const started = startWorker(heapMb);
    // A worker that ends between loads is dropped, never a failure of the server.
    started.on('error', () => {
      if (worker === started) worker = undefined;
    });
    started.unref();
    return started;
  };
  let worker: Worker | undefined = begin();
  const stop = async (): Promise<void> => {
    const stopping = worker;
    worker = undefined;
    await stopping?.terminate();
  };
  return {
    load(contentDir, served) {
      worker ??= begin();
      const current = worker;
      current.ref();
      return new Promise<Reload>((done, fail) => {
        const settle = (): void => {
          current.off('message', answered).off('error', failed);
          current.unref();
        };
        const answered = (reply: LoadReply): void => {
          settle();
          if (reply.ok) done({ loaded: withBuffers(reply.loaded), rows: reply.rows });
          else fail(new Error(reply.error));
        };
        const failed = (error: Error): void => {
          settle();
          void stop();
          fail(error);
        };
        current.on('message', answered).on('error', failed);
        current.postMessage({ contentDir, served } satisfies LoadRequest);
      });
    },
    close: stop,
  };
}

// Buffers arrive from the worker as plain byte arrays.
function withBuffers(loaded: LoadedContent): LoadedContent {
  if (!loaded.bodies) return loaded;
  const bodies = Object.fromEntries(Object.entries(loaded.bodies).map(([key, bytes]) => [key, Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength)]));
  return { ...loaded, bodies: bodies as Record<ClaveFeed, Buffer> };
}
