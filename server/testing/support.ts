// Shared by the server's tests: fixture copies, servers on loopback, raw HTTP and XML parsing.
import type { FastifyInstance } from 'fastify';
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { request, type IncomingHttpHeaders } from 'node:http';
import { createRequire } from 'node:module';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { onTestFinished } from 'vitest';
import { buildServer, type ServerOptions } from '../app.ts';

export const FAIR = resolve(import.meta.dirname, '../fixtures/feria');

/** Where a helper hands what undoes it: the running test's end unless a suite's setup collects it. */
type CleanUp = (task: () => Promise<unknown>) => void;

const atTestEnd: CleanUp = (task) => onTestFinished(async () => void (await task()));

/** Collects clean-up tasks in a suite's setup; the returned function runs them, last first. */
export function cleanUpLater(): { cleanUp: CleanUp; run: () => Promise<void> } {
  const tasks: (() => Promise<unknown>)[] = [];
  return {
    cleanUp: (task) => tasks.push(task),
    run: async () => {
      for (const task of tasks.reverse()) await task();
    },
  };
}

/** A temporary folder, removed at clean-up. */
export async function tempDir(cleanUp: CleanUp = atTestEnd): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'contenido-'));
  cleanUp(() => rm(dir, { recursive: true, force: true }));
  return dir;
}

/** A copy of the fixture fair that a test may change. */
export async function copyFair(cleanUp: CleanUp = atTestEnd): Promise<string> {
  const dir = await tempDir(cleanUp);
  await cp(FAIR, dir, { recursive: true });
  return dir;
}

export async function listen(app: FastifyInstance): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
}

/** A server listening on loopback, closed at clean-up. */
export async function startServer(options: ServerOptions, cleanUp: CleanUp = atTestEnd): Promise<{ app: FastifyInstance; base: string }> {
  const app = await buildServer(options);
  cleanUp(() => app.close());
  return { app, base: await listen(app) };
}

interface RawResponse {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request whose path goes out exactly as written, and whose body comes back undecoded. */
export function rawRequest(base: string, path: string, options: { method?: string; headers?: Record<string, string> } = {}): Promise<RawResponse> {
  const { hostname, port } = new URL(base);
  return new Promise((done, fail) => {
    const req = request({ hostname, port, path, method: options.method ?? 'GET', headers: options.headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

/** A CSV text with every cell quoted, so that any value stands as it is. */
export function csvText(rows: readonly (readonly string[])[]): string {
  return rows.map((row) => row.map((cell) => `"${cell.replaceAll('"', '""')}"`).join(',')).join('\n') + '\n';
}

type XmlParser = new () => { parseFromString(text: string, type: 'application/xml' | 'text/html'): Document };
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new () => { window: { DOMParser: XmlParser } } };
const XmlDomParser = new JSDOM().window.DOMParser;

/** Parses strictly as XML, the way the app reads a feed; throws on a document that is not well formed. */
export function parseXml(text: string): Document {
  const document = new XmlDomParser().parseFromString(text, 'application/xml');
  const error = document.getElementsByTagName('parsererror')[0];
  if (error) throw new Error(`not well-formed XML: ${error.textContent ?? ''}`);
  return document;
}

/** The attributes of every element of a name, in document order, each as [name, value] pairs. */
export function elementsOf(document: Document, name: string): [string, string][][] {
  return Array.from(document.getElementsByTagName(name), (element) =>
    Array.from(element.attributes, (attribute): [string, string] => [attribute.name, attribute.value]),
  );
}

/** Parses as a browser parses an HTML page. */
export function parseHtml(text: string): Document {
  return new XmlDomParser().parseFromString(text, 'text/html');
}
