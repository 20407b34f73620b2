// Weight budgets of the built documents: the JavaScript and CSS that each document loads before
// its first paint, gzipped, and for the map's document all that it loads, the map kit's chunk
// with it; checked by the build itself so that no change can grow a document unnoticed.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

const KB = 1024;
/** Every document's first script with its imports and CSS, the map's too. */
export const PRESUPUESTO_DOCUMENTO = 20 * KB;
/** What the map may add to the map kit's own weight. */
export const MARGEN_MAPA = 20 * KB;

const require = createRequire(import.meta.url);

/** The map kit's own weight as published: its module, its worker and its CSS, gzipped. */
export function pesoMapLibre(): number {
  return ['maplibre-gl/dist/maplibre-gl.mjs', 'maplibre-gl/dist/maplibre-gl-worker.mjs', 'maplibre-gl/dist/maplibre-gl.css']
    .map((file) => gzipSync(readFileSync(require.resolve(file))).length)
    .reduce((a, b) => a + b, 0);
}

export interface Pieza {
  type: 'chunk' | 'asset';
  code?: string;
  source?: string | Uint8Array;
  imports?: string[];
  dynamicImports?: string[];
  viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> };
}

interface PesoDocumento {
  documento: string;
  bytes: number;
  presupuesto: number;
}

/**
 * The files a document's entry chunk loads: its static imports, their CSS, and script assets (a
 * worker); with `despues`, the chunks it imports later too, and theirs.
 */
export function ficherosDe(entry: string, bundle: Record<string, Pieza>, { despues = false } = {}): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    const piece = bundle[file];
    if (piece?.type !== 'chunk') return;
    piece.imports?.forEach(visit);
    if (despues) piece.dynamicImports?.forEach(visit);
    piece.viteMetadata?.importedCss.forEach((css) => seen.add(css));
    piece.viteMetadata?.importedAssets.forEach((asset) => {
      if (/\.m?js$/.test(asset)) seen.add(asset);
    });
  };
  visit(entry);
  return seen;
}

function gzipBytes(piece: Pieza): number {
  const body = piece.type === 'chunk' ? piece.code ?? '' : piece.source ?? '';
  return gzipSync(typeof body === 'string' ? Buffer.from(body) : body).length;
}

/** Each document before its first paint; the map's document again whole, beside the map kit's weight. */
export function pesosDocumentos(bundle: Record<string, Pieza & { isEntry?: boolean; name?: string }>, mapa = 'ubicacion'): PesoDocumento[] {
  const peso = (ficheros: Set<string>) => [...ficheros].reduce((sum, f) => sum + (bundle[f] ? gzipBytes(bundle[f]) : 0), 0);
  return Object.entries(bundle)
    .filter(([, piece]) => piece.type === 'chunk' && piece.isEntry)
    .flatMap(([file, piece]) => {
      const documento = piece.name ?? file;
      const primero = { documento, bytes: peso(ficherosDe(file, bundle)), presupuesto: PRESUPUESTO_DOCUMENTO };
      if (documento !== mapa) return [primero];
      return [primero, { documento: `${documento} whole`, bytes: peso(ficherosDe(file, bundle, { despues: true })), presupuesto: pesoMapLibre() + MARGEN_MAPA }];
    });
}

/** Prints each document's weight and fails the build when one is over its budget. */
export function presupuestosDePeso(): Plugin {
  return {
    name: 'presupuestos-de-peso',
    apply: 'build',
    generateBundle(_options, bundle) {
      const pesos = pesosDocumentos(bundle as unknown as Record<string, Pieza>);
      for (const p of pesos) {
        this.info(`${p.documento}: ${(p.bytes / KB).toFixed(1)} KB gzip of ${(p.presupuesto / KB).toFixed(1)} KB`);
      }
      const over = pesos.filter((p) => p.bytes > p.presupuesto);
      if (over.length > 0) {
        this.error(`over the weight budget: ${over.map((p) => `${p.documento} ${(p.bytes / KB).toFixed(1)} KB > ${(p.presupuesto / KB).toFixed(1)} KB`).join(', ')}`);
      }
    },
  };
}
