/*
 * Checks the matadors section: its list, the order in which photos are requested, the detail
 * behind each row and what is left when the feed fails. The first group reads the test content
 * server as it stands, while the last test puts an answer of its own in place of the feed. The
 * detail is one screen filled again for each matador, and the preload fills it too, so the tests
 * compare whole sets of values to catch leftovers. The small helpers return locators, which look
 * the elements up afresh at each use.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './prueba.ts';
import { FEEDS } from '../esquema/feeds.ts';
import { nombreFotoPequena } from '../esquema/imagenes.ts';
import { URL_CONTENIDO_PRUEBA } from '../local/puertos.ts';
import { comprobarAccesibilidad } from './axe.ts';
import { servirFeeds } from './feeds.ts';

const CARPETA = `${URL_CONTENIDO_PRUEBA}imagenes/espadas/`;
const FEED_ESPADAS = FEEDS.espadas.ruta;

const lista = (page: Page) => page.locator('#page_menuEspadas');
const detalle = (page: Page) => page.locator('#page_detalleEspadas');
const filas = (page: Page) => page.locator('#lista_espadas button.fila');

/**
 * Gives the values in document order, blank ones included, so that a test can compare the whole
 * detail as one array. It does not wait for the texts to change, so callers first wait for the
 * title of the matador they opened.
 */
async function valores(page: Page): Promise<string[]> {
  return detalle(page).locator('.ficha-valor').allTextContents();
}

test.describe('matadors from the content server', () => {
  test('the list, then every detail photo requested once, in list order, after the list photos', async ({ page }) => {
    const pedidas: string[] = [];
    // Attached before the page opens, or the first requests would be missed. Repeated requests
    // stay in the array, which is how a photo asked for twice would show.
    page.on('request', (r) => {
      if (r.url().startsWith(CARPETA)) pedidas.push(r.url().slice(CARPETA.length));
    });
    await page.goto('menu_espadas.html');
    // The second name is broken over two lines and the break adds no character to the text, hence
    // PacoSerna; the button's accessible name keeps the space.
    await expect(filas(page)).toHaveText(['Ramón Vega', 'PacoSerna', 'Curro Alba']);
    await expect(filas(page).nth(1).locator('.fila-nombre')).toHaveClass(/fila-nombre-dos-lineas/);
    await expect(page.getByRole('button', { name: 'Paco Serna' })).toHaveCount(1);

    const fotos = ['vega.png', 'serna.png', 'alba.jpg'];
    const pequenas = fotos.map(nombreFotoPequena);
    // Waits for the three large photos in list order. Once the network is quiet, the exact
    // comparison below also catches a repeated request, or a large photo asked for before the
    // small ones.
    await expect.poll(() => pedidas.filter((p) => !pequenas.includes(p))).toEqual(fotos);
    await page.waitForLoadState('networkidle');
    expect(pedidas).toEqual([...pequenas, ...fotos]);

    // The preload leaves the last matador in the detail, which stays unseen.
    await expect(detalle(page)).toBeHidden();
    await expect(detalle(page).locator('.titulo')).toHaveText('Curro Alba');
  });

  test.describe('the detail', () => {
    test.beforeEach(async ({ page }) => {
      await page.goto('menu_espadas.html');
      // Waits until the feed is read and its rows are drawn, so that each test can tap one by
      // position.
      await expect(filas(page)).toHaveCount(3);
    });

    test('the third row shows the third kept matador, its facts in the order of the screen', async ({ page }) => {
      await filas(page).nth(2).click();
      await expect(detalle(page)).toBeVisible();
      await expect(detalle(page).locator('.titulo')).toHaveText('Curro Alba');
      await expect(detalle(page).locator('.foto-espada')).toHaveAttribute('src', `${CARPETA}alba.jpg`);
      await expect(detalle(page).getByRole('heading', { level: 2 })).toHaveText(['ALTERNATIVA', 'CONFIRMACION']);
      await expect(detalle(page).locator('.bloque-alternativa dt')).toHaveText(['Fecha:', 'Plaza:', 'Padrino:', 'Testigo:', 'Toro:', 'Ganaderia:', 'Vestido:', 'Resultado:']);
      // Four personal facts, then eight of the alternativa and eight of the confirmacion. This
      // matador has no confirmacion, yet its values remain as empty strings, so the array has 20
      // entries, as for Ramón Vega below.
      expect(await valores(page)).toEqual([
        'Curro Alba Mena', '6/7/1994', 'Puentelargo', 'Toño Apo',
        '2/5/2015', 'Plaza Vieja', 'Paco Serna', 'Ramón Vega', 'Tejedor nº 21', 'Peñas Altas', 'Celeste y plata', 'Oreja',
        '', '', '', '', '', '', '', '',
      ]);
    });

    test('the first row shows its matador, whatever the preload left, and nothing of the last one', async ({ page }) => {
      await filas(page).nth(0).click();
      await expect(detalle(page).locator('.titulo')).toHaveText('Ramón Vega');
      await expect(detalle(page).locator('.foto-espada')).toHaveAttribute('src', `${CARPETA}vega.png`);
      expect(await valores(page)).toEqual([
        'Ramón Vega Ruiz', '3/2/1990', 'Villaserena', 'Juan Apo',
        '1/5/2010', 'Plaza Mayor', 'Luis Ortal', 'Paco Serna', 'Lucero nº 12', 'Los Alcores', 'Grana y oro', 'Dos orejas',
        '2/6/2012', 'Plaza Real', 'Paco Serna', 'Luis Ortal', 'Farolero nº 7', 'Peñas Altas', 'Azul y plata', 'Ovación',
      ]);
      // Words from the facts of Curro Alba, whom the preload leaves in the detail. None of them
      // belongs to Ramón Vega, so finding one would mean a value was not replaced.
      await expect(detalle(page).locator('main')).not.toContainText(/Curro|Alba|Puentelargo|Tejedor/);
    });

    test('a broken name takes two lines in the header', async ({ page }) => {
      await filas(page).nth(1).click();
      const titulo = detalle(page).locator('.titulo');
      await expect(titulo.locator('br')).toHaveCount(1);
      await expect(titulo).toHaveClass(/titulo-dos-lineas/);
      // The title must lie wholly within the header, and a height above 25 px tells that two lines
      // were really drawn, which the class alone does not.
      const [caja, cabecera] = await Promise.all([titulo.boundingBox(), detalle(page).locator('.cabecera').boundingBox()]);
      expect(caja!.y).toBeGreaterThanOrEqual(cabecera!.y);
      expect(caja!.y + caja!.height).toBeLessThanOrEqual(cabecera!.y + cabecera!.height);
      expect(caja!.height).toBeGreaterThan(25);
    });

    test('back and the current tab return to the list, the same list', async ({ page }) => {
      // A property set on the element lasts only as long as the element does: after a reload or a
      // rebuilt list, the read at the end would give undefined and not 1.
      await filas(page).nth(0).evaluate((b) => ((b as unknown as { marca: number }).marca = 1));
      await filas(page).nth(1).click();
      await page.getByRole('button', { name: 'Volver a la lista' }).click();
      await expect(lista(page)).toBeVisible();
      await expect(detalle(page)).toBeHidden();

      await filas(page).nth(2).click();
      await expect(detalle(page)).toBeVisible();
      // This tab belongs to the section already open, so following it has to hide the detail
      // without loading the document again, or the mark would be lost.
      await detalle(page).getByRole('link', { name: 'Espadas' }).click();
      await expect(lista(page)).toBeVisible();
      await expect(filas(page)).toHaveCount(3);
      expect(await filas(page).nth(0).evaluate((b) => (b as unknown as { marca?: number }).marca)).toBe(1);
      await expect(page).toHaveURL(/menu_espadas\.html$/);
    });

    test('list and detail have no accessibility violation', async ({ page }) => {
      await comprobarAccesibilidad(page);
      await filas(page).nth(0).click();
      // The list must be gone before the second pass, so that axe examines the detail.
      await expect(lista(page)).toBeHidden();
      await comprobarAccesibilidad(page);
    });
  });
});

test('a matadors feed that fails leaves the list empty and preloads nothing', async ({ page }) => {
  const server = await servirFeeds(page, { [FEED_ESPADAS]: { estado: 500, cuerpo: '<error/>' } });
  await page.goto('menu_espadas.html');
  // The list is empty before any answer too, so the test first makes sure that the feed was asked
  // for, then lets the network go quiet.
  await expect.poll(() => server.pedidos).toContain(FEED_ESPADAS);
  await page.waitForLoadState('networkidle');
  await expect(filas(page)).toHaveCount(0);
  await expect(page.locator('.fondo-contenido .loading')).toBeVisible();
  expect(server.pedidos.filter((p) => p.startsWith('imagenes/espadas/'))).toEqual([]);
  await server.close();
});
