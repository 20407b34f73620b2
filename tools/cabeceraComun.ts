// What the head of every document holds alike, put in by the build so the six documents
// cannot drift apart.
import type { HtmlTagDescriptor, Plugin } from 'vite';

const ETIQUETAS: HtmlTagDescriptor[] = [
  { tag: 'meta', attrs: { name: 'viewport', content: 'width=device-width, initial-scale=1, viewport-fit=cover' } },
  { tag: 'meta', attrs: { name: 'theme-color', content: '#8b1a1a' } },
  { tag: 'link', attrs: { rel: 'icon', type: 'image/png', href: 'imagenes/navBar/icono_toro_on.png' } },
  { tag: 'link', attrs: { rel: 'preload', href: 'fonts/alfa-slab-one-latin-400-normal.woff2', as: 'font', type: 'font/woff2', crossorigin: '' } },
];

export function cabeceraComun(): Plugin {
  return {
    name: 'cabecera-comun',
    transformIndexHtml: () => ETIQUETAS.map((etiqueta) => ({ ...etiqueta, injectTo: 'head' as const })),
  };
}
