import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { MARGEN_MAPA, PRESUPUESTO_DOCUMENTO, pesoMapLibre, pesosDocumentos } from './pesoDocumentos.ts';

const gz = (text: string) => gzipSync(Buffer.from(text)).length;
const meta = (css: string[] = [], assets: string[] = []) => ({ importedCss: new Set(css), importedAssets: new Set(assets) });

describe('document weights', () => {
  it('counts a document’s chunk, its imports once, their CSS and a worker, and gives the map its own budget', () => {
    const shared = 'export const shared = "x".repeat(100);';
    const bundle = {
      'a.js': { type: 'chunk' as const, isEntry: true, name: 'programa', code: 'import "./s.js"; a()', imports: ['s.js'], viteMetadata: meta(['a.css']) },
      'm.js': { type: 'chunk' as const, isEntry: true, name: 'ubicacion', code: 'm()', imports: ['s.js'], viteMetadata: meta([], ['w.mjs', 'pin.png']) },
      's.js': { type: 'chunk' as const, code: shared, imports: ['a.js'], viteMetadata: meta() },
      'a.css': { type: 'asset' as const, source: '.a{color:red}' },
      'w.mjs': { type: 'asset' as const, source: 'worker()' },
      'pin.png': { type: 'asset' as const, source: new Uint8Array(5000) },
    };
    const pesos = pesosDocumentos(bundle);
    expect(pesos).toEqual([
      { documento: 'programa', bytes: gz('import "./s.js"; a()') + gz(shared) + gz('.a{color:red}'), presupuesto: PRESUPUESTO_DOCUMENTO },
      { documento: 'ubicacion', bytes: gz('m()') + gz(shared) + gz('import "./s.js"; a()') + gz('.a{color:red}') + gz('worker()'), presupuesto: pesoMapLibre() + MARGEN_MAPA },
    ]);
  });
});
