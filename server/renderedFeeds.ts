// The four feeds as they are answered: rendered once per load, compressed once, each encoding with
// its own strong ETag. A load makes a whole new set, so a request sees one load or the other.
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Content } from './content.ts';
import { FEEDS, type FeedKey } from './feeds.ts';
import { renderFeedXml } from './xml.ts';

export type Encoding = 'identity' | 'gzip' | 'br';

export interface Representation {
  encoding: Encoding;
  body: Buffer;
  etag: string;
}

export type RenderedFeed = Readonly<Record<Encoding, Representation>>;
export type RenderedFeeds = Readonly<Record<FeedKey, RenderedFeed>>;

function renderFeed(body: Buffer): RenderedFeed {
  const hash = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  return {
    identity: { encoding: 'identity', body, etag: `"${hash}"` },
    gzip: { encoding: 'gzip', body: gzipSync(body, { level: 9 }), etag: `"${hash}-gzip"` },
    br: {
      encoding: 'br',
      body: brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      etag: `"${hash}-br"`,
    },
  };
}

export function renderFeeds(content: Content): RenderedFeeds {
  const entries = FEEDS.map((feed) => [feed.key, renderFeed(Buffer.from(renderFeedXml(feed, content[feed.key]), 'utf8'))]);
  return Object.fromEntries(entries) as Record<FeedKey, RenderedFeed>;
}
