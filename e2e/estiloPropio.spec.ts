import type { Page } from '@playwright/test';
import { expect, test } from './prueba.ts';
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
    expect(teselasFeria.filter((ruta) => /^\/mapa\/\d+\/\d+\/\d+\.pbf$/.test(ruta)).length).toBeGreaterThan(0);
    // The tile service is asked only once the first view is drawn, for what lies beyond the fair's box.
    expect(fuera.every((url) => url.startsWith(URL_TESELAS_PRUEBA))).toBe(true);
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
    expect(letras.sort()).toEqual(['/letras/Noto%20Sans%20Bold/0-255.pbf', '/letras/Noto%20Sans%20Regular/0-255.pbf']);
  });
});
