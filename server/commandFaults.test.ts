// The commands as a careless organiser or an attacker uses them: each row runs the real command in
// a process of its own, under a cap on memory and processor time so that a runaway case ends as a
// failure instead of taking the machine, and says what the user sees and what is on disk after.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chmod, cp, mkdir, readdir, readFile, rm, stat, symlink, truncate, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import type { RequestListener } from 'node:http';
import { FEEDS } from '../esquema/feeds.ts';
import { MAX_CONTENT_FILE_BYTES } from './contentFile.ts';
import { runCommand } from './testing/command.ts';
import { endlessBody, stubServer } from './testing/stubServer.ts';
import { FAIR, tempDir } from './testing/support.ts';

/** Every file under a folder with a hash of its bytes, links as where they point. */
async function snapshot(dir: string): Promise<Record<string, string>> {
  // Keys are paths relative to dir, cut by its length plus one for the separator, so dir must come
  // without a trailing slash. That makes the snapshot of the copied fair comparable with the one
  // of FAIR, although they lie in different folders. Folders and FIFOs get no entry.
  const found: Record<string, string> = {};
  for (const entry of await readdir(dir, { recursive: true, withFileTypes: true })) {
    const path = join(entry.parentPath, entry.name);
    if (entry.isFile()) found[path.slice(dir.length + 1)] = createHash('sha256').update(await readFile(path)).digest('hex');
    else if (entry.isSymbolicLink()) found[path.slice(dir.length + 1)] = 'link';
  }
  return found;
}

/**
 * Node's fs has no call that makes a FIFO, hence the system command. A failing mkfifo throws, so
 * the row stops in its preparation instead of running against the wrong kind of file.
 */
const mkfifo = (path: string): void => void execFileSync('mkfifo', [path]);

/** A test's folders: a copy of the fixture fair, and a place of its own beside it. */
interface Place {
  feria: string;
  /**
   * Comes from a second call of tempDir, not from the folder that holds feria, so a listing of it
   * after the run shows just what the row, the test body and the command put there.
   */
  root: string;
}

/**
 * Data for the one test body below: arrange prepares the disk and returns the arguments, the
 * command runs once, code and says are matched, then after looks at the disk. Fields that depend
 * on the folders are functions, because each test makes its folders anew.
 */
interface Row {
  /** What the user types, in words. */
  case: string;
  /** Makes what the row needs and gives the command's arguments. */
  arrange: (place: Place) => Promise<string[]>;
  /**
   * Exit status. In these rows 0 stands for done, with warnings or without, 1 for content errors
   * and refusals, 2 for unusable arguments and 3 for a diff that found differences.
   */
  code: number;
  /**
   * Tested against standard output followed by standard error as one string, so a pattern tied to
   * one line by ^ or $ needs the m flag.
   */
  says: RegExp;
  /** What the row's command left on disk. */
  after?: (place: Place) => Promise<void>;
  /**
   * Giving it has a second effect: the test body then puts dentro.txt in root before arrange runs.
   */
  cwd?: (place: Place) => string;
  /**
   * Needed by rows that take permissions away: the superuser reads through mode 000, so under root
   * the expected "permission denied" would not come up.
   */
  unprivileged?: boolean;
  locale?: { LANG: string };
  /**
   * The variables npm sets for a script it runs: the folder npm was started from and the name of
   * the script.
   */
  npm?: (place: Place) => { INIT_CWD: string; npm_lifecycle_event: string };
}

/**
 * Runs the real export, so the rows that spoil one entry of the result start from a folder the
 * command itself wrote. The exit code is asserted here to keep a failed preparation from passing
 * for the refusal the row is about.
 */
async function earlierExport(place: Place): Promise<string> {
  const out = join(place.root, 'salida');
  const run = await runCommand(['export', place.feria, out]);
  expect(run.code).toBe(0);
  return out;
}

const ROWS: Row[] = [
  // An empty argument, as an unset variable gives, is refused by every command alike.
  ...[['new', ''], ['export', 'FAIR', ''], ['export', '', 'OUT'], ['serve', ''], ['check', ''], ['diff', '', 'FAIR'], ['check', '  ']].map(
    (args): Row => ({
      case: `${args.join(' ')} (an empty folder argument)`,
      // FAIR and OUT are placeholders that keep temporary paths out of the test titles; other
      // words pass as they are. ['export', 'FAIR', ''] becomes export, the path of feria and an
      // empty string.
      arrange: async ({ feria, root }) => args.map((arg) => (arg === 'FAIR' ? feria : arg === 'OUT' ? join(root, 'salida') : arg)),
      // An empty path commonly resolves to the working folder, so the command runs in root, where
      // anything it wrote by mistake would show in the listing below.
      cwd: ({ root }) => root,
      code: 2,
      says: /a folder argument is empty: is a variable unset\?/,
      // dentro.txt is there because the row gives a cwd; a second name in the list would be
      // something the command wrote.
      after: async ({ root }) => expect(await readdir(root)).toEqual(['dentro.txt']),
    }),
  ),
  {
    case: 'export DIR DIR',
    arrange: async ({ feria }) => ['export', feria, feria],
    code: 1,
    says: /is the content folder: name another folder for the output\. Nothing was written\.$/m,
    // Compared with the fixture itself rather than with a snapshot taken earlier: feria began as a
    // copy of it, so equal hashes mean the refusal came before any file was changed, added or
    // removed.
    after: async ({ feria }) => expect(await snapshot(feria)).toEqual(await snapshot(FAIR)),
  },
  {
    case: 'export DIR into a folder inside DIR',
    arrange: async ({ feria }) => ['export', feria, join(feria, 'imagenes', 'web')],
    code: 1,
    says: /feria\/imagenes\/web lies inside the content folder, \S+feria: name an output folder outside it\. Nothing was written\.$/m,
    after: async ({ feria }) => expect(await snapshot(feria)).toEqual(await snapshot(FAIR)),
  },
  {
    case: 'export DIR into the folder that holds DIR',
    // The reverse of the row above: here the content lies inside the output, and an export that
    // replaced that folder as a whole would take the content with it.
    arrange: async ({ feria }) => ['export', feria, dirname(feria)],
    code: 1,
    says: /holds the content folder/,
    after: async ({ feria }) => expect(await snapshot(feria)).toEqual(await snapshot(FAIR)),
  },
  {
    case: 'export into a folder of other files',
    arrange: async ({ feria, root }) => {
      await mkdir(join(root, 'web'));
      await writeFile(join(root, 'web', 'index.html'), 'mine');
      return ['export', feria, join(root, 'web')];
    },
    code: 1,
    says: /web holds index.html, which no export writes: name an empty folder, a new one or an earlier export\. Nothing was written\.$/m,
    after: async ({ root }) => expect(await readdir(join(root, 'web'))).toEqual(['index.html']),
  },
  {
    case: 'export over an earlier export',
    arrange: async (place) => {
      const out = await earlierExport(place);
      await rm(join(place.feria, 'imagenes', 'mapa', 'recinto.png'));
      // Drops the first line that names recinto.png together with the line break before it. The
      // picture and its row go together, so that neither the new folder nor the new feed has a
      // reason to mention it and any trace left comes from the earlier export.
      await writeFile(join(place.feria, 'pois.csv'), (await readFile(join(place.feria, 'pois.csv'), 'utf8')).replace(/\n[^\n]*recinto\.png[^\n]*/, ''));
      return ['export', place.feria, out];
    },
    code: 0,
    says: /^Wrote \d+ files under \S+salida, in place of the earlier export there$/m,
    after: async ({ root }) => {
      expect(await readdir(join(root, 'salida', 'imagenes', 'mapa'))).not.toContain('recinto.png');
      expect(await readFile(join(root, 'salida', FEEDS.mapa.ruta), 'utf8')).not.toContain('recinto');
      // The row makes no dot names in root, so one found here would be a hidden leftover of
      // replacing the old folder.
      expect((await readdir(root)).filter((name) => name.startsWith('.'))).toEqual([]);
    },
  },
  {
    case: 'export where an earlier export has a link in place of a feed',
    arrange: async (place) => {
      const out = await earlierExport(place);
      await writeFile(join(place.root, 'victima.txt'), 'mine');
      await rm(join(out, FEEDS.programa.ruta));
      // The link has the exact path of a real feed, so a check by name alone would accept it, and
      // writing through it would overwrite victima.txt.
      await symlink(join(place.root, 'victima.txt'), join(out, FEEDS.programa.ruta));
      return ['export', place.feria, out];
    },
    code: 1,
    says: /salida holds php\/programa\/consulta_attr\.php, which no export writes/,
    after: async ({ root }) => expect(await readFile(join(root, 'victima.txt'), 'utf8')).toBe('mine'),
  },
  {
    case: 'export where imagenes is a link to another folder',
    arrange: async (place) => {
      await mkdir(join(place.root, 'salida'));
      await mkdir(join(place.root, 'otra'));
      // A link to a folder is the same trap one level up: pictures written below imagenes would
      // land in otra, which must still be empty afterwards.
      await symlink(join(place.root, 'otra'), join(place.root, 'salida', 'imagenes'));
      return ['export', place.feria, join(place.root, 'salida')];
    },
    code: 1,
    says: /salida holds imagenes, which no export writes/,
    after: async ({ root }) => expect(await readdir(join(root, 'otra'))).toEqual([]),
  },
  {
    case: 'export where a FIFO stands in place of a picture',
    arrange: async (place) => {
      const out = await earlierExport(place);
      await rm(join(out, 'imagenes', 'mapa', 'recinto.png'));
      // Opening a FIFO blocks until something opens its other end, so the command has to tell the
      // kind of entry before it reads or writes there, or it would hang until a limit ends it.
      mkfifo(join(out, 'imagenes', 'mapa', 'recinto.png'));
      return ['export', place.feria, out];
    },
    code: 1,
    says: /holds imagenes\/mapa\/recinto\.png, which no export writes/,
    after: async ({ root }) => expect((await stat(join(root, 'salida', 'imagenes', 'mapa', 'recinto.png'))).isFIFO()).toBe(true),
  },
  {
    case: 'export where a file stands in place of a folder',
    arrange: async (place) => {
      await mkdir(join(place.root, 'salida'));
      await writeFile(join(place.root, 'salida', 'imagenes'), 'x');
      return ['export', place.feria, join(place.root, 'salida')];
    },
    code: 1,
    says: /salida holds imagenes, which no export writes/,
  },
  {
    case: 'export where a folder stands in place of a picture',
    arrange: async (place) => {
      const out = await earlierExport(place);
      await rm(join(out, 'imagenes', 'mapa', 'recinto.png'));
      await mkdir(join(out, 'imagenes', 'mapa', 'recinto.png'));
      return ['export', place.feria, out];
    },
    code: 1,
    says: /holds imagenes\/mapa\/recinto\.png, which no export writes/,
  },
  {
    case: 'export to a path whose folder is missing',
    arrange: async ({ feria, root }) => ['export', feria, join(root, 'no', 'hay')],
    code: 1,
    says: /the folder that holds .*no\/hay, .*\/no, does not exist: make it first/,
    // Empty, without even the parent folder no: the command does not create missing parents.
    // dentro.txt is absent because the row gives no cwd.
    after: async ({ root }) => expect(await readdir(root)).toEqual([]),
  },
  ...['/sys/kernel/fuera', '/proc/fuera', '/proc/self/fuera'].flatMap((out): Row[] => [
    { case: `export to ${out}`, arrange: async ({ feria }) => ['export', feria, out], code: 1, says: new RegExp(`(cannot write|the folder that holds) ${out}`) },
    { case: `new ${out}`, arrange: async () => ['new', out], code: 1, says: new RegExp(`(cannot write|the folder that holds) ${out}`) },
  ]),
  {
    case: 'new into a dangling link',
    arrange: async ({ root }) => {
      // The target destino does not exist, so a test for existence that follows links would find
      // the name free. The listing afterwards must hold the link alone, which shows that destino
      // was not created through it.
      await symlink(join(root, 'destino'), join(root, 'feria'));
      return ['new', join(root, 'feria')];
    },
    code: 1,
    says: /feria is a symbolic link, which is never followed/,
    after: async ({ root }) => expect(await readdir(root)).toEqual(['feria']),
  },
  {
    case: 'new into a folder of other files',
    arrange: async ({ root }) => {
      await writeFile(join(root, 'programa.csv'), 'mine');
      return ['new', root];
    },
    code: 1,
    says: /is not empty\. Nothing was written\.$/m,
    after: async ({ root }) => expect(await readFile(join(root, 'programa.csv'), 'utf8')).toBe('mine'),
  },
  {
    case: 'check with an empty picture',
    arrange: async ({ feria }) => {
      // The name and the row in pois.csv stay as they were; the missing bytes are the one thing to
      // complain of.
      await truncate(join(feria, 'imagenes', 'mapa', 'recinto.png'), 0);
      return ['check', feria];
    },
    code: 1,
    says: /imagenes\/mapa\/recinto\.png: error: the picture is empty \(0 bytes\)/,
  },
  {
    case: 'check with an unreadable picture folder',
    arrange: async ({ feria }) => {
      await chmod(join(feria, 'imagenes', 'mapa'), 0o000);
      // The unprivileged user must be able to pass through the temporary folder that holds feria.
      // Otherwise the failure would concern the whole content folder and not the one made
      // unreadable on the line above.
      await chmod(join(feria, '..'), 0o755);
      return ['check', feria];
    },
    unprivileged: true,
    code: 1,
    says: /^imagenes\/mapa: error: the folder cannot be read \(permission denied\)$/m,
  },
  {
    case: 'check with an unreadable picture',
    arrange: async ({ feria }) => {
      // The folder stays readable here, so the picture is listed and fails when it is read, which
      // gives another message than the row above.
      await chmod(join(feria, 'imagenes', 'mapa', 'recinto.png'), 0o000);
      await chmod(join(feria, '..'), 0o755);
      return ['check', feria];
    },
    unprivileged: true,
    code: 1,
    says: /^imagenes\/mapa\/recinto\.png: error: the picture cannot be read \(permission denied\)$/m,
  },
  {
    case: 'check with picture names that hold a carriage return, an escape sequence and a line break',
    arrange: async ({ feria }) => {
      mkfifo(join(feria, 'imagenes', 'mapa', 'a\r\u001b[2Kb.png'));
      // Printed raw, this name would start a line of its own that reads like an error of the
      // command. The two lookaheads in the pattern accept both reports in either order.
      await writeFile(join(feria, 'imagenes', 'mapa', 'c\nerror: forged.png'), '');
      return ['check', feria];
    },
    code: 1,
    says: /(?=[^]*imagenes\/mapa\/a\\r\\u001b\[2Kb\.png is a FIFO)(?=[^]*^imagenes\/mapa\/c\\nerror: forged\.png: error: the picture is empty)/m,
  },
  {
    case: 'diff with a place whose name holds a carriage return and a control sequence',
    arrange: async ({ feria }) => {
      const file = join(feria, 'pois.csv');
      await writeFile(file, (await readFile(file, 'utf8')).replace('Bar La Divisa,', '"Bar\r\u009b2KLa Divisa",'));
      return ['diff', FAIR, feria];
    },
    code: 3,
    says: /^ {2}\+ Bar\\r\\u009b2KLa Divisa$/m,
  },
  {
    case: 'check with a cell of 3 MB',
    arrange: async ({ feria }) => {
      const file = join(feria, 'pois.csv');
      // Changes the first category bar found into 3,200,000 letters. The message must quote 60 of
      // them and give the length, so that one cell cannot flood the report.
      await writeFile(file, (await readFile(file, 'utf8')).replace(',bar,', `,${'x'.repeat(3_200_000)},`));
      return ['check', feria];
    },
    code: 0,
    says: /^pois\.csv:\d+:8: warning: categoria "x{60}…" \(3,200,000 characters\) is none of .{0,200}$/m,
  },
  ...(
    [
      ['blank LF lines', '\n'],
      ['blank CRLF lines', '\r\n'],
      ['rows of empty cells', ',,,,,,,,\r\n'],
    ] as const
  ).map(
    ([shape, unit]): Row => ({
      case: `check with pois.csv followed by 64 MB of ${shape}`,
      arrange: async ({ feria }) => {
        const file = join(feria, 'pois.csv');
        const text = await readFile(file, 'utf8');
        // Fills the file with as many whole units as the size limit leaves room for. The third
        // unit is eight commas and a CRLF, ten characters that make nine empty cells, as many as
        // the header has, so those rows have the right length and count as empty.
        await writeFile(file, text + unit.repeat(Math.floor((MAX_CONTENT_FILE_BYTES - text.length) / unit.length)));
        return ['check', feria];
      },
      code: 0,
      says: /^pois\.csv: note: [\d,]+ empty rows at the end ignored, as spreadsheets leave them\n0 errors, 0 warnings, 1 note$/m,
    }),
  ),
  {
    case: 'check with 64 MB of one-cell rows',
    arrange: async ({ feria }) => {
      const file = join(feria, 'pois.csv');
      const text = await readFile(file, 'utf8');
      await writeFile(file, text + 'a\n'.repeat(Math.floor((MAX_CONTENT_FILE_BYTES - text.length) / 2)));
      return ['check', feria];
    },
    code: 1,
    says: /^pois\.csv:5:2: error: the row has 1 cells, the header 9$[^]*^pois\.csv:105:2: error: the row has 1 cells, the header 9 \(and [\d,]+ more like it, to line [\d,]+\)$/m,
  },
  // A folder is named from where the person is: where they started npm run contenido, else where
  // the command runs, although a script that started it (a test, a tool) was started elsewhere.
  ...(
    [
      ['contenido', (feria: string) => dirname(feria), () => '/'],
      ['test:unit', () => '/', (feria: string) => dirname(feria)],
    ] as const
  ).map(
    ([script, started, runs]): Row => ({
      case: `check feria, started by npm run ${script}`,
      arrange: async () => ['check', 'feria'],
      // In both rows one of the two folders is the parent of feria and the other is the root of
      // the disk, so the relative name resolves from the right one alone. With contenido that is
      // INIT_CWD, with test:unit the working folder.
      npm: ({ feria }) => ({ INIT_CWD: started(feria), npm_lifecycle_event: script }),
      cwd: ({ feria }) => runs(feria),
      code: 0,
      says: /^0 errors, 0 warnings$/m,
    }),
  ),
  // Past the problems told one by one and the cells told as one group, the count is still of them all.
  ...(
    [
      ['C', /^300 errors, 250 warnings$/m],
      ['es_ES.UTF-8', /^300 errores, 250 avisos$/m],
    ] as const
  ).map(
    ([LANG, says]): Row => ({
      case: `check with 300 short rows and 250 unknown categories, in ${LANG}`,
      arrange: async ({ feria }) => {
        const file = join(feria, 'pois.csv');
        const text = await readFile(file, 'utf8');
        // Index 1 is the first row below the header. It has to be a place of category bar, or the
        // replacement changes nothing and the 250 copies give no warnings.
        const bar = text.split('\n')[1].replace(',bar,', ',taberna,');
        // 250 copies give one warning each and 300 one-cell rows one error each. Both numbers
        // exceed what the report prints line by line, so counting printed lines would give a wrong
        // total.
        await writeFile(file, text + `${bar}\n`.repeat(250) + 'a\n'.repeat(300));
        return ['check', feria];
      },
      locale: { LANG },
      code: 1,
      says,
    }),
  ),
];

describe('the commands, as organisers and attackers use them', () => {
  // Each entry is a pair so that %s in the title prints the case and the row itself reaches the
  // body as the second argument.
  it.each(ROWS.map((row) => [row.case, row] as const))('%s', { timeout: 240_000 }, async (_case, row) => {
    const root = await tempDir();
    const feria = join(await tempDir(), 'feria');
    await cp(FAIR, feria, { recursive: true });
    const place = { feria, root };
    // Written before arrange, so a row with a cwd finds the file already there.
    if (row.cwd) await writeFile(join(root, 'dentro.txt'), 'mine');
    const args = await row.arrange(place);
    const run = await runCommand(args, { cwd: row.cwd?.(place), unprivileged: row.unprivileged, locale: row.locale, npm: row.npm?.(place) });
    // Registered before the first assertion, so that a failing row also gets its permissions back;
    // a folder left at mode 000 could not be emptied by an ordinary user.
    onTestFinished(() => chmodBack(feria));
    // Null means the command ended by itself. A signal would mean it was stopped from outside, for
    // instance at a limit.
    expect(run.signal).toBeNull();
    // Code and output are compared as one object so that a failure shows what the command said
    // next to a wrong code.
    expect({ code: run.code, said: run.stdout + run.stderr }).toEqual({ code: row.code, said: expect.stringMatching(row.says) });
    // A refusal is one line of its own and a report, never a stack trace; no name moves the cursor.
    expect(run.stderr).not.toMatch(/\n\s+at |Error:/);
    // eslint-disable-next-line no-control-regex -- the characters it looks for
    expect(run.stdout + run.stderr).not.toMatch(/[\r\u001b\u009b]/);
    // Holds for the rows with millions of faulty lines too, which is why the report has to fold
    // repeated problems into one.
    expect((run.stdout + run.stderr).split('\n').length).toBeLessThan(300);
    await row.after?.(place);
  });
});

/** Gives back the permissions a row took, so that the folder can be removed. */
async function chmodBack(dir: string): Promise<void> {
  // The folder comes first: without search permission on it, the picture inside cannot be reached
  // by an ordinary user.
  await chmod(join(dir, 'imagenes', 'mapa'), 0o755);
  // Some rows delete the picture from feria, and then there is nothing to restore.
  await chmod(join(dir, 'imagenes', 'mapa', 'recinto.png'), 0o644).catch(() => undefined);
}

describe('diff against a remote side that misbehaves', () => {
  // Each handler is built from the address of a second server, which just the redirect to another
  // host uses. The patterns name the reason for stopping, not merely that the command failed.
  it.each<[string, (other: URL) => RequestListener, RegExp]>([
    ['an endless feed', () => endlessBody, /Cannot read http:\/\/127\.0\.0\.1:\d+\/php\/programa\/consulta_attr\.php: the answer goes on past the \d+ bytes it may hold/],
    ['a redirect loop', () => (_q, s) => s.writeHead(302, { location: '/php/programa/consulta_attr.php' }).end(), /: more than 5 redirects/],
    ['a redirect to a file', () => (_q, s) => s.writeHead(302, { location: 'file:///etc/passwd' }).end(), /redirects to file:\/\/\/etc\/passwd, another origin/],
    ['a redirect to another host', (other) => (_q, s) => s.writeHead(302, { location: other.href }).end(), /redirects to http:\/\/127\.0\.0\.1:\d+\/, another origin than/],
    ['well-formed XML of another shape', () => (_q, s) => s.end('<?xml version="1.0"?>\n<rss><channel/></rss>'), /not a feed of programa\.csv: the root element is <rss>, not <programa>/],
  ])('%s: exit 1 and the reason, within its bounds', { timeout: 240_000 }, async (_case, handler, says) => {
    // Answers with the root element of a real feed, so that a redirect wrongly followed would not
    // be hidden behind a complaint about the shape of the answer.
    const other = await stubServer((_q, s) => s.end('<programa/>'));
    const base = await stubServer(handler(other));
    const run = await runCommand(['diff', FAIR, base.href]);
    expect(run.signal).toBeNull();
    // Code 1, not 3: the comparison could not be made, which a script must be able to tell from
    // two sides that differ.
    expect({ code: run.code, stderr: run.stderr }).toEqual({ code: 1, stderr: expect.stringMatching(says) });
  });
});

describe('serve --watch, as nobody, when a picture folder becomes unreadable', () => {
  it('refuses the change on the status page with its one line, and keeps the content online', { timeout: 60_000 }, async () => {
    const feria = join(await tempDir(), 'feria');
    await cp(FAIR, feria, { recursive: true });
    await chmod(dirname(feria), 0o755);
    onTestFinished(() => chmodBack(feria));
    // Port 0 lets the system pick a free one, so the address has to be read from the output.
    // untilOutput hands back control at that line while the server goes on running, hence the kill
    // registered next.
    const server = await runCommand(['serve', feria, '--port', '0', '--host', '127.0.0.1', '--watch'], { unprivileged: true, untilOutput: /at http:\/\/127\.0\.0\.1:\d+\// });
    onTestFinished(async () => void (await server.kill()));
    const base = /http:\/\/127\.0\.0\.1:\d+\//.exec(server.stdout)?.[0] ?? '';
    // Taken away after the address was printed, so the server has already loaded good content and
    // meets the fault as a change.
    await chmod(join(feria, 'imagenes', 'mapa'), 0o000);
    const page = async (): Promise<string> => (await fetch(base)).text();
    // Polled because the watcher notices the change in its own time.
    await expect.poll(page, { timeout: 60_000 }).toContain('imagenes/mapa: error: the folder cannot be read (permission denied)');
    // The status page alone could report the error while the feeds were gone; a 200 here shows
    // that the content loaded before is still served.
    expect((await fetch(base + FEEDS.mapa.ruta)).status).toBe(200);
  });
});
