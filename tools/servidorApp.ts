// Serves the built app, compressed, the way a static host would. Its `.mjs` files (MapLibre's
// worker) go out as JavaScript, which module workers need.
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

export async function crearServidorApp(raiz: string, { logger = false } = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger });
  await app.register(compress, { encodings: ['br', 'gzip'] });
  await app.register(fastifyStatic, { root: raiz });
  return app;
}
