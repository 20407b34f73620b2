import { urlBase } from './urlBase.ts';

/** Paths of the four feeds, after `urlBase`. */
export const FEEDS = {
  programa: 'php/programa/consulta_attr.php',
  ganaderias: 'php/ganaderias/consulta_attr.php',
  espadas: 'php/espadas/consulta_attr.php',
  mapa: 'php/mapa/consulta_attr.php',
} as const;

export type Builder = (feed: XMLDocument) => void;

/**
 * Requests a feed and hands the parsed document to its builder. A request that fails
 * anywhere before the builder (no network, an error status, an answer that is not
 * well-formed XML) is dropped silently: the screen keeps its background and loading picture.
 */
export async function pedirFeed(path: string, builder: Builder): Promise<void> {
  const feed = await fetchFeed(path);
  if (feed) builder(feed);
}

async function fetchFeed(path: string): Promise<XMLDocument | null> {
  try {
    const response = await fetch(urlBase + path);
    if (!response.ok) return null;
    return parseFeed(await response.text());
  } catch {
    return null;
  }
}

/** Parses a feed's text, or gives null where it is not well-formed XML. */
export function parseFeed(text: string): XMLDocument | null {
  const feed = new DOMParser().parseFromString(text, 'application/xml');
  return feed.getElementsByTagName('parsererror').length > 0 ? null : feed;
}
