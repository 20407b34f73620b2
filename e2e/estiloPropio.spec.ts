import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './prueba.ts';
import { CARPETA_MAPA } from '../esquema/mapa.ts';
import { buildServer } from '../server/app.ts';
import { cutTownMap, missingTileTools } from '../server/testing/osmPipeline.ts';
import { COLORES_FERIA } from '../app/map/estiloFeria.ts';
import { capturar, pixeles, type Captura } from '../local/mapa/pantalla.ts';
import { URL_CONTENIDO_FERIA_PRUEBA, URL_GUIA_PROPIA_PRUEBA, URL_TESELAS_PRUEBA } from '../local/puertos.ts';

/** The fill of the bullring's pin. */
const ROJO_PIN = '#8b1a1a';

/** Streets, houses and squares across the view, names on them and the bullring's pin. */
function comprobarMapaEntero(captura: Captura): void {
  const area = captura.ancho * captura.alto;
  for (const color of [COLORES_FERIA.calle, COLORES_FERIA.edificio, COLORES_FERIA.plaza]) {
    expect(pixeles(captura, color, 12).total, color).toBeGreaterThan(0.02 * area);
  }
  expect(pixeles(captura, ROJO_PIN, 12).total).toBeGreaterThan(300);
}

const nombresVisibles = async (page: Page) => pixeles(await capturar(page), COLORES_FERIA.nombre).total;

test.describe("the sample fair's own map", () => {
  test("draws streets, names and the pin from the app and the content server alone, every outside host refused or never answering", async ({ page }) => {
    const propios = new Set([new URL(URL_GUIA_PROPIA_PRUEBA).origin, new URL(URL_CONTENIDO_FERIA_PRUEBA).origin]);
    const fuera: string[] = [];
    // The tile service never answers: had the first view waited for it, the map would not be
    // built. Any other host is refused.
    await page.route(
      (url) => !propios.has(url.origin),
      (route) => {
        fuera.push(route.request().url());
        if (!route.request().url().startsWith(URL_TESELAS_PRUEBA)) return route.abort();
      },
    );
    const teselasFeria: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(`${URL_CONTENIDO_FERIA_PRUEBA}mapa/`)) teselasFeria.push(new URL(r.url()).pathname);
    });
    await page.goto(`${URL_GUIA_PROPIA_PRUEBA}ubicacion.html`);
    await expect.poll(() => nombresVisibles(page)).toBeGreaterThan(300);
    await expect(page.locator('.loading')).toHaveCount(0);
    comprobarMapaEntero(await capturar(page));
    await expect(page.locator('.maplibregl-ctrl-attrib')).toContainText('© OpenMapTiles © OpenStreetMap contributors');
    expect(teselasFeria).toContain('/mapa/mapa.json');
    const teselas = teselasFeria.filter((ruta) => /^\/mapa\/\d+\/\d+\/\d+\.pbf$/.test(ruta));
    expect(teselas.length).toBeGreaterThan(0);
    // Each tile is asked for once: the view past the tiles' last zoom draws them larger.
    expect(teselas).toEqual([...new Set(teselas)]);
    // The tile service is asked only once the first view is drawn, for what lies beyond the fair's box.
    expect(fuera.every((url) => url.startsWith(URL_TESELAS_PRUEBA))).toBe(true);
  });
});

const sinHerramientas = await missingTileTools();

test.describe("a fair's map made with the real tile tools", () => {
  test.skip(sinHerramientas.length > 0, `this machine lacks ${sinHerramientas.join(', ')} (apt-get install tilemaker osmium-tool)`);

  test('from an OpenStreetMap extract through tilemaker and contenido mapa: the guide draws its streets and their names', async ({ page }) => {
    test.setTimeout(150_000);
    const trabajo = mkdtempSync(join(tmpdir(), 'mapa-real-'));
    // The sample fair with the cut in place of its own map, on a content server of its own.
    const carpeta = join(trabajo, 'contenido');
    cpSync(resolve(import.meta.dirname, '../contenido'), carpeta, { recursive: true, filter: (ruta) => !ruta.includes(`/${CARPETA_MAPA}`) });
    const corte = await cutTownMap(trabajo, carpeta);
    if (!corte.ok) throw new Error(corte.error);
    const servidor = await buildServer({ contentDir: carpeta });
    try {
      const direccion = await servidor.listen({ host: '127.0.0.1', port: 0 });
      await page.route(`${URL_CONTENIDO_FERIA_PRUEBA}${CARPETA_MAPA}/**`, async (route) =>
        route.fulfill({ response: await route.fetch({ url: route.request().url().replace(URL_CONTENIDO_FERIA_PRUEBA, `${direccion}/`) }) }),
      );
      // The tile service never answers: what shows is the cut's.
      await page.route(`${URL_TESELAS_PRUEBA}/**`, () => undefined);
      await page.goto(`${URL_GUIA_PROPIA_PRUEBA}ubicacion.html`);
      // tilemaker writes the names as name:latin, which the style reads too.
      await expect.poll(() => nombresVisibles(page), { timeout: 20_000 }).toBeGreaterThan(150);
      const captura = await capturar(page);
      expect(pixeles(captura, COLORES_FERIA.calle, 12).total).toBeGreaterThan(0.01 * captura.ancho * captura.alto);
      expect(pixeles(captura, COLORES_FERIA.edificio, 12).total).toBeGreaterThan(200);
    } finally {
      await servidor.close();
      rmSync(trabajo, { recursive: true, force: true });
    }
  });
});

test.describe("the map on the app's own style without a map of the fair", () => {
  test('draws streets, houses and names at once, from the tile service alone, with its attribution', async ({ page }) => {
    // As a content server without a map answers.
    await page.route(`${URL_CONTENIDO_FERIA_PRUEBA}mapa/**`, (route) => route.fulfill({ status: 404 }));
    const pedidos: string[] = [];
    const letras: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(URL_TESELAS_PRUEBA)) pedidos.push(new URL(r.url()).pathname);
      if (r.url().startsWith(`${URL_GUIA_PROPIA_PRUEBA}letras/`)) letras.push(new URL(r.url()).pathname);
    });
    await page.goto(`${URL_GUIA_PROPIA_PRUEBA}ubicacion.html`);
    // Names need the glyphs: once they show, the view is whole.
    await expect.poll(() => nombresVisibles(page)).toBeGreaterThan(300);
    comprobarMapaEntero(await capturar(page));
    await expect(page.locator('.maplibregl-ctrl-attrib')).toContainText('© OpenMapTiles © OpenStreetMap contributors');

    // No style document, no sprite and no glyphs from the tile service: its tile description
    // once, and the glyphs from the app's own files, once each (asked for from the document's
    // head, and taken from there by the map).
    expect(pedidos.filter((ruta) => !/^\/planet\/\d+\/\d+\/\d+\.pbf$/.test(ruta))).toEqual(['/planet']);
    const teselas = pedidos.filter((ruta) => ruta !== '/planet');
    expect(teselas).toEqual([...new Set(teselas)]);
    expect(letras.sort()).toEqual(['/letras/Noto%20Sans%20Bold/0-255.pbf', '/letras/Noto%20Sans%20Regular/0-255.pbf']);
  });
});
