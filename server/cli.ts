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
import { formatBytes, formatReport, plural } from './report.ts';
import { shownText } from './shownText.ts';

const DEFAULT_PORT = PUERTO_CONTENIDO;
const DEFAULT_HOST = 'localhost';

const USAGE = `Usage: npm run contenido -- COMMAND
  check DIR                                  check the content folder DIR and print its problems
  export DIR OUT                             write its feeds and pictures as files under OUT
  serve DIR [--port N] [--host H] [--watch] [--log text|json]
                                             serve it (port ${DEFAULT_PORT}, host ${DEFAULT_HOST}),
                                             reloading it on change with --watch; --log json
                                             logs every request and event as a JSON line
  diff OLD NEW [--json]                      what visitors will see change from OLD to NEW, each a
                                             folder or a content server's address; exit 0 when
                                             nothing changes, ${DIFF_CHANGED} when something does
  new DIR [--libro]                          start a fair in DIR, a new or empty folder, as
                                             four CSV files or with --libro one workbook
  publicar DIR                               publish the reload that the server watching DIR
                                             held back because a file lost half its rows
  mapa SOURCE DIR                            cut the fair's map into DIR/mapa from SOURCE, an
                                             MBTiles file in the OpenMapTiles schema`;

type Command =
  | { name: 'check'; dir: string }
  | { name: 'export'; dir: string; out: string }
  | { name: 'serve'; dir: string; port: number; host: string; watch: boolean; log: LogFormat }
  | { name: 'diff'; old: string; new: string; json: boolean }
  | { name: 'new'; dir: string; libro: boolean }
  | { name: 'publicar'; dir: string }
  | { name: 'mapa'; source: string; dir: string };

const OPTIONS = {
  serve: { port: { type: 'string' }, host: { type: 'string' }, watch: { type: 'boolean' }, log: { type: 'string' } },
  diff: { json: { type: 'boolean' } },
  new: { libro: { type: 'boolean' } },
} as const;

function usageError(message: string): Error {
  return codedError('FG_USAGE', message);
}

function parsePort(text: string | undefined): number {
  if (text === undefined) return DEFAULT_PORT;
  const port = puertoDe(text);
  if (port === undefined) throw usageError(`not a port: ${text}`);
  return port;
}

function parseLogFormat(text: string | undefined): LogFormat {
  if (text === undefined) return 'text';
  const format = LOG_FORMATS.find((known) => known === text);
  if (!format) throw usageError(`--log takes ${LOG_FORMATS.join(' or ')}, not ${text}`);
  return format;
}

function parseCommand(argv: string[]): Command {
  const [name, ...rest] = argv;
  const { values, positionals } = parseArgs({
    args: rest,
    allowPositionals: true,
    strict: true,
    options: name === 'serve' || name === 'diff' || name === 'new' ? OPTIONS[name] : {},
  });
  const expect = (count: number): void => {
    if (positionals.length !== count) throw usageError(`${name} takes ${count === 1 ? 'one folder' : name === 'diff' ? 'two folders or addresses' : name === 'mapa' ? 'a tile file and a folder' : 'two folders'}`);
    // An unset variable in a script gives an empty argument, which would name the current folder.
    if (positionals.some((given) => given.trim() === '')) throw usageError('a folder argument is empty: is a variable unset?');
  };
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
      const host = given.host ?? DEFAULT_HOST;
      if (host === '') throw usageError('the host is empty');
      return { name, dir: positionals[0], port: parsePort(given.port), host, watch: given.watch === true, log: parseLogFormat(given.log) };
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
      throw usageError(name === undefined ? 'no command' : `unknown command: ${name}`);
  }
}

async function serve(command: Extract<Command, { name: 'serve' }>, words: Catalogue): Promise<number> {
  const log = createLog(command.log);
  let app: FastifyInstance;
  try {
    app = await buildServer({ contentDir: command.dir, language: words.language, log, watch: command.watch });
  } catch (error) {
    if (!isCodedError(error, 'FG_CONTENT_INVALID')) throw error;
    console.error(error.message);
    return 1;
  }
  try {
    await app.listen({ port: command.port, host: command.host });
  } catch (error) {
    log.events.error(`Cannot listen on ${command.host}:${command.port}: ${(error as Error).message}`);
    await app.close();
    return 1;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : command.port;
  log.events.info(`Content of ${shownText(resolve(command.dir))} at http://${command.host}:${port}/${command.watch ? ', reloaded on change' : ''}`);
  await new Promise<void>((stop) => {
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  });
  await app.close();
  return 0;
}

async function run(command: Command, words: Catalogue): Promise<number> {
  switch (command.name) {
    case 'check': {
      const check = await checkContent(command.dir);
      console.log(formatReport(check, words));
      return check.errors.length > 0 ? 1 : 0;
    }
    case 'export': {
      const outcome = await exportContent(command.dir, command.out);
      if (outcome.errors.length + outcome.warnings.length > 0) console.error(formatReport(outcome, words));
      if (outcome.refused) console.error(outcome.refused);
      else if (outcome.errors.length > 0) console.error('Nothing was exported.');
      if (outcome.refused || outcome.errors.length > 0) return 1;
      console.log(`Wrote ${outcome.written.length} files under ${shownText(resolve(command.out))}`);
      return 0;
    }
    case 'serve':
      return serve(command, words);
    case 'diff':
      return runDiff(command.old, command.new, command.json, words);
    case 'new': {
      const refused = await createFair(command.dir, command.libro, words);
      if (refused) {
        console.error(refused);
        return 1;
      }
      console.log(`${formatReport(await checkContent(command.dir), words)}\nA new fair is in ${shownText(resolve(command.dir))}: read its LEEME.txt`);
      return 0;
    }
    case 'publicar': {
      const missingFolder = await folderProblem(command.dir);
      if (missingFolder) {
        console.error(formatReport({ errors: [missingFolder], warnings: [] }, words));
        return 1;
      }
      try {
        await requestPublish(command.dir);
      } catch (error) {
        console.error(`Nothing was published: ${PUBLISH_FILE} cannot be written in ${resolve(command.dir)} (${(error as Error).message})`);
        return 1;
      }
      console.log(`Asked the server watching ${resolve(command.dir)} to publish the folder's content as it stands: it does with the reload this causes, and its status page tells.`);
      return 0;
    }
    case 'mapa': {
      const outcome = await cutFairMap(command.source, command.dir);
      if (!outcome.ok) {
        console.error(`${outcome.error}\nNo map was cut; the map that was there is as it was.`);
        return 1;
      }
      const { bounds, minzoom, maxzoom } = outcome.description;
      const notes = outcome.notes.map((note) => `\nNote: ${note}.`).join('');
      console.log(`Wrote ${plural(outcome.tiles, 'tile')} (${formatBytes(outcome.bytes)}) of the box ${bounds.join(', ')}, zooms ${minzoom} to ${maxzoom}, into ${shownText(resolve(command.dir, CARPETA_MAPA))}${notes}`);
      return 0;
    }
  }
}

async function main(argv: string[], words: Catalogue): Promise<number> {
  let command: Command;
  try {
    command = parseCommand(argv);
  } catch (error) {
    // parseArgs reports unknown options and missing values with codes of its own.
    const code = (error as { code?: string }).code ?? '';
    if (!isCodedError(error, 'FG_USAGE') && !code.startsWith('ERR_PARSE_ARGS')) throw error;
    console.error(`${(error as Error).message}\n\n${USAGE}`);
    return 2;
  }
  return run(command, words);
}

// npm runs its scripts from the project's folder; the folders on the command line are the
// person's, from wherever they started npm.
if (process.env.INIT_CWD) process.chdir(process.env.INIT_CWD);
process.exitCode = await main(process.argv.slice(2), catalogue(languageOf(process.env)));
