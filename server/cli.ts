// The content command: check a content folder, export it as static files, serve it, or publish a
// reload that the watching server held back.
import type { FastifyInstance } from 'fastify';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { CARPETA_MAPA } from '../esquema/mapa.ts';
import { PUERTO_CONTENIDO, puertoDe } from '../esquema/puertos.ts';
import { buildServer } from './app.ts';
import { checkContent } from './content.ts';
import { DIFF_CHANGED, runDiff } from './diff/diff.ts';
import { codedError, isCodedError } from './errors.ts';
import { cutFairMap } from './basemap/cut.ts';
import { exportContent } from './export.ts';
import { folderProblem } from './contentFile.ts';
import { createFair } from './newFair.ts';
import { PUBLISH_FILE, requestPublish } from './publishRequest.ts';
import { createLog, LOG_FORMATS, type LogFormat } from './log.ts';
import type { Catalogue } from './messages/catalogue.ts';
import { catalogue, languageOf } from './messages/language.ts';
import { formatReport } from './report.ts';
import { shownText } from './shownText.ts';

/**
 * Used both by parseCommand for what the line leaves out and by main for the usage text, so the
 * help states the defaults in force.
 */
const DEFAULT_PORT = PUERTO_CONTENIDO;
const DEFAULT_HOST = 'localhost';

/**
 * A command line that has passed every check of parseCommand, told apart by name. run and serve
 * rely on that: folders are not blank, the port is valid and the log format is a known one.
 */
type Command =
  | { name: 'check'; dir: string }
  | { name: 'export'; dir: string; out: string }
  | { name: 'serve'; dir: string; port: number; host: string; watch: boolean; log: LogFormat }
  | { name: 'diff'; old: string; new: string; json: boolean }
  | { name: 'new'; dir: string; libro: boolean }
  | { name: 'publicar'; dir: string }
  | { name: 'mapa'; source: string; dir: string };

/**
 * The options each command accepts; commands without an entry accept none. parseArgs runs in
 * strict mode, so "check feria --watch" fails there, and a new option must be added here before it
 * can be read.
 */
const OPTIONS = {
  serve: { port: { type: 'string' }, host: { type: 'string' }, watch: { type: 'boolean' }, log: { type: 'string' } },
  diff: { json: { type: 'boolean' } },
  new: { libro: { type: 'boolean' } },
} as const;

/**
 * The FG_USAGE code is what main looks for to print the usage and exit with 2; an error without it
 * would go up as a crash.
 */
function usageError(message: string): Error {
  return codedError('FG_USAGE', message);
}

function parsePort(text: string | undefined, words: Catalogue): number {
  if (text === undefined) return DEFAULT_PORT;
  const port = puertoDe(text);
  if (port === undefined) throw usageError(words.cli.notAPort(text));
  return port;
}

/**
 * find gives back the element of LOG_FORMATS, already typed as LogFormat, so the text from the
 * command line needs no cast.
 */
function parseLogFormat(text: string | undefined, words: Catalogue): LogFormat {
  if (text === undefined) return 'text';
  const format = LOG_FORMATS.find((known) => known === text);
  if (!format) throw usageError(words.cli.logFormat(LOG_FORMATS, text));
  return format;
}

function parseCommand(argv: string[], words: Catalogue): Command {
  const [name, ...rest] = argv;
  // Throws by itself on an unknown option or a missing value, before the command's name is looked
  // at: "comprobar --x" is reported for its option, not for its name.
  const { values, positionals } = parseArgs({
    args: rest,
    allowPositionals: true,
    strict: true,
    options: name === 'serve' || name === 'diff' || name === 'new' ? OPTIONS[name] : {},
  });
  // Called first in each case, so that positionals can be indexed afterwards. The wording depends
  // on the command: diff takes two sides, mapa a tile file and a folder, export two folders.
  const expect = (count: number): void => {
    if (positionals.length !== count) throw usageError(words.cli.takes(name, count === 1 ? 'one' : name === 'diff' ? 'sides' : name === 'mapa' ? 'map' : 'two'));
    // An unset variable in a script gives an empty argument, which would name the current folder.
    if (positionals.some((given) => given.trim() === '')) throw usageError(words.cli.emptyFolder);
  };
  // One shape for the options of all commands. Those that a command does not accept are undefined
  // here, since parseArgs has already refused them.
  const given = values as { port?: string; host?: string; watch?: boolean; log?: string; json?: boolean; libro?: boolean };
  switch (name) {
    case 'check':
      expect(1);
      return { name, dir: positionals[0] };
    case 'export':
      expect(2);
      return { name, dir: positionals[0], out: positionals[1] };
    case 'serve': {
      expect(1);
      // ?? and not ||: an explicit --host "" stays empty and is refused on the next line, instead
      // of quietly turning into localhost.
      const host = given.host ?? DEFAULT_HOST;
      if (host === '') throw usageError(words.cli.emptyHost);
      return { name, dir: positionals[0], port: parsePort(given.port, words), host, watch: given.watch === true, log: parseLogFormat(given.log, words) };
    }
    case 'diff':
      expect(2);
      return { name, old: positionals[0], new: positionals[1], json: given.json === true };
    case 'new':
      expect(1);
      return { name, dir: positionals[0], libro: given.libro === true };
    case 'publicar':
      expect(1);
      return { name, dir: positionals[0] };
    case 'mapa':
      expect(2);
      return { name, source: positionals[0], dir: positionals[1] };
    default:
      throw usageError(name === undefined ? words.cli.noCommand : words.cli.unknownCommand(name));
  }
}

/**
 * Resolves only when the server has stopped or could not start, with the exit code: 0 after a
 * signal, 1 for invalid content or an address it cannot listen on.
 */
async function serve(command: Extract<Command, { name: 'serve' }>, words: Catalogue): Promise<number> {
  const log = createLog(command.log, words);
  let app: FastifyInstance;
  try {
    app = await buildServer({ contentDir: command.dir, language: words.language, log, watch: command.watch });
  } catch (error) {
    // Invalid content is the person's to correct, so its message is printed alone. Any other error
    // is unexpected and keeps its stack.
    if (!isCodedError(error, 'FG_CONTENT_INVALID')) throw error;
    console.error(error.message);
    return 1;
  }
  try {
    await app.listen({ port: command.port, host: command.host });
  } catch (error) {
    log.events.error(words.cli.cannotListen(command.host, command.port, (error as Error).message));
    // The app was already built when listening failed, so it is closed here as well as on the
    // normal way out.
    await app.close();
    return 1;
  }
  // With --port 0 the command holds 0 and only the socket knows the port the system chose.
  // address() can also be null or a string, and then the requested port is shown.
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : command.port;
  log.events.info(words.cli.serving(shownText(resolve(command.dir)), `http://${command.host}:${port}/`, command.watch));
  // Keeps the function waiting until a signal arrives. Each listener works once, so a second
  // Ctrl+C during a slow close is no longer caught here.
  await new Promise<void>((stop) => {
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  });
  await app.close();
  return 0;
}

/**
 * Carries out a parsed command and returns its exit code without ending the process. Results go to
 * stdout and refusals to stderr, except that check prints its report, errors included, on stdout.
 */
async function run(command: Command, words: Catalogue): Promise<number> {
  switch (command.name) {
    case 'check': {
      const check = await checkContent(command.dir);
      console.log(formatReport(check, words));
      // Warnings alone leave the code at 0, so a script can go on with them.
      return check.errors.length > 0 ? 1 : 0;
    }
    case 'export': {
      const outcome = await exportContent(command.dir, command.out);
      // Warnings are shown even when the export succeeds, on stderr, which leaves stdout with the
      // summary alone. A refusal is told with its own reason and takes the place of the "nothing
      // exported" line.
      if (outcome.errors.length + outcome.warnings.length > 0) console.error(formatReport(outcome, words));
      if (outcome.refused) console.error(words.cli.refused(outcome.refused));
      else if (outcome.errors.length > 0) console.error(words.cli.nothingExported);
      if (outcome.refused || outcome.errors.length > 0) return 1;
      console.log(words.cli.exported(outcome.written.length, shownText(resolve(command.out)), outcome.replaced));
      return 0;
    }
    case 'serve':
      return serve(command, words);
    case 'diff':
      return runDiff(command.old, command.new, command.json, words);
    case 'new': {
      const refused = await createFair(command.dir, command.libro, words);
      if (refused) {
        console.error(words.cli.refused(refused));
        return 1;
      }
      // The new folder is checked at once, so the person sees what is still to be filled in. The
      // code is 0 whatever that report says, because the fair was created.
      console.log(`${formatReport(await checkContent(command.dir), words)}\n${words.cli.newFair(shownText(resolve(command.dir)))}`);
      return 0;
    }
    case 'publicar': {
      // A wrong folder is reported in the same form as the check's problems, before any request is
      // attempted in it.
      const missingFolder = await folderProblem(command.dir);
      if (missingFolder) {
        console.error(formatReport({ errors: [missingFolder], warnings: [] }, words));
        return 1;
      }
      try {
        await requestPublish(command.dir);
      } catch (error) {
        console.error(words.cli.notPublished(PUBLISH_FILE, resolve(command.dir), (error as Error).message));
        return 1;
      }
      // Success means that the request was left for the watching server; this process does not
      // wait for the reload to be published.
      console.log(words.cli.publishAsked(resolve(command.dir)));
      return 0;
    }
    case 'mapa': {
      const outcome = await cutFairMap(command.source, command.dir, words);
      if (!outcome.ok) {
        console.error(`${outcome.error}\n${words.cli.noMapCut}`);
        return 1;
      }
      const { bounds, minzoom, maxzoom } = outcome.description;
      // Each note starts with its own line break, so without notes nothing trails the summary.
      const notes = outcome.notes.map((note) => `\n${words.cli.note(note)}`).join('');
      console.log(`${words.cli.mapCut(outcome.tiles, words.bytes(outcome.bytes), bounds.join(', '), minzoom, maxzoom, shownText(resolve(command.dir, CARPETA_MAPA)))}${notes}`);
      return 0;
    }
  }
}

/**
 * Only errors from reading the command line become the usage and a 2. run is called outside the
 * try, so a failure while a command works is not mistaken for wrong usage.
 */
async function main(argv: string[], words: Catalogue): Promise<number> {
  let command: Command;
  try {
    command = parseCommand(argv, words);
  } catch (error) {
    // parseArgs reports unknown options and missing values with codes of its own.
    const code = (error as { code?: string }).code ?? '';
    // The code falls back to an empty string above, so errors without one fail both tests and are
    // thrown again.
    if (!isCodedError(error, 'FG_USAGE') && !code.startsWith('ERR_PARSE_ARGS')) throw error;
    console.error(`${(error as Error).message}\n\n${words.cli.usage(DEFAULT_PORT, DEFAULT_HOST, DIFF_CHANGED, LOG_FORMATS)}`);
    return 2;
  }
  return run(command, words);
}

// npm runs its scripts from the project's folder; the folders on the command line are the
// person's, from wherever they started npm. Only when npm ran this script: a process that another
// script started (a test, a tool) inherits INIT_CWD, and its folders are from where it runs.
if (process.env.INIT_CWD && process.env.npm_lifecycle_event === 'contenido') process.chdir(process.env.INIT_CWD);
// Comes after the change of folder because relative paths are resolved against the current one.
// Setting exitCode, where process.exit would stop at once, lets pending output be written before
// Node ends.
process.exitCode = await main(process.argv.slice(2), catalogue(languageOf(process.env)));
