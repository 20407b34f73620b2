import { expect, test } from './prueba.ts';
import { COLORES_FERIA } from '../app/map/estiloFeria.ts';
import { capturar, pixeles } from '../local/mapa/pantalla.ts';
import { URL_GUIA_PROPIA_PRUEBA, URL_TESELAS_PRUEBA } from '../local/puertos.ts';

test.describe("the map on the app's own style", () => {
  test('draws streets, houses and names at once, from the tile service alone, with its attribution', async ({ page }) => {
    const pedidos: string[] = [];
    const letras: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(URL_TESELAS_PRUEBA)) pedidos.push(new URL(r.url()).pathname);
      if (r.url().startsWith(`${URL_GUIA_PROPIA_PRUEBA}letras/`)) letras.push(new URL(r.url()).pathname);
    });
    await page.goto(`${URL_GUIA_PROPIA_PRUEBA}ubicacion.html`);
    // Names need the glyphs: once they show, the view is whole.
    await expect.poll(async () => pixeles(await capturar(page), COLORES_FERIA.nombre).total).toBeGreaterThan(300);
    const captura = await capturar(page);
    const area = captura.ancho * captura.alto;
    for (const color of [COLORES_FERIA.calle, COLORES_FERIA.edificio, COLORES_FERIA.plaza]) {
      expect(pixeles(captura, color, 12).total, color).toBeGreaterThan(0.02 * area);
    }
    await expect(page.locator('.maplibregl-ctrl-attrib')).toContainText('© OpenMapTiles © OpenStreetMap contributors');

    // No style document, no sprite and no glyphs from the tile service: its tile description
    // once, and the glyphs from the app's own files, once each (asked for from the document's
    // head, and taken from there by the map).
    expect(pedidos.filter((ruta) => !/^\/planet\/\d+\/\d+\/\d+\.pbf$/.test(ruta))).toEqual(['/planet']);
    expect(letras.sort()).toEqual(['/letras/Noto%20Sans%20Bold/0-255.pbf', '/letras/Noto%20Sans%20Regular/0-255.pbf']);
  });
});
