// Runs `npm run contenido` as its own process, as an organiser does, with tsx as a loader rather
// than a second process, under a cap on heap and processor time, so that a runaway case ends as a
// failure instead of taking the shared machine; killed after three minutes whatever it does.
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const CLI = resolve(import.meta.dirname, '../cli.ts');
// Found from here, so that the command may run in any folder.
const TSX = import.meta.resolve('tsx');

export interface Run {
  code: number | null;
  signal: NodeJS.Signals | null;
  stdout: string;
  stderr: string;
}

interface RunOptions {
  cwd?: string;
  /** As nobody, for whom a folder without permissions is unreadable, as it is not for root. */
  unprivileged?: boolean;
  /** Answer once stdout matches, with the process still running, for `serve`. */
  untilOutput?: RegExp;
  /** The locale variables the command reads its language from; English (C) unless given. */
  locale?: { LC_ALL?: string; LC_MESSAGES?: string; LANG?: string };
  /** What npm tells the scripts it runs: the folder it was started in, and the script's name. */
  npm?: { INIT_CWD: string; npm_lifecycle_event: string };
}

const asRoot = process.getuid?.() === 0;

export function runCommand(args: readonly string[], options: RunOptions = {}): Promise<Run & { kill: () => Promise<Run> }> {
  const drop = options.unprivileged && asRoot ? ['setpriv', '--reuid=65534', '--regid=65534', '--clear-groups'] : [];
  const command = [...drop, process.execPath, '--max-old-space-size=512', '--import', TSX, CLI, ...args];
  const child = spawn('prlimit', ['--cpu=120', '--', ...command], {
    cwd: options.cwd ?? resolve(import.meta.dirname, '../..'),
    // The machine's own locale would choose the command's language.
    env: { ...process.env, LC_ALL: '', LC_MESSAGES: '', LANG: 'C', ...options.locale, ...options.npm },
    stdio: ['ignore', 'pipe', 'pipe'],
    timeout: 180_000,
    killSignal: 'SIGKILL',
  });
  const run: Run = { code: null, signal: null, stdout: '', stderr: '' };
  child.stdout.on('data', (chunk: Buffer) => (run.stdout += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (run.stderr += chunk.toString()));
  const exited = new Promise<Run>((done) => child.on('close', (code, signal) => done({ ...run, code, signal })));
  const kill = (): Promise<Run> => {
    child.kill('SIGTERM');
    return exited;
  };
  const { untilOutput } = options;
  if (!untilOutput) return exited.then((result) => ({ ...result, kill }));
  return new Promise((done, fail) => {
    // The run itself, so that what the process writes later can be read from it.
    child.stdout.on('data', () => untilOutput.test(run.stdout) && done(Object.assign(run, { kill })));
    void exited.then((result) => fail(new Error(`exited ${result.code}: ${result.stderr}`)));
  });
}
