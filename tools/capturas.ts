// `npm run capturas`: the README's pictures of each section, at phone size, from the built app
// on the sample fair. The base map is the local style of the browser tests, so the pictures can
// be made again on a machine without network; VITE_ESTILO_MAPA chooses another.
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { buscarChromium } from '../local/chromium.ts';
import { servirEstilo } from '../local/mapa/estiloLocal.ts';
import { tocar } from '../local/mapa/pantalla.ts';
import { ESTILO_MAPA } from '../local/puertos.ts';
import { servirGuiaLocal } from '../local/guiaLocal.ts';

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
];

const estilo = process.env.VITE_ESTILO_MAPA ? null : await servirEstilo();
const guia = await servirGuiaLocal({ entorno: { VITE_ESTILO_MAPA: process.env.VITE_ESTILO_MAPA ?? ESTILO_MAPA } });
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
  await estilo?.close();
}
