/*
 * Checks the weights `pesosDocumentos` reports for a made-up bundle of two documents, one of which
 * loads a map worker later. Expected figures are sums of separately gzipped files, so they hold
 * whatever the compressor yields.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { MARGEN_MAPA, PRESUPUESTO_DOCUMENTO, pesoMapLibre, pesosDocumentos } from './pesoDocumentos.ts';

const gz = (text: string) => gzipSync(Buffer.from(text)).length;
const meta = (css: string[] = [], assets: string[] = []) => ({ importedCss: new Set(css), importedAssets: new Set(assets) });

describe('document weights', () => {
  it('counts a document’s chunk, its imports once and their CSS before its first paint; the map’s again whole, its later chunk and worker with it', () => {
    const shared = 'export const shared = "x".repeat(100);';
    // `a.js` and `s.js` import each other, so the walk must end on a cycle and count each file
    // once. The worker hangs on `k.js`, which `m.js` loads only dynamically.
    const bundle = {
      'a.js': { type: 'chunk' as const, isEntry: true, name: 'programa', code: 'import "./s.js"; a()', imports: ['s.js'], viteMetadata: meta(['a.css']) },
      'm.js': { type: 'chunk' as const, isEntry: true, name: 'ubicacion', code: 'm()', imports: ['s.js'], dynamicImports: ['k.js'], viteMetadata: meta([], ['pin.png']) },
      'k.js': { type: 'chunk' as const, code: 'kit()', imports: ['s.js'], viteMetadata: meta(['k.css'], ['w.mjs']) },
      's.js': { type: 'chunk' as const, code: shared, imports: ['a.js'], viteMetadata: meta() },
      'a.css': { type: 'asset' as const, source: '.a{color:red}' },
      'k.css': { type: 'asset' as const, source: '.k{color:blue}' },
      'w.mjs': { type: 'asset' as const, source: 'worker()' },
      'pin.png': { type: 'asset' as const, source: new Uint8Array(5000) },
    };
    // `m.js` imports `s.js`, which imports `a.js`, which brings `a.css`: four files before the
    // first paint. `k.js` and what it brings count only in the whole weight, and the 5,000-byte
    // picture in neither.
    const primero = gz('m()') + gz(shared) + gz('import "./s.js"; a()') + gz('.a{color:red}');
    expect(pesosDocumentos(bundle)).toEqual([
      { documento: 'programa', bytes: gz('import "./s.js"; a()') + gz(shared) + gz('.a{color:red}'), presupuesto: PRESUPUESTO_DOCUMENTO },
      { documento: 'ubicacion', bytes: primero, presupuesto: PRESUPUESTO_DOCUMENTO },
      { documento: 'ubicacion whole', bytes: primero + gz('kit()') + gz('.k{color:blue}') + gz('worker()'), presupuesto: pesoMapLibre() + MARGEN_MAPA },
    ]);
  });
});
