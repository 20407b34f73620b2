// The shapes a spreadsheet or a careless script leaves that once cost a parser's error per row:
// the sample pois.csv followed by blank lines, rows of empty cells or one-cell rows up to the 64 MB
// a content file may hold. Each is checked in a process of its own under a heap cap, for its time
// and its peak resident size against the file's size.
import { spawn } from 'node:child_process';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { MAX_CONTENT_FILE_BYTES } from '../server/contentFile.ts';
import { mediana, type FilaBanco } from './tabla.ts';

const RAIZ = resolve(import.meta.dirname, '..');
const HIJO = resolve(import.meta.dirname, 'comprobarHijo.ts');
const TSX = import.meta.resolve('tsx');
const RONDAS = 3;
const OBJETIVO_MS = 10_000;
/** "A few times the file's size", the process's own start included. */
const OBJETIVO_VECES = 6;

/** Each shape, and whether the check finds errors in it: only one-cell rows are not the header's. */
const FORMAS: readonly [string, string, boolean][] = [
  ['blank LF lines', '\n', false],
  ['blank CRLF lines', '\r\n', false],
  ['rows of empty cells', ',,,,,,,,\r\n', false],
  ['one-cell rows', 'a\n', true],
];

interface Comprobacion {
  ms: number;
  picoKb: number;
  errores: number;
}

function comprobar(carpeta: string): Promise<Comprobacion> {
  const hijo = spawn(process.execPath, ['--max-old-space-size=1024', '--import', TSX, HIJO, carpeta], { stdio: ['ignore', 'pipe', 'inherit'] });
  let salida = '';
  hijo.stdout.on('data', (trozo: Buffer) => (salida += trozo.toString()));
  return new Promise((hecho, fallo) =>
    hijo.on('close', (codigo) => (codigo === 0 ? hecho(JSON.parse(salida) as Comprobacion) : fallo(new Error(`the check exited ${codigo}`)))),
  );
}

export async function bancoFilasVacias(): Promise<FilaBanco[]> {
  const carpeta = await mkdtemp(join(tmpdir(), 'banco-filas-'));
  try {
    await cp(resolve(RAIZ, 'contenido'), carpeta, { recursive: true });
    const muestra = await readFile(join(RAIZ, 'contenido', 'pois.csv'), 'utf8');
    const filas: FilaBanco[] = [];
    for (const [forma, unidad, conErrores] of FORMAS) {
      const texto = muestra + unidad.repeat(Math.floor((MAX_CONTENT_FILE_BYTES - Buffer.byteLength(muestra)) / unidad.length));
      await writeFile(join(carpeta, 'pois.csv'), texto);
      const rondas = [];
      for (let i = 0; i < RONDAS; i += 1) rondas.push(await comprobar(carpeta));
      // A figure of a file refused for its size, or read wrong, would measure nothing.
      if (rondas.some((ronda) => ronda.errores > 0 !== conErrores)) throw new Error(`the check of ${forma} found ${rondas[0].errores} errors`);
      const ms = mediana(rondas.map((ronda) => ronda.ms));
      const veces = mediana(rondas.map((ronda) => ronda.picoKb * 1024)) / Buffer.byteLength(texto);
      filas.push(
        { nombre: `check, pois.csv + 64 MB of ${forma}`, valor: ms, unidad: 'ms', objetivo: `≤ ${OBJETIVO_MS} ms`, cumplido: ms <= OBJETIVO_MS },
        { nombre: `check, pois.csv + 64 MB of ${forma}, peak resident size / file size`, valor: veces, unidad: '×', objetivo: `≤ ${OBJETIVO_VECES}`, cumplido: veces <= OBJETIVO_VECES },
      );
    }
    return filas;
  } finally {
    await rm(carpeta, { recursive: true, force: true });
  }
}
