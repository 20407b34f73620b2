// What the head of every document holds alike, put in by the build so the six documents
// cannot drift apart: among it the Content-Security-Policy, built from the addresses the app is
// built with, so that a document runs scripts of the app only and talks to nothing but the
// content server, the base map's hosts and the route service.
import type { HtmlTagDescriptor, IndexHtmlTransformContext, Plugin } from 'vite';
import { DESCRIPCION_MAPA } from '../esquema/mapa.ts';
import { letrasEn, primerasLetras } from '../app/map/estiloFeria.ts';
import type { DireccionesGuia } from './direccionesGuia.ts';
import { ficherosDe, type Pieza } from './pesoDocumentos.ts';

const ETIQUETAS: HtmlTagDescriptor[] = [
  { tag: 'meta', attrs: { name: 'viewport', content: 'width=device-width, initial-scale=1, viewport-fit=cover' } },
  { tag: 'meta', attrs: { name: 'theme-color', content: '#8b1a1a' } },
  { tag: 'link', attrs: { rel: 'icon', type: 'image/png', href: 'imagenes/navBar/icono_toro_on.png' } },
  { tag: 'link', attrs: { rel: 'preload', href: 'fonts/alfa-slab-one-latin-400-normal.woff2', as: 'font', type: 'font/woff2', crossorigin: '' } },
];

/** The origin of an address; a relative one (a style shipped in the app) is the app's own. */
function origen(direccion: string): string {
  return /^https?:\/\//i.test(direccion) ? new URL(direccion).origin : "'self'";
}

/** The policy of every document, from the build's addresses. */
function politicaSeguridad(direcciones: DireccionesGuia, desarrollo: boolean): string {
  const contenido = origen(direcciones.urlBase);
  // A style of another address brings its own hosts, which the app cannot know: its own origin
  // is allowed. The app's own style talks to its tile service alone.
  const mapa = origen(direcciones.estiloMapa || direcciones.teselasMapa);
  const conexiones = new Set(["'self'", contenido, mapa, origen(direcciones.servicioRutas)]);
  const directivas: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    // While developing, Vite puts each style sheet into a <style> element.
    'style-src': desarrollo ? ["'self'", "'unsafe-inline'"] : ["'self'"],
    'font-src': ["'self'"],
    // The map draws its tiles and marker pictures from data: and blob: addresses.
    'img-src': ["'self'", contenido, 'data:', 'blob:'],
    'connect-src': [...conexiones],
    // The map runs its workers from its own script, or from blob: addresses.
    'worker-src': ["'self'", 'blob:'],
    'child-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'none'"],
  };
  return Object.entries(directivas)
    .map(([nombre, fuentes]) => `${nombre} ${fuentes.join(' ')}`)
    .join('; ');
}

/**
 * What a built document that draws the map (its entry loads a worker's script, at once or later)
 * asks for first in its head, so that the map does not wait for the page's script to learn it:
 * what the style needs before its first streets, known when the app is built, asked for the way
 * the map's fetches take it up. For the app's own style, the fair's tile description and the
 * first glyphs of the app's own files (the first tiles wait for the letters of their street
 * names); for a style from an address, the style itself. The map's own scripts are not among
 * them, nor does any of these go before the page's script: the glyphs come at low priority.
 */
export function precargasDelMapa(direcciones: DireccionesGuia, { bundle, chunk }: Pick<IndexHtmlTransformContext, 'bundle' | 'chunk'>): HtmlTagDescriptor[] {
  if (!bundle || !chunk) return [];
  const piezas = bundle as unknown as Record<string, Pieza>;
  const conMapa = [...ficherosDe(chunk.fileName, piezas, { despues: true })].some((fichero) => piezas[fichero]?.type === 'asset' && /\.m?js$/.test(fichero));
  if (!conMapa) return [];
  const precarga = (href: string, prioridad?: 'low'): HtmlTagDescriptor => ({
    tag: 'link',
    attrs: { rel: 'preload', as: 'fetch', crossorigin: '', href, ...(prioridad ? { fetchpriority: prioridad } : {}) },
    injectTo: 'head-prepend',
  });
  if (direcciones.estiloMapa) return [precarga(direcciones.estiloMapa)];
  return [precarga(`${direcciones.baseMapaFeria}${DESCRIPCION_MAPA}`), ...primerasLetras(letrasEn('')).map((href) => precarga(href, 'low'))];
}

export function cabeceraComun(direcciones: DireccionesGuia): Plugin {
  let politica = '';
  return {
    name: 'cabecera-comun',
    configResolved(config) {
      politica = politicaSeguridad(direcciones, config.command === 'serve');
    },
    transformIndexHtml: (_html, contexto) => [
      // First in the head, so that the policy holds before anything else loads.
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: politica }, injectTo: 'head-prepend' as const },
      ...ETIQUETAS.map((etiqueta) => ({ ...etiqueta, injectTo: 'head' as const })),
      ...precargasDelMapa(direcciones, contexto),
    ],
  };
}
