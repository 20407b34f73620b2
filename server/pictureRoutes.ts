// The remote pictures, answered from the content version that is served, and nowhere else.
import type { FastifyInstance } from 'fastify';
import { CARPETAS_IMAGENES, rutaCarpeta } from '../esquema/imagenes.ts';
import { noneMatchHits } from './negotiation.ts';
import { openFromDisk, sendWhole, type PictureStore, type StoredPicture } from './pictureStore.ts';

/** A revalidation that still holds: If-None-Match first, If-Modified-Since only without it. */
function stillFresh(picture: StoredPicture, ifNoneMatch: string | undefined, ifModifiedSince: string | undefined): boolean {
  if (ifNoneMatch) return noneMatchHits(ifNoneMatch, picture.etag);
  if (!ifModifiedSince) return false;
  const since = Date.parse(ifModifiedSince);
  // A date still to come is no copy the client can hold: treated as absent, as HTTP asks.
  return Number.isFinite(since) && since <= Date.now() && picture.modifiedSeconds * 1000 <= since;
}

export function registerPictureRoutes(app: FastifyInstance, currentPictures: () => PictureStore): void {
  for (const folder of CARPETAS_IMAGENES) {
    app.get(`/${rutaCarpeta(folder)}*`, async (request, reply) => {
      // The router's own decoding of the name, whichever letters of the address were percent-encoded.
      const name = (request.params as { '*': string })['*'];
      const picture = currentPictures()[folder].get(name);
      if (!picture) return reply.callNotFound();
      if (stillFresh(picture, request.headers['if-none-match'], request.headers['if-modified-since'])) {
        reply.hijack();
        reply.raw.writeHead(304, picture.notModifiedHeaders).end();
        return;
      }
      if (picture.bytes || request.method === 'HEAD') {
        // As the feeds: bytes and headers were made at load and go straight out. Node leaves the
        // body out for HEAD.
        reply.hijack();
        reply.raw.writeHead(200, picture.headers).end(picture.bytes);
        return;
      }
      const opened = await openFromDisk(picture);
      if (!opened) return reply.callNotFound();
      reply.hijack();
      await sendWhole(opened, reply.raw);
    });
  }
}
