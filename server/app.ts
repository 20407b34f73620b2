// Builds the content server: loads and checks the content folder, renders the feeds into memory,
// and answers the feeds and the pictures. The caller listens.
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { resolve } from 'node:path';
import { answerNotFound } from './answers.ts';
import { checkContent, type ContentCheck } from './content.ts';
import { codedError } from './errors.ts';
import { registerFeedRoutes } from './feedRoutes.ts';
import { registerPictureRoutes } from './pictureRoutes.ts';
import { renderFeeds } from './renderedFeeds.ts';
import { estadoInicial, registrarCarga } from './estado/estado.ts';
import { registerStatusPage } from './estado/ruta.ts';
import { formatReport } from './report.ts';
import { watchContent } from './watch.ts';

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

export interface LoadOutcome extends ContentCheck {
  /** Whether this load's content is now served; a load with errors leaves the last good content. */
  applied: boolean;
  reload: boolean;
}

export interface ServerOptions {
  contentDir: string;
  /** One log line a request. */
  logger?: boolean;
  /** Reload the content when the folder changes. */
  watch?: boolean;
  timeouts?: Partial<Timeouts>;
  /** Told of every load and reload; without it, problems go to the log. */
  onLoad?: (outcome: LoadOutcome) => void;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const contentDir = resolve(options.contentDir);
  const first = await checkContent(contentDir);
  if (!first.content) throw codedError('FG_CONTENT_INVALID', formatReport(first));

  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const logger = options.logger ?? false;
  const app = Fastify({
    logger,
    // The request's one log line is written by the onResponse hook below.
    logController: new LogController({ disableRequestLogging: true }),
    frameworkErrors: (_error, request, reply) => answerNotFound(request, reply),
    connectionTimeout: timeouts.socketMs,
    requestTimeout: timeouts.requestMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: { headersTimeout: timeouts.headersMs, connectionsCheckingInterval: timeouts.checkIntervalMs },
  });

  const estado = estadoInicial(contentDir, options.watch === true, { ...first, content: first.content });
  const tell = (outcome: LoadOutcome): void => {
    if (outcome.reload) registrarCarga(estado, outcome);
    if (options.onLoad) return options.onLoad(outcome);
    if (outcome.errors.length > 0) app.log.error(formatReport(outcome));
    else if (outcome.warnings.length > 0) app.log.warn(formatReport(outcome));
  };
  let feeds = await renderFeeds(first.content);
  tell({ ...first, applied: true, reload: false });

  if (logger) {
    app.addHook('onResponse', (request, reply, done) => {
      request.log.info(
        { method: request.method, url: request.url, statusCode: reply.statusCode, ms: Math.round(reply.elapsedTime * 10) / 10 },
        'request',
      );
      done();
    });
  }
  await app.register(fastifyStatic, { root: contentDir, serve: false });
  registerFeedRoutes(app, () => feeds);
  registerPictureRoutes(app, contentDir);
  registerStatusPage(app, contentDir, () => estado, () => feeds);
  app.setNotFoundHandler(answerNotFound);
  // No route takes a body: whatever a request carries is left unread rather than refused with 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', (_request, _payload, done) => done(null));

  if (options.watch) {
    const reload = async (): Promise<void> => {
      const outcome = await checkContent(contentDir);
      if (outcome.content) feeds = await renderFeeds(outcome.content);
      tell({ ...outcome, applied: outcome.content !== undefined, reload: true });
    };
    const watcher = await watchContent(contentDir, reload, (error) => app.log.error(error, 'watching the content failed'));
    app.addHook('onClose', () => watcher.close());
  }
  return app;
}
