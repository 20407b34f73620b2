// How the serving commands tell what happens: one readable line an event for a person at a
// terminal, or one JSON object a line for those who ship logs (`--log json`). Either way one event
// is one line: a content problem, a reload, an address, a refused request.
import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';
import { pino } from 'pino';
import type { Catalogue } from './messages/catalogue.ts';

export const LOG_FORMATS = ['text', 'json'] as const;
export type LogFormat = (typeof LOG_FORMATS)[number];

export interface ServerLog {
  /** The commands' and the server's own events. */
  events: FastifyBaseLogger;
  /** What Fastify is built with; in text, only its warnings and errors come through. */
  framework: FastifyBaseLogger;
  /** JSON logs every request; text only refusals and errors. */
  everyRequest: boolean;
}

interface Streams {
  out: { write(text: string): unknown };
  err: { write(text: string): unknown };
}

interface Record {
  level: number;
  msg?: string;
  err?: { message?: string };
  statusCode?: number;
  method?: string;
  url?: string;
}

const WARN = 40;

/** A record as a person reads it: the message alone, a request as "404 GET /path: not found", and what failed. */
function asText({ msg = '', err, statusCode, method, url }: Record, words: Catalogue): string {
  const text = statusCode === undefined ? msg : words.log.request(statusCode, method ?? '', url ?? '');
  return err?.message && err.message !== text ? `${text}: ${err.message}` : text;
}

/** The log in `format`; its text lines in the words given, its JSON records by their fields alone. */
export function createLog(format: LogFormat, words: Catalogue, { out, err }: Streams = { out: process.stdout, err: process.stderr }): ServerLog {
  if (format === 'json') {
    const events = pino({ level: 'info' }, out);
    return { events, framework: events, everyRequest: true };
  }
  const lines = {
    write(line: string): void {
      const record = JSON.parse(line) as Record;
      (record.level >= WARN ? err : out).write(`${asText(record, words)}\n`);
    },
  };
  const events = pino({ level: 'info', base: null, timestamp: false }, lines);
  return { events, framework: events.child({}, { level: 'warn' }), everyRequest: false };
}

/**
 * Logs each answer as `everyRequest` says, a refusal as a warning and a failure as an error with
 * what failed, in one record. The server is built with Fastify's own request logging off.
 */
export function logRequests(app: FastifyInstance, log: ServerLog): void {
  const failures = new WeakMap<FastifyRequest, Error>();
  app.addHook('onError', (request, _reply, error, done) => {
    failures.set(request, error);
    done();
  });
  app.addHook('onResponse', (request, reply, done) => {
    const { statusCode } = reply;
    if (log.everyRequest || statusCode >= 400) {
      const level = statusCode >= 500 ? 'error' : statusCode >= 400 ? 'warn' : 'info';
      const ms = Math.round(reply.elapsedTime * 10) / 10;
      request.log[level]({ method: request.method, url: request.url, statusCode, ms, err: failures.get(request) }, 'request');
    }
    done();
  });
}
