// The four feeds as they are answered: rendered once per load, compressed once, each encoding with
// its own strong ETag. A load makes a whole new set, so a request sees one load or the other.
import { createHash } from 'node:crypto';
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
  const notModifiedHeaders = { ...ANY_ORIGIN, etag, vary: 'Accept-Encoding', 'cache-control': 'no-cache' };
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

// Compression runs off the event loop, so that the server goes on answering the content it has
// while a large new one is compressed at the highest quality.
async function renderFeed(body: Buffer): Promise<RenderedFeed> {
  const hash = createHash('sha256').update(body).digest('base64url').slice(0, 27);
  const [brotli, gzipped] = await Promise.all([
    brotliAsync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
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

export async function renderFeeds(content: Content): Promise<RenderedFeeds> {
  const bodies = feedBodies(content);
  const entries = await Promise.all(LISTA_FEEDS.map(async (feed) => [feed.clave, await renderFeed(bodies[feed.clave])] as const));
  return Object.fromEntries(entries) as Record<ClaveFeed, RenderedFeed>;
}
