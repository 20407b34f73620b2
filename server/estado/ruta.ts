// The status page at the server's root, made afresh for each request from the state of the moment.
import type { FastifyInstance } from 'fastify';
import type { ImagenServida } from '../inventario.ts';
import type { RenderedFeeds } from '../renderedFeeds.ts';
import type { EstadoServidor } from './estado.ts';
import { paginaEstado, POLITICA } from './pagina.ts';

export function registerStatusPage(app: FastifyInstance, estado: () => EstadoServidor, feeds: () => RenderedFeeds, imagenes: () => readonly ImagenServida[]): void {
  app.get('/', async (_request, reply) => {
    const page = paginaEstado(estado(), feeds(), imagenes());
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
