// The status page at the server's root, made afresh for each request from the state of the moment.
import type { FastifyInstance } from 'fastify';
import type { RenderedFeeds } from '../renderedFeeds.ts';
import { imagenesServidas } from '../inventario.ts';
import type { EstadoServidor } from './estado.ts';
import { paginaEstado, POLITICA } from './pagina.ts';

export function registerStatusPage(app: FastifyInstance, contentDir: string, estado: () => EstadoServidor, feeds: () => RenderedFeeds): void {
  app.get('/', async (_request, reply) => {
    const page = paginaEstado(estado(), feeds(), await imagenesServidas(contentDir));
    return reply
      .headers({
        'content-type': 'text/html; charset=utf-8',
        'content-security-policy': POLITICA,
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'cache-control': 'no-store',
      })
      .send(page);
  });
}
