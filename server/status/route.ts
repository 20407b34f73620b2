// The status page at the server's root, made afresh for each request from the state of the moment.
import type { FastifyInstance } from 'fastify';
import type { ListedPicture } from '../pictures.ts';
import type { RenderedFeeds } from '../renderedFeeds.ts';
import type { ServerStatus } from './status.ts';
import { statusPage, POLICY } from './page.ts';

export function registerStatusPage(app: FastifyInstance, status: () => ServerStatus, feeds: () => RenderedFeeds, pictures: () => readonly ListedPicture[]): void {
  app.get('/', async (_request, reply) => {
    const page = statusPage(status(), feeds(), pictures());
    return reply
      .headers({
        'content-type': 'text/html; charset=utf-8',
        'content-security-policy': POLICY,
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'cache-control': 'no-store',
      })
      .send(page);
  });
}
