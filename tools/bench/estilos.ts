// The guide built twice over the made-up town of the local tile service, for the benchmarks that
// set the app's own map style beside the free tile service's "liberty" style: once as it ships
// (its own style inside it), once with VITE_ESTILO_MAPA pointing at liberty, which the tile
// service hands out pointed at itself. Both get the same tiles and the same local glyphs.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { servirGuiaLocal } from '../../local/guiaLocal.ts';
import { servirTeselas } from '../../local/mapa/teselasLocales.ts';

type GuiaLocal = Awaited<ReturnType<typeof servirGuiaLocal>>;

/** Reference material kept beside the project, never inside it. */
const LIBERTY = resolve(import.meta.dirname, '../../../shared/reference/liberty-style.json');
const RUTA_LIBERTY = '/styles/liberty';

export interface GuiasConEstilos {
  /** The guide with its own style. */
  propia: GuiaLocal;
  /** The guide on liberty. */
  liberty: GuiaLocal;
  close(): Promise<void>;
}

function leerLiberty(): string {
  try {
    return readFileSync(LIBERTY, 'utf8');
  } catch (error) {
    throw new Error(`the liberty style to compare with is not at ${LIBERTY}`, { cause: error });
  }
}

export async function servirGuiasConEstilos(): Promise<GuiasConEstilos> {
  const liberty = leerLiberty();
  const teselas = await servirTeselas({
    documentos: { [RUTA_LIBERTY]: (url) => JSON.parse(liberty.replaceAll('https://__TILEJSON_DOMAIN__', url)) },
  });
  // One after the other: a build reads the variables that the one before it set.
  const propia = await servirGuiaLocal({ entorno: { VITE_ESTILO_MAPA: '', VITE_TESELAS_MAPA: teselas.url } });
  const ajena = await servirGuiaLocal({ entorno: { VITE_ESTILO_MAPA: `${teselas.url}${RUTA_LIBERTY}` } });
  return {
    propia,
    liberty: ajena,
    async close() {
      await Promise.all([propia.close(), ajena.close(), teselas.close()]);
    },
  };
}
