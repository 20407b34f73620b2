/*
 * Checks how reading a server fails, using local stub servers that misbehave in one way each.
 * `remote` fetches from a stub under short limits, and `told` turns the resulting fault into the
 * sentence an organiser reads, so both the fault and its wording are covered. The last group does
 * the same for feed XML of the wrong shape, without a network.
 */
import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';
import { FEEDS } from '../../esquema/feeds.ts';
import { endlessBody, stubServer } from '../testing/stubServer.ts';
import { catalogue } from '../messages/language.ts';
import { rowsOfFeedXml, type FeedReading } from './feedXml.ts';
import { remote, type Fetched } from './remote.ts';

/**
 * A request runs out at 0.4 s, well before the 5 s of the whole side, so the slow cases below fail
 * by the request limit.
 */
const LIMITS = { requestMs: 400, totalMs: 5_000, maxRedirects: 5 };

/** A failure as the organiser reads it after the address, in English unless told. */
const told = (answer: Fetched | FeedReading, language: 'en' | 'es' = 'en'): string | undefined =>
  answer.ok ? undefined : catalogue(language).diff.unanswered('', answer.error).slice(2);

describe('a remote side of diff', () => {
  // Each handler comes from an async function so that a case can start a second server first. The
  // declared body is 2 ** 21 = 2097152 bytes and is refused from its header alone. The slow body
  // sends a byte every 100 ms, yet fails because the limit covers the whole answer, not the gaps.
  // The loop fails on the sixth redirect, after five were followed.
  it.each<[string, () => Promise<RequestListener>, RegExp]>([
    ['an endless body', async () => endlessBody, /goes on past the 1048576 bytes/],
    ['a declared body past the limit', async () => (_q, s) => s.writeHead(200, { 'content-length': 2 ** 21 }).end(), /holds 2097152 bytes, more than the 1048576/],
    ['a byte every 100 ms', async () => (_q, s) => void setInterval(() => s.write('<'), 100), /no whole answer within 0.4 s/],
    ['silence', async () => () => undefined, /no whole answer within 0.4 s/],
    ['a redirect loop', async () => (_q, s) => s.writeHead(302, { location: '/programa.xml' }).end(), /more than 5 redirects/],
    ['a redirect to a file', async () => (_q, s) => s.writeHead(301, { location: 'file:///etc/passwd' }).end(), /redirects to file:\/\/\/etc\/passwd, another origin/],
    [
      'a redirect to another host',
      async () => {
        const other = await stubServer((_q, s) => s.end('<programa/>'));
        return (_q, s) => s.writeHead(307, { location: new URL('/programa.xml', other).href }).end();
      },
      /redirects to http:\/\/127\.0\.0\.1:\d+\/programa\.xml, another origin than http:\/\/127\.0\.0\.1:\d+: name that address/,
    ],
    ['an error status', async () => (_q, s) => s.writeHead(503).end(), /the server answered 503/],
  ])('%s is a failure that says why', async (_name, handler, reason) => {
    const base = await stubServer(await handler());
    const answer: Fetched = await remote(base, LIMITS).get('programa.xml', 1024 * 1024);
    expect(told(answer)).toMatch(reason);
  });

  it('follows a redirect within its origin, and tells a missing path from a failure', async () => {
    const base = await stubServer((request, response) => {
      if (request.url === '/viejo/programa.xml') response.writeHead(301, { location: '../programa.xml' }).end();
      else if (request.url === '/programa.xml') response.end('<programa/>');
      else response.writeHead(404).end();
    });
    const side = remote(base, LIMITS);
    // `../programa.xml` is resolved against the address that redirected, /viejo/programa.xml, and
    // so leads to /programa.xml.
    expect(await side.get('viejo/programa.xml', 100)).toEqual({ ok: true, bytes: Buffer.from('<programa/>') });
    // A 404 is a success without bytes, which lets a caller treat the path as absent instead of
    // giving up on the side.
    expect(await side.get('nada.png', 100)).toEqual({ ok: true });
  });

  it('is refused once the whole side has taken its time, however quick each request', async () => {
    const base = await stubServer((_q, s) => void setTimeout(() => s.end('<programa/>'), 150));
    // The 400 ms start when `remote` is called, not at the first `get`. At 150 ms or more per
    // request, two can finish and the third is cut short; the fourth starts with the time already
    // spent. One second per request rules out the other limit.
    const side = remote(base, { requestMs: 1_000, totalMs: 400, maxRedirects: 5 });
    const answers = [];
    for (let i = 0; i < 4; i += 1) answers.push(await side.get('programa.xml', 100));
    expect(told(answers.at(-1)!)).toBe('the server did not answer everything within 0.4 s');
    expect(told(answers.at(-1)!, 'es')).toBe('el servidor no respondió a todo en 0,4 s');
  });

  it('tells a refused connection by its cause', async () => {
    const server = createServer();
    // Port 0 lets the system pick a free port. Closing the server again leaves an address where
    // nothing listens, so the connection is refused.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    await new Promise<void>((done) => server.close(() => done()));
    const answer = await remote(new URL(`http://127.0.0.1:${port}/`), LIMITS).get('programa.xml', 100);
    expect(told(answer)).toBe('the connection was refused: is the server running?');
    expect(told(answer, 'es')).toBe('se rechazó la conexión: ¿está en marcha el servidor?');
  });
});

describe('reading a feed back', () => {
  it.each([
    ['<?xml version="1.0"?><html><body/></html>', 'not a feed of programa.csv: the root element is <html>, not <programa>'],
    ['<programa>\n<espada nombre_artistico="x"/></programa>', 'not a feed of programa.csv: line 2 has <espada> where <dia> elements go'],
    ['<programa><dia><b/></dia></programa>', 'not a feed of programa.csv: line 1 has <b> where <dia> elements go'],
  ])('%j of another shape is a failure', (xml, failure) => {
    expect(told(rowsOfFeedXml(FEEDS.programa, xml))).toBe(failure);
  });

  it('is a failure when not well formed', () => {
    // Only the start is matched, since the rest of the message is the XML parser's own.
    expect(told(rowsOfFeedXml(FEEDS.programa, '<programa><dia></programa>'))).toMatch(/^not well-formed XML: /);
  });
});
