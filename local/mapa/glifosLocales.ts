// Glyphs for the local tile service, made on the spot: the first range (0-255, all the letters of
// Spanish names) of each font stack that the styles ask for. The letters are the browser's
// sans-serif, not the fonts their names give.
import { archivoDeGlifos, dibujarGlifos } from '../../dibujos/glifosMapa.ts';

/** The font stacks the styles of the tests and benchmarks name. */
const PILAS = ['Noto Sans Regular', 'Noto Sans Bold', 'Noto Sans Italic'];
export const RANGO = '0-255';

/** The glyph files of the first range of every stack, by stack name. */
export async function glifosLocales(): Promise<Map<string, Uint8Array>> {
  const dibujos = await dibujarGlifos(
    PILAS.map((pila) => ({ pila, peso: pila.includes('Bold') ? 'bold' : 'normal', estilo: pila.includes('Italic') ? 'italic' : 'normal', ficheros: [] })),
    [RANGO],
  );
  return new Map(PILAS.map((pila) => [pila, archivoDeGlifos(pila, RANGO, dibujos.get(`${pila}/${RANGO}`)!)]));
}
