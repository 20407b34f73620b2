// What every answer of the content server shares: any origin may read it, and a path or method
// that is not ours gets a short plain answer.
import type { FastifyReply, FastifyRequest } from 'fastify';

// The app is another origin, and only GET and HEAD exist, which need no preflight.
export const ANY_ORIGIN = { 'access-control-allow-origin': '*' } as const;

/** A path that is not ours, including one that does not decode: 404, or 405 for a method we lack. */
export function answerNotFound(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.headers({ ...ANY_ORIGIN, 'x-content-type-options': 'nosniff' }).type('text/plain; charset=utf-8');
  if (request.method === 'GET' || request.method === 'HEAD') return reply.code(404).send('Not found\n');
  return reply.code(405).header('allow', 'GET, HEAD').send('Method not allowed\n');
}

/** A request target that is not a path, such as "*": 400, plain. */
export function answerBadTarget(reply: FastifyReply): FastifyReply {
  return reply.headers({ ...ANY_ORIGIN, 'x-content-type-options': 'nosniff' }).type('text/plain; charset=utf-8').code(400).send('Bad request target\n');
}
