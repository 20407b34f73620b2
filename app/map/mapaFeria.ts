// The fair's own tiles: their description, asked for by the document's first script so that it is
// here by the time the map kit's code is; no map, or one that cannot be read, is none.
import { DESCRIPCION_MAPA, PLANTILLA_TESELAS, type DescripcionMapa } from '../../esquema/mapa.ts';
import type { TeselasFeria } from './estiloFeria.ts';

/** How long the description may take: past that the map draws without the fair's tiles. */
const ESPERA_MS = 8000;

const esNumero = (n: unknown): n is number => typeof n === 'number' && Number.isFinite(n);

/** The parts of a description the map reads, when they are whole. */
function leer(valor: unknown): TeselasFeria['descripcion'] | null {
  const d = valor as Partial<DescripcionMapa> | null;
  if (!d || !Array.isArray(d.bounds) || d.bounds.length !== 4 || !d.bounds.every(esNumero)) return null;
  if (!esNumero(d.minzoom) || !esNumero(d.maxzoom) || typeof d.attribution !== 'string') return null;
  return { bounds: d.bounds, minzoom: d.minzoom, maxzoom: d.maxzoom, attribution: d.attribution };
}

/** The fair's tiles under `base` (an address ending in "/", relative to the document or not). */
export async function pedirMapaFeria(base: string, pedir: typeof fetch = fetch): Promise<TeselasFeria | null> {
  const raiz = new URL(base, document.baseURI).href;
  try {
    const respuesta = await pedir(new URL(DESCRIPCION_MAPA, raiz), { signal: AbortSignal.timeout(ESPERA_MS) });
    if (!respuesta.ok) return null;
    const descripcion = leer(await respuesta.json());
    // The map's worker asks for the tiles: their address is written whole.
    return descripcion && { teselas: `${raiz}${PLANTILLA_TESELAS}`, descripcion };
  } catch {
    return null;
  }
}
