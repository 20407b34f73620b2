// Lighthouse, with its mobile defaults, on every document of the built app served compressed,
// against the sample fair on a loopback content server and the local base map of the browser
// tests (no network is needed). Each figure is the median of several rounds, the documents taken
// in turn within each round. The map document is measured beside a MapLibre map alone on the
// same base map, in the same rounds.
import { resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buscarChromium } from '../../local/chromium.ts';
import { servirEstilo } from '../../local/mapa/estiloLocal.ts';
import { ESTILO_MAPA } from '../../local/puertos.ts';
import { DOCUMENTS } from '../../vite.config.ts';
import { servirGuiaLocal } from '../../local/guiaLocal.ts';
import { servirPagina } from './paginaDeBanco.ts';
import { mediana, type FilaBanco } from './tabla.ts';

const CATEGORIAS = ['performance', 'accessibility', 'best-practices'] as const;
type Categoria = (typeof CATEGORIAS)[number];

const RONDAS = 5;
const MAPA = 'ubicacion';
const MAPA_DESNUDO = 'MapLibre alone';

/** The least score of each category: 100 everywhere but the map's performance. */
function minimo(documento: string, categoria: Categoria): number {
  return categoria === 'performance' && documento === MAPA ? 90 : 100;
}

export async function bancoFaro(): Promise<FilaBanco[]> {
  const estilo = await servirEstilo();
  const guia = await servirGuiaLocal({ entorno: { VITE_ESTILO_MAPA: ESTILO_MAPA } });
  const desnudo = await servirPagina(resolve(import.meta.dirname, 'mapaDesnudo'), { VITE_ESTILO_MAPA: ESTILO_MAPA });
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
    const paginas: [string, string][] = [...DOCUMENTS.map((d): [string, string] => [d, `${guia.urlApp}/${d}.html`]), [MAPA_DESNUDO, desnudo.url]];
    const notas = new Map(paginas.map(([nombre]) => [nombre, new Map(CATEGORIAS.map((c) => [c, [] as number[]]))]));
    for (let ronda = 0; ronda < RONDAS; ronda++) {
      for (const [nombre, url] of paginas) {
        const result = await lighthouse(url, { port: chrome.port, logLevel: 'error', onlyCategories: [...CATEGORIAS] });
        const categories = result?.lhr.categories ?? {};
        for (const categoria of CATEGORIAS) {
          notas.get(nombre)!.get(categoria)!.push(Math.round((categories[categoria]?.score ?? 0) * 100));
        }
      }
    }
    const nota = (nombre: string, categoria: Categoria) => mediana(notas.get(nombre)!.get(categoria)!);
    return DOCUMENTS.flatMap((documento) =>
      CATEGORIAS.map((categoria): FilaBanco => {
        const valor = nota(documento, categoria);
        const menor = minimo(documento, categoria);
        const conDesnudo = documento === MAPA && categoria === 'performance';
        return {
          nombre: `Lighthouse ${categoria}, ${documento}${conDesnudo ? ` vs ${MAPA_DESNUDO}` : ''}`,
          valor,
          ...(conDesnudo ? { referencia: nota(MAPA_DESNUDO, categoria) } : {}),
          unidad: 'score',
          objetivo: menor === 100 ? '100' : `≥ ${menor}`,
          cumplido: valor >= menor,
        };
      }),
    );
  } finally {
    chrome.kill();
    await Promise.all([guia.close(), desnudo.close(), estilo.close()]);
  }
}
