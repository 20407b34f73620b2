// Writes a feed as XML. Attribute values are escaped here rather than by a builder: both common
// builders let entity-shaped text through raw and leave tabs and line breaks to be read back as
// spaces, and a value must reach the app exactly as it was written.
import type { ContentRow } from './content.ts';
import type { Feed } from '../esquema/feeds.ts';

const ATTRIBUTE_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  // A reader normalises literal white space in attributes to spaces; references survive.
  '\t': '&#9;',
  '\n': '&#10;',
  '\r': '&#13;',
};

function escapeAttribute(value: string): string {
  return value.replace(/[&<>"\t\n\r]/g, (char) => ATTRIBUTE_ESCAPES[char]);
}

/** The feed's document: one element a row under the feed's root, attributes in column order. */
export function renderFeedXml(feed: Feed, rows: readonly ContentRow[]): string {
  const elements = rows.map((row) => {
    const attributes = feed.columnas.map(({ nombre }, i) => `${nombre}="${escapeAttribute(row[i] ?? '')}"`);
    return `  <${feed.elemento} ${attributes.join(' ')}/>\n`;
  });
  return `<?xml version="1.0" encoding="UTF-8"?>\n<${feed.raiz}>\n${elements.join('')}</${feed.raiz}>\n`;
}
