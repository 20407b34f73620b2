// Builds the content server: loads and checks the content folder, renders the feeds into memory,
// and answers the feeds and the pictures. The caller listens.
import Fastify, { LogController, type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import { basename, resolve } from 'node:path';
import { answerBadTarget, answerNotFound } from './answers.ts';
import { DEFAULT_LOAD_HEAP_MB, loadContent, workerLoader } from './contentLoad.ts';
import { contentVersion, type LoadOutcome } from './contentVersion.ts';
import { codedError, finding, PROBLEM_SEVERITY, type Problem } from './errors.ts';
import { registerFeedRoutes } from './feedRoutes.ts';
import { registerPictureRoutes } from './pictureRoutes.ts';
import { servedXml } from './renderedFeeds.ts';
import { registerMapRoutes } from './basemap/mapRoutes.ts';
import type { Catalogue, Language } from './messages/catalogue.ts';
import { catalogue } from './messages/language.ts';
import { initialStatus, recordLoad } from './status/status.ts';
import { registerStatusPage } from './status/route.ts';
import { listedPictures } from './pictures.ts';
import { publishRequests } from './publishRequest.ts';
import { logRequests, type ServerLog } from './log.ts';
import { heldBy, reloadLines, sectionChanges } from './reloadSummary.ts';
import { countLine, formatProblem, formatReport, orderedProblems } from './report.ts';
import { DEFAULT_SETTLE_MS } from './settle.ts';
import { watchContent } from './watch.ts';

export type { LoadOutcome };

interface Timeouts {
  /** A connection with no traffic either way, such as a client that stopped reading, is dropped. */
  socketMs: number;
  /** Time to receive a whole request, and its headers. */
  requestMs: number;
  headersMs: number;
  /** How often the server looks for requests past those limits. */
  checkIntervalMs: number;
  /** An idle keep-alive connection is closed. */
  keepAliveMs: number;
}

// A request or a stalled reader is dropped within 60 s (headers: headersMs plus one check interval);
// an idle keep-alive connection within 75 s (Node waits keepAliveMs plus one second).
export const DEFAULT_TIMEOUTS: Timeouts = {
  socketMs: 30_000,
  requestMs: 30_000,
  headersMs: 20_000,
  checkIntervalMs: 5_000,
  keepAliveMs: 65_000,
};

export interface ServerOptions {
  contentDir: string;
  /** The language of what the server tells the organiser, in its log and on its status page; English by default. */
  language?: Language;
  /** The zone of the status page's clock, "Europe/Madrid"; the machine's own by default. */
  timeZone?: string;
  /** Where the server tells its loads, reloads and the requests it refuses; silent without it. */
  log?: ServerLog;
  /** Reload the content when the folder changes. */
  watch?: boolean;
  /** How long the folder must stay unchanged before a reload; about a second by default. */
  settleMs?: number;
  /**
   * Bytes of pictures and map a content version holds in memory: the map whole (the check holds it
   * to its budget), pictures up to the rest, and past it read when asked for.
   */
  pictureMemoryBytes?: number;
  /** Heap a reload under --watch may take, in MB; a load that needs more is refused, the server goes on. */
  loadHeapMb?: number;
  timeouts?: Partial<Timeouts>;
  /** Told of every load and reload, beside the log. */
  onLoad?: (outcome: LoadOutcome) => void;
}

/** A load told one event a line: each problem as the check prints it, the count, what a reload changed. */
function logLoad(events: FastifyBaseLogger, outcome: LoadOutcome, words: Catalogue): void {
  for (const problem of orderedProblems(outcome)) {
    const fields = { code: problem.code, file: problem.file, sheet: problem.sheet, line: problem.line, column: problem.column };
    events[PROBLEM_SEVERITY[problem.code] === 'error' ? 'error' : 'warn'](fields, formatProblem(problem, words));
  }
  if (outcome.errors.length > 0) events.error(countLine(outcome.errors, outcome.warnings, words));
  else if (outcome.warnings.length > 0) events.warn(countLine(outcome.errors, outcome.warnings, words));
  if (!outcome.applied) events.error(words.reload.kept);
  else if (outcome.reload) for (const { level, text } of reloadLines(outcome.changes, words)) events[level](text);
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const contentDir = resolve(options.contentDir);
  const words = catalogue(options.language ?? 'en');
  const first = await loadContent(contentDir);
  const firstVersion = await contentVersion(first, options.pictureMemoryBytes);
  if (!firstVersion) throw codedError('FG_CONTENT_INVALID', formatReport(first, words));
  let version = firstVersion;

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const { log } = options;
  const app = Fastify({
    loggerInstance: log?.framework,
    // Requests are told by logRequests, in one line each.
    logController: new LogController({ disableRequestLogging: true }),
    frameworkErrors: (_error, request, reply) => answerNotFound(request, reply),
    connectionTimeout: timeouts.socketMs,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkIntervalMs },
  });

  const status = initialStatus(contentDir, options.watch === true, first, version);
  const tell = (outcome: LoadOutcome): void => {
    options.onLoad?.(outcome);
    if (log) logLoad(log.events, outcome, words);
  };
  tell({ errors: first.errors, warnings: first.warnings, applied: true, reload: false, changes: [] });

  if (log) logRequests(app, log);
  // A request for "*" (or any target that is no path) names no resource of ours, the root least of all.
  app.addHook('onRequest', async (request, reply) => {
    const target = request.raw.url ?? '';
    if (!target.startsWith('/') && !/^https?:\/\//i.test(target)) await answerBadTarget(reply);
  });
  registerFeedRoutes(app, () => version.feeds);
  registerPictureRoutes(app, () => version.pictures);
  registerMapRoutes(app, () => version.map);
  const timeZone = options.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
  registerStatusPage(app, { words, timeZone }, () => status, () => version.feeds, () => listedPictures(version.listing), () => version.map);
  app.setNotFoundHandler(answerNotFound);
  // No route takes a body: whatever a request carries is left unread rather than refused with 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, _payload, done) => done(null));

  if (options.watch) {
    // Loads run in a worker thread; a load during which the folder changed again may have read
    // it half-written, and is dropped unpublished for the load that the change brings.
    const heapMb = options.loadHeapMb ?? DEFAULT_LOAD_HEAP_MB;
    const loader = workerLoader(heapMb);
    const publishing = await publishRequests(contentDir);
    const refuse = (error: Error): void => {
      const why =
        (error as NodeJS.ErrnoException).code === 'ERR_WORKER_OUT_OF_MEMORY'
          ? ({ reason: 'memory', heapMb } as const)
          : ({ reason: 'failed', systemMessage: error.message.split('\n')[0] } as const);
      const problem: Problem = { file: basename(contentDir), ...finding('FG_LOAD_FAILED', why) };
      const outcome: LoadOutcome = { errors: [problem], warnings: [], applied: false, reload: true, changes: [] };
      recordLoad(status, outcome, undefined);
      tell(outcome);
    };
    const reload = async (stale: () => boolean): Promise<void> => {
      let answer;
      try {
        answer = await loader.load(contentDir, servedXml(version.feeds));
      } catch (error) {
        if (!stale()) refuse(error as Error);
        return;
      }
      const { loaded, rows } = answer;
      if (stale()) return;
      const next = await contentVersion(loaded, options.pictureMemoryBytes);
      const changes = next ? sectionChanges(version.counts, next.counts, rows, next.keptIn) : [];
      // A file that lost half its rows holds the reload back, unless the organiser asked to publish it.
      const held = (await publishing.asked()) ? [] : heldBy(changes, basename(contentDir));
      const applied = next !== undefined && held.length === 0;
      if (applied) version = next;
      const errors = [...loaded.errors, ...held];
      const outcome: LoadOutcome = { errors, warnings: loaded.warnings, applied, reload: true, changes: applied ? changes : [] };
      recordLoad(status, outcome, applied ? next : undefined);
      tell(outcome);
    };
    const watcher = await watchContent(contentDir, reload, options.settleMs ?? DEFAULT_SETTLE_MS, (error) =>
      log?.events.error(error, words.log.watchFailed),
    );
    app.addHook('onClose', async () => {
      await watcher.close();
      await loader.close();
    });
  }
  return app;
}
