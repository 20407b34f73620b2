// What the visitor sees when the content server misbehaves: never a page error; a list that
// cannot be read stays empty over the background and loading picture.
import type { Page } from '@playwright/test';
import { expect, test } from './prueba.ts';
import { FEEDS } from '../esquema/feeds.ts';
import { cajaDe, pixelesEn } from '../local/mapa/pantalla.ts';
import { documentoFeed, redirigirContenido, servirFeeds, type Respuesta } from './feeds.ts';

/** The fill of the bullring's pin. */
const ROJO_PLAZA = '#8b1a1a';

/**
 * One list screen with what a test needs to feed it and count its rows: `elemento` is the name of
 * a row's element in the feed, `fila` the fields of one row that the screen shows, and `filas` the
 * selector of the rows once drawn.
 */
interface Pantalla {
  documento: string;
  feed: string;
  elemento: string;
  filas: string;
  fila: Record<string, string>;
}

const PANTALLAS: Pantalla[] = [
  { documento: 'programa', feed: FEEDS.programa.ruta, elemento: 'dia', filas: '#lista_programa > li', fila: { fecha: 'dia_5.png', hora: '18:00' } },
  { documento: 'menu_ganaderias', feed: FEEDS.ganaderias.ruta, elemento: 'ganaderia', filas: '#lista_ganaderias > li', fila: { nombre: 'Los Alcores', activo: '1' } },
  { documento: 'menu_espadas', feed: FEEDS.espadas.ruta, elemento: 'espada', filas: '#lista_espadas > li', fila: { nombre_artistico: 'Paco Serna', foto: 'serna.png', activo: '1' } },
];

/**
 * Collects the exceptions that nothing in the page caught. Call it before the page opens; the
 * array goes on filling during the test, so it is compared at the end.
 */
function conErrores(page: Page): Error[] {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  return errors;
}

/**
 * A page still loading has no rows either, so the network has to go quiet before the count means
 * anything. The loading picture must then still be visible, since no rows have come to take its
 * place.
 */
async function esperaVacia(page: Page, pantalla: Pantalla): Promise<void> {
  await page.waitForLoadState('networkidle');
  await expect(page.locator(pantalla.filas)).toHaveCount(0);
  await expect(page.locator('.fondo-contenido .loading')).toBeVisible();
}

for (const pantalla of PANTALLAS) {
  // Three copies of one row in a sound feed. The 500 and 404 answers carry it too, so a screen
  // that ignored the status would draw three rows and fail. Equal rows must not be merged: the
  // tests with a readable answer expect all three.
  const tres = documentoFeed(pantalla.elemento, [pantalla.fila, pantalla.fila, pantalla.fila]);
  // The first two are sound XML under an error status. The next two break the XML itself: one
  // loses its last 20 characters, the closing tag among them, and the other closes `feed` with the
  // wrong name. The last is a page in place of a feed, with a success status.
  const fallidas: [string, Respuesta][] = [
    ['answers 500', { estado: 500, cuerpo: tres }],
    ['answers 404', { estado: 404, cuerpo: tres }],
    ['sends a truncated feed', { cuerpo: tres.slice(0, tres.length - 20) }],
    ['sends malformed XML', { cuerpo: tres.replace('</feed>', '</fee>') }],
    ['sends an HTML error page', { cuerpo: '<!doctype html><html><body><h1>Error</h1>', tipo: 'text/html' }],
  ];

  test.describe(`${pantalla.documento} when the content server`, () => {
    for (const [name, respuesta] of fallidas) {
      test(`${name}: an empty list over the loading picture`, async ({ page }) => {
        const errors = conErrores(page);
        const server = await servirFeeds(page, { [pantalla.feed]: respuesta });
        await page.goto(`${pantalla.documento}.html`);
        await expect.poll(() => server.pedidos).toContain(pantalla.feed);
        await esperaVacia(page, pantalla);
        expect(errors).toEqual([]);
        await server.close();
      });
    }

    test('is down: an empty list over the loading picture', async ({ page }) => {
      const errors = conErrores(page);
      // Content requests go to a loopback address that stands for a server that is down. With no
      // feed server here, there is no record of requests to poll and nothing to close.
      await redirigirContenido(page, 'http://127.0.0.1:9/');
      await page.goto(`${pantalla.documento}.html`);
      await esperaVacia(page, pantalla);
      expect(errors).toEqual([]);
    });

    test('takes 10 s: the loading picture, then the rows', async ({ page }) => {
      // The test waits 8 s and then allows up to 30 s more for the rows, so it sets a limit with
      // room for both.
      test.setTimeout(120_000);
      const server = await servirFeeds(page, { [pantalla.feed]: { cuerpo: tres, demoraMs: 10_000 } });
      await page.goto(`${pantalla.documento}.html`);
      // Looks shortly before the answer, which is held for 10 s. The 2 s of margin have to cover
      // whatever passes between the feed's request and the end of `goto`.
      await page.waitForTimeout(8_000);
      await expect(page.locator(pantalla.filas)).toHaveCount(0);
      await expect(page.locator('.fondo-contenido .loading')).toBeVisible();
      await expect(page.locator(pantalla.filas)).toHaveCount(3, { timeout: 30_000 });
      await server.close();
    });

    test('labels the feed with another content type: it is still read as XML', async ({ page }) => {
      const server = await servirFeeds(page, { [pantalla.feed]: { cuerpo: tres, tipo: 'text/plain' } });
      await page.goto(`${pantalla.documento}.html`);
      await expect(page.locator(pantalla.filas)).toHaveCount(3);
      await server.close();
    });

    test('sends a 5 MB feed: its elements show, the rest is passed over', async ({ page }) => {
      // Each filler element has 1016 characters, and 5120 of them make 5,201,920. They go in front
      // of the rows, so the screen has to get past them all to reach the three it shows.
      const relleno = `<otro texto="${'x'.repeat(1000)}"/>`.repeat(5 * 1024);
      const cuerpo = tres.replace('<feed>', `<feed>${relleno}`);
      const errors = conErrores(page);
      const server = await servirFeeds(page, { [pantalla.feed]: { cuerpo } });
      await page.goto(`${pantalla.documento}.html`);
      await expect(page.locator(pantalla.filas)).toHaveCount(3);
      expect(errors).toEqual([]);
      await server.close();
    });
  });
}

test.describe('the map when the places feed', () => {
  // Looks only inside the group of map controls, as the bullring's pin is a button too, and takes
  // the name whole, so that a longer one does not match.
  const control = (page: Page, nombre: string) =>
    page.getByRole('group', { name: 'Controles del mapa' }).getByRole('button', { name: nombre, exact: true });

  // The 500 answer holds a valid bar, which would add a second marker if it were read in spite of
  // the status. The last answer is held for 60 s, so the filters have to work while the request is
  // still open.
  for (const [name, respuesta] of [
    ['answers 500', { estado: 500, cuerpo: documentoFeed('poi', [{ nombre: 'Bar', categoria: 'bar', latitud: '42.816', longitud: '-1.639', activo: '1' }]) }],
    ['sends malformed XML', { cuerpo: '<feed><poi nombre="Bar" categoria="bar" activo="1"></feed>' }],
    ['takes no answer at all', { estado: 200, cuerpo: '', demoraMs: 60_000 }],
  ] as [string, Respuesta][]) {
    test(`${name}: the bullring alone, and every filter shows nothing`, async ({ page }) => {
      const errors = conErrores(page);
      const server = await servirFeeds(page, { [FEEDS.mapa.ruta]: respuesta });
      await page.goto('ubicacion.html');
      await expect.poll(() => server.pedidos).toContain(FEEDS.mapa.ruta);
      for (const filtro of ['Encierro y feria', 'Bares', 'Restaurantes', 'Aparcamientos']) await control(page, filtro).click();
      await expect(page.locator('.marcador')).toHaveCount(1);
      const plaza = await cajaDe(page.getByRole('button', { name: 'Plaza de Toros', exact: true }));
      // A marker element does not prove that the pin is painted, so the red pixels within its box
      // are counted, and polled because the drawing may come later than the button.
      await expect.poll(() => pixelesEn(page, plaza, ROJO_PLAZA)).toBeGreaterThan(200);
      expect(errors).toEqual([]);
      await server.close();
    });
  }
});
