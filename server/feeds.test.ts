/*
 * Asks a running server for its feeds over HTTP and checks both what they carry and how they are
 * answered. The first group compares the parsed XML with the cells of the content folder, starting
 * a server inside each test. The second looks at status, headers and raw bytes for encodings,
 * revalidation, unknown paths and refused methods; its tests only read, so they share one server
 * through `base`, which is set before the first of them runs.
 */
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { beforeAll, describe, expect, it } from 'vitest';
import { FEEDS, LISTA_FEEDS, nombresDeColumnas } from '../esquema/feeds.ts';
import { FAIR, cleanUpLater, copyFair, csvText, elementsOf, parseXml, rawRequest, startServer } from './testing/support.ts';

const PROGRAMA = FEEDS.programa.ruta;

// Values that a careless writer or reader gets wrong, each one a cell of its own.
const HOSTILE = [
  '"entre comillas"', "l'apóstrofo", 'A & B', '<b>negrita</b>', 'uno</br>dos', 'AT&T;', '&lt;b&gt;', '&#0;', '&amp;',
  ']]>', 'true', '', '  espacios  ', 'con\ttabulador', 'dos\nlíneas', 'fin\r\nde línea', 'solo\rretorno',
  '💃🐂🎺', 'Δόξα · Слава · 闘牛 · مرحبا', 'a,b;c', '=1+1',
];

/**
 * Makes as many rows as there are hostile values and shifts them by one per row, so every column
 * that isn't fixed meets each value exactly once. With 21 values, row 20 and column 3 give index
 * 23 % 21 = 2, which is 'A & B'. A column named in `fixed` holds the same value in every row.
 */
function hostileRows(columns: readonly string[], fixed: Record<string, string> = {}): string[][] {
  return HOSTILE.map((_, r) => columns.map((column, c) => fixed[column] ?? HOSTILE[(r + c) % HOSTILE.length]));
}

describe('feeds', () => {
  it('carry every value exactly as written, in element and column order', async () => {
    const dir = await copyFair();
    const written = new Map<string, string[][]>();
    for (const feed of LISTA_FEEDS) {
      // Coordinates must be numbers for the content to load, and a picture name one path segment;
      // everything else may be anything.
      const columns = nombresDeColumnas(feed);
      // Cells are matched to `feed.columnas` by position, so the names must come in that same
      // order. In a picture column 'uno</br>dos' becomes 'uno<|br>dos', still awkward for XML but
      // no longer two path segments.
      const rows = hostileRows(columns, feed.clave === 'mapa' ? { latitud: '-0.5', longitud: '179.99' } : {}).map((row) =>
        row.map((value, i) => (feed.columnas[i].tipo === 'imagen' ? value.replaceAll('/', '|') : value)),
      );
      // Kept after the slashes are replaced, so the expectation is what the CSV really holds.
      written.set(feed.ruta, rows);
      await writeFile(join(dir, feed.fichero), csvText([columns, ...rows]));
    }
    const { base } = await startServer({ contentDir: dir });

    for (const feed of LISTA_FEEDS) {
      const response = await fetch(base + feed.ruta);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('application/xml; charset=utf-8');
      const elements = elementsOf(parseXml(await response.text()), feed.elemento);
      // Name and value pairs in an array, not an object, so that a wrong attribute order fails
      // too.
      const expected = written.get(feed.ruta)!.map((row) => row.map((value, i): [string, string] => [feed.columnas[i].nombre, value]));
      expect(elements).toEqual(expected);
    }
  });

  it('send inactive rows too, and nest nothing else under the root', async () => {
    const { base } = await startServer({ contentDir: FAIR });
    const document = parseXml(await (await fetch(base + FEEDS.ganaderias.ruta)).text());
    expect(document.documentElement.children).toHaveLength(2);
    expect(elementsOf(document, 'ganaderia').map((attributes) => Object.fromEntries(attributes).activo)).toEqual(['1', '0']);
  });
});

describe('feed answers', () => {
  let base: string;
  // Vitest calls the function a `beforeAll` hook returns once the group's tests are over, so the
  // server outlives each single test.
  beforeAll(async () => {
    const later = cleanUpLater();
    ({ base } = await startServer({ contentDir: FAIR }, later.cleanUp));
    return later.run;
  });

  it('answer HEAD with the headers of GET and no body', async () => {
    const get = await rawRequest(base, `/${PROGRAMA}`);
    const head = await rawRequest(base, `/${PROGRAMA}`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body).toHaveLength(0);
    for (const name of ['content-type', 'content-length', 'etag']) expect(head.headers[name]).toBe(get.headers[name]);
  });

  // An undefined encoding means no Content-Encoding header at all. A coding without a q counts as
  // 1, so in 'br;q=0.5, gzip' gzip wins, while br is preferred on a tie.
  it.each([
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('with Accept-Encoding %j come as %s', async (acceptEncoding, encoding) => {
    const plain = await rawRequest(base, `/${PROGRAMA}`);
    const answer = await rawRequest(base, `/${PROGRAMA}`, { headers: { 'accept-encoding': acceptEncoding } });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // Without an encoding the lookup finds nothing and the bytes are compared as they came.
    const decode = { gzip: gunzipSync, br: brotliDecompressSync }[encoding ?? ''] ?? ((body: Buffer) => body);
    expect(decode(answer.body).equals(plain.body)).toBe(true);
    // A strong ETag stands for exact bytes, so a compressed copy must not share the plain one's.
    if (encoding) expect(answer.headers.etag).not.toBe(plain.headers.etag);
  });

  it.each(['identity', 'gzip', 'br'])('give 304 to a %s copy whose strong ETag still holds', async (encoding) => {
    const headers = { 'accept-encoding': encoding };
    const first = await rawRequest(base, `/${PROGRAMA}`, { headers });
    const etag = first.headers.etag!;
    expect(etag).toMatch(/^"[^"]+"$/);
    // If-None-Match compares weakly, so the W/ form matches as well; one match in a list is
    // enough, and * matches whatever is current.
    for (const ifNoneMatch of [etag, `W/${etag}`, `"otro", ${etag}`, '*']) {
      const again = await rawRequest(base, `/${PROGRAMA}`, { headers: { ...headers, 'if-none-match': ifNoneMatch } });
      expect(again.status).toBe(304);
      expect(again.body).toHaveLength(0);
      expect(again.headers.etag).toBe(etag);
    }
    const changed = await rawRequest(base, `/${PROGRAMA}`, { headers: { ...headers, 'if-none-match': '"otro"' } });
    expect(changed.status).toBe(200);
  });

  // The headers must also be on the 304 and the 404, not just on full answers.
  it.each([
    ['a feed', `/${PROGRAMA}`, {}],
    ['a feed still fresh', `/${PROGRAMA}`, { 'if-none-match': '*' }],
    ['a picture', '/imagenes/espadas/cotan.png', {}],
    ['a missing path', `/${PROGRAMA.replace('programa', 'otro')}`, {}],
  ])('let any origin read %s, and forbid guessing its type', async (_, path, headers) => {
    for (const method of ['GET', 'HEAD']) {
      const answer = await rawRequest(base, path, { method, headers: { origin: 'https://app.example', ...headers } });
      expect(answer.headers['access-control-allow-origin']).toBe('*');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    }
  });

  it.each([
    // The programme's path with its last part, its extension or its case changed.
    `/${PROGRAMA.slice(0, PROGRAMA.lastIndexOf('/') + 1)}`, `/${PROGRAMA.slice(0, PROGRAMA.lastIndexOf('.'))}`, `/${PROGRAMA.toUpperCase()}`, `/${PROGRAMA}/`,
    '/imagenes/', '/imagenes/espadas', '/imagenes/otros/x.png', '/programa.csv', '/favicon.ico',
  ])('answer 404 to GET %s', async (path) => {
    expect((await rawRequest(base, path)).status).toBe(404);
  });

  it.each(['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE', 'PROPFIND'])('answer 405 with Allow to %s', async (method) => {
    // The method is refused before the path is looked up: even '/nada', which doesn't exist, gives
    // 405 and not 404.
    for (const path of ['/', `/${PROGRAMA}`, '/imagenes/espadas/cotan.png', '/nada']) {
      const answer = await rawRequest(base, path, { method, headers: { 'content-type': 'application/octet-stream' } });
      expect(answer.status).toBe(405);
      expect(answer.headers.allow).toBe('GET, HEAD');
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
    }
  });
});
