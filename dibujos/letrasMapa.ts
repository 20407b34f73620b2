// The glyph files of the map's own style, shipped inside the app so that its labels ask no host
// for letters: the Latin ranges of each font the style names, drawn from Noto Sans (SIL Open Font
// License 1.1, whose text goes beside them).
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { FUENTES_FERIA, RANGOS_LETRAS } from '../app/map/estiloFeria.ts';
import { archivoDeGlifos, dibujarGlifos, type PilaADibujar } from './glifosMapa.ts';

const require = createRequire(import.meta.url);
const fichero = (subconjunto: string, peso: number) => require.resolve(`@fontsource/noto-sans/files/noto-sans-${subconjunto}-${peso}-normal.woff2`);

/** Each font of the style, from the Latin and Latin Extended files of its weight. */
const PILAS: Record<(typeof FUENTES_FERIA)[number], PilaADibujar> = {
  'Noto Sans Regular': { pila: 'Noto Sans Regular', peso: 'normal', estilo: 'normal', ficheros: [fichero('latin', 400), fichero('latin-ext', 400)] },
  'Noto Sans Bold': { pila: 'Noto Sans Bold', peso: 'bold', estilo: 'normal', ficheros: [fichero('latin', 700), fichero('latin-ext', 700)] },
};

/** Writes `<pila>/<rango>.pbf` for every font and range under `carpeta`, with the font's licence. */
export async function generarLetrasMapa(carpeta: string): Promise<void> {
  const dibujos = await dibujarGlifos(Object.values(PILAS), RANGOS_LETRAS);
  for (const pila of FUENTES_FERIA) {
    mkdirSync(join(carpeta, pila), { recursive: true });
    for (const rango of RANGOS_LETRAS) writeFileSync(join(carpeta, pila, `${rango}.pbf`), archivoDeGlifos(pila, rango, dibujos.get(`${pila}/${rango}`)!));
  }
  copyFileSync(require.resolve('@fontsource/noto-sans/LICENSE'), join(carpeta, 'LICENSE-noto-sans.txt'));
}
