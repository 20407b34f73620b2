// A real loopback server answering feeds as a test wants them (hostile, broken, slow, failing),
// with the app's requests for the content server sent to it instead.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from '@playwright/test';
import { URL_CONTENIDO_PRUEBA } from '../local/puertos.ts';

export interface Respuesta {
  estado?: number;
  cuerpo?: string;
  tipo?: string;
  demoraMs?: number;
}

interface ServidorFeeds {
  /** Paths requested, in order. */
  pedidos: string[];
  close(): Promise<void>;
}

export async function servirFeeds(page: Page, respuestas: Record<string, Respuesta>): Promise<ServidorFeeds> {
  const pedidos: string[] = [];
  const server: Server = createServer((req, res) => {
    const path = (req.url ?? '/').slice(1);
    pedidos.push(path);
    const r = respuestas[path] ?? { estado: 404, cuerpo: 'not found', tipo: 'text/plain' };
    setTimeout(() => {
      res.writeHead(r.estado ?? 200, {
        'content-type': r.tipo ?? 'application/xml; charset=utf-8',
        'access-control-allow-origin': '*',
      });
      res.end(r.cuerpo ?? '');
    }, r.demoraMs ?? 0);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await redirigirContenido(page, `http://127.0.0.1:${port}/`);
  return {
    pedidos,
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        // A held answer (a slow feed) must not keep the test waiting.
        server.closeAllConnections();
      }),
  };
}

/** Sends the app's requests for the content server to another base address. */
export async function redirigirContenido(page: Page, base: string): Promise<void> {
  await page.route(`${URL_CONTENIDO_PRUEBA}**`, (route) => route.continue({ url: base + route.request().url().slice(URL_CONTENIDO_PRUEBA.length) }));
}

/** A feed document of elements with the given attributes, written as the test needs it. */
export function documentoFeed(elemento: string, filas: Record<string, string>[]): string {
  const escape = (v: string) =>
    v.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;').replace(/\t/g, '&#9;').replace(/\n/g, '&#10;');
  const cuerpo = filas
    .map((f) => `<${elemento} ${Object.entries(f).map(([k, v]) => `${k}="${escape(v)}"`).join(' ')}/>`)
    .join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>\n<feed>\n${cuerpo}\n</feed>`;
}
