// Serves the built app, compressed, the way a static host would. Its `.mjs` files (MapLibre's
// worker) go out as JavaScript, which module workers need.
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { logRequests, type ServerLog } from '../server/log.ts';

/** The app's server; with `log`, it tells the requests it refuses, as the content server does. */
export async function crearServidorApp(raiz: string, { log }: { log?: ServerLog } = {}): Promise<FastifyInstance> {
  const app = Fastify({ loggerInstance: log?.framework, logController: new LogController({ disableRequestLogging: true }) });
  if (log) logRequests(app, log);
  await app.register(compress, { encodings: ['br', 'gzip'] });
  await app.register(fastifyStatic, { root: raiz });
  return app;
}
