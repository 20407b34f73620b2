import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformContext } from 'vite';
import { precargasDelMapa } from './cabeceraComun.ts';
import { ajustesGuia, type DireccionesGuia } from './guia.ts';

const meta = (assets: string[] = []) => ({ importedCss: new Set<string>(), importedAssets: new Set(assets) });
const BUNDLE = {
  'assets/mapa.js': { type: 'chunk', fileName: 'assets/mapa.js', imports: ['assets/kit.js'], viteMetadata: meta(['assets/pin.png']) },
  'assets/kit.js': { type: 'chunk', fileName: 'assets/kit.js', imports: [], viteMetadata: meta(['assets/trabajador.mjs']) },
  'assets/programa.js': { type: 'chunk', fileName: 'assets/programa.js', imports: [], viteMetadata: meta(['assets/pin.png']) },
  'assets/trabajador.mjs': { type: 'asset', fileName: 'assets/trabajador.mjs', source: '' },
  'assets/pin.png': { type: 'asset', fileName: 'assets/pin.png', source: '' },
};
const contexto = (entrada: keyof typeof BUNDLE) =>
  ({ bundle: BUNDLE, chunk: BUNDLE[entrada] }) as unknown as Pick<IndexHtmlTransformContext, 'bundle' | 'chunk'>;
const enlaces = (direcciones: Partial<DireccionesGuia>, entrada: keyof typeof BUNDLE) =>
  precargasDelMapa(ajustesGuia(direcciones), contexto(entrada)).map(({ attrs, injectTo }) => [attrs?.href, attrs?.rel, attrs?.as, attrs?.crossorigin, injectTo]);

describe("the map's requests asked for from the head", () => {
  it("are, in the map's document, the own style's tile description and first glyphs", () => {
    expect(enlaces({ teselasMapa: 'https://t.example/' }, 'assets/mapa.js')).toEqual(
      ['https://t.example/planet', 'https://t.example/fonts/Noto%20Sans%20Regular/0-255.pbf', 'https://t.example/fonts/Noto%20Sans%20Bold/0-255.pbf'].map(
        (href) => [href, 'preload', 'fetch', '', 'head-prepend'],
      ),
    );
  });

  it('are the style itself when an address replaces the own style', () => {
    expect(enlaces({ estiloMapa: 'https://t.example/style.json' }, 'assets/mapa.js').map(([href]) => href)).toEqual(['https://t.example/style.json']);
  });

  it.each([
    ['a document without the map', contexto('assets/programa.js')],
    ['the development server, which has no bundle', {}],
  ])('are none in %s', (_caso, ctx) => {
    expect(precargasDelMapa(ajustesGuia(), ctx)).toEqual([]);
  });
});
