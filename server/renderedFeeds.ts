// The four feeds as they are answered: rendered once per load, compressed once, each encoding with
// its own strong ETag. A load makes a whole new set, so a request sees one load or the other.
import { createHash } from 'node:crypto';
import { setImmediate } from 'node:timers/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { OutgoingHttpHeaders } from 'node:http';
import { ANY_ORIGIN } from './answers.ts';
import type { Content } from './content.ts';
import { LISTA_FEEDS, type ClaveFeed } from '../esquema/feeds.ts';
import { renderFeedXml } from './xml.ts';

export type Encoding = 'identity' | 'gzip' | 'br';

interface Representation {
  encoding: Encoding;
  body: Buffer;
  etag: string;
  /** The headers of a 200 answer, and of a 304 to a client whose copy still holds. */
  headers: OutgoingHttpHeaders;
  notModifiedHeaders: OutgoingHttpHeaders;
}

type RenderedFeed = Readonly<Record<Encoding, Representation>>;
export type RenderedFeeds = Readonly<Record<ClaveFeed, RenderedFeed>>;

function representation(encoding: Encoding, body: Buffer, etag: string): Representation {
  // The app asks again on every visit; no-cache lets it revalidate and get a 304.
  const notModifiedHeaders = { ...ANY_ORIGIN, etag, vary: 'Accept-Encoding', 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff' };
  const headers = {
    ...notModifiedHeaders,
    'content-type': 'application/xml; charset=utf-8',
    'content-length': body.length,
    ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
  };
  return { encoding, body, etag, headers, notModifiedHeaders };
}

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const MB = 1024 * 1024;

/**
 * Brotli's highest quality for a feed of the usual size; a larger one, such as a map of a hundred
 * thousand places, at a quality that compresses it in a fraction of a second rather than minutes,
 * for a few per cent more bytes.
 */
function brotliQuality(bytes: number): number {
  return bytes <= 256 * 1024 ? constants.BROTLI_MAX_QUALITY : 9;
}

/** A large body is hashed a megabyte a turn, so that requests are answered in between. */
async function hashInTurns(body: Buffer): Promise<string> {
  const hash = createHash('sha256');
  for (let start = 0; start < body.length; start += MB) {
    if (start > 0) await setImmediate();
    hash.update(body.subarray(start, start + MB));
  }
  return hash.digest('base64url').slice(0, 27);
}

// Compression runs off the event loop, so that the server goes on answering the content it has
// while a large new one is compressed.
async function renderFeed(body: Buffer): Promise<RenderedFeed> {
  const hash = await hashInTurns(body);
  const [brotli, gzipped] = await Promise.all([
    brotliAsync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: brotliQuality(body.length),
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzipAsync(body, { level: 9 }),
  ]);
  return {
    identity: representation('identity', body, `"${hash}"`),
    gzip: representation('gzip', gzipped, `"${hash}-gzip"`),
    br: representation('br', brotli, `"${hash}-br"`),
  };
}

/** The XML of each feed, as it is written and answered. */
export function feedBodies(content: Content): Record<ClaveFeed, Buffer> {
  return Object.fromEntries(LISTA_FEEDS.map((feed) => [feed.clave, Buffer.from(renderFeedXml(feed, content[feed.clave]), 'utf8')])) as Record<ClaveFeed, Buffer>;
}

/** The XML each feed answers, uncompressed. */
export function servedXml(feeds: RenderedFeeds): Record<ClaveFeed, Buffer> {
  return Object.fromEntries(LISTA_FEEDS.map((feed) => [feed.clave, feeds[feed.clave].identity.body])) as Record<ClaveFeed, Buffer>;
}

export async function renderFeeds(bodies: Readonly<Record<ClaveFeed, Buffer>>): Promise<RenderedFeeds> {
  const entries = await Promise.all(LISTA_FEEDS.map(async (feed) => [feed.clave, await renderFeed(bodies[feed.clave])] as const));
  return Object.fromEntries(entries) as Record<ClaveFeed, RenderedFeed>;
}
