/*
 * Checks the map screen against a style, tiles and a route service on loopback. What a map paints
 * on its canvas has no elements to query, so the tests join two kinds of evidence: markers and
 * controls are found in the document and their places on screen compared, while colours are
 * counted in captures of the page. The groups go from the first view to a base map or map kit that
 * is late or missing, then to the filters, and last to the user's position and routes. Listeners
 * and routes are set before the step that causes the traffic.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './prueba.ts';
import { COLOR_TIERRA } from '../app/map/maplibre/estilo.ts';
import { COLORES, MANZANA } from '../local/mapa/estiloLocal.ts';
import {
  abrirMapa,
  ANCLA_PLAZA,
  cajaDe,
  capturar,
  comprobarDentroDelMapa,
  control,
  FEED_MAPA,
  marcador,
  mezcla,
  pixeles,
  pixelesEn,
  puntoDe,
  tocar,
  ventana,
} from '../local/mapa/pantalla.ts';
import { URL_CONTENIDO_PRUEBA, URL_ESTILO_PRUEBA, URL_RUTAS_PRUEBA } from '../local/puertos.ts';
import { comprobarAccesibilidad } from './axe.ts';
import { documentoFeed, servirFeeds } from './feeds.ts';

const MENSAJE = 'Se ha producido un fallo en la detección de su posición';
/** South-west of the bullring, inside the fixture's places. */
const FIX = { latitude: 42.812, longitude: -1.643 };
/**
 * The route is looked for as red mixed by half with the test map's background, not as pure red.
 */
const ROJO_RUTA = mezcla('#ff0000', COLORES.fondo, 0.5);
/** The fill of the pins of bars, of the bull run and of the fairground. */
const PIN = { bar: '#7b1e3a', encierro: '#c62828', feria: '#00897b' } as const;

/**
 * Takes a new capture at each call, so it can be polled while the map is still drawing.
 */
const rojoDeRuta = async (page: Page) => pixeles(await capturar(page), ROJO_RUTA, 30).total;

test.describe('map screen', () => {
  test('the first view: the styled map between the bars, centred on the bullring at zoom 16', async ({ page }) => {
    await abrirMapa(page);
    const mapa = (await page.locator('#mapa').boundingBox())!;
    const pie = (await page.locator('footer').boundingBox())!;
    expect(mapa).toMatchObject({ x: 0, y: 41, width: 360 });
    // Precision 0 allows a difference of less than half a pixel, so the map ends where the footer
    // begins.
    expect(mapa.y + mapa.height).toBeCloseTo(pie.y, 0);
    await expect(page.locator('#mapa canvas')).toBeVisible();

    const plaza = await puntoDe(marcador(page, 'Plaza de Toros'), ANCLA_PLAZA);
    expect(plaza.x).toBeCloseTo(mapa.x + mapa.width / 2, 0);
    expect(plaza.y).toBeCloseTo(mapa.y + mapa.height / 2, 0);

    const captura = await capturar(page);
    // At zoom 16 the map kit draws the world 512 × 2^16 px wide.
    const manzana = pixeles(captura, COLORES.manzana);
    // Both columns belong to the block, hence the 1: from column 10 to column 19 there are 10.
    const ancho = manzana.ultimaColumna - manzana.primeraColumna + 1;
    // Degrees of longitude turned into pixels: the world is 512 × 65536 = 33554432 px wide here,
    // about 93207 px a degree, so a block 0.001° wide would take some 93 px. Precision -0.5 allows
    // about 1.6 px either way.
    expect(ancho).toBeCloseTo(((MANZANA.este - MANZANA.oeste) * 512 * 2 ** 16) / 360, -0.5);

    // Labels of places, points of interest and water are hidden; their other layers and other labels stay.
    expect(pixeles(captura, COLORES.etiquetaOculta).total).toBe(0);
    expect(pixeles(captura, COLORES.etiquetaVisible).total).toBeGreaterThan(50);
    expect(pixeles(captura, COLORES.rio).total).toBeGreaterThan(50);
    expect(pixeles(captura, COLORES.puntoInteres).total).toBeGreaterThan(50);

    // No control of the map's own; the data's attribution, compact.
    await expect(page.locator('.maplibregl-ctrl:not(.maplibregl-ctrl-attrib)')).toHaveCount(0);
    await expect(page.locator('.maplibregl-ctrl-attrib.maplibregl-compact')).toContainText('Cartografía de prueba');

    // The bullring alone, every toggle off.
    await expect(page.locator('.marcador')).toHaveCount(1);
    // Picked by `aria-pressed`, so controls without an on and off state do not enter the count.
    const interruptores = page.getByRole('group', { name: 'Controles del mapa' }).locator('[aria-pressed]');
    await expect(interruptores).toHaveCount(5);
    for (const boton of await interruptores.all()) await expect(boton).toHaveAttribute('aria-pressed', 'false');
    await expect(control(page, 'Bares').locator('img')).toHaveAttribute('src', 'imagenes/mapa/Botones_filtros/boton_bar_off.png');
  });

  test('is sized again when the window turns', async ({ page }) => {
    await abrirMapa(page);
    await page.setViewportSize({ width: 740, height: 360 });
    // The new size takes a moment to reach the map, so its width is polled before the boxes are
    // read.
    await expect.poll(async () => (await page.locator('#mapa').boundingBox())?.width).toBe(740);
    const mapa = (await page.locator('#mapa').boundingBox())!;
    const pie = (await page.locator('footer').boundingBox())!;
    expect(mapa.y + mapa.height).toBeCloseTo(pie.y, 0);
    // `clientHeight` is a whole number while the box may have a fraction, hence the rounding. The
    // canvas must follow its container, or the map would be stretched or cut.
    await expect(page.locator('#mapa canvas')).toHaveJSProperty('clientHeight', Math.round(mapa.height));
  });

  test('a base map that does not come leaves the bullring and the filters working, and logs nothing', async ({ page }) => {
    const errores: string[] = [];
    page.on('console', (m) => {
      // The browser itself logs a failed request, and this test causes one on purpose. Only other
      // errors count.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errores.push(m.text());
    });
    // Uncaught exceptions arrive by this event and not as console messages, so both are gathered.
    page.on('pageerror', (e) => errores.push(e.message));
    await page.route(URL_ESTILO_PRUEBA, (route) => route.abort());
    // The wait is created before the page opens and awaited afterwards, so a quick answer is not
    // missed.
    const feed = page.waitForResponse((r) => r.url().endsWith(FEED_MAPA));
    await page.goto('ubicacion.html');
    await feed;
    await control(page, 'Bares').click();
    // Three bars and the bullring.
    await expect(page.locator('.marcador')).toHaveCount(4);
    await comprobarDentroDelMapa(page, page.locator('.marcador'));
    const caja = await cajaDe(marcador(page, 'Bar El Capote'));
    await expect.poll(() => pixelesEn(page, caja, PIN.bar)).toBeGreaterThan(200);
    expect(errores).toEqual([]);
  });

  test.describe('without its base map', () => {
    // The two failures leave different land. Without the style the colour is the app's own
    // `COLOR_TIERRA`; without tiles the style has still come, and its background shows.
    for (const { caso, falla, tierra } of [
      { caso: 'a style that does not come', falla: URL_ESTILO_PRUEBA, tierra: COLOR_TIERRA },
      { caso: 'tiles that do not come', falla: `${new URL(URL_ESTILO_PRUEBA).origin}/tiles/**`, tierra: COLORES.fondo },
    ]) {
      test(`${caso}: once built, the map covers the loading picture with plain land under its markers`, async ({ page }) => {
        await page.route(falla, (route) => route.abort());
        await page.goto('ubicacion.html');
        const mapa = (await page.locator('#mapa').boundingBox())!;
        // All of the map but the bullring's pin, its shadow and the attribution is land.
        await expect.poll(async () => pixeles(await capturar(page), tierra, 6).total / (mapa.width * mapa.height)).toBeGreaterThan(0.9);
        await expect(page.locator('.loading')).toHaveCount(0);
        await expect(marcador(page, 'Plaza de Toros')).toHaveCount(1);
      });
    }
  });

  test('asks for the places feed once', async ({ page }) => {
    const pedidos: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith(FEED_MAPA)) pedidos.push(r.url());
    });
    await abrirMapa(page);
    // Leaves time for a second request to turn up, since the list would hold a single one early on
    // in either case.
    await page.waitForLoadState('networkidle');
    expect(pedidos).toEqual([`${URL_CONTENIDO_PRUEBA}${FEED_MAPA}`]);
  });

  test('has no accessibility violation, with the bars, a place and its window shown', async ({ page }) => {
    await abrirMapa(page);
    await control(page, 'Bares').click();
    await tocar(marcador(page, 'Bar El Capote'));
    await expect(ventana(page)).toBeVisible();
    await comprobarAccesibilidad(page);
  });
});

test.describe('before the map kit comes', () => {
  /** Holds the map kit's chunk back until `soltar` is called. */
  async function retenerKit(page: Page): Promise<{ soltar: () => void }> {
    let soltar = () => {};
    // The promise runs its function at once, so `soltar` is already the real release by the time
    // it is returned.
    const soltado = new Promise<void>((listo) => (soltar = listo));
    await page.route(/\/assets\/conKit-[^/]+\.js$/, async (route) => {
      // Once released the promise stays resolved, so any later request for the chunk passes
      // straight on.
      await soltado;
      await route.continue();
    });
    return { soltar };
  }

  test('the tab bar leaves the section, and the controls answer', async ({ page }) => {
    // The release is not kept: the kit stays away for the whole test.
    await retenerKit(page);
    await page.goto('ubicacion.html');
    await expect(page.locator('.loading')).toBeVisible();
    await expect(control(page, 'Acercar')).toBeEnabled();
    await control(page, 'Bares').click();
    await expect(control(page, 'Bares')).toHaveAttribute('aria-pressed', 'true');
    await expect(control(page, 'Bares').locator('img')).toHaveAttribute('src', 'imagenes/mapa/Botones_filtros/boton_bar_on.png');
    // No canvas yet, which shows that the button answered without the kit.
    await expect(page.locator('#mapa canvas')).toHaveCount(0);
    await page.getByRole('navigation').getByRole('link', { name: 'Historia' }).click();
    await expect(page).toHaveURL(/historia\.html$/);
  });

  test('a kit chunk that fails leaves the loading picture and working bars, and logs nothing', async ({ page }) => {
    const errores: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errores.push(m.text());
    });
    page.on('pageerror', (e) => errores.push(e.message));
    const fallido = page.waitForEvent('requestfailed', (r) => /\/assets\/conKit-[^/]+\.js$/.test(r.url()));
    await page.route(/\/assets\/conKit-[^/]+\.js$/, (route) => route.abort());
    await page.goto('ubicacion.html');
    // Waits until the chunk is known to have failed, so that the press below falls after the
    // failure and not before it.
    await fallido;
    await control(page, 'Bares').click();
    await expect(control(page, 'Bares')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.loading')).toBeVisible();
    await expect(page.locator('#mapa canvas')).toHaveCount(0);
    expect(errores).toEqual([]);
    await page.getByRole('navigation').getByRole('link', { name: 'Historia' }).click();
    await expect(page).toHaveURL(/historia\.html$/);
  });

  test('a filter pressed meanwhile shows its places once the map is built', async ({ page }) => {
    const kit = await retenerKit(page);
    await page.goto('ubicacion.html');
    await control(page, 'Bares').click();
    await expect(control(page, 'Bares')).toHaveAttribute('aria-pressed', 'true');
    // Sees only answers from here on. The test therefore also needs the places not to have been
    // fetched while the kit was held back.
    const feed = page.waitForResponse((r) => r.url().endsWith(FEED_MAPA));
    kit.soltar();
    await feed;
    await expect(page.locator('.marcador')).toHaveCount(4);
    await expect(control(page, 'Bares')).toHaveAttribute('aria-pressed', 'true');
    await comprobarDentroDelMapa(page, page.locator('.marcador'));
    const caja = await cajaDe(marcador(page, 'Bar El Capote'));
    await expect.poll(() => pixelesEn(page, caja, PIN.bar)).toBeGreaterThan(200);
  });
});

test.describe('filters', () => {
  test('bars show their markers around the bullring and the view fits them; off again, only the bullring', async ({ page }) => {
    await abrirMapa(page);
    // The bullring's pin has some of the bars' colour too.
    const soloPlaza = pixeles(await capturar(page), PIN.bar).total;
    await control(page, 'Bares').click();
    await expect(control(page, 'Bares')).toHaveAttribute('aria-pressed', 'true');
    await expect(control(page, 'Bares').locator('img')).toHaveAttribute('src', 'imagenes/mapa/Botones_filtros/boton_bar_on.png');
    await expect(page.locator('.marcador')).toHaveCount(4);
    // Sorted, so that the order of the markers in the document does not matter.
    const nombres = await page.locator('.marcador').evaluateAll((ms) => ms.map((m) => m.getAttribute('aria-label')).sort());
    expect(nombres).toEqual(['Bar El Capote', 'Bar La Puerta Grande', 'Bar Los Tendidos', 'Plaza de Toros']);
    await comprobarDentroDelMapa(page, page.locator('.marcador'));
    const bares = ['Bar El Capote', 'Bar La Puerta Grande', 'Bar Los Tendidos'];
    for (const nombre of bares) {
      // Counted inside each pin's own box, so that one well-drawn pin cannot stand in for another.
      const caja = await cajaDe(marcador(page, nombre));
      await expect.poll(() => pixelesEn(page, caja, PIN.bar)).toBeGreaterThan(200);
    }

    const plaza = await puntoDe(marcador(page, 'Plaza de Toros'), ANCLA_PLAZA);
    const noreste = await puntoDe(marcador(page, 'Bar La Puerta Grande'));
    const suroeste = await puntoDe(marcador(page, 'Bar Los Tendidos'));
    // Screen y grows downwards: a place to the north-east has a larger x and a smaller y than the
    // bullring.
    expect(noreste.x).toBeGreaterThan(plaza.x);
    expect(noreste.y).toBeLessThan(plaza.y);
    expect(suroeste.x).toBeLessThan(plaza.x);
    expect(suroeste.y).toBeGreaterThan(plaza.y);
    // Fitted: the places reach across most of the map one way or the other.
    const mapa = (await page.locator('#mapa').boundingBox())!;
    // A fit is limited by one side of the map only, so the larger share counts. Places 234 px
    // apart across a map 360 px wide reach 0.65 and pass, however little of the height they take.
    expect(Math.max((noreste.x - suroeste.x) / mapa.width, (suroeste.y - noreste.y) / mapa.height)).toBeGreaterThan(0.6);

    await control(page, 'Bares').click();
    await expect(page.locator('.marcador')).toHaveCount(1);
    // Less than one bar's pin left.
    await expect.poll(async () => pixeles(await capturar(page), PIN.bar).total).toBeLessThan(soloPlaza + 100);
    const centrada = await puntoDe(marcador(page, 'Plaza de Toros'), ANCLA_PLAZA);
    // Precision -1 allows just under 5 px, looser than in the first view.
    expect(centrada.x).toBeCloseTo(mapa.x + mapa.width / 2 + 0, -1);
  });

  test('bulls show the bull run and the fairground, each with its pin; the market never shows', async ({ page }) => {
    await abrirMapa(page);
    // With these four filters on at once, a place missing below cannot be put down to one of them
    // being off.
    for (const nombre of ['Encierro y feria', 'Bares', 'Restaurantes', 'Aparcamientos']) await control(page, nombre).click();
    const encierro = await cajaDe(marcador(page, 'Tramo de la Cuesta del Olivo'));
    const feria = await cajaDe(marcador(page, 'Recinto Ferial del Soto'));
    await expect.poll(() => pixelesEn(page, encierro, PIN.encierro)).toBeGreaterThan(200);
    // The other kind's colour must be absent as well, which tells a pin of its own from one shared
    // by both.
    expect(await pixelesEn(page, encierro, PIN.feria)).toBe(0);
    expect(await pixelesEn(page, feria, PIN.feria)).toBeGreaterThan(200);
    expect(await pixelesEn(page, feria, PIN.encierro)).toBe(0);
    await expect(marcador(page, 'Mercado de Abastos')).toHaveCount(0);
    await expect(marcador(page, 'Bar Cerrado')).toHaveCount(0);
    await expect(marcador(page, 'Bar Mayúsculas')).toHaveCount(0);
    await comprobarDentroDelMapa(page, page.locator('.marcador'));
  });

  test('zoom in doubles the distances between places and zoom out halves them; the markers ride a drag of the map', async ({ page }) => {
    await abrirMapa(page);
    await control(page, 'Bares').click();
    // A distance between two places does not change when the map is moved, only when its scale
    // does, so it measures the zoom alone.
    const distancia = async () => {
      const a = await puntoDe(marcador(page, 'Bar La Puerta Grande'));
      const b = await puntoDe(marcador(page, 'Bar Los Tendidos'));
      return Math.hypot(a.x - b.x, a.y - b.y);
    };
    const antes = await distancia();
    await control(page, 'Acercar').click();
    expect(await distancia()).toBeCloseTo(antes * 2, -0.5);
    await control(page, 'Alejar').click();
    expect(await distancia()).toBeCloseTo(antes, -0.5);

    const plaza = await puntoDe(marcador(page, 'Plaza de Toros'), ANCLA_PLAZA);
    const mapa = (await page.locator('#mapa').boundingBox())!;
    await page.mouse.move(mapa.x + 60, mapa.y + 60);
    await page.mouse.down();
    // From 60, 60 to 20, 110 inside the map: 40 px left and 50 px down, which the bullring must
    // follow. The steps send moves in between, as a real drag does.
    await page.mouse.move(mapa.x + 20, mapa.y + 110, { steps: 8 });
    // Held still before letting go, so that the map does not glide on.
    await page.waitForTimeout(300);
    await page.mouse.up();
    await expect.poll(async () => (await puntoDe(marcador(page, 'Plaza de Toros'), ANCLA_PLAZA)).x).toBeCloseTo(plaza.x - 40, -0.5);
    expect((await puntoDe(marcador(page, 'Plaza de Toros'), ANCLA_PLAZA)).y).toBeCloseTo(plaza.y + 50, -0.5);
    // A drag that ends must not be taken for a tap on a place.
    await expect(ventana(page)).toHaveCount(0);
  });

  test('a place with bad coordinates gets no marker and spoils no fit', async ({ page }) => {
    // Only the name and the coordinates vary. Category and active flag hold the values of a shown
    // bar, so a missing marker is due to its coordinates.
    const fila = (nombre: string, latitud: string, longitud: string) => ({ nombre, latitud, longitud, categoria: 'bar', activo: '1' });
    const server = await servirFeeds(page, {
      [FEED_MAPA]: { cuerpo: documentoFeed('poi', [fila('Sin sitio', 'norte', '-1.64'), fila('Fuera', '95', '-1.64'), fila('Bien', '42.8190', '-1.6370')]) },
    });
    await page.goto('ubicacion.html');
    // `pedidos` is the live list the server adds to, so polling it sees the request when it comes.
    await expect.poll(() => server.pedidos).toContain(FEED_MAPA);
    await control(page, 'Bares').click();
    // The bullring and `Bien`: `norte` is not a number, and 95 is beyond the 90 degrees a latitude
    // can reach.
    await expect(page.locator('.marcador')).toHaveCount(2);
    await comprobarDentroDelMapa(page, page.locator('.marcador'));
    const bien = await puntoDe(marcador(page, 'Bien'));
    const plaza = await puntoDe(marcador(page, 'Plaza de Toros'), ANCLA_PLAZA);
    expect(bien.x).toBeGreaterThan(plaza.x);
    expect(bien.y).toBeLessThan(plaza.y);
    await server.close();
  });
});

test.describe('own position', () => {
  // Grants the permission and sets the position for every test of this group, so the browser
  // answers without asking.
  test.use({ permissions: ['geolocation'], geolocation: FIX });

  test('is shown and the view fitted to take it in', async ({ page }) => {
    await abrirMapa(page);
    await control(page, 'Mi posición').click();
    const yo = page.getByRole('img', { name: 'Su posición' });
    await expect(yo).toBeVisible();
    await expect(control(page, 'Mi posición')).toHaveAttribute('aria-pressed', 'true');
    await expect(control(page, 'Mi posición').locator('img')).toHaveAttribute('src', 'imagenes/mapa/Botones_filtros/boton_mi_position_on.png');
    await comprobarDentroDelMapa(page, page.locator('.marcador'));
    const punto = await puntoDe(yo);
    const plaza = await puntoDe(marcador(page, 'Plaza de Toros'), ANCLA_PLAZA);
    // The position lies south-west of the bullring, so it must be to its left and lower on the
    // screen.
    expect(punto.x).toBeLessThan(plaza.x);
    expect(punto.y).toBeGreaterThan(plaza.y);

    await control(page, 'Mi posición').click();
    await expect(yo).toHaveCount(0);
    await expect(control(page, 'Mi posición')).toHaveAttribute('aria-pressed', 'false');
  });

  test('a route from the fix to the place is drawn, and a category button clears it', async ({ page }) => {
    await abrirMapa(page);
    await control(page, 'Bares').click();
    await tocar(marcador(page, 'Bar La Puerta Grande'));
    // Started before the button is pressed, because the request may leave at once.
    const pedida = page.waitForRequest((r) => r.url().startsWith(`${URL_RUTAS_PRUEBA}/route/v1/driving/`));
    await ventana(page).getByRole('button', { name: 'Cómo llegar' }).click();
    await expect(ventana(page)).toHaveCount(0);
    // The whole address is compared. Coordinates go longitude first and the start before the end,
    // so latitude 42.812 and longitude -1.643 become `-1.643,42.812`.
    expect((await pedida).url()).toBe(
      `${URL_RUTAS_PRUEBA}/route/v1/driving/-1.643,42.812;-1.6369,42.8192?overview=full&geometries=geojson&alternatives=false`,
    );

    const llegada = page.getByRole('img', { name: 'Llegada de la ruta' });
    const salida = page.getByRole('img', { name: 'Salida de la ruta' });
    await expect(llegada).toBeVisible();
    // Read only after the arrival marker shows, so that both points come from the view with the
    // route in it.
    const destino = await puntoDe(marcador(page, 'Bar La Puerta Grande'));
    const fin = await puntoDe(llegada);
    expect(fin.x).toBeCloseTo(destino.x, 0);
    expect(fin.y).toBeCloseTo(destino.y, 0);
    const inicio = await puntoDe(salida);
    expect(inicio.x).toBeLessThan(fin.x);
    expect(inicio.y).toBeGreaterThan(fin.y);
    await expect.poll(() => rojoDeRuta(page)).toBeGreaterThan(200);

    // Any trace of the route must go, its two end markers and its line, although another category
    // than the place's own is pressed.
    await control(page, 'Restaurantes').click();
    await expect(llegada).toHaveCount(0);
    await expect(salida).toHaveCount(0);
    await expect.poll(() => rojoDeRuta(page)).toBe(0);
  });

  test('a route to an unreachable place draws nothing and says nothing', async ({ page }) => {
    const dialogos: string[] = [];
    page.on('dialog', (d) => {
      dialogos.push(d.message());
      // With a listener set, Playwright leaves the dialog to it, and the page would stay blocked
      // if nobody closed it.
      void d.dismiss();
    });
    await abrirMapa(page);
    await control(page, 'Aparcamientos').click();
    await tocar(marcador(page, 'Parking de la Isla'));
    const respuesta = page.waitForResponse((r) => r.url().startsWith(`${URL_RUTAS_PRUEBA}/route/`));
    await ventana(page).getByRole('button', { name: 'Cómo llegar' }).click();
    expect((await respuesta).status()).toBe(400);
    // Nothing marks the moment when nothing happens, so the app gets 300 ms after the answer to
    // draw or say something wrong.
    await page.waitForTimeout(300);
    // The ending matches the names of both the arrival and the departure marker.
    await expect(page.getByRole('img', { name: /de la ruta$/ })).toHaveCount(0);
    expect(await rojoDeRuta(page)).toBe(0);
    expect(dialogos).toEqual([]);
  });
});

test.describe('own position refused', () => {
  test('shows the failure in a message box, and leaves the button off', async ({ page }) => {
    const avisos: string[] = [];
    page.on('dialog', (d) => {
      // The type is kept with the text, so the comparison also tells an alert from a confirmation.
      avisos.push(`${d.type()}: ${d.message()}`);
      void d.dismiss();
    });
    await abrirMapa(page);
    // This group grants no geolocation permission, so the request for the position is turned down.
    await control(page, 'Mi posición').click();
    // The whole list is compared: one message, with exactly this text.
    await expect.poll(() => avisos).toEqual([`alert: ${MENSAJE}`]);
    await expect(control(page, 'Mi posición')).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByRole('img', { name: 'Su posición' })).toHaveCount(0);
  });
});
