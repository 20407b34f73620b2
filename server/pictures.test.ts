/*
 * Checks over HTTP which files the picture routes answer with, and which they turn away. The first
 * suite starts a server for each case and compares the answer byte for byte with the file on disk,
 * then asks again with the validators it was given. The second builds one folder full of links and
 * hidden or nested files, starts one server on it and shares both among its cases, which only
 * read. There a refusal has to be a plain 404 that carries nothing of the file.
 */
import { copyFile, mkdir, readFile, symlink } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { FAIR, cleanUpLater, copyFair, rawRequest, startServer } from './testing/support.ts';

describe('pictures', () => {
  it.each([
    ['espadas/almenara.png', 'image/png'],
    ['ganaderias/penas_hierro.png', 'image/png'],
    ['mapa/bar_divisa.jpg', 'image/jpeg'],
    ['historia/plaza.svg', 'image/svg+xml'],
  ])('serve %s as %s, with validators that give 304', async (name, type) => {
    const { base } = await startServer({ contentDir: FAIR });
    const answer = await rawRequest(base, `/imagenes/${name}`);
    expect(answer.status).toBe(200);
    // Unescaped, the plus of image/svg+xml would mean "one or more g" and the pattern would miss
    // the real header. Only the start is anchored, so a charset may follow.
    expect(answer.headers['content-type']).toMatch(new RegExp(`^${type.replace('+', '\\+')}`));
    expect(answer.body.equals(await readFile(join(FAIR, 'imagenes', name)))).toBe(true);
    const { etag, 'last-modified': lastModified } = answer.headers;
    expect(etag).toBeTruthy();
    // A missing header becomes an empty string, which parses to NaN and fails here, before the
    // loop below uses the value.
    expect(Date.parse(lastModified ?? '')).not.toBeNaN();

    // Each validator goes alone: If-None-Match takes precedence over If-Modified-Since, so sent
    // together the date would go untested.
    for (const headers of [{ 'if-none-match': etag! }, { 'if-modified-since': lastModified! }] as Record<string, string>[]) {
      const again = await rawRequest(base, `/imagenes/${name}`, { headers });
      expect(again.status).toBe(304);
      expect(again.body).toHaveLength(0);
    }
    const head = await rawRequest(base, `/imagenes/${name}`, { method: 'HEAD' });
    expect(head.headers['content-length']).toBe(String(answer.body.length));
    expect(head.body).toHaveLength(0);
  });

  // %61 is "a", %65 is "e" and %2E is the dot, so all three decode to espadas/almenara.png.
  it.each(['/imagenes/espad%61s/almenara.png', '/imagenes/espadas/almen%61ra.png', '/imagenes/%65spadas/%61lmenara%2Epng'])(
    'serve the same picture at %s, letters percent-encoded',
    async (path) => {
      const { base } = await startServer({ contentDir: FAIR });
      const answer = await rawRequest(base, path);
      expect(answer.status).toBe(200);
      expect(answer.body.equals(await readFile(join(FAIR, 'imagenes', 'espadas', 'almenara.png')))).toBe(true);
    },
  );

  // Left raw in a URL, # would start the fragment, ? the query and % an escape.
  it.each(['La Peña del Toro 1º.png', 'bar #1? 100%&más.png'])('serve %s at its name encoded as the app encodes it', async (name) => {
    const dir = await copyFair();
    await copyFile(join(dir, 'imagenes', 'mapa', 'recinto.png'), join(dir, 'imagenes', 'mapa', name));
    const { base } = await startServer({ contentDir: dir });
    const answer = await rawRequest(base, `/imagenes/mapa/${encodeURIComponent(name)}`);
    expect(answer.status).toBe(200);
    expect(answer.body.equals(await readFile(join(dir, 'imagenes', 'mapa', 'recinto.png')))).toBe(true);
  });
});

describe('a path that leads out of the picture folders', () => {
  let base: string;
  let dir: string;
  beforeAll(async () => {
    const later = cleanUpLater();
    // Links cannot live in the fixture: git on some machines checks them out as plain files.
    dir = await copyFair(later.cleanUp);
    const espadas = join(dir, 'imagenes', 'espadas');
    await symlink(join(dir, 'notas.txt'), join(espadas, 'notas.png'));
    // A relative target is resolved from the link's own folder, so this one reaches
    // imagenes/privado/secreto.png.
    await symlink('../privado/secreto.png', join(espadas, 'relativo.png'));
    await symlink(join(dir, 'imagenes', 'privado'), join(espadas, 'carpeta'));
    await symlink('almenara.png', join(espadas, 'alias.png'));
    await mkdir(join(espadas, '.oculta'));
    // A regular file, so what refuses it is the folder it lies in, not a link.
    await copyFile(join(espadas, 'almenara.png'), join(espadas, '.oculta', 'foto.png'));
    await symlink('.oculta/foto.png', join(espadas, 'a_oculta.png'));
    await mkdir(join(espadas, 'sub'));
    await symlink('../cotan.png', join(espadas, 'sub', 'dentro.png'));
    ({ base } = await startServer({ contentDir: dir }, later.cleanUp));
    // Vitest runs a function returned from beforeAll after the suite's last test, so folder and
    // server outlive every case.
    return later.run;
  });

  // %252e decodes once to the literal text %2e; only a second decoding would make it a dot.
  // %E0%A4%A is malformed, which decodeURIComponent answers by throwing, and it must still end as
  // a 404.
  it.each([
    '/imagenes/espadas/../privado/secreto.png',
    '/imagenes/espadas/../../programa.csv',
    '/imagenes/espadas/%2e%2e/privado/secreto.png',
    '/imagenes/espadas/%2E%2E%2Fprivado%2Fsecreto.png',
    '/imagenes/espadas/..%2f..%2fnotas.txt',
    '/imagenes/espadas/%252e%252e/%252e%252e/notas.txt',
    '/imagenes/espadas/%252e%252e%252f%252e%252e%252fnotas.txt',
    '/imagenes/espadas/..%5c..%5cnotas.txt',
    '/imagenes/espadas/..\\..\\notas.txt',
    '/imagenes/espadas/almenara.png%00',
    '/imagenes/espadas/almenara.png%00.txt',
    '/imagenes/espadas/%2Fetc%2Fpasswd',
    '/imagenes/espadas//etc/passwd',
    '/imagenes/espadas/%2F%2Fetc%2Fpasswd',
    '/imagenes/espadas/./almenara.png',
    '/imagenes/espadas/.',
    '/imagenes/espadas/',
    '/imagenes/espadas/sub',
    '/imagenes/espadas/%E0%A4%A',
    '/imagenes/espadas/notas.png',
    '/imagenes/espadas/relativo.png',
    '/imagenes/espadas/carpeta/secreto.png',
    '/imagenes/espadas/.oculta/foto.png',
    '/imagenes/espadas/a_oculta.png',
    // Links are never followed, even to a picture of the same folder.
    '/imagenes/espadas/alias.png',
    '/imagenes/espadas/sub/dentro.png',
    '/imagenes/privado/secreto.png',
    '/imagenes/../notas.txt',
    '/notas.txt',
    '/programa.csv',
  ])('%s is not served', async (path) => {
    const answer = await rawRequest(base, path);
    expect(answer.status).toBe(404);
    // A PNG file carries the letters PNG in its signature, so picture bytes sent under a 404 would
    // be caught too.
    expect(answer.body.toString()).not.toMatch(/Notas del organizador|PNG/);
  });
});
