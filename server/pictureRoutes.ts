// The remote pictures, from the four picture folders of the content folder and nowhere else.
import type { FastifyInstance } from 'fastify';
import { relative } from 'node:path';
import { ANY_ORIGIN } from './answers.ts';
import { CARPETAS_IMAGENES, rutaCarpeta } from '../esquema/imagenes.ts';
import { findPicture } from './pictures.ts';

export function registerPictureRoutes(app: FastifyInstance, contentDir: string): void {
  for (const folder of CARPETAS_IMAGENES) {
    const prefix = `/${rutaCarpeta(folder)}`;
    app.get(`${prefix}*`, async (request, reply) => {
      // The router's own decoding of the name, whichever letters of the address were percent-encoded.
      const name = (request.params as { '*': string })['*'];
      const picture = await findPicture(contentDir, folder, name);
      if (!picture) return reply.callNotFound();
      // A picture opened on its own, an SVG above all, must not run as a page of this origin.
      reply.headers({
        ...ANY_ORIGIN,
        'x-content-type-options': 'nosniff',
        'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox",
      });
      return reply.sendFile(relative(picture.folder, picture.file), picture.folder);
    });
  }
}
