/*
 * Checks which preload links `precargasDelMapa` puts in a document's head, using a small
 * hand-written bundle instead of a real build. Each case passes its addresses through
 * `ajustesGuia`, so those it leaves out take their defaults, and names the entry chunk whose files
 * are searched for a map worker. The resulting tags are flattened to plain lists for comparison.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import { precargasDelMapa } from './cabeceraComun.ts';
import type { DireccionesGuia } from './direccionesGuia.ts';
import { ajustesGuia } from './guia.ts';

const meta = (assets: string[] = []) => ({ importedCss: new Set<string>(), importedAssets: new Set(assets) });
/**
 * The map's entry reaches the worker script only through its dynamic import, so finding it means
 * following later chunks too. The other entry has just a picture, which shows that an asset alone
 * does not make a map document.
 */
const BUNDLE = {
  'assets/mapa.js': { type: 'chunk', fileName: 'assets/mapa.js', imports: [], dynamicImports: ['assets/kit.js'], viteMetadata: meta(['assets/pin.png']) },
  'assets/kit.js': { type: 'chunk', fileName: 'assets/kit.js', imports: [], viteMetadata: meta(['assets/trabajador.mjs']) },
  'assets/programa.js': { type: 'chunk', fileName: 'assets/programa.js', imports: [], viteMetadata: meta(['assets/pin.png']) },
  'assets/trabajador.mjs': { type: 'asset', fileName: 'assets/trabajador.mjs', source: '' },
  'assets/pin.png': { type: 'asset', fileName: 'assets/pin.png', source: '' },
};
const contexto = (entrada: keyof typeof BUNDLE) =>
  ({ bundle: BUNDLE, chunk: BUNDLE[entrada] }) as unknown as Pick<IndexHtmlTransformContext, 'bundle' | 'chunk'>;
const enlaces = (direcciones: Partial<DireccionesGuia>, entrada: keyof typeof BUNDLE) =>
  precargasDelMapa(ajustesGuia(direcciones), contexto(entrada)).map(({ attrs, injectTo }) => [attrs?.href, attrs?.rel, attrs?.as, attrs?.crossorigin, attrs?.fetchpriority, injectTo]);

describe("the map's requests asked for from the head", () => {
  it.each([
    ['the content server', { urlBase: 'https://c.example/' }, 'https://c.example/mapa/mapa.json'],
    ["the phone's own files", { urlBase: 'https://c.example/', baseMapaFeria: './' }, './mapa/mapa.json'],
  ])("are, in the map's document, the fair's tile description from %s and the app's own first glyphs, never the tile service", (_caso, direcciones, descripcion) => {
    // The whole list is compared, order included, so a link to the tile service set here would
    // fail the test. Only the glyphs carry a low priority.
    expect(enlaces({ ...direcciones, teselasMapa: 'https://t.example/' }, 'assets/mapa.js')).toEqual([
      [descripcion, 'preload', 'fetch', '', undefined, 'head-prepend'],
      ['letras/Noto%20Sans%20Regular/0-255.pbf', 'preload', 'fetch', '', 'low', 'head-prepend'],
      ['letras/Noto%20Sans%20Bold/0-255.pbf', 'preload', 'fetch', '', 'low', 'head-prepend'],
    ]);
  });

  it('are the style itself when an address replaces the own style', () => {
    expect(enlaces({ estiloMapa: 'https://t.example/style.json' }, 'assets/mapa.js').map(([href]) => href)).toEqual(['https://t.example/style.json']);
  });

  it.each([
    ['a document without the map', contexto('assets/programa.js')],
    ['the development server, which has no bundle', {}],
  ])('are none in %s', (_caso, ctx) => {
    // With the empty context the function returns before it looks at any chunk.
    expect(precargasDelMapa(ajustesGuia(), ctx)).toEqual([]);
  });
});
