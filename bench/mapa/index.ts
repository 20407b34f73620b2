// The map benchmark inside the system Chromium: the page is built with Vite from the map
// section's own modules on the real map kit, and drawn over the local base map of the browser
// tests. Switching a category of 2,000 places on, with its fit, is measured against putting
// 2,000 plain divs on the same map, in the same rounds.
import { servirEstilo } from '../../local/mapa/estiloLocal.ts';
import { URL_ESTILO_PRUEBA } from '../../local/puertos.ts';
import { abrirBanco } from '../paginaDeBanco.ts';
import { mediana, type FilaBanco } from '../tabla.ts';
import type { MedidasMapa } from './pagina.ts';

/** The category's switch may take at most this many times the plain divs. */
const OBJETIVO = 1.5;

const RONDAS = 9;

interface PaginaBanco {
  bench: { mapa(rondas: number): Promise<MedidasMapa> };
}

export async function bancoMapa(): Promise<FilaBanco[]> {
  const estilo = await servirEstilo();
  const banco = await abrirBanco(import.meta.dirname, { estiloMapa: URL_ESTILO_PRUEBA });
  try {
    const page = await banco.nuevaPagina({ viewport: { width: 360, height: 740 } });
    const errores: string[] = [];
    page.on('pageerror', (error) => errores.push(error.message));
    await page.goto(banco.url);
    await page.waitForFunction(() => 'bench' in window);
    const medidas = await page.evaluate((rondas) => (window as unknown as PaginaBanco).bench.mapa(rondas), RONDAS);
    if (errores.length > 0) throw new Error(`the benchmark page failed: ${errores.join('; ')}`);
    const categoria = mediana(medidas.categoriaMs);
    const divs = mediana(medidas.divsMs);
    return [
      { nombre: 'parse + lugares.cargar over 5,000 places', valor: mediana(medidas.cargaMs), unidad: 'ms' },
      {
        nombre: 'bars on (2,000 markers) + fit + paint vs 2,000 plain 10 px divs + paint',
        valor: categoria,
        referencia: divs,
        unidad: 'ms',
        objetivo: `ratio ≤ ${OBJETIVO}`,
        cumplido: categoria <= OBJETIVO * divs,
      },
    ];
  } finally {
    await Promise.all([banco.close(), estilo.close()]);
  }
}
