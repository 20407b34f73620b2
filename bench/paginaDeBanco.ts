// A benchmark page built with Vite from the app's own modules, served on loopback and opened in
// the system Chromium. The page's server stands in for every address the page was not given, so
// that the page asks nothing of a server the benchmark did not start (a guide someone runs on the
// default ports, a public service); a request to any other address fails the benchmark.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import { build } from 'vite';
import type { DireccionesGuia } from '../build/direccionesGuia.ts';
import { ajustesGuia, constantesApp, definirConstantes } from '../build/guia.ts';
import { buscarChromium } from '../local/chromium.ts';
import { crearServidorApp } from '../tools/servidorApp.ts';

/** A benchmark page built and served on loopback. */
interface PaginaServida {
  /** The page's address. */
  url: string;
  /** The origins the page may ask: its own server's and those of the addresses it was given. */
  origenes: ReadonlySet<string>;
  close(): Promise<void>;
}

interface Banco {
  url: string;
  /** A new page in Chromium, whose requests are watched. */
  nuevaPagina(opciones?: BrowserContextOptions): Promise<Page>;
  /** Fails when a page asked an address that the benchmark did not start. */
  close(): Promise<void>;
}

/**
 * Builds `root/pagina.html` with the app's public files and build constants at `direcciones`, the
 * rest at the page's own server, and serves it.
 */
async function servirPagina(root: string, direcciones: Partial<DireccionesGuia>): Promise<PaginaServida> {
  const out = mkdtempSync(join(tmpdir(), 'banco-'));
  // The server is listening before the build, so the page can be built against its address.
  const server = await crearServidorApp(out);
  const propia = await server.listen({ host: '127.0.0.1', port: 0 });
  const dadas = { urlBase: `${propia}/`, teselasMapa: propia, servicioRutas: propia, ...direcciones };
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    publicDir: resolve(import.meta.dirname, '../app/public'),
    envDir: false,
    define: definirConstantes(constantesApp(ajustesGuia(dadas))),
    build: {
      outDir: out,
      emptyOutDir: true,
      // MapLibre alone outweighs the size past which Vite warns.
      chunkSizeWarningLimit: 2048,
      rollupOptions: { input: resolve(root, 'pagina.html') },
    },
  });
  const origenes = new Set([propia, ...Object.values(dadas)].flatMap((direccion) => (direccion ? [new URL(direccion).origin] : [])));
  return {
    url: `${propia}/pagina.html`,
    origenes,
    async close() {
      await server.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}

/** The page of `servirPagina`, with the system Chromium to open it in. */
export async function abrirBanco(root: string, direcciones: Partial<DireccionesGuia> = {}): Promise<Banco> {
  const pagina = await servirPagina(root, direcciones);
  const browser: Browser = await chromium.launch({ executablePath: buscarChromium(), args: ['--disable-background-networking', '--js-flags=--expose-gc'] });
  const ajenas = new Set<string>();
  const esAjena = (url: string): boolean => /^https?:/.test(url) && !pagina.origenes.has(new URL(url).origin);
  return {
    url: pagina.url,
    async nuevaPagina(opciones) {
      const page = await browser.newPage(opciones);
      page.on('request', (pedido) => {
        if (esAjena(pedido.url())) ajenas.add(pedido.url());
      });
      return page;
    },
    async close() {
      await browser.close();
      await pagina.close();
      if (ajenas.size > 0) throw new Error(`the benchmark page asked addresses this benchmark did not start: ${[...ajenas].slice(0, 5).join(', ')}`);
    },
  };
}
