/*
 * Checks the opening screen's layout and its loading. The first group loads the page at a range of
 * window sizes, scales the word boxes of the drawing module to the picture as rendered, and
 * compares them with the window and the hint. The last test holds back the picture's request to
 * see the page before and after it arrives.
 */
import { expect, test } from './prueba.ts';
import { FORMA_MAXIMA, FORMA_MINIMA, LADO, palabrasSplash } from '../dibujos/app/splash.ts';

interface Caja {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Strict comparisons, so boxes that only share an edge do not cross: x ranges 0–10 and 10–20 give
 * 10 < 10, false.
 */
const seCruzan = (a: Caja, b: Caja) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
/**
 * Whether `a` lies in `b`, edges included and with no tolerance.
 */
const dentro = (a: Caja, b: Caja) => a.x0 >= b.x0 && a.x1 <= b.x1 && a.y0 >= b.y0 && a.y1 <= b.y1;

// Phones and tablets upright and on their side, the smallest and largest, and two shapes past
// the range the picture is drawn for (a very tall and a very wide window).
const VENTANAS = [
  [320, 480], [360, 740], [412, 915], [768, 1024], [1024, 1366],
  [480, 320], [740, 360], [915, 412], [1024, 768], [1366, 1024],
  [320, 900], [1366, 400],
];

test.describe('the splash', () => {
  for (const [width, height] of VENTANAS) {
    test(`at ${width} × ${height} shows every word of its picture and the hint, with nothing overlapping`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      // Installed before the navigation, so the page's scripts meet the controlled clock from
      // their first timer.
      await page.clock.install();
      await page.goto('index.html');
      const imagen = page.locator('.splash-imagen');
      await expect(imagen).toBeVisible();
      // The picture the app ships is the one whose word boxes these are.
      expect(await imagen.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([LADO * 2, LADO * 2]);
      const foto = (await imagen.boundingBox())!;
      const aviso = (await page.locator('.splash-aviso').boundingBox())!;
      const ventana = { x0: 0, y0: 0, x1: width, y1: height };
      const cajaAviso = { x0: aviso.x, y0: aviso.y, x1: aviso.x + aviso.width, y1: aviso.y + aviso.height };

      // The picture covers the window wherever the window's shape is in the range it is drawn for.
      const forma = width / height;
      if (forma >= FORMA_MINIMA && forma <= FORMA_MAXIMA) {
        expect(dentro(ventana, { x0: foto.x, y0: foto.y, x1: foto.x + foto.width, y1: foto.y + foto.height })).toBe(true);
      }
      expect(dentro(cajaAviso, ventana)).toBe(true);
      // Window pixels per drawing unit; the file itself has two pixels to a unit.
      const escala = foto.width / LADO;
      for (const { texto, hueco } of palabrasSplash()) {
        const caja = {
          x0: foto.x + hueco.x0 * escala,
          y0: foto.y + hueco.y0 * escala,
          x1: foto.x + hueco.x1 * escala,
          y1: foto.y + hueco.y1 * escala,
        };
        expect(dentro(caja, ventana), `"${texto}" inside the window`).toBe(true);
        expect(seCruzan(caja, cajaAviso), `"${texto}" clear of the hint`).toBe(false);
      }
      await expect(page.locator('.splash-aviso')).toHaveText('Toque para entrar');
    });
  }
});

test('the splash picture shows whole or not at all: hidden while it is on its way, shown once decoded', async ({ page }) => {
  await page.clock.install();
  let soltar = () => undefined as void;
  // The executor runs at once, so `soltar` is the real release before any request can wait on it.
  const suelta = new Promise<void>((listo) => (soltar = listo));
  await page.route('**/imagenes/splash/splash_html.png', async (route) => {
    await suelta;
    await route.continue();
  });
  // The load event waits for images, so the default wait would hang on the held picture.
  await page.goto('index.html', { waitUntil: 'domcontentloaded' });
  const imagen = page.locator('.splash-imagen');
  await expect(page.locator('.splash-aviso')).toBeVisible();
  await expect(imagen).toBeHidden();
  soltar();
  await expect(imagen).toBeVisible();
  // `complete` is also true for an image that failed; a natural width above zero rules that out.
  expect(await imagen.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
});
