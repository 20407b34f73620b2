// The pictures of the detail and history screens on a slow network: never another record's picture
// under a name, and a box kept for each picture, so that nothing moves when it arrives.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { parse } from 'csv-parse/sync';
import { decode } from 'fast-png';
import { expect, test } from './prueba.ts';
import { FEEDS } from '../esquema/feeds.ts';
import { conMuestra, usarMuestra } from './muestra.ts';

interface Seccion {
  nombre: string;
  documento: string;
  filas: string;
  imagen: string;
  /** The pictures of the first two shown records, as the sample fair names them. */
  ficheros: [string, string];
  /** Their names, in the detail's title. */
  nombres: [string, string];
}

function primerasDos(fichero: string, columnaImagen: string, columnaNombre: string): { ficheros: [string, string]; nombres: [string, string] } {
  const filas = (parse(readFileSync(resolve(import.meta.dirname, '../contenido', fichero)), { columns: true }) as Record<string, string>[]).filter(
    (f) => f.activo === '1',
  );
  return { ficheros: [filas[0][columnaImagen], filas[1][columnaImagen]], nombres: [filas[0][columnaNombre], filas[1][columnaNombre]] };
}

const SECCIONES: Seccion[] = [
  { nombre: 'herd', documento: 'menu_ganaderias', filas: '#lista_ganaderias button.fila', imagen: '.hierro', ...primerasDos(FEEDS.ganaderias.fichero, 'hierro', 'nombre') },
  { nombre: 'matador', documento: 'menu_espadas', filas: '#lista_espadas button.fila', imagen: '.foto-espada', ...primerasDos(FEEDS.espadas.fichero, 'foto', 'nombre_artistico') },
];

/** A picture's requests wait until `soltar` is called; every other request goes on. */
async function retener(page: Page, fichero: string): Promise<() => void> {
  let soltar = () => undefined as void;
  const suelta = new Promise<void>((listo) => (soltar = listo));
  await page.route(`**/imagenes/*/${fichero}`, async (route: Route) => {
    await suelta;
    await route.fallback();
  });
  return soltar;
}

async function quieta(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** The colours of the picture's box as the screen shows it, one `r,g,b` a pixel. */
async function pixeles(page: Page, selector: string): Promise<string[]> {
  const caja = (await page.locator(selector).boundingBox())!;
  const png = decode(await page.screenshot({ clip: caja, animations: 'disabled' }));
  const canales = png.channels;
  const colores: string[] = [];
  for (let i = 0; i < png.data.length; i += canales) colores.push(`${png.data[i]},${png.data[i + 1]},${png.data[i + 2]}`);
  return colores;
}

const distintos = (colores: string[]) => new Set(colores).size;

/** 150 ms of round trip and 400 kbit/s each way; every layout shift from the document's start is kept. */
async function redLenta(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 50_000, uploadThroughput: 50_000 });
  await page.addInitScript(() => {
    const w = window as unknown as { cambios: { t: number; valor: number }[] };
    w.cambios = [];
    new PerformanceObserver((lista) => {
      for (const e of lista.getEntries() as (PerformanceEntry & { value: number })[]) w.cambios.push({ t: e.startTime, valor: e.value });
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/** The layout shift since `desde` (ms of the page's clock), two frames on for the last one to be reported. */
async function desplazamientoDesde(page: Page, desde: number): Promise<number> {
  await page.evaluate(() => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo))));
  return page.evaluate(
    (t) => (window as unknown as { cambios: { t: number; valor: number }[] }).cambios.filter((c) => c.t >= t).reduce((suma, c) => suma + c.valor, 0),
    desde,
  );
}

const muestra = usarMuestra();

for (const { nombre, documento, filas, imagen, ficheros, nombres } of SECCIONES) {
  test.describe(`the ${nombre} detail's picture`, () => {
    test.use({ reducedMotion: 'reduce' });

    test('is never the previous record\'s: blank while the new one is on its way, then the new one whole', async ({ page }) => {
      await conMuestra(page, muestra);
      const soltar = await retener(page, ficheros[1]);
      await page.goto(`${documento}.html`, { waitUntil: 'domcontentloaded' });
      await page.locator(filas).first().click();
      await expect(page.locator(`${imagen}:not(.imagen-pendiente)`)).toBeVisible();
      await quieta(page);
      const primera = await pixeles(page, imagen);
      expect(distintos(primera)).toBeGreaterThan(10);

      await page.getByRole('button', { name: 'Volver a la lista' }).click();
      await page.locator(filas).nth(1).click();
      await expect(page.locator('.detalle .titulo')).toHaveText(nombres[1]);
      await quieta(page);
      // Under the second name, with its picture held back: the box is blank, the background alone.
      const mientras = await pixeles(page, imagen);
      expect(distintos(mientras)).toBe(1);
      expect(mientras).not.toEqual(primera);

      soltar();
      await expect(page.locator(`${imagen}:not(.imagen-pendiente)`)).toBeVisible();
      const segunda = await pixeles(page, imagen);
      expect(distintos(segunda)).toBeGreaterThan(10);
      expect(segunda).not.toEqual(primera);
      await expect(page.locator(imagen)).toHaveAttribute('src', new RegExp(`/${ficheros[1].replace('.', '\\.')}$`));
    });

    test('has its box before it arrives on a slow network: layout shift at most 0.02', async ({ page }) => {
      await conMuestra(page, muestra);
      await redLenta(page);
      const soltar = await retener(page, ficheros[1]);
      // The matadors' photos, fetched ahead, hold up the document's load event.
      await page.goto(`${documento}.html`, { waitUntil: 'domcontentloaded' });
      await page.locator(filas).nth(1).click();
      await expect(page.locator('.detalle .titulo')).toHaveText(nombres[1]);
      await quieta(page);
      const abierta = await page.evaluate(() => performance.now());
      await expect(page.locator(imagen)).toHaveClass(/imagen-pendiente/);
      soltar();
      await expect(page.locator(`${imagen}:not(.imagen-pendiente)`)).toBeVisible({ timeout: 15_000 });
      // Every shift once the detail stands, the tap's half second included: the reader's thumb is on the facts.
      expect(await desplazamientoDesde(page, abierta)).toBeLessThanOrEqual(0.02);
    });
  });
}

test.describe("the history screen's pictures", () => {
  test.use({ reducedMotion: 'reduce' });

  test('have their boxes before they arrive on a slow network, each fitted whole inside: layout shift at most 0.02', async ({ page }) => {
    await conMuestra(page, muestra);
    await redLenta(page);
    const soltar = await retener(page, 'historia_plaza_*.png');
    await page.goto('historia.html', { waitUntil: 'domcontentloaded' });
    const fotos = page.locator('img.foto-historia');
    await expect(fotos).toHaveCount(3);
    // The reader has come to the first picture, text above and below it in view: the scroll holds
    // on the text above, so a picture arriving without its box pushes what follows down.
    await fotos.first().evaluate((foto) => foto.scrollIntoView({ block: 'center' }));
    await quieta(page);
    const antes = await fotos.evaluateAll((todas) => todas.map((f) => f.getBoundingClientRect().height));
    soltar();
    for (const foto of await fotos.all()) await expect(foto).not.toHaveClass(/imagen-pendiente|sin-imagen/, { timeout: 15_000 });
    expect(await desplazamientoDesde(page, 0)).toBeLessThanOrEqual(0.02);
    expect(await fotos.evaluateAll((todas) => todas.map((f) => f.getBoundingClientRect().height))).toEqual(antes);
    await expect(fotos.first()).toHaveCSS('object-fit', 'contain');
  });
});
