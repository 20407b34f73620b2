/*
 * Puts sample lines into the text boxes of each screen and expects no ink to be cut off at their
 * edges. `CASOS` says which document to open, what to do there before measuring, and which boxes
 * take one line or two; the loop at the end makes one test of each case at each of two window
 * sizes. The measuring itself is done by `tintaCortada`, whose findings are gathered per test.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './prueba.ts';
import { MUESTRA, tintaCortada } from './tinta.ts';

/**
 * A slice, so that one line is still passed as an array.
 */
const UNA = MUESTRA.slice(0, 1);
const DOS = MUESTRA;

async function abrirDetalle(page: Page, lista: string): Promise<void> {
  await page.locator(`${lista} button.fila`).first().click();
  // Boxes are measured once the flip has ended, not while the screen turns.
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

/** Document, what to do before measuring, and the boxes with the lines put into them. */
const CASOS: [string, ((page: Page) => Promise<void>) | null, [string, readonly string[]][]][] = [
  [
    'programa',
    null,
    [
      ['.cabecera .titulo', UNA],
      ['.espectaculo:not(.espectaculo-dos-lineas)', UNA],
      ['.espectaculo-dos-lineas', DOS],
      ['.hora', UNA],
      ['.ganaderia:not(.ganaderia-dos-lineas)', UNA],
      ['.ganaderia-dos-lineas', DOS],
      ['.nombre-torero', UNA],
      ['.tab-etiqueta', UNA],
    ],
  ],
  [
    'menu_espadas',
    null,
    [
      ['.cabecera .titulo', UNA],
      ['#lista_espadas .fila-nombre:not(.fila-nombre-dos-lineas)', UNA],
      ['#lista_espadas .fila-nombre-dos-lineas', DOS],
    ],
  ],
  ['menu_espadas', (page) => abrirDetalle(page, '#lista_espadas'), [['#page_detalleEspadas .titulo', UNA], ['.bloque-encabezado', UNA]]],
  [
    'menu_espadas',
    async (page) => {
      await abrirDetalle(page, '#lista_espadas');
      // The class is put on by hand, so the two-line title is measured whatever the length of the
      // first matador's name.
      await page.locator('#page_detalleEspadas .titulo').evaluate((t) => t.classList.add('titulo-dos-lineas'));
    },
    [['#page_detalleEspadas .titulo', DOS]],
  ],
  ['menu_ganaderias', null, [['.cabecera .titulo', UNA], ['#lista_ganaderias .fila-nombre', DOS]]],
  ['menu_ganaderias', (page) => abrirDetalle(page, '#lista_ganaderias'), [['#page_detalleGanaderias .titulo', UNA], ['.ficha-etiqueta', UNA]]],
  ['historia', null, [['.cabecera .titulo', UNA], ['.articulo-titulo', DOS], ['.subtitulo', DOS]]],
];

for (const [width, height] of [
  [320, 480],
  [768, 1024],
]) {
  test.describe(`letters keep their ink inside their boxes at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });
    for (const [documento, preparar, cajas] of CASOS) {
      // The selectors are part of the title because a document comes up in several cases, and
      // Playwright refuses two tests of one title in a file.
      test(`${documento}${preparar ? ', detail' : ''}: ${cajas.map(([selector]) => selector).join(', ')}`, async ({ page }) => {
        await page.goto(`${documento}.html`);
        await page.waitForLoadState('networkidle');
        await preparar?.(page);
        // Gathered over all the boxes and compared once, so that a failure lists every cut and not
        // just the first.
        const cortes = [];
        for (const [selector, lineas] of cajas) {
          await expect(page.locator(selector).first()).toBeVisible();
          cortes.push(...(await tintaCortada(page, selector, lineas)));
        }
        expect(cortes).toEqual([]);
      });
    }
  });
}
