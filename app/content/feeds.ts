// Asking the content server for a feed.
import type { Feed } from '../../esquema/feeds.ts';
import { urlBase } from '../ajustes.ts';

/** What a screen does with the feed it asked for once it has arrived whole. */
export type AlRecibirFeed = (feed: XMLDocument) => void;

/**
 * Requests a feed and hands the parsed document to `alRecibir`. A request that fails anywhere
 * before that (no network, an error status, an answer that is not well-formed XML) is dropped
 * silently: the screen keeps its background and loading picture.
 */
export async function pedirFeed({ ruta }: Pick<Feed, 'ruta'>, alRecibir: AlRecibirFeed): Promise<void> {
  const feed = await descargarFeed(ruta);
  if (feed) alRecibir(feed);
}

async function descargarFeed(ruta: string): Promise<XMLDocument | null> {
  try {
    const respuesta = await fetch(urlBase + ruta);
    if (!respuesta.ok) return null;
    return analizarFeed(await respuesta.text());
  } catch {
    return null;
  }
}

/** Parses a feed's text, or gives null where it is not well-formed XML. */
export function analizarFeed(texto: string): XMLDocument | null {
  const feed = new DOMParser().parseFromString(texto, 'application/xml');
  return feed.getElementsByTagName('parsererror').length > 0 ? null : feed;
}
