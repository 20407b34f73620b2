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
  const texto = await descargarFeed(ruta);
  const feed = texto === null ? null : analizarFeed(texto);
  if (feed) alRecibir(feed);
}

/** How long the document must have been out of view for its feed to be asked for again. */
export const AUSENCIA_PARA_VOLVER_A_PEDIR_MS = 5 * 60_000;

/**
 * Requests a feed as `pedirFeed` does, and again each time the document comes back into view
 * (the phone app resumed, the browser's tab shown) after five minutes or more out of it, so that
 * a visitor who keeps the app open sees the day's changes. The second request is conditional (the
 * feed's ETag, kept by the host's cache: an unchanged feed costs a 304), and only a feed whose
 * text changed reaches `alCambiar`; one that never came before reaches `alRecibir`. Nothing
 * happens while the document stays in view. The time out of view is the wall clock's, which goes
 * on while a phone sleeps.
 */
export function seguirFeed({ ruta }: Pick<Feed, 'ruta'>, alRecibir: AlRecibirFeed, alCambiar: AlRecibirFeed): void {
  let mostrado: string | null = null;
  let ocultoDesde: number | null = null;

  const pedir = async (cache: RequestCache) => {
    const texto = await descargarFeed(ruta, cache);
    if (texto === null || texto === mostrado) return;
    const feed = analizarFeed(texto);
    if (!feed) return;
    const primero = mostrado === null;
    mostrado = texto;
    (primero ? alRecibir : alCambiar)(feed);
  };

  void pedir('default');
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      ocultoDesde ??= Date.now();
      return;
    }
    const fuera = ocultoDesde === null ? 0 : Date.now() - ocultoDesde;
    ocultoDesde = null;
    if (fuera >= AUSENCIA_PARA_VOLVER_A_PEDIR_MS) void pedir('no-cache');
  });
}

async function descargarFeed(ruta: string, cache: RequestCache = 'default'): Promise<string | null> {
  try {
    const respuesta = await fetch(urlBase + ruta, { cache });
    return respuesta.ok ? await respuesta.text() : null;
  } catch {
    return null;
  }
}

/** Parses a feed's text, or gives null where it is not well-formed XML. */
export function analizarFeed(texto: string): XMLDocument | null {
  const feed = new DOMParser().parseFromString(texto, 'application/xml');
  return feed.getElementsByTagName('parsererror').length > 0 ? null : feed;
}
