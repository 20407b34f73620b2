// The content folder as an attacker with write access to it, or a careless organiser, leaves it:
// links, special files, files too large, files swapped under a stream of requests.
import { execFileSync } from 'node:child_process';
import { copyFile, mkdir, readFile, readdir, rename, rm, symlink, truncate, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { checkContent } from './content.ts';
import { exportContent } from './export.ts';
import { MAX_CONTENT_FILE_BYTES } from './contentFile.ts';
import { copyFair, rawRequest, startServer, tempDir } from './testing/support.ts';
import { problemMessage } from './messages/catalogue.ts';
import { english } from './messages/en.ts';

/**
 * Node's fs module has no call that makes a FIFO, so the system's own command does it; a failing
 * command throws and fails the test.
 */
const mkfifo = (path: string): void => void execFileSync('mkfifo', [path]);

/** Every file under a folder, links and all, as paths relative to it. */
async function filesUnder(dir: string): Promise<string[]> {
  // An entry describes the link itself and not its target, so a link to a folder is listed like a
  // file and not walked into. The slice drops the folder and its separator: with dir /tmp/a,
  // /tmp/a/x/y.png becomes x/y.png.
  return (await readdir(dir, { recursive: true, withFileTypes: true })).filter((entry) => !entry.isDirectory()).map((entry) => join(entry.parentPath, entry.name).slice(dir.length + 1));
}

type Arrange = (dir: string) => Promise<void>;

describe('content that cannot be served as it stands', () => {
  it.each<[string, Arrange, string, string]>([
    ['a picture folder that links out of the content folder', (dir) => replaceByLink(join(dir, 'imagenes', 'historia'), '/etc'), 'FG_PICTURE_FOLDER', 'imagenes/historia'],
    [
      'a picture folder that links to a hidden folder inside it',
      async (dir) => {
        // The target stays within the content folder, so this case shows that a link is refused
        // even when it does not lead outside.
        await mkdir(join(dir, '.oculta'));
        await replaceByLink(join(dir, 'imagenes', 'historia'), join(dir, '.oculta'));
      },
      'FG_PICTURE_FOLDER',
      'imagenes/historia',
    ],
    ['the picture root as a link', (dir) => replaceByLink(join(dir, 'imagenes'), '/usr'), 'FG_PICTURE_FOLDER', 'imagenes'],
    ['a FIFO in place of a content file', (dir) => rm(join(dir, 'pois.csv')).then(() => mkfifo(join(dir, 'pois.csv'))), 'FG_FILE_UNREADABLE', 'pois.csv'],
    [
      'a content file that is a link',
      async (dir) => {
        const elsewhere = await tempDir();
        // The target holds the same bytes as the file it replaces, so the content would read well
        // if the link were followed: only the link itself can cause the error.
        await copyFile(join(dir, 'pois.csv'), join(elsewhere, 'pois.csv'));
        await replaceByLink(join(dir, 'pois.csv'), join(elsewhere, 'pois.csv'));
      },
      'FG_FILE_UNREADABLE',
      'pois.csv',
    ],
    ['a content file past the upper limit', (dir) => truncate(join(dir, 'pois.csv'), MAX_CONTENT_FILE_BYTES + 1), 'FG_FILE_TOO_LARGE', 'pois.csv'],
  ])('%s: check reports it, serve refuses to start, export writes nothing', async (_, arrange, code, file) => {
    const dir = await copyFair();
    await arrange(dir);

    const check = await checkContent(dir);
    // The whole list is compared, so one fault must give exactly one error; follow-on errors about
    // rows or pictures that could not be read would fail here.
    expect(check.errors.map((error) => [error.code, error.file])).toEqual([[code, file]]);
    expect(problemMessage(check.errors[0], english)).toMatch(/link|FIFO|MB/);
    // The server's error carries one general code whatever the cause, unlike the specific code
    // that check reports.
    await expect(buildServer({ contentDir: dir })).rejects.toMatchObject({ code: 'FG_CONTENT_INVALID' });
    const out = await tempDir();
    expect((await exportContent(dir, out)).written).toEqual([]);
    // Looks at the disk as well as at the answer, since a file left behind would not have to
    // appear in written.
    expect(await filesUnder(out)).toEqual([]);
  });
});

/**
 * The old entry must go first, because symlink fails on a path that exists; force accepts a path
 * that is already missing. Callers pass absolute targets, as a relative one would be resolved from
 * the link's own folder.
 */
async function replaceByLink(path: string, target: string): Promise<void> {
  await rm(path, { recursive: true, force: true });
  await symlink(target, path);
}

describe('entries of a picture folder that are not regular files', () => {
  it.each<[string, string, Arrange]>([
    ['a link loop', 'mapa/loop', (dir) => symlink('..', join(dir, 'imagenes', 'mapa', 'loop'))],
    ['a link to a large tree', 'mapa/usr', (dir) => symlink('/usr', join(dir, 'imagenes', 'mapa', 'usr'))],
    ['a link to a file outside', 'espadas/passwd.png', (dir) => symlink('/etc/passwd', join(dir, 'imagenes', 'espadas', 'passwd.png'))],
    ['a link to a picture of the same folder', 'espadas/alias.png', (dir) => symlink('almenara.png', join(dir, 'imagenes', 'espadas', 'alias.png'))],
    ['a FIFO', 'mapa/tubo.png', async (dir) => mkfifo(join(dir, 'imagenes', 'mapa', 'tubo.png'))],
  ])('%s is reported, never served nor exported, and a watching server starts', async (_, name, arrange) => {
    const dir = await copyFair();
    await arrange(dir);

    const check = await checkContent(dir);
    // Unlike the cases above, an odd entry inside a picture folder is only a warning: the rest of
    // the content stays valid, so the server starts and the export goes ahead.
    expect(check.errors).toEqual([]);
    expect(check.warnings.map((warning) => [warning.code, warning.file])).toEqual([['FG_PICTURE_NOT_REGULAR', `imagenes/${name}`]]);
    const { base } = await startServer({ contentDir: dir, watch: true, onLoad: () => undefined });
    // The longer paths go through the entry as if it were a folder. Were links followed, mapa/loop
    // would lead back to imagenes and reach a real picture, and mapa/usr could reach a system file
    // under /usr.
    for (const path of [name, `${name}/espadas/almenara.png`, `${name}/lib/os-release`]) {
      expect((await rawRequest(base, `/imagenes/${path}`)).status).toBe(404);
    }
    // The control: an ordinary picture is answered, so the 404s above come from the entry and not
    // from a server that answers no pictures.
    expect((await rawRequest(base, '/imagenes/espadas/almenara.png')).status).toBe(200);

    const out = await tempDir();
    const { written } = await exportContent(dir, out);
    expect(written).not.toContain(`imagenes/${name}`);
    // Only the fixture's own pictures, one level deep.
    expect((await filesUnder(join(out, 'imagenes'))).sort()).toEqual((await filesUnder(join(dir, 'imagenes'))).filter((f) => f !== name && !f.startsWith('privado')).sort());
  });
});

describe('a picture swapped for a link while it is asked for', () => {
  // With a budget of 0, a picture of even one byte is past it, so its bytes are not kept at load
  // and each request opens the file; undefined leaves the default budget.
  it.each([
    ['held in memory', undefined],
    ['past the memory budget, opened when asked for', 0],
  ])('never answers the link, %s', async (_, pictureMemoryBytes) => {
    const dir = await copyFair();
    const secret = join(await tempDir(), 'secreto.txt');
    await writeFile(secret, 'root:x:0:0:secret');
    const picture = join(dir, 'imagenes', 'espadas', 'almenara.png');
    // Read before the swapping starts, so it is the picture as the server loads it.
    const original = await readFile(picture);
    const { base } = await startServer({ contentDir: dir, pictureMemoryBytes });

    let swapping = true;
    // Left running beside the requests. Each replacement is made under another name and renamed
    // over the picture, so the path always holds either the link or a complete file. The file put
    // back is a copy of another picture, so an answer with its bytes would also fail the
    // comparison with original.
    const swaps = (async () => {
      while (swapping) {
        await symlink(secret, `${picture}.link`);
        await rename(`${picture}.link`, picture);
        await copyFile(join(dir, 'imagenes', 'espadas', 'cotan.png'), `${picture}.copia`);
        await rename(`${picture}.copia`, picture);
      }
    })();
    // 16 clients each ask 100 times in a row, which gives 1600 answers spread over many swaps.
    const answers = await Promise.all(
      Array.from({ length: 16 }, async () => {
        const seen: { status: number; body: Buffer }[] = [];
        for (let i = 0; i < 100; i += 1) seen.push(await rawRequest(base, '/imagenes/espadas/almenara.png'));
        return seen;
      }),
    ).then((lists) => lists.flat());
    // The loop ends after its current round; waiting for it brings out any error it met and keeps
    // it from writing after the test.
    swapping = false;
    await swaps;

    // latin1 turns each byte into one character, so the secret's text can be searched for in a
    // binary body.
    expect(answers.filter((answer) => answer.body.toString('latin1').includes('root:x'))).toEqual([]);
    // From memory every answer is the picture as loaded; from disk, the picture or nothing.
    const served = answers.filter((answer) => answer.status === 200);
    // This also holds when nothing was served, which is allowed from disk: once the first swap has
    // happened, the listed file is gone.
    expect(served.every((answer) => answer.body.equals(original))).toBe(true);
    expect(answers.every((answer) => answer.status === 200 || answer.status === 404)).toBe(true);
    // From memory the swaps cannot matter, so here every answer must be a 200.
    if (pictureMemoryBytes === undefined) expect(served).toHaveLength(answers.length);
  });
});
