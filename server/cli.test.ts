/*
 * Runs the content command through runCommand and judges it as a shell would: by exit code,
 * stdout, stderr and the files left behind. FAIR serves as the good fair and is only read here;
 * tests that need other content change a copy made by copyFair or brokenFair. Short commands are
 * awaited to their end. The serving tests instead wait for a line of output, talk to the running
 * process, poll what it prints, then kill it and check its exit code. The codes expected are 0 for
 * success, 1 for refused content or a failure, 2 for wrong usage and 3 for a diff that found
 * changes.
 */
import { readFile, readdir, symlink, writeFile } from 'node:fs/promises';
import { createServer, type AddressInfo } from 'node:net';
import { basename, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { FEEDS, LISTA_FEEDS } from '../esquema/feeds.ts';
import { listMap, mapPaths } from './basemap/listing.ts';
import { writeSyntheticTown } from './testing/mbtiles.ts';
import { runCommand, type Run } from './testing/command.ts';
import { FAIR, copyFair, tempDir } from './testing/support.ts';

/** The address of a port on loopback that was just let go, where nothing answers. */
async function closedAddress(): Promise<string> {
  // Port 0 makes the system pick a free port. Its number is known only once listening has begun,
  // and connections are refused only once the close is complete, so both are awaited in that
  // order.
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((done) => server.close(() => done()));
  return `http://127.0.0.1:${port}/`;
}

/**
 * A copy of the fair with one bad cell: the first 42.8165 in pois.csv gets a trailing N, which the
 * check reports at row 3, column 6. Tests look for that place, "pois.csv:3:6", so a change to the
 * columns or first rows of the sample moves what they expect.
 */
async function brokenFair(): Promise<string> {
  const dir = await copyFair();
  await writeFile(join(dir, 'pois.csv'), (await readFile(join(dir, 'pois.csv'), 'utf8')).replace('42.8165', '42.8165N'));
  return dir;
}

describe('npm run contenido', () => {
  it('check: 0 and the count for good content, 1 and the report for content with errors', async () => {
    const good = await runCommand(['check', FAIR]);
    // Compares the whole of stdout, so a good check may print the count and its newline but
    // nothing more.
    expect(good).toMatchObject({ code: 0, stdout: '0 errors, 0 warnings\n' });
    const bad = await runCommand(['check', await brokenFair()]);
    expect(bad.code).toBe(1);
    expect(bad.stdout).toContain('pois.csv:3:6: error: latitud "42.8165N" is not a decimal number');
  });

  // One expectation per command, under the same keys as ENGLISH, so a single test body serves both
  // languages. The s flag on diff lets the first line's dots run over line breaks, and map starts
  // with a line break because the report on the places is printed above it.
  const SPANISH = {
    check: 'pois.csv:3:6: error: latitud "42.8165N" no es un número decimal entre -90 y 90',
    usage: /^orden desconocida: comprobar\n\nUso: npm run contenido -- ORDEN\n/,
    leeme: /^Una feria para la guía\./,
    refused: /feria no está vacía\. No se ha escrito nada\.\n$/,
    diff: /^De .+\nSin cambios: los visitantes verán el mismo contenido\.\n$/s,
    unanswered: /^No se puede leer http:\/\/127\.0\.0\.1:\d+\/php\/programa\/consulta_attr\.php: se rechazó la conexión/,
    map: /\nno se pueden leer los lugares que el mapa ha de abarcar: corríjalos primero\n/,
  };
  const ENGLISH = {
    check: 'pois.csv:3:6: error: latitud "42.8165N" is not a decimal number from -90 to 90',
    usage: /^unknown command: comprobar\n\nUsage: npm run contenido -- COMMAND\n/,
    leeme: /^A fair for the guide\./,
    refused: /feria is not empty\. Nothing was written\.\n$/,
    diff: /^From .+\nNo change: visitors will see the same content\.\n$/s,
    unanswered: /^Cannot read http:\/\/127\.0\.0\.1:\d+\/php\/programa\/consulta_attr\.php: the connection was refused/,
    map: /\nthe places the map must reach cannot be read: correct them first\n/,
  };
  // The rows fix the precedence of the variables: LANG alone decides, LC_MESSAGES beats LANG, and
  // LC_ALL beats LANG. In the last two rows the losing variable names the other language, so
  // reading the wrong one fails the test.
  it.each([
    [{ LANG: 'es_ES.UTF-8' }, SPANISH],
    [{ LC_MESSAGES: 'es_ES.UTF-8', LANG: 'en_GB.UTF-8' }, SPANISH],
    [{ LC_ALL: 'en_US.UTF-8', LANG: 'es_ES.UTF-8' }, ENGLISH],
  ])('speaks the language of %j: the check, the usage, a new fair\'s LEEME.txt, a folder it will not write, a diff, and a map it cannot cut', async (locale, expected) => {
    const [check, usage] = await Promise.all([runCommand(['check', await brokenFair()], { locale }), runCommand(['comprobar'], { locale })]);
    const dir = join(await tempDir(), 'feria');
    // This run fills the folder. The second "new" on the same path, further down, depends on it to
    // be refused.
    await runCommand(['new', dir], { locale });
    expect(check.stdout).toContain(expected.check);
    expect(usage.stderr).toMatch(expected.usage);
    // Read in a terminal of 80 columns.
    expect(usage.stderr.split('\n').filter((line) => line.length > 80)).toEqual([]);
    expect(await readFile(join(dir, 'LEEME.txt'), 'utf8')).toMatch(expected.leeme);
    expect((await runCommand(['new', dir], { locale })).stderr).toMatch(expected.refused);
    expect((await runCommand(['diff', FAIR, FAIR], { locale })).stdout).toMatch(expected.diff);
    expect((await runCommand(['diff', FAIR, await closedAddress()], { locale })).stderr).toMatch(expected.unanswered);
    // The tile file is only a name here: what has to be reported is the broken places, not the
    // tiles.
    expect((await runCommand(['mapa', 'nada.mbtiles', await brokenFair()], { locale })).stderr).toMatch(expected.map);
  });

  // Each row breaks one rule of the command line: no command or an unknown one, too few or too
  // many folders, an option of another command (--watch belongs to serve), an unknown option, a
  // missing value, or a bad one. 70000 is a number, but above the highest port, 65535.
  it.each([
    [[]],
    [['comprobar', FAIR]],
    [['check']],
    [['check', FAIR, 'otra']],
    [['check', FAIR, '--watch']],
    [['export', FAIR]],
    [['serve', FAIR, '--port', 'ocho']],
    [['serve', FAIR, '--port', '70000']],
    [['serve', FAIR, '--port']],
    [['serve', FAIR, '--puerto', '8081']],
    [['serve', FAIR, '--log', 'yaml']],
    [['diff', FAIR]],
    [['diff', FAIR, FAIR, '--watch']],
    [['new']],
  ])('%j prints the usage and exits 2', async (args) => {
    const run = await runCommand(args);
    expect(run.code).toBe(2);
    expect(run.stderr).toContain('Usage: npm run contenido -- COMMAND');
  });

  it('export writes the feeds as served and the pictures of the four folders, nothing else', async () => {
    const dir = await copyFair();
    // Three traps in a folder that is exported: a link with a picture's name leading to a text
    // file, a hidden file, and a visible link leading to that hidden file. None of them may turn
    // up in the output.
    await symlink(join(dir, 'notas.txt'), join(dir, 'imagenes', 'mapa', 'notas.png'));
    await writeFile(join(dir, 'imagenes', 'mapa', '.oculto.png'), 'no');
    await symlink('.oculto.png', join(dir, 'imagenes', 'mapa', 'a_oculto.png'));
    const out = await tempDir();
    const run = await runCommand(['export', dir, out]);
    expect(run.code).toBe(0);

    // Lists files at any depth, without the directories, as paths relative to out: cutting
    // out.length + 1 characters removes the folder and the separator after it, so
    // "/tmp/x/imagenes/mapa/a.png" becomes "imagenes/mapa/a.png" when out is "/tmp/x".
    const files = (await readdir(out, { recursive: true, withFileTypes: true }))
      .filter((entry) => entry.isFile())
      .map((entry) => join(entry.parentPath, entry.name).slice(out.length + 1))
      .sort();
    // The expected pictures come from FAIR and not from the copy, so the three traps are missing
    // from this list and would show up as extra files. The folder privado is left out because
    // export must not write it.
    const pictures = (await readdir(join(FAIR, 'imagenes'), { recursive: true, withFileTypes: true }))
      .filter((entry) => entry.isFile() && !entry.parentPath.endsWith('privado'))
      .map((entry) => join('imagenes', entry.parentPath.slice(join(FAIR, 'imagenes').length + 1), entry.name));
    const feeds = LISTA_FEEDS.map((feed) => feed.ruta);
    expect(files).toEqual([...pictures, ...feeds].sort());
    expect(await readFile(join(out, 'imagenes/espadas/cotan.png'))).toEqual(await readFile(join(FAIR, 'imagenes/espadas/cotan.png')));
    expect(await readFile(join(out, FEEDS.programa.ruta), 'utf8')).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\n<programa>\n {2}<dia fecha="dia_5.png"/);
  });

  it('mapa cuts the fair\'s map, which export writes as it is; a foreign tile file or places with errors cut nothing', async () => {
    const dir = await copyFair();
    const sources = await tempDir();
    writeSyntheticTown(join(sources, 'ciudad.mbtiles'));
    const run = await runCommand(['mapa', join(sources, 'ciudad.mbtiles'), dir]);
    expect(run).toMatchObject({ code: 0, stderr: '' });
    expect(run.stdout).toMatch(/^Wrote \d+ tiles \(\d+ kB\) of the box -1\.\d+, 42\.\d+, -1\.\d+, 42\.\d+, zooms 0 to 14, into .+\/mapa\n$/);
    // The listing after the good cut is the reference twice: export must reproduce its files byte
    // for byte, and after the two failed cuts below the folder must still list the same tiles.
    const listing = await listMap(dir);
    const out = await tempDir();
    expect((await runCommand(['export', dir, out])).code).toBe(0);
    for (const [path, file] of mapPaths(listing)) expect(await readFile(join(out, path))).toEqual(await readFile(file.path));

    // A readable tile file with layer names of another schema: the cut has to fail on "roads"
    // rather than produce a map that the styles cannot draw.
    writeSyntheticTown(join(sources, 'ajeno.mbtiles'), { layers: ['roads', 'water'] });
    const foreign = await runCommand(['mapa', join(sources, 'ajeno.mbtiles'), dir]);
    expect(foreign.code).toBe(1);
    expect(foreign.stderr).toMatch(/holds the layer "roads": it is not in the OpenMapTiles schema.*\nNo map was cut; the map that was there is as it was\.\n$/);
    const broken = await runCommand(['mapa', join(sources, 'ciudad.mbtiles'), await brokenFair()]);
    expect(broken.code).toBe(1);
    expect(broken.stderr).toMatch(/^pois\.csv:3:6: error: latitud "42\.8165N" is not a decimal number/);
    expect([...(await listMap(dir)).tiles.keys()]).toEqual([...listing.tiles.keys()]);
  });

  it('export refuses content with errors and writes nothing', async () => {
    const out = await tempDir();
    const run = await runCommand(['export', await brokenFair(), out]);
    expect(run.code).toBe(1);
    expect(run.stderr).toContain('pois.csv:3:6: error:');
    // The folder existed before the run, so an empty listing shows that not even the good feeds or
    // the pictures were written before the refusal.
    expect(await readdir(out)).toEqual([]);
  });

  // Requests as each log tells them, as "404 GET /nada: not found".
  const toldRequests = {
    // The text log may tell a request on either stream, so both are searched. The JSON log is read
    // from stdout alone, keeping the lines whose message is "request" and rebuilding them as
    // status, method and path.
    text: (run: Run) => `${run.stdout}${run.stderr}`.split('\n').filter((line) => line.includes(' GET /')),
    json: (run: Run) =>
      run.stdout
        .split('\n')
        .filter((line) => line.includes('"msg":"request"'))
        .map((line) => JSON.parse(line) as { statusCode: number; url: string })
        .map(({ statusCode, url }) => `${statusCode} GET ${url}`),
  };

  // The two logs differ on purpose: the text one leaves out the request that was answered with
  // 200, the JSON one tells both.
  it.each([
    ['text', ['404 GET /nada: not found']],
    ['json', [`200 GET /${FEEDS.espadas.ruta}`, '404 GET /nada']],
  ] as const)('serve --log %s answers on the port it prints, tells the requests %j, and stops on SIGTERM', async (format, expected) => {
    // With port 0 the system chooses, so runs cannot collide on a fixed port. The address is then
    // taken from the line the server prints, which also proves that the printed port is the real
    // one.
    const server = await runCommand(['serve', FAIR, '--port', '0', '--host', '127.0.0.1', '--log', format], { untilOutput: /at http:\/\/127\.0\.0\.1:\d+\// });
    const base = /http:\/\/127\.0\.0\.1:\d+\//.exec(server.stdout)![0];
    expect((await fetch(base + FEEDS.espadas.ruta)).status).toBe(200);
    expect((await fetch(`${base}nada`)).status).toBe(404);
    // A response can reach the client before its log line has been written; the pause leaves time
    // for that before the server is stopped.
    await new Promise((wait) => setTimeout(wait, 200));
    const stopped = await server.kill();
    expect(stopped.code).toBe(0);
    expect(toldRequests[format](stopped)).toEqual(expected);
  });

  it('serve --watch holds a reload in which a file lost half its rows, until publicar publishes it', async () => {
    const dir = await copyFair();
    const file = join(dir, 'pois.csv');
    // The trailing newline is trimmed first, or the split would add an empty last place and spoil
    // the count used in the expected message.
    const [header, ...places] = (await readFile(file, 'utf8')).trimEnd().split('\n');
    // Waits until the server says it reloads on change, so that the edit that follows is not made
    // before the watch is announced.
    const server = await runCommand(['serve', dir, '--port', '0', '--host', '127.0.0.1', '--watch'], { untilOutput: /reloaded on change/ });
    // Keeps the header and one place of three. 3 → 1 is a loss of at least half, which is what
    // makes the server hold the reload.
    await writeFile(file, `${header}\n${places[0]}\n`);
    const held = new RegExp(`pois.csv: error: the file lost half its rows or more \\(${places.length} → 1\\).*publicar ${basename(dir)}\n.*\nThe last good content is still served`);
    // The server notices the edit in its own time, so its stderr is polled, for up to a minute,
    // instead of being read once.
    await expect.poll(() => server.stderr, { timeout: 60_000 }).toMatch(held);

    // Runs as a second process: its exit code says only that the request was left. The polling
    // after it shows that the server took it up, now with a warning where it had an error.
    const publicar = await runCommand(['publicar', dir]);
    expect(publicar.code).toBe(0);
    await expect.poll(() => server.stderr, { timeout: 60_000 }).toMatch(/^warning: pois.csv lost half its rows or more \(3 → 1\)/m);
    expect(server.stdout).toMatch(/^Content reloaded: pois.csv: 3 → 1 place: 2 places removed \(Parking Puerta Sur; Recinto ferial\)$/m);
    expect((await server.kill()).code).toBe(0);
  });

  it('serve refuses content with errors: exit 1, nothing served', async () => {
    const run = await runCommand(['serve', await brokenFair(), '--port', '0', '--host', '127.0.0.1']);
    expect(run.code).toBe(1);
    expect(run.stderr).toContain('pois.csv:3:6: error:');
    // The address is printed only after listening has begun, so its absence shows that no port was
    // opened.
    expect(run.stdout).not.toContain('http://');
  });

  it('diff: 0 when nothing changes, 3 and what changes when something does, 1 when a side cannot be read', async () => {
    const same = await runCommand(['diff', FAIR, await copyFair()]);
    expect(same.code).toBe(0);
    expect(same.stdout).toMatch(/No change: visitors will see the same content\.\n$/);

    // Starts from the broken copy and replaces the bad cell with 42.8166, so the folder is valid
    // again and differs from FAIR in one latitude only.
    const changed = await brokenFair();
    await writeFile(join(changed, 'pois.csv'), (await readFile(join(changed, 'pois.csv'), 'utf8')).replace('42.8165N', '42.8166'));
    const text = await runCommand(['diff', FAIR, changed]);
    expect(text.code).toBe(3);
    expect(text.stdout).toContain('  ~ Parking Puerta Sur\n      latitud: "42.8165" → "42.8166"');
    const json = await runCommand(['diff', FAIR, changed, '--json']);
    expect(json.code).toBe(3);
    // An empty object matches whatever a feed holds, so the first three only fix the number and
    // order of the feeds. The fourth has to be mapa, with exactly one changed place.
    expect(JSON.parse(json.stdout)).toMatchObject({ changed: true, feeds: [{}, {}, {}, { feed: 'mapa', changed: [{ key: 'Parking Puerta Sur' }] }] });

    const unreachable = await runCommand(['diff', FAIR, 'http://127.0.0.1:9/']);
    expect(unreachable.code).toBe(1);
    expect(unreachable.stderr).toContain('Cannot read http://127.0.0.1:9/php/programa/consulta_attr.php');
  });

  it.each([
    ['four CSV files', [], 'programa.csv'],
    ['one workbook', ['--libro'], 'feria.xlsx'],
  ])('new starts a fair as %s that checks with warnings only for its pictures, and never writes over a folder in use', async (_, options, file) => {
    const dir = join(await tempDir(), 'feria');
    const made = await runCommand(['new', dir, ...options]);
    expect(made.code).toBe(0);
    expect((await readdir(dir)).sort()).toEqual([file, 'imagenes', 'LEEME.txt', ...(file === 'programa.csv' ? ['espadas.csv', 'ganaderias.csv', 'pois.csv'] : [])].sort());
    expect((await readdir(join(dir, 'imagenes'))).sort()).toEqual(['espadas', 'ganaderias', 'historia', 'mapa']);
    const check = await runCommand(['check', dir]);
    expect(check.code).toBe(0);
    const warnings = check.stdout.split('\n').filter((line) => line.includes(': warning: '));
    // Checked before the next line because every() is true of an empty list, so a check without
    // warnings would otherwise pass unnoticed.
    expect(warnings.length).toBeGreaterThan(0);
    expect(warnings.every((line) => /: warning: the pictures? ".+" (is not in imagenes\/|(is|are) missing: visitors see a blank)/.test(line))).toBe(true);

    // Overwrites the fair's own file with a mark. If the second "new" wrote anything over it
    // before refusing, the mark would be gone.
    await writeFile(join(dir, file), 'mío');
    const again = await runCommand(['new', dir, ...options]);
    expect(again.code).toBe(1);
    expect(again.stderr).toContain('is not empty. Nothing was written.');
    expect(await readFile(join(dir, file), 'utf8')).toBe('mío');
  });
});
