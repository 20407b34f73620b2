/*
 * Takes screenshots of the map page at three viewport widths, before and after the map kit's
 * script is let through. The tile server starts first because the guide server needs its address;
 * both are closed after the browser that uses them.
 */
import { chromium } from '@playwright/test';
import { buscarChromium } from '../local/chromium.ts';
import { servirGuiaLocal } from '../local/guiaLocal.ts';
import { servirTeselas } from '../local/mapa/teselasLocales.ts';

const teselas = await servirTeselas();
const guia = await servirGuiaLocal({ direcciones: { teselasMapa: teselas.url } });
const browser = await chromium.launch({ executablePath: buscarChromium() });
for (const ancho of [320, 360, 768]) {
  const page = await browser.newPage({ viewport: { width: ancho, height: ancho === 768 ? 1024 : 700 } });
  // The promise's executor runs at once, so `soltar` is already the real release when the route
  // below is set.
  let soltar = () => {};
  const soltado = new Promise<void>((l) => (soltar = l));
  // Holds the kit's script until `soltar` is called, so the first picture shows the page without
  // it.
  await page.route(/conKit-[^/]+\.js$/, async (r) => { await soltado; await r.continue(); });
  await page.goto(`${guia.urlApp}/ubicacion.html`);
  await page.waitForTimeout(800);
  await page.screenshot({ path: `/tmp/i20app-shots/antes-${ancho}.png` });
  soltar();
  await page.waitForTimeout(3000);
  await page.screenshot({ path: `/tmp/i20app-shots/despues-${ancho}.png` });
  await page.close();
}
await browser.close();
await guia.close();
await teselas.close();
