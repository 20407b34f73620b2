// The status page at the server's root, made afresh for each request from the state of the moment.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { MapStore } from '../basemap/mapStore.ts';
import type { ListedPicture } from '../pictures.ts';
import type { RenderedFeeds } from '../renderedFeeds.ts';
import type { ServerStatus } from './status.ts';
import { statusErrorPage, statusPage, POLICY, type PageSettings } from './page.ts';

const HEADERS = {
  'content-type': 'text/html; charset=utf-8',
  'content-security-policy': POLICY,
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
  'cache-control': 'no-store',
} as const;

/**
 * What the page shows comes in as functions called inside the handler: a value taken at
 * registration would go on showing the server as it stood then. Only the settings are fixed for
 * the life of the route.
 */
export function registerStatusPage(
  app: FastifyInstance,
  settings: PageSettings,
  status: () => ServerStatus,
  feeds: () => RenderedFeeds,
  pictures: () => readonly ListedPicture[],
  map: () => MapStore,
): void {
  const answer = (reply: FastifyReply, code: number, page: string): FastifyReply => reply.code(code).headers(HEADERS).send(page);
  app.get(
    '/',
    {
      // Catches what the handler throws, a failing getter or a page that cannot be rendered. The
      // answer needs only the words from the settings, so it does not depend on the state that may
      // have failed.
      errorHandler: (error, request, reply) => {
        request.log.error(error, 'the status page could not be made');
        return answer(reply, 500, statusErrorPage(settings.words));
      },
    },
    async (request, reply) => {
      // Only the exact value counts: /?refresh=off gives the still page, while / and /?refresh=on
      // refresh.
      const still = (request.query as { refresh?: string }).refresh === 'off';
      return answer(reply, 200, statusPage(status(), feeds(), pictures(), map(), settings, !still));
    },
  );
}
