// The four feeds, answered from memory.
import type { FastifyInstance } from 'fastify';
import { LISTA_FEEDS } from '../esquema/feeds.ts';
import { chooseEncoding, noneMatchHits } from './negotiation.ts';
import type { RenderedFeeds } from './renderedFeeds.ts';

export function registerFeedRoutes(app: FastifyInstance, currentFeeds: () => RenderedFeeds): void {
  for (const feed of LISTA_FEEDS) {
    app.get(`/${feed.ruta}`, (request, reply) => {
      const representation = currentFeeds()[feed.clave][chooseEncoding(request.headers['accept-encoding'])];
      const fresh = noneMatchHits(request.headers['if-none-match'], representation.etag);
      // Bytes and headers were all made at load, so they go straight out on Node's response; the
      // reply's own sending costs a tenth of the throughput. Node leaves the body out for HEAD.
      reply.hijack();
      if (fresh) reply.raw.writeHead(304, representation.notModifiedHeaders).end();
      else reply.raw.writeHead(200, representation.headers).end(representation.body);
    });
  }
}
