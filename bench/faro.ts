// Lighthouse, with its mobile defaults, on every document of the built app served compressed,
// against the sample fair on a loopback content server and the app's own map style over the local
// tile service (no network is needed). Each figure is the median of several rounds, the documents
// taken in turn within each round. The map document is measured beside the same document on the
// liberty style over the same tiles, in the same rounds.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { DOCUMENTOS } from '../build/guia.ts';
import { buscarChromium } from '../local/chromium.ts';
import { servirGuiasConEstilos } from './estilos.ts';
import { mediana, type FilaBanco } from './tabla.ts';

const CATEGORIAS = ['performance', 'accessibility', 'best-practices'] as const;
type Categoria = (typeof CATEGORIAS)[number];

const RONDAS = 5;
const MAPA = 'ubicacion';
const MAPA_LIBERTY = 'ubicacion on liberty';
/** The map's Total Blocking Time may be at most this share of liberty's. */
const OBJETIVO_BLOQUEO = 0.5;

/** The least score of each category: 100 everywhere but the map's performance. */
function minimo(documento: string, categoria: Categoria): number {
  return categoria === 'performance' && documento === MAPA ? 90 : 100;
}

export async function bancoFaro(): Promise<FilaBanco[]> {
  const guias = await servirGuiasConEstilos();
  const chrome = await chromeLauncher.launch({
    chromePath: buscarChromium(),
    chromeFlags: [
      '--headless=new',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const paginas: [string, string][] = [
      ...DOCUMENTOS.map((d): [string, string] => [d, `${guias.propia.urlApp}/${d}.html`]),
      [MAPA_LIBERTY, `${guias.liberty.urlApp}/${MAPA}.html`],
    ];
    const notas = new Map(paginas.map(([nombre]) => [nombre, new Map(CATEGORIAS.map((c) => [c, [] as number[]]))]));
    const bloqueo = new Map(paginas.map(([nombre]) => [nombre, [] as number[]]));
    for (let ronda = 0; ronda < RONDAS; ronda++) {
      for (const [nombre, url] of paginas) {
        const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: [...CATEGORIAS] });
        const categories = result?.lhr.categories ?? {};
        for (const categoria of CATEGORIAS) {
          notas.get(nombre)!.get(categoria)!.push(Math.round((categories[categoria]?.score ?? 0) * 100));
        }
        bloqueo.get(nombre)!.push(result?.lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN);
      }
    }
    const nota = (nombre: string, categoria: Categoria) => mediana(notas.get(nombre)!.get(categoria)!);
    const bloqueoMapa = mediana(bloqueo.get(MAPA)!);
    const bloqueoLiberty = mediana(bloqueo.get(MAPA_LIBERTY)!);
    const filaBloqueo: FilaBanco = {
      nombre: `Lighthouse Total Blocking Time, ${MAPA} vs ${MAPA_LIBERTY}`,
      valor: bloqueoMapa,
      referencia: bloqueoLiberty,
      unidad: 'ms',
      objetivo: `ratio ≤ ${OBJETIVO_BLOQUEO}`,
      cumplido: bloqueoMapa <= OBJETIVO_BLOQUEO * bloqueoLiberty,
    };
    const filas = DOCUMENTOS.flatMap((documento) =>
      CATEGORIAS.map((categoria): FilaBanco => {
        const valor = nota(documento, categoria);
        const menor = minimo(documento, categoria);
        const conLiberty = documento === MAPA && categoria === 'performance';
        return {
          nombre: `Lighthouse ${categoria}, ${documento}${conLiberty ? ` vs ${MAPA_LIBERTY}` : ''}`,
          valor,
          ...(conLiberty ? { referencia: nota(MAPA_LIBERTY, categoria) } : {}),
          unidad: 'score',
          objetivo: menor === 100 ? '100' : `≥ ${menor}`,
          cumplido: valor >= menor,
        };
      }),
    );
    return [...filas, filaBloqueo];
  } finally {
    chrome.kill();
    await guias.close();
  }
}
