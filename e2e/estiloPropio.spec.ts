import { expect, test } from './prueba.ts';
import { COLORES_FERIA } from '../app/map/estiloFeria.ts';
import { capturar, pixeles } from '../local/mapa/pantalla.ts';
import { URL_GUIA_PROPIA_PRUEBA, URL_TESELAS_PRUEBA } from '../local/puertos.ts';

test.describe("the map on the app's own style", () => {
  test('draws streets, houses and names at once, from the tile service alone, with its attribution', async ({ page }) => {
    const pedidos: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(URL_TESELAS_PRUEBA)) pedidos.push(new URL(r.url()).pathname);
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

    // No style document and no sprite; the tile description and the glyphs once each (asked for
    // as the map's script starts, and taken from there by the map).
    expect(pedidos.filter((ruta) => !/^\/planet\/\d+\/\d+\/\d+\.pbf$/.test(ruta)).sort()).toEqual([
      '/fonts/Noto%20Sans%20Bold/0-255.pbf',
      '/fonts/Noto%20Sans%20Regular/0-255.pbf',
      '/planet',
    ]);
  });
});
