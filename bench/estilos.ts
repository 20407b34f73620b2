// The guide built over the made-up town of the local tile service, for the benchmarks that set the
// app's own map style beside the free tile service's "liberty" style: as it ships (its own style
// inside it, over the sample fair's own map where the content has one), the same with that map
// inside the app as a phone carries it, and with its base style's address pointing at liberty,
// which the tile service hands out pointed at itself. All get the same town.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { servirGuiaLocal } from '../local/guiaLocal.ts';
import { servirTeselas } from '../local/mapa/teselasLocales.ts';

type GuiaLocal = Awaited<ReturnType<typeof servirGuiaLocal>>;

const RAIZ = resolve(import.meta.dirname, '..');
const RUTA_LIBERTY = '/styles/liberty';

export interface GuiasConEstilos {
  /** The guide with its own style. */
  propia: GuiaLocal;
  /** The same, with the fair's map inside the app as on a phone. */
  telefono: GuiaLocal;
  /** The guide on liberty. */
  liberty: GuiaLocal;
  close(): Promise<void>;
}

/**
 * The repository's own folder: this checkout's, or, from a worktree of it, the main checkout's,
 * which holds the git folder they share.
 */
function carpetaRepositorio(): string {
  try {
    const git = execFileSync('git', ['rev-parse', '--path-format=absolute', '--git-common-dir'], { cwd: RAIZ, encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
    return basename(git.trim()) === '.git' ? dirname(git.trim()) : git.trim();
  } catch {
    // Not a git checkout (an unpacked copy): the copy is the repository.
    return RAIZ;
  }
}

/** The liberty style, from the reference material kept beside the repository, never inside it. */
function leerLiberty(): string {
  const fichero = resolve(carpetaRepositorio(), '../shared/reference/liberty-style.json');
  try {
    return readFileSync(fichero, 'utf8');
  } catch (error) {
    throw new Error(
      `The liberty style to compare with is not at ${fichero}: the reference material lives in ../shared/reference/ beside the repository (see the README's "Test it").`,
      { cause: error },
    );
  }
}

export async function servirGuiasConEstilos(): Promise<GuiasConEstilos> {
  const liberty = leerLiberty();
  const teselas = await servirTeselas({
    documentos: { [RUTA_LIBERTY]: (url) => JSON.parse(liberty.replaceAll('https://__TILEJSON_DOMAIN__', url)) },
  });
  const propia = await servirGuiaLocal({ direcciones: { teselasMapa: teselas.url } });
  const telefono = await servirGuiaLocal({ direcciones: { teselasMapa: teselas.url }, mapaDentro: true });
  const ajena = await servirGuiaLocal({ direcciones: { estiloMapa: `${teselas.url}${RUTA_LIBERTY}` } });
  return {
    propia,
    telefono,
    liberty: ajena,
    async close() {
      await Promise.all([propia.close(), telefono.close(), ajena.close(), teselas.close()]);
    },
  };
}
