// `npm run capturas`: the README's pictures of each section, at phone size, from the built app
// on the sample fair, and of the map alone at three zooms. The base map is the app's own style over
// the sample fair's own tiles and, beyond their box, the made-up town of the local tile service, so
// the pictures can be made again on a machine without network; VITE_ESTILO_MAPA chooses another style.
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { direccionesDelEntorno } from '../build/guia.ts';
import { buscarChromium } from '../local/chromium.ts';
import { servirGuiaLocal } from '../local/guiaLocal.ts';
import { tocar } from '../local/mapa/pantalla.ts';
import { servirTeselas } from '../local/mapa/teselasLocales.ts';

const OUT = resolve(import.meta.dirname, '../docs/capturas');
const BAR = 'Bar El Capote';

interface Captura {
  fichero: string;
  documento: string;
  preparar(page: Page): Promise<void>;
}

const CAPTURAS: Captura[] = [
  { fichero: 'programa.png', documento: 'programa', preparar: async (page) => void (await page.locator('#lista_programa > li').first().waitFor()) },
  {
    fichero: 'ganaderia.png',
    documento: 'menu_ganaderias',
    preparar: async (page) => {
      await page.locator('#lista_ganaderias button').first().click();
      await page.locator('#page_detalleGanaderias').waitFor();
    },
  },
  {
    fichero: 'espada.png',
    documento: 'menu_espadas',
    preparar: async (page) => {
      await page.locator('#lista_espadas button').nth(1).click();
      await page.locator('#page_detalleEspadas').waitFor();
    },
  },
  {
    fichero: 'mapa.png',
    documento: 'ubicacion',
    preparar: async (page) => {
      await page.getByRole('button', { name: 'Bares' }).click();
      await page.waitForTimeout(800);
      await tocar(page.getByRole('button', { name: BAR, exact: true }));
    },
  },
  { fichero: 'historia.png', documento: 'historia', preparar: async (page) => void (await page.locator('#page_home').waitFor()) },
  ...[14, 16, 18].map((zoom): Captura => ({ fichero: `mapa_z${zoom}.png`, documento: 'ubicacion', preparar: (page) => acercar(page, zoom - 16) })),
];

/** Zooms the map in (or out) by whole steps with the app's own buttons, from its start zoom. */
async function acercar(page: Page, pasos: number): Promise<void> {
  const boton = page.getByRole('button', { name: pasos > 0 ? 'Acercar' : 'Alejar', exact: true });
  for (let i = 0; i < Math.abs(pasos); i++) {
    await boton.click();
    await page.waitForTimeout(400);
  }
  await page.waitForLoadState('networkidle');
}

const teselas = await servirTeselas();
const guia = await servirGuiaLocal({ direcciones: { estiloMapa: direccionesDelEntorno('production').estiloMapa, teselasMapa: teselas.url } });
const browser = await chromium.launch({ executablePath: buscarChromium(), args: ['--disable-background-networking'] });
try {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, reducedMotion: 'reduce' });
  for (const { fichero, documento, preparar } of CAPTURAS) {
    await page.goto(`${guia.urlApp}/${documento}.html`);
    await page.waitForLoadState('networkidle');
    await preparar(page);
    await page.waitForTimeout(600);
    await page.screenshot({ path: resolve(OUT, fichero) });
    console.log(`docs/capturas/${fichero}`);
  }
} finally {
  await browser.close();
  await guia.close();
  await teselas.close();
}
