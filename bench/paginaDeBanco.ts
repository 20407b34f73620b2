// A benchmark page built with Vite from the app's own modules, served on loopback and opened in
// the system Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'vite';
import { ajustesGuia, constantesApp, definirConstantes, type DireccionesGuia } from '../build/guia.ts';
import { buscarChromium } from '../local/chromium.ts';
import { crearServidorApp } from '../tools/servidorApp.ts';

/** A benchmark page built and served on loopback. */
interface PaginaServida {
  /** The page's address. */
  url: string;
  close(): Promise<void>;
}

interface Banco extends PaginaServida {
  browser: Browser;
}

/** Builds `root/pagina.html` with the app's public files and build constants at `direcciones`, and serves it. */
async function servirPagina(root: string, direcciones: Partial<DireccionesGuia>): Promise<PaginaServida> {
  const out = mkdtempSync(join(tmpdir(), 'banco-'));
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    publicDir: resolve(import.meta.dirname, '../app/public'),
    envDir: false,
    define: definirConstantes(constantesApp(ajustesGuia(direcciones))),
    build: {
      outDir: out,
      emptyOutDir: true,
      // MapLibre alone outweighs the size past which Vite warns.
      chunkSizeWarningLimit: 2048,
      rollupOptions: { input: resolve(root, 'pagina.html') },
    },
  });
  const server = await crearServidorApp(out);
  const address = await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    url: `${address}/pagina.html`,
    async close() {
      await server.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}

/** The page of `servirPagina`, with the system Chromium to open it in. */
export async function abrirBanco(root: string, direcciones: Partial<DireccionesGuia> = {}): Promise<Banco> {
  const pagina = await servirPagina(root, direcciones);
  const browser = await chromium.launch({ executablePath: buscarChromium(), args: ['--disable-background-networking', '--js-flags=--expose-gc'] });
  return {
    browser,
    url: pagina.url,
    async close() {
      await browser.close();
      await pagina.close();
    },
  };
}
