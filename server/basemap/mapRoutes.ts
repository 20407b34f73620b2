// The fair's base map, answered from the content version that is served: its tiles and their
// description, in the encoding the client takes, revalidated by ETag.
import type { FastifyInstance } from 'fastify';
import { CARPETA_MAPA } from '../../esquema/mapa.ts';
import { chooseEncoding, noneMatchHits } from '../negotiation.ts';
import type { MapStore } from './mapStore.ts';

export function registerMapRoutes(app: FastifyInstance, currentMap: () => MapStore): void {
  app.get(`/${CARPETA_MAPA}/*`, (request, reply) => {
    const found = currentMap().answers.get(`${CARPETA_MAPA}/${(request.params as { '*': string })['*']}`);
    if (!found) return reply.callNotFound();
    const encoding = chooseEncoding(request.headers['accept-encoding']);
    // As the feeds: made at load, sent straight out; Node leaves the body out for HEAD.
    reply.hijack();
    if (noneMatchHits(request.headers['if-none-match'], found.etag[encoding])) reply.raw.writeHead(304, found.notModifiedHeaders[encoding]).end();
    else reply.raw.writeHead(200, found.bodies[encoding].headers).end(found.bodies[encoding].body);
  });
}
