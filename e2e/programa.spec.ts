/*
 * Checks in a browser how the programme is fetched, revealed, laid out and listed. The launch
 * document holds the list behind a splash, while the programme document shows it directly, so the
 * layout, tab and row tests open the second. Expectations of three rows rest on the feed that
 * answers when a test sets none; the one test with its own feed puts it in place before loading
 * the page. Tests of the 3 s tick install a controllable clock before navigation, then run it
 * forward.
 */
import { expect, test } from './prueba.ts';
import { FEEDS } from '../esquema/feeds.ts';
import { URL_CONTENIDO_PRUEBA } from '../local/puertos.ts';
import { comprobarAccesibilidad } from './axe.ts';
import { documentoFeed, servirFeeds } from './feeds.ts';

/**
 * Serves both as the URL ending that picks out the programme's response and as the key under which
 * a test replaces that feed.
 */
const FEED_PROGRAMA = FEEDS.programa.ruta;

test.describe('launch and splash', () => {
  test('the launch document asks the content server for the programme behind the splash', async ({ page }) => {
    // The wait starts before navigation and is awaited after it; started later, it could miss a
    // response that had already arrived.
    const feed = page.waitForResponse((r) => r.url().endsWith(FEED_PROGRAMA));
    await page.goto('index.html');
    expect((await feed).status()).toBe(200);
    await expect(page.locator('#page_splash')).toBeVisible();
    // The count includes hidden rows, so this shows that the list is filled while the splash still
    // covers it.
    await expect(page.locator('#lista_programa > li')).toHaveCount(3);
    await expect(page.locator('#page_programa')).toBeHidden();
  });

  test('a tap on the splash at 1 s shows the programme at once, and the 3 s tick changes nothing', async ({ page }) => {
    // The clock goes in before the page loads, so that the timers the document sets at start-up
    // obey runFor.
    await page.clock.install();
    await page.goto('index.html');
    await page.clock.runFor(1000);
    await page.locator('#page_splash').click();
    await expect(page.locator('#page_programa')).toBeVisible();
    await expect(page.locator('#page_splash')).toBeHidden();
    // 1000 + 5000 = 6000 ms, well past the 3 s tick, so a tick that brought the splash back or hid
    // the programme would show here.
    await page.clock.runFor(5000);
    await expect(page.locator('#page_programa')).toBeVisible();
    await expect(page.locator('#page_splash')).toBeHidden();
  });

  test('without a tap the programme shows 3000 ms after the document is ready', async ({ page }) => {
    await page.clock.install();
    await page.goto('index.html');
    // The two steps bracket the limit: 2990 ms falls just short of 3000, and 2990 + 20 = 3010 just
    // past it.
    await page.clock.runFor(2990);
    await expect(page.locator('#page_splash')).toBeVisible();
    await page.clock.runFor(20);
    await expect(page.locator('#page_programa')).toBeVisible();
    await expect(page.locator('#page_splash')).toBeHidden();
  });

  test('the programme document has no splash and its tick changes nothing', async ({ page }) => {
    await page.clock.install();
    await page.goto('programa.html');
    // A count of zero means the element is absent from the document, which is stricter than
    // hidden.
    await expect(page.locator('#page_splash')).toHaveCount(0);
    await expect(page.locator('#page_programa')).toBeVisible();
    await page.clock.runFor(3500);
    await expect(page.locator('#page_programa')).toBeVisible();
    await expect(page.locator('#lista_programa > li')).toHaveCount(3);
  });
});

test.describe('common layout', () => {
  for (const { width, height, loading } of [
    { width: 320, height: 480, loading: { x: 115, y: 141 } },
    { width: 640, height: 800, loading: { x: 275, y: 282 } },
  ]) {
    test(`background and loading picture at ${width} × ${height}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('programa.html');
      const fondo = await page.locator('.fondo-contenido').boundingBox();
      // The background fills what is left between 41 px at the top and 61 px at the bottom: 480 -
      // 41 - 61 = 378 px high, or 698 in the 800 px window.
      expect(fondo).toEqual({ x: 0, y: 41, width, height: height - 41 - 61 });
      const picture = await page.locator('.fondo-contenido .loading').boundingBox();
      // The 90 px picture is centred across the window: (320 - 90) / 2 = 115 and (640 - 90) / 2 =
      // 275. Its height is left unchecked.
      expect(picture).toMatchObject({ x: loading.x, y: loading.y, width: 90 });
    });
  }

  test('is laid out again when the window is resized', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 480 });
    await page.goto('programa.html');
    await page.setViewportSize({ width: 640, height: 480 });
    // boundingBox reads once without retrying, so the poll repeats it until the new layout lands.
    // A picture left at its place for 320 px would stay at 115.
    await expect.poll(async () => (await page.locator('.fondo-contenido .loading').boundingBox())?.x).toBe(275);
  });
});

test.describe('tab bar', () => {
  test('shows the five tabs in order with the current one marked', async ({ page }) => {
    await page.goto('programa.html');
    const tabs = page.getByRole('navigation', { name: 'Secciones' }).getByRole('link');
    // Given a list, toHaveText checks the number and order of the links as well as their texts.
    await expect(tabs).toHaveText(['Programa', 'Ganaderías', 'Espadas', 'Ubicacion', 'Historia']);
    await expect(tabs.first()).toHaveAttribute('aria-current', 'page');
    await expect(tabs.first().locator('img')).toHaveAttribute('src', 'imagenes/navBar/icono_programa_on.png');
    await expect(tabs.nth(2).locator('img')).toHaveAttribute('src', 'imagenes/navBar/icono_torero_off.png');
  });

  test('tapping the current "Programa" tab does nothing; another tab loads its document', async ({ page }) => {
    await page.goto('programa.html');
    // A value on window lasts only as long as the document, so finding 42 after the tap shows that
    // the page was not loaded again.
    const marker = await page.evaluate(() => ((window as unknown as { marca: number }).marca = 42));
    await page.getByRole('link', { name: 'Programa' }).click();
    expect(await page.evaluate(() => (window as unknown as { marca?: number }).marca)).toBe(marker);
    await page.getByRole('link', { name: 'Historia' }).click();
    await expect(page).toHaveURL(/historia\.html$/);
  });
});

test.describe('programme feed', () => {
  test('rows follow the feed with the show-text rules, the badge and the three matadors', async ({ page }) => {
    await page.goto('programa.html');
    const rows = page.locator('#lista_programa > li');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0).locator('.espectaculo')).toHaveText('No hay espectaculo matutino');
    await expect(rows.nth(0).locator('.espectaculo')).toHaveClass(/espectaculo-sin-espectaculo/);
    await expect(rows.nth(1).locator('.espectaculo')).toHaveClass(/espectaculo-dos-lineas/);
    await expect(rows.nth(1).locator('.espectaculo br')).toHaveCount(1);
    await expect(rows.nth(1).locator('.ganaderia')).toHaveClass(/ganaderia-dos-lineas/);
    // The whole text must match, so "h." alone means that no hour stands before it in the third
    // row.
    await expect(rows.nth(2).locator('.hora')).toHaveText('h.');
    await expect(rows.nth(0).locator('.insignia')).toHaveAttribute('src', 'imagenes/programa/dia_5.png');
    await expect(rows.nth(0).locator('.nombre-torero')).toHaveText(['Ramón Vega', 'Luis Ortal', 'Paco Serna']);
    // The photo's address starts at the content server, whereas the badge above keeps a path
    // relative to the app's own pages.
    await expect(rows.nth(0).locator('.foto-torero').first()).toHaveAttribute('src', `${URL_CONTENIDO_PRUEBA}imagenes/espadas/vega.png`);
  });

  test('a hostile feed value shows as text and runs nothing', async ({ page }) => {
    // Parsed as markup, this would fail to load its picture and set window.pwned to 1; the script
    // in torero1 would set 2 if it ran.
    const hostil = '<img src=x onerror="window.pwned=1">';
    const server = await servirFeeds(page, {
      [FEED_PROGRAMA]: {
        cuerpo: documentoFeed('dia', [{ fecha: 'dia_5.png', hora: '18', espectaculo: hostil, ganaderia: '<b>Negrita</b>', torero1: '<script>window.pwned=2</script>' }]),
      },
    });
    await page.goto('programa.html');
    // This feed has a single entry, so the locator needs no index; with more rows the text checks
    // below would fail as ambiguous.
    const row = page.locator('#lista_programa > li');
    await expect(row.locator('.espectaculo')).toHaveText(hostil);
    await expect(row.locator('.ganaderia')).toHaveText('<b>Negrita</b>');
    await expect(row.locator('.nombre-torero').first()).toHaveText('<script>window.pwned=2</script>');
    // Read after the text checks, once the row is known to be drawn; before that, undefined would
    // prove nothing.
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    await server.close();
  });

  test('the programme screen has no accessibility violation', async ({ page }) => {
    await page.goto('programa.html');
    // Waiting for the rows makes the accessibility check cover the filled list and not a screen
    // still loading.
    await expect(page.locator('#lista_programa > li')).toHaveCount(3);
    await comprobarAccesibilidad(page);
  });
});
