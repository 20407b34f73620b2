// Reads a feed's XML back into rows, as the content server writes it: the feed's root, and in it
// only the feed's elements. A document of another shape is not an empty feed but another thing, and
// comparing it would tell visitors' content as gone.
import { SaxesParser } from 'saxes';
import type { Feed } from '../../esquema/feeds.ts';
import type { ContentRow } from '../content.ts';
import type { FeedXmlFault } from '../errors.ts';
import type { Result } from '../result.ts';

export type FeedReading = Result<{ rows: ContentRow[] }, FeedXmlFault>;

/**
 * Each of the feed's elements in document order, at any depth as the app reads them, as a row in
 * the feed's column order; an absent attribute is empty. Another root, or an element of another
 * name anywhere, is a failure.
 */
export function rowsOfFeedXml(feed: Feed, xml: string): FeedReading {
  const rows: ContentRow[] = [];
  const parser = new SaxesParser({ position: true });
  let depth = 0;
  let wrong: FeedXmlFault | undefined;
  parser.on('opentag', (tag) => {
    depth += 1;
    if (wrong) return;
    if (depth === 1) {
      if (tag.name !== feed.raiz) wrong = { fault: 'other-root', file: feed.fichero, root: tag.name, expected: feed.raiz };
    } else if (tag.name !== feed.elemento) {
      wrong = { fault: 'other-element', file: feed.fichero, line: parser.line, element: tag.name, expected: feed.elemento };
    } else {
      const attributes = tag.attributes as Record<string, string>;
      rows.push(feed.columnas.map(({ nombre }) => attributes[nombre] ?? ''));
    }
  });
  parser.on('closetag', () => {
    depth -= 1;
  });
  try {
    parser.write(xml).close();
  } catch (error) {
    return { ok: false, error: { fault: 'not-xml', message: (error as Error).message } };
  }
  return wrong ? { ok: false, error: wrong } : { ok: true, rows };
}
