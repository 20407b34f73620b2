// A document left out of view for a while and shown again (the phone app resumed, the browser's
// tab shown): after five minutes or more it asks its feed again, conditionally, and shows a changed
// feed where the visitor was; in view, or back sooner, it asks nothing.
import type { Page } from '@playwright/test';
import { expect, test } from './prueba.ts';
import { FEEDS } from '../esquema/feeds.ts';
import { URL_CONTENIDO_PRUEBA as URL_BASE } from '../local/puertos.ts';
import { cajaDe, control, marcador } from '../local/mapa/pantalla.ts';
import { conMuestra, usarMuestra } from './muestra.ts';

const CINCO_MINUTOS = 5 * 60_000;
const INICIO = new Date('2026-09-05T10:00:00Z').getTime();

/** What the host tells the document when it goes out of view or comes back. */
async function verse(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((estado) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => estado });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => estado === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible ? 'visible' : 'hidden');
}

/** Out of view for `ms` of the wall clock, then back. */
async function fueraDeVista(page: Page, ms: number): Promise<void> {
  await page.clock.setFixedTime(INICIO);
  await verse(page, false);
  await page.clock.setFixedTime(INICIO + ms);
  await verse(page, true);
}

/**
 * The statuses the server answered a feed's requests with, as they came over the network: the
 * host's cache hands the page a 304 as the 200 it kept, so the page's own view would not tell.
 */
async function respuestas(page: Page, ruta: string): Promise<() => number[]> {
  // The network's two events of a request may come in either order: they are matched by its id.
  const direcciones = new Map<string, string>();
  const estados = new Map<string, number>();
  const cdp = await page.context().newCDPSession(page);
  cdp.on('Network.requestWillBeSent', (e) => direcciones.set(e.requestId, e.request.url));
  cdp.on('Network.responseReceivedExtraInfo', (e) => estados.set(e.requestId, e.statusCode));
  await cdp.send('Network.enable');
  return () => [...estados].filter(([id]) => direcciones.get(id) === URL_BASE + ruta).map(([, estado]) => estado);
}

/** The feed's requests from now on get the sample fair's feed with `cambio` made to it. */
async function cambiarFeed(page: Page, base: string, ruta: string, cambio: (texto: string) => string): Promise<void> {
  await page.route(URL_BASE + ruta, async (route) => {
    const original = await route.fetch({ url: base + ruta });
    await route.fulfill({ response: original, body: cambio(await original.text()) });
  });
}

test.describe('on the fixture fair, with the host cache', () => {
  test('an unchanged feed costs one conditional request, answered 304, and changes nothing', async ({ page }) => {
    const estados = await respuestas(page, FEEDS.programa.ruta);
    await page.goto('programa.html');
    await expect(page.locator('#lista_programa > li')).toHaveCount(3);
    const fila = await page.locator('#lista_programa > li').first().elementHandle();
    await fueraDeVista(page, CINCO_MINUTOS);
    await expect.poll(estados).toEqual([200, 304]);
    expect(await fila!.evaluate((li) => li.isConnected)).toBe(true);
  });

  test('in view, or back within five minutes, the feed is not asked again', async ({ page }) => {
    const estados = await respuestas(page, FEEDS.ganaderias.ruta);
    await page.goto('menu_ganaderias.html');
    await expect(page.locator('#lista_ganaderias button.fila')).toHaveCount(3);
    await page.clock.setFixedTime(INICIO + 3 * CINCO_MINUTOS);
    await fueraDeVista(page, CINCO_MINUTOS - 1000);
    // A request would have gone by the time a round trip to the fixture server is over.
    await page.evaluate(() => fetch(location.href));
    expect(estados()).toEqual([200]);
  });
});

test.describe('on the sample fair, with a feed that changed', () => {
  const muestra = usarMuestra();
  test('the programme shows the new show, scrolled where the visitor left it', async ({ page }) => {
    await conMuestra(page, muestra);
    await page.setViewportSize({ width: 320, height: 480 });
    await page.goto('programa.html');
    await expect(page.locator('.espectaculo').nth(1)).toHaveText('Becerrada de las peñas');
    await page.evaluate(() => window.scrollTo(0, 300));
    await cambiarFeed(page, muestra.base, FEEDS.programa.ruta, (texto) => texto.replace('Becerrada de las peñas', 'Becerrada aplazada'));
    await fueraDeVista(page, 3 * 60 * 60_000);
    await expect(page.locator('.espectaculo').nth(1)).toHaveText('Becerrada aplazada');
    expect(await page.evaluate(() => window.scrollY)).toBe(300);
  });

  test("a herd's detail stays open on that herd, with its new facts", async ({ page }) => {
    await conMuestra(page, muestra);
    await page.goto('menu_ganaderias.html');
    await page.locator('#lista_ganaderias button.fila').nth(1).click();
    const detalle = page.locator('#page_detalleGanaderias');
    await expect(detalle.locator('.titulo')).toHaveText('Peñaluenga');
    await cambiarFeed(page, muestra.base, FEEDS.ganaderias.ruta, (texto) => texto.replace('Doña Remedios Valcárcel Ordás', 'Herederos de Remedios Valcárcel'));
    await fueraDeVista(page, CINCO_MINUTOS);
    await expect(detalle.locator('.ficha-valor').first()).toHaveText('Herederos de Remedios Valcárcel');
    await expect(detalle).toBeVisible();
    await expect(detalle.locator('.titulo')).toHaveText('Peñaluenga');
  });

  test('the map shows the new places of the categories shown, the view where it was', async ({ page }) => {
    await conMuestra(page, muestra);
    await page.goto('ubicacion.html');
    await expect(marcador(page, 'Plaza de Toros')).toHaveCount(1);
    await control(page, 'Bares').click();
    await expect(marcador(page, 'Bar El Capote')).toHaveCount(1);
    const plaza = await cajaDe(marcador(page, 'Plaza de Toros'));
    await cambiarFeed(page, muestra.base, FEEDS.mapa.ruta, (texto) => texto.replace('nombre="Bar El Capote"', 'nombre="Bar El Capote Nuevo"'));
    await fueraDeVista(page, CINCO_MINUTOS);
    await expect(marcador(page, 'Bar El Capote Nuevo')).toHaveCount(1);
    await expect(marcador(page, 'Bar El Capote')).toHaveCount(0);
    expect(await cajaDe(marcador(page, 'Plaza de Toros'))).toEqual(plaza);
  });
});
