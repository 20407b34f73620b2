/*
 * Drives the herds screen in a browser, where a list and the detail of one herd take turns within
 * a single document. The tests of the group start from the loaded page with the three rows of the
 * fixture feed; the last test stands apart because it must put a feed of its own in place before
 * loading. Small locator functions and `fichas` read both screens, and each test goes the same
 * way: open a row by its place on screen, wait for the detail, read it, and often go back.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './prueba.ts';
import { FEEDS } from '../esquema/feeds.ts';
import { URL_CONTENIDO_PRUEBA } from '../local/puertos.ts';
import { comprobarAccesibilidad } from './axe.ts';
import { documentoFeed, servirFeeds } from './feeds.ts';

/**
 * Serves as a key for `servirFeeds`, which looks answers up by the request path without its
 * leading slash.
 */
const FEED_GANADERIAS = FEEDS.ganaderias.ruta;

const lista = (page: Page) => page.locator('#page_menuGanaderias');
const detalle = (page: Page) => page.locator('#page_detalleGanaderias');
const filas = (page: Page) => page.locator('#lista_ganaderias button.fila');

/** Label and value of each fact the detail shows, in reading order. */
async function fichas(page: Page): Promise<[string, string][]> {
  // Reads all the pairs in one pass inside the page. It does not wait for them to appear, so
  // callers first wait for the detail's title.
  return detalle(page).locator('.ficha').evaluateAll((pares) =>
    pares.map((p) => [p.querySelector('dt')!.textContent ?? '', p.querySelector('dd')!.textContent ?? ''] as [string, string]),
  );
}

test.describe('herds from the content server', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('menu_ganaderias.html');
    await expect(filas(page)).toHaveCount(3);
  });

  test('lists the active herds in feed order, each row a button named by the herd', async ({ page }) => {
    // The missing space is expected: the name breaks at a `br`, which adds nothing to the text
    // content. The accessible name, checked further down, does have the space.
    await expect(page.getByRole('list', { name: 'Ganaderías' }).getByRole('button')).toHaveText(['Los Alcores', 'Peñas Altas', 'Hermanosdel Soto']);
    await expect(filas(page).nth(1).locator('.fila-foto')).toHaveAttribute('src', `${URL_CONTENIDO_PRUEBA}imagenes/ganaderias/penas_logo.png`);
    await expect(filas(page).nth(1).locator('.fila-flecha')).toHaveAttribute('src', 'imagenes/listas/boton_lista.png');
    await expect(page.getByRole('button', { name: 'Hermanos del Soto' })).toHaveCount(1);
  });

  test('the third row shows the third kept herd, past the dropped ones, with empty values left empty', async ({ page }) => {
    // The index counts rows on screen, not records of the feed.
    await filas(page).nth(2).click();
    await expect(detalle(page)).toBeVisible();
    await expect(lista(page)).toBeHidden();
    await expect(detalle(page).locator('.titulo br')).toHaveCount(1);
    await expect(detalle(page).getByRole('heading', { level: 1 })).toHaveText('Hermanosdel Soto');
    expect(await fichas(page)).toEqual([
      ['Propietario:', 'Hermanos del Soto'],
      ['Representante:', ''],
      ['Antigüedad:', '1975'],
      ['Fincas:', ''],
      ['Señal de la oreja:', ''],
      ['Divisa:', 'Negro y oro'],
      ['Encaste:', ''],
    ]);
    // No brand named: the picture's address ends at the folder and it stays blank.
    await expect(detalle(page).locator('.hierro')).toHaveAttribute('src', `${URL_CONTENIDO_PRUEBA}imagenes/ganaderias/`);
    await expect(detalle(page).locator('.hierro')).toHaveClass(/sin-imagen/);
  });

  test('herd A, back, then herd B leaves nothing of A on the detail', async ({ page }) => {
    await filas(page).nth(0).click();
    await expect(detalle(page).locator('.titulo')).toHaveText('Los Alcores');
    await expect(detalle(page).locator('.hierro')).toHaveAttribute('src', `${URL_CONTENIDO_PRUEBA}imagenes/ganaderias/alcores_hierro.png`);
    expect((await fichas(page)).map(([, v]) => v)).toEqual(['Herederos de Alcor', 'Julián Alcor', '1921', 'El Encinar', 'Horquilla en la derecha', 'Verde y oro', 'Vega-Alta']);

    await page.getByRole('button', { name: 'Volver a la lista' }).click();
    await expect(lista(page)).toBeVisible();
    // This herd has several empty facts, which is where values of the first one would remain if
    // empty ones were not written.
    await filas(page).nth(2).click();
    await expect(detalle(page).locator('.titulo')).toHaveText('Hermanosdel Soto');
    // One fragment can cover several facts: `Alcor` is in the first herd's name, owner and
    // representative.
    await expect(detalle(page).locator('main')).not.toContainText(/Alcor|1921|Encinar|Horquilla|Verde|Vega-Alta/);
    await expect(detalle(page).locator('.hierro')).not.toHaveAttribute('src', /alcores/);
  });

  test('the current tab on the detail returns to the list; on the list it does nothing', async ({ page }) => {
    // A property on `window` is lost when the document loads again. Finding the 7 at the end
    // proves that neither tab press reloaded the page, which the address alone could not show.
    await page.evaluate(() => ((window as unknown as { marca: number }).marca = 7));
    await filas(page).nth(1).click();
    await expect(detalle(page)).toBeVisible();
    await detalle(page).getByRole('link', { name: 'Ganaderías' }).click();
    await expect(lista(page)).toBeVisible();
    await expect(detalle(page)).toBeHidden();

    await lista(page).getByRole('link', { name: 'Ganaderías' }).click();
    await expect(lista(page)).toBeVisible();
    await expect(filas(page)).toHaveCount(3);
    expect(await page.evaluate(() => (window as unknown as { marca?: number }).marca)).toBe(7);
    await expect(page).toHaveURL(/menu_ganaderias\.html$/);
  });

  test('list and detail have no accessibility violation', async ({ page }) => {
    await comprobarAccesibilidad(page);
    await filas(page).nth(0).click();
    await expect(lista(page)).toBeHidden();
    await comprobarAccesibilidad(page);
  });
});

test('back returns to the list as it was left: the same rows, scrolled where they were', async ({ page }) => {
  // Enough rows to make the page scroll. Names count from 1, so the row at index 14 is `Ganadería
  // 15`.
  const herds = Array.from({ length: 20 }, (_, i) => ({ nombre: `Ganadería ${i + 1}`, propietario: `Dueño ${i + 1}`, activo: '1' }));
  const server = await servirFeeds(page, { [FEED_GANADERIAS]: { cuerpo: documentoFeed('ganaderia', herds) } });
  await page.goto('menu_ganaderias.html');
  await expect(filas(page)).toHaveCount(20);
  // Marks the row's element itself; rows built anew on the way back would come without the mark.
  await filas(page).nth(0).evaluate((b) => ((b as unknown as { marca: number }).marca = 1));
  await filas(page).nth(14).scrollIntoViewIfNeeded();
  const desplazado = await page.evaluate(() => window.scrollY);
  // With no scroll at all, the comparison after going back would prove nothing.
  expect(desplazado).toBeGreaterThan(0);

  await filas(page).nth(14).click();
  await expect(detalle(page).locator('.titulo')).toHaveText('Ganadería 15');
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await page.getByRole('button', { name: 'Volver a la lista' }).click();

  await expect(lista(page)).toBeVisible();
  expect(await page.evaluate(() => window.scrollY)).toBe(desplazado);
  expect(await filas(page).nth(0).evaluate((b) => (b as unknown as { marca?: number }).marca)).toBe(1);
  // Focus goes back to the row that opened the detail, so a keyboard user carries on from there.
  await expect(filas(page).nth(14)).toBeFocused();
  await server.close();
});
