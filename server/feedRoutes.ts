// The four feeds, answered from memory.
import type { FastifyInstance } from 'fastify';
import { FEEDS } from './feeds.ts';
import { chooseEncoding, noneMatchHits } from './negotiation.ts';
import type { RenderedFeeds } from './renderedFeeds.ts';

export function registerFeedRoutes(app: FastifyInstance, currentFeeds: () => RenderedFeeds): void {
  for (const feed of FEEDS) {
    app.get(`/${feed.path}`, (request, reply) => {
      const representation = currentFeeds()[feed.key][chooseEncoding(request.headers['accept-encoding'])];
      reply.header('etag', representation.etag).header('vary', 'Accept-Encoding').header('cache-control', 'no-cache');
      if (noneMatchHits(request.headers['if-none-match'], representation.etag)) return reply.code(304).send();
      if (representation.encoding !== 'identity') reply.header('content-encoding', representation.encoding);
      return reply.header('content-type', 'application/xml; charset=utf-8').send(representation.body);
    });
  }
}
