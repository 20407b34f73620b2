// The four feeds as they are answered: rendered once per load, compressed once, each encoding with
// its own strong ETag. A load makes a whole new set, so a request sees one load or the other.
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { OutgoingHttpHeaders } from 'node:http';
import { ANY_ORIGIN } from './answers.ts';
import type { Content } from './content.ts';
import { FEEDS, type FeedKey } from './feeds.ts';
import { renderFeedXml } from './xml.ts';

export type Encoding = 'identity' | 'gzip' | 'br';

export interface Representation {
  encoding: Encoding;
  body: Buffer;
  etag: string;
  /** The headers of a 200 answer, and of a 304 to a client whose copy still holds. */
  headers: OutgoingHttpHeaders;
  notModifiedHeaders: OutgoingHttpHeaders;
}

export type RenderedFeed = Readonly<Record<Encoding, Representation>>;
export type RenderedFeeds = Readonly<Record<FeedKey, RenderedFeed>>;

function representation(encoding: Encoding, body: Buffer, etag: string): Representation {
  // The app asks again on every visit; no-cache lets it revalidate and get a 304.
  const notModifiedHeaders = { ...ANY_ORIGIN, etag, vary: 'Accept-Encoding', 'cache-control': 'no-cache' };
  const headers = {
    ...notModifiedHeaders,
    'content-type': 'application/xml; charset=utf-8',
    'content-length': body.length,
    ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
  };
  return { encoding, body, etag, headers, notModifiedHeaders };
}

function renderFeed(body: Buffer): RenderedFeed {
  const hash = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  const brotli = brotliCompressSync(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
  return {
    identity: representation('identity', body, `"${hash}"`),
    gzip: representation('gzip', gzipSync(body, { level: 9 }), `"${hash}-gzip"`),
    br: representation('br', brotli, `"${hash}-br"`),
  };
}

export function renderFeeds(content: Content): RenderedFeeds {
  const entries = FEEDS.map((feed) => [feed.key, renderFeed(Buffer.from(renderFeedXml(feed, content[feed.key]), 'utf8'))]);
  return Object.fromEntries(entries) as Record<FeedKey, RenderedFeed>;
}
