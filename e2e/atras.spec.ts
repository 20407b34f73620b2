/*
 * Drives the browser's back button through two sections whose list and detail share one document.
 * The table of selectors feeds a single loop, so both sections run the same three tests. Two of
 * them come in through index.html, which leaves a page of the app behind the section in the
 * history; the third opens the section directly and checks that it is still there at the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './prueba.ts';

const SECCIONES = [
  { documento: 'menu_espadas', tab: 'Espadas', lista: '#page_menuEspadas', detalle: '#page_detalleEspadas', filas: '#lista_espadas button.fila' },
  { documento: 'menu_ganaderias', tab: 'Ganaderías', lista: '#page_menuGanaderias', detalle: '#page_detalleGanaderias', filas: '#lista_ganaderias button.fila' },
];

/** From the launch document, past the splash, to the section by its tab. */
async function entrarDesdeElInicio(page: Page, tab: string): Promise<void> {
  await page.goto('index.html');
  await page.locator('#page_splash').click();
  await page.locator('#page_programa').getByRole('link', { name: tab }).click();
}

for (const { documento, tab, lista, detalle, filas } of SECCIONES) {
  test.describe(`the browser's back in ${documento}`, () => {
    test('from a detail returns to the list as it was, in the same document; from the list, to the page before', async ({ page }) => {
      // A window this short leaves the list taller than the view, so that the scroll to 60 can
      // take effect.
      await page.setViewportSize({ width: 360, height: 200 });
      await entrarDesdeElInicio(page, tab);
      await expect(page.locator(filas)).not.toHaveCount(0);
      // A mark on the list, which a reload would lose.
      await page.locator(filas).first().evaluate((b) => b.setAttribute('data-marca', '1'));
      await page.evaluate(() => window.scrollTo(0, 60));
      // Read back and not assumed to be 60, since the browser stops at the last position the page
      // can scroll to.
      const desplazamiento = await page.evaluate(() => window.scrollY);
      expect(desplazamiento).toBeGreaterThan(0);
      // A tap on the row between the bars, where it is, with no scrolling first.
      await page.mouse.click(180, 100);
      await expect(page.locator(detalle)).toBeVisible();

      await page.goBack();
      await expect(page.locator(lista)).toBeVisible();
      await expect(page.locator(detalle)).toBeHidden();
      await expect(page).toHaveURL(new RegExp(`${documento}\\.html$`));
      await expect(page.locator(`${filas}[data-marca="1"]`)).toHaveCount(1);
      // Polled, as the scroll position may come back a moment after the list is visible.
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(desplazamiento);

      // The list is a section screen: back leaves it, to the programme, without a second splash.
      await page.goBack();
      await expect(page).toHaveURL(/index\.html$/);
    });

    test("after the header's back button, the browser's back leaves the section", async ({ page }) => {
      await entrarDesdeElInicio(page, tab);
      await page.locator(filas).first().click();
      await page.locator(detalle).getByRole('button', { name: 'Volver a la lista' }).click();
      await expect(page.locator(lista)).toBeVisible();
      // A single back has to be enough: an extra history entry left by the header's button would
      // land on the section again.
      await page.goBack();
      await expect(page).toHaveURL(/index\.html$/);
    });

    test('a second detail opened after going back is left by one back', async ({ page }) => {
      await page.goto(`${documento}.html`);
      // The second pass starts from a history already gone back through, and one back must still
      // close the detail without leaving the document.
      for (const fila of [0, 1]) {
        await page.locator(filas).nth(fila).click();
        await expect(page.locator(detalle)).toBeVisible();
        await page.goBack();
        await expect(page.locator(lista)).toBeVisible();
      }
      await expect(page).toHaveURL(new RegExp(`${documento}\\.html$`));
    });
  });
}
