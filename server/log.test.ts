/*
 * Runs createLog and logRequests against arrays in place of the process's streams, so a test can
 * compare the exact text that reached each side. One helper makes a log with its two arrays; the
 * other puts a Fastify server on such a log, sends it three requests and closes it before handing
 * the arrays back. The text tests check which stream a line goes to and how a request reads in
 * each language, while the JSON test parses the lines and compares their fields.
 */
import Fastify, { LogController } from 'fastify';
import { describe, expect, it } from 'vitest';
import { createLog, logRequests, type LogFormat } from './log.ts';
import { catalogue } from './messages/language.ts';
import type { Language } from './messages/catalogue.ts';

function recorded(format: LogFormat, language: Language = 'en') {
  const out: string[] = [];
  const err: string[] = [];
  const log = createLog(format, catalogue(language), { out: { write: (text: string) => out.push(text) }, err: { write: (text: string) => err.push(text) } });
  return { log, out, err };
}

/** A server on loopback that answers /ok, refuses everything else with 404 and fails /fails. */
async function served(format: LogFormat, language: Language = 'en') {
  const { log, out, err } = recorded(format, language);
  // Fastify's own request records stay off, so the records expected below come from logRequests,
  // one for each answer.
  const app = Fastify({ loggerInstance: log.framework, logController: new LogController({ disableRequestLogging: true }) });
  logRequests(app, log);
  app.get('/ok', async () => 'ok');
  app.get('/fails', async () => {
    throw new Error('the disk is gone');
  });
  const base = await app.listen({ host: '127.0.0.1', port: 0 });
  // The requests go one after another because the tests compare the records in this order.
  for (const path of ['/ok', '/missing.png', '/fails']) await fetch(base + path);
  await app.close();
  return { out, err };
}

describe('the text log', () => {
  it('writes each event as its own line, problems and warnings apart from the rest', () => {
    const { log, out, err } = recorded('text');
    log.events.warn({ file: 'pois.csv', line: 3 }, 'pois.csv:3:8: warning: categoria "museo" is none of …');
    log.events.info('Content server (sample fair): http://localhost:8081/');
    log.events.error(new Error('EACCES'), 'watching the content failed');
    expect(out).toEqual(['Content server (sample fair): http://localhost:8081/\n']);
    // pino keeps the Error under err and the string under msg, and the text log joins them as
    // "msg: message". The warning's file and line fields do not show.
    expect(err).toEqual(['pois.csv:3:8: warning: categoria "museo" is none of …\n', 'watching the content failed: EACCES\n']);
  });

  it.each([
    ['en', ['404 GET /missing.png: not found\n', '500 GET /fails: failed: the disk is gone\n']],
    ['es', ['404 GET /missing.png: no encontrado\n', '500 GET /fails: falló: the disk is gone\n']],
  ] as const)('tells refused and failed requests in one short line each, and answered ones not at all, in %s', async (language, lines) => {
    const { out, err } = await served('text', language);
    expect(out).toEqual([]);
    expect(err).toEqual(lines);
  });
});

describe('the JSON log', () => {
  it('writes one object a line for every request and event, with its fields', async () => {
    const { out, err } = await served('json');
    expect(err).toEqual([]);
    const records = out.map((line) => JSON.parse(line));
    expect(records.filter((r) => r.msg === 'request').map((r) => [r.statusCode, r.url])).toEqual([
      [200, '/ok'],
      [404, '/missing.png'],
      [500, '/fails'],
    ]);
    expect(records.find((r) => r.statusCode === 500).err.message).toBe('the disk is gone');
  });
});
