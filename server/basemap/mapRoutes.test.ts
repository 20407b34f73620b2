/*
 * Runs a real cut of a synthetic town into a copy of the fair, starts a server on that folder and
 * compares its raw HTTP answers with the files on disk. The setup runs once and leaves the folder,
 * the server's address and one tile's path in shared variables, which the cases only read.
 * Cutting, listing, loading and routing are therefore exercised together, and a failure in any of
 * them can show up here.
 */
import { readFile, symlink } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DESCRIPCION_MAPA } from '../../esquema/mapa.ts';
import { writeSyntheticTown } from '../testing/mbtiles.ts';
import { cleanUpLater, copyFair, rawRequest, startServer, tempDir } from '../testing/support.ts';
import { cutMap } from './cut.ts';
import { listMap } from './listing.ts';

const later = cleanUpLater();
afterAll(later.run);

let dir: string;
let base: string;
/** A tile of the map, by its path after the server's address. */
let tile: string;
beforeAll(async () => {
  const source = join(await tempDir(later.cleanUp), 'ciudad.mbtiles');
  writeSyntheticTown(source);
  dir = await copyFair(later.cleanUp);
  // With no points, the box is the bullring widened by the default margin.
  const outcome = await cutMap(source, dir, { points: [] });
  if (!outcome.ok) throw new Error(outcome.error);
  // The cut's outcome gives counts and no paths, so a tile's name is taken from the listing.
  const tiles = [...(await listMap(dir)).tiles.keys()];
  tile = `mapa/${tiles.find((path) => path.startsWith('14/'))}`;
  // A link where a tile would be: listed as no tile, so never answered.
  const [z, x] = tile.split('/').slice(1, 3);
  // The link goes in before the server starts, so it is already there when the map is loaded.
  await symlink('/etc/hostname', join(dir, 'mapa', z, x, '1.pbf'));
  ({ base } = await startServer({ contentDir: dir }, later.cleanUp));
});

describe('the fair\'s map on the content server', () => {
  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
    ['identity', (bytes: Buffer) => bytes],
  ] as const)('answers a tile as a protobuf, %s, any origin, revalidated by its ETag', async (encoding, unpack) => {
    const answer = await rawRequest(base, `/${tile}`, { headers: { 'accept-encoding': encoding } });
    expect(answer.status).toBe(200);
    expect(answer.headers).toMatchObject({ 'content-type': 'application/x-protobuf', 'access-control-allow-origin': '*', vary: 'Accept-Encoding' });
    expect(answer.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    // The body is unpacked here by the encoding's own function, so it must arrive still
    // compressed.
    expect(unpack(answer.body)).toEqual(await readFile(join(dir, tile)));
    // Each encoding has its own ETag, so the second request repeats the same accept-encoding; the
    // gzip tag would not match a br answer.
    const again = await rawRequest(base, `/${tile}`, { headers: { 'accept-encoding': encoding, 'if-none-match': String(answer.headers.etag) } });
    expect(again.status).toBe(304);
    expect(again.headers['access-control-allow-origin']).toBe('*');
  });

  it('answers the description as JSON', async () => {
    const answer = await rawRequest(base, `/${DESCRIPCION_MAPA}`);
    expect(answer.headers['content-type']).toBe('application/json');
    expect(JSON.parse(answer.body.toString())).toEqual(JSON.parse(await readFile(join(dir, DESCRIPCION_MAPA), 'utf8')));
  });

  // The link's path is a function because this table is built before beforeAll has set the tile.
  it.each([
    ['a tile the map does not hold', 'mapa/14/1/1.pbf'],
    ['a link in the map\'s folder', () => `${tile.split('/').slice(0, 3).join('/')}/1.pbf`],
    ['a path out of the folder', 'mapa/%2e%2e/pois.csv'],
    ['the folder itself', 'mapa/'],
  ])('answers 404 for %s', async (_case, path) => {
    const answer = await rawRequest(base, `/${typeof path === 'string' ? path : path()}`);
    expect(answer.status).toBe(404);
  });
});
