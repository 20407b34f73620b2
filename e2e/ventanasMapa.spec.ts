// The map's windows: where they open, what closes them, and that they show the whole of what a
// visitor needs, clear of one another.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './prueba.ts';
import { abrirMapa, cajaDe, control, FEED_MAPA, marcador, puntoDe, tocar, ventana } from '../local/mapa/pantalla.ts';
import { documentoFeed, servirFeeds } from './feeds.ts';

/** Whether an element shows all of its text: nothing past its box either way. */
async function textoEntero(elemento: Locator): Promise<{ ancho: boolean; alto: boolean }> {
  // Scroll sizes count the content that overflows and client sizes only the visible part, so a
  // larger scroll size means text is cut or has to be scrolled to. The two directions are reported
  // apart because a long description may overflow downwards but not sideways.
  return elemento.evaluate((e) => ({ ancho: e.scrollWidth <= e.clientWidth, alto: e.scrollHeight <= e.clientHeight }));
}

/** Whether the box lies inside the other, give or take a pixel. */
function dentro(a: { x: number; y: number; width: number; height: number }, b: { x: number; y: number; width: number; height: number }): boolean {
  // The pixel of slack applies to each edge separately, which absorbs fractional layout: a left
  // edge at 9.4 still counts as inside a box starting at 10, since 9.4 >= 9.
  return a.x >= b.x - 1 && a.y >= b.y - 1 && a.x + a.width <= b.x + b.width + 1 && a.y + a.height <= b.y + b.height + 1;
}

const DIRECCION = 'Pinchos y vermú junto a la plaza. Calle de los Herradores, 4';
/**
 * Twelve numbered sentences, about 460 characters, meant to be taller than the description's box.
 * The closing "Fin." makes the exact text comparison cover the very end.
 */
const LARGA = Array.from({ length: 12 }, (_, i) => `Frase ${i + 1} de una descripción muy larga.`).join(' ') + ' Fin.';

/** A map with one bar of each description, by the bullring. */
async function abrirBares(page: Page) {
  // Both bars share a longitude and differ only in latitude, 42.8163 against 42.8150, roughly 145
  // metres apart. Every optional field is filled so that the window has a telephone, a web link
  // and a photo to lay out.
  const bar = (nombre: string, descripcion: string, latitud: string) => ({
    nombre, descripcion, latitud, longitud: '-1.6390', categoria: 'bar', activo: '1', telefono: '948000111', web: 'bar.example', foto: 'bar.png',
  });
  // The feed is in place before the navigation, so the page's first request for it already gets
  // these two bars. The server is returned for the caller to close.
  const server = await servirFeeds(page, {
    [FEED_MAPA]: { cuerpo: documentoFeed('poi', [bar('Bar Dirección', DIRECCION, '42.8163'), bar('Bar Largo', LARGA, '42.8150')]) },
  });
  await page.goto('ubicacion.html');
  await expect.poll(() => server.pedidos).toContain(FEED_MAPA);
  await control(page, 'Bares').click();
  return server;
}

test.describe('windows', () => {
  test('the bullring window opens above its marker and a tap on the map closes it', async ({ page }) => {
    await abrirMapa(page);
    const plaza = marcador(page, 'Plaza de Toros');
    await tocar(plaza);
    await expect(ventana(page)).toHaveCount(1);
    await expect(ventana(page).locator('.ventana-titulo')).toHaveText('Plaza de Toros');
    const telefono = ventana(page).locator('.enlace-telefono');
    // The link carries nine digits in a row while the visible text groups them in threes:
    // `tel:948000444` would read "948 000 444".
    await expect(telefono).toHaveAttribute('href', /^tel:\d{9}$/);
    await expect(telefono).toHaveText(/^\d{3} \d{3} \d{3}$/);
    await expect(ventana(page).getByRole('button', { name: 'Cómo llegar' })).toBeVisible();
    const caja = (await ventana(page).boundingBox())!;
    // Screen y grows downwards, so the window's bottom edge must not pass the marker's top, with
    // one pixel allowed for rounding.
    expect(caja.y + caja.height).toBeLessThanOrEqual((await cajaDe(plaza)).y + 1);

    const mapa = (await page.locator('#mapa').boundingBox())!;
    await page.mouse.click(mapa.x + 20, mapa.y + mapa.height - 60);
    await expect(ventana(page)).toHaveCount(0);
  });

  test("a bar's window, then a car park's: one window, moved, with no telephone or web link", async ({ page }) => {
    await abrirMapa(page);
    await control(page, 'Bares').click();
    // Both filters are switched on before any tap, so the bar and the car park are on the map
    // together and the second tap happens with the first window still open.
    await control(page, 'Aparcamientos').click();

    await tocar(marcador(page, 'Bar Los Tendidos'));
    await expect(ventana(page)).toHaveCount(1);
    await expect(ventana(page).locator('.ventana-titulo')).toHaveText('Bar Los Tendidos');
    await expect(ventana(page).locator('.enlace-telefono')).toHaveAttribute('href', 'tel:948000444');
    // The link keeps its scheme, while the text shown to the visitor drops it.
    await expect(ventana(page).locator('.enlace-web')).toHaveAttribute('href', 'http://tendidos.example');
    await expect(ventana(page).locator('.enlace-web')).toHaveText('tendidos.example');

    await tocar(marcador(page, 'Parking Arenal'));
    await expect(ventana(page)).toHaveCount(1);
    await expect(ventana(page).locator('.ventana-titulo')).toHaveText('Parking Arenal');
    // A count of one would also hold if the old window had been refilled only in part, so the
    // bar's name and its links are checked to be gone.
    await expect(ventana(page)).not.toContainText('Tendidos');
    await expect(ventana(page).locator('a')).toHaveCount(0);
    // The window points at the car park's pin, whichever side of it the window opened on.
    const punto = await puntoDe(marcador(page, 'Parking Arenal'));
    const pico = (await ventana(page).locator('.maplibregl-popup-tip').boundingBox())!;
    // Straight-line distance from the centre of the window's tip to the pin's point. Offsets of 30
    // and 39 pixels give about 49.2 and pass; 30 and 40 give exactly 50 and fail.
    expect(Math.hypot(pico.x + pico.width / 2 - punto.x, pico.y + pico.height / 2 - punto.y)).toBeLessThan(50);
  });

  test("a tap on a pin's shadow is a tap on the map", async ({ page }) => {
    await abrirMapa(page);
    await control(page, 'Bares').click();
    // Another bar's window is opened first, so that the tap on the shadow has something to close.
    // Ending with no window shows both that the map took the tap and that Bar Los Tendidos did not
    // open.
    await tocar(marcador(page, 'Bar El Capote'));
    await expect(ventana(page).locator('.ventana-titulo')).toHaveText('Bar El Capote');
    // The shadow reaches right of the pin, past its 37 px wide icon.
    const caja = await cajaDe(marcador(page, 'Bar Los Tendidos'));
    // 48 pixels from the box's left edge is 11 past the 37 pixel icon.
    await page.mouse.click(caja.x + 48, caja.y + 38);
    await expect(ventana(page)).toHaveCount(0);
  });

  test('where two pins overlap, a tap goes to the one in front, further south', async ({ page }) => {
    // The shared longitude lines the pins up vertically, and 0.00005 degrees of latitude, under
    // six metres, leaves them overlapping on screen.
    const bar = (nombre: string, latitud: string) => ({ nombre, latitud, longitud: '-1.6370', categoria: 'bar', activo: '1' });
    const server = await servirFeeds(page, { [FEED_MAPA]: { cuerpo: documentoFeed('poi', [bar('Bar del Sur', '42.81895'), bar('Bar del Norte', '42.81900')]) } });
    await page.goto('ubicacion.html');
    await expect.poll(() => server.pedidos).toContain(FEED_MAPA);
    await control(page, 'Bares').click();
    const norte = await cajaDe(marcador(page, 'Bar del Norte'));
    const sur = await cajaDe(marcador(page, 'Bar del Sur'));
    expect(sur.y).toBeGreaterThan(norte.y);
    // Confirms the overlap the next tap relies on. With the northern box at y 100 and 48 high, the
    // southern one must start between 100 and 124, so the northern centre, at 124, falls within
    // both.
    expect(sur.y).toBeLessThan(norte.y + norte.height / 2);
    await page.mouse.click(norte.x + norte.width / 2, norte.y + norte.height / 2);
    await expect(ventana(page).locator('.ventana-titulo')).toHaveText('Bar del Sur');
    // Above the southern pin, only the northern one is there to tap.
    await page.mouse.click(norte.x + norte.width / 2, norte.y + 1);
    await expect(ventana(page).locator('.ventana-titulo')).toHaveText('Bar del Norte');
    await server.close();
  });

  test('a marker opens from the keyboard', async ({ page }) => {
    await abrirMapa(page);
    await marcador(page, 'Plaza de Toros').focus();
    await page.keyboard.press('Enter');
    await expect(ventana(page).locator('.ventana-titulo')).toHaveText('Plaza de Toros');
    // Opening by keyboard also moves the focus from the marker into the window, onto the route
    // button, so the next key press acts there.
    await expect(ventana(page).getByRole('button', { name: 'Cómo llegar' })).toBeFocused();
  });
});

test.describe('windows show what a visitor needs', () => {
  for (const viewport of [{ width: 360, height: 740 }, { width: 768, height: 1024 }]) {
    test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
      // Set for the whole group, so the page already has this size when the map is first laid out
      // and fitted.
      test.use({ viewport });

      test("the bullring's whole name, and its telephone clear of the route button", async ({ page }) => {
        await abrirMapa(page);
        await tocar(marcador(page, 'Plaza de Toros'));
        const descripcion = ventana(page).locator('.ventana-descripcion');
        await expect(descripcion).toHaveText('Plaza de Toros Monumental del Arenal');
        expect(await textoEntero(descripcion)).toEqual({ ancho: true, alto: true });
        // The pictures are measured rather than the link and button around them, whose boxes may
        // include padding.
        const icono = (await ventana(page).locator('.icono-telefono').boundingBox())!;
        const boton = (await ventana(page).locator('.boton-llegar img').boundingBox())!;
        // Apart side by side, or one line under the other.
        const aparte = icono.x >= boton.x + boton.width + 4 || icono.y >= boton.y + boton.height + 2;
        expect(aparte, `phone icon ${JSON.stringify(icono)}, route button ${JSON.stringify(boton)}`).toBe(true);
      });

      test('a place whole, its address to the end; a long description scrolls inside the window', async ({ page }) => {
        const server = await abrirBares(page);
        await tocar(marcador(page, 'Bar Dirección'));
        // Locators are looked up again at each use, so these two also serve for the second bar's
        // window further down.
        const caja = ventana(page).locator('.maplibregl-popup-content');
        const descripcion = ventana(page).locator('.ventana-descripcion');
        await expect(descripcion).toHaveText(DIRECCION);
        expect(await textoEntero(descripcion)).toEqual({ ancho: true, alto: true });
        for (const parte of ['.ventana-titulo', '.boton-llegar', '.enlace-telefono', '.ventana-foto', '.enlace-web']) {
          expect(dentro((await ventana(page).locator(parte).boundingBox())!, (await caja.boundingBox())!), parte).toBe(true);
        }

        await tocar(marcador(page, 'Bar Largo'));
        await expect(descripcion).toHaveText(LARGA);
        // The text still wraps within the width; only its height exceeds the box, which is what
        // makes it scroll.
        expect(await textoEntero(descripcion)).toEqual({ ancho: true, alto: false });
        // The rest of the window stays in view beneath it, and the window within the map.
        for (const parte of ['.boton-llegar', '.ventana-foto', '.enlace-web']) {
          expect(dentro((await ventana(page).locator(parte).boundingBox())!, (await caja.boundingBox())!), parte).toBe(true);
        }
        expect(dentro((await caja.boundingBox())!, (await page.locator('#mapa').boundingBox())!)).toBe(true);
        await descripcion.evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
        // The browser stops the scroll at its furthest position, which may be fractional. With a
        // content height of 300 and 120 visible, a `scrollTop` of 179.5 gives 299.5, and rounding
        // up lets it count as the end.
        expect(await descripcion.evaluate((e) => Math.ceil(e.scrollTop + e.clientHeight) >= e.scrollHeight)).toBe(true);
        await server.close();
      });
    });
  }
});
