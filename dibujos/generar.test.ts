// The committed pictures are what the generators draw: drawing them again, as `npm run pictures`
// does, changes no file. A deliberate change to a drawing is committed with the pictures it redraws.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { LISTA_FEEDS } from '../esquema/feeds.ts';
import { generarImagenesApp } from './app/index.ts';
import { generarImagenesContenido } from './contenido/index.ts';
import { generarMapaMuestra } from './mapaMuestra.ts';

const RAIZ = resolve(import.meta.dirname, '..');
const borrador = mkdtempSync(join(tmpdir(), 'dibujos-'));
afterAll(() => rmSync(borrador, { recursive: true, force: true }));

/** Each file under the folder by its path there, with the SHA-256 of its bytes. */
function huellas(carpeta: string): Record<string, string> {
  const ficheros = readdirSync(carpeta, { recursive: true, withFileTypes: true }).filter((entrada) => entrada.isFile());
  const pares = ficheros.map((entrada): [string, string] => {
    const ruta = join(entrada.parentPath, entrada.name);
    return [relative(carpeta, ruta), createHash('sha256').update(readFileSync(ruta)).digest('hex')];
  });
  return Object.fromEntries(pares.sort(([a], [b]) => (a < b ? -1 : 1)));
}

/** The app's pictures drawn into `salida`. */
function dibujarApp(salida: string): string {
  generarImagenesApp(salida);
  return salida;
}

/** The sample fair's pictures drawn from a copy of its spreadsheets in `salida`. */
function dibujarContenido(salida: string): string {
  for (const { fichero } of LISTA_FEEDS) copyFileSync(resolve(RAIZ, 'contenido', fichero), join(salida, fichero));
  generarImagenesContenido(salida);
  return join(salida, 'imagenes');
}

describe('the committed pictures', () => {
  it.each([
    ["the app's own", 'app/public/imagenes', dibujarApp],
    ["the sample fair's", 'contenido/imagenes', dibujarContenido],
  ])('%s (%s) are what the generators draw, byte for byte: after changing a drawing, run npm run pictures', (_, comprometidas, dibujar) => {
    const dibujadas = dibujar(mkdtempSync(join(borrador, 'tanda-')));
    expect(huellas(dibujadas)).toEqual(huellas(resolve(RAIZ, comprometidas)));
  }, 60_000);

  it("the sample fair's map (contenido/mapa) is what the generator cuts for its places, byte for byte", async () => {
    const salida = mkdtempSync(join(borrador, 'mapa-'));
    for (const { fichero } of LISTA_FEEDS) copyFileSync(resolve(RAIZ, 'contenido', fichero), join(salida, fichero));
    await generarMapaMuestra(salida);
    expect(huellas(join(salida, 'mapa'))).toEqual(huellas(resolve(RAIZ, 'contenido/mapa')));
  }, 60_000);
});
