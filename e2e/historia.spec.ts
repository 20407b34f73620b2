/*
 * Checks the history article, whose text must show without the content server while its pictures
 * come from there. The tests cover the page with that server out of reach, the credit link that
 * opens a second page, accessibility, and how the text is set. The spacing tests measure the words
 * as the browser laid them out, since a style value alone would not tell how wide the gaps came
 * out.
 */
import { expect, test } from './prueba.ts';
import { comprobarAccesibilidad } from './axe.ts';
import { redirigirContenido } from './feeds.ts';

/**
 * Both the link's address and its visible text. Names under `.example` are reserved, so the test
 * that follows the link has to answer the request itself.
 */
const FUENTE = 'https://archivo-de-la-plaza.example/historia';

test('without the content server the whole article shows and its three pictures stay blank', async ({ page }) => {
  const pedidos: string[] = [];
  // Listening starts before the page is opened, so that its first requests are recorded too.
  page.on('request', (r) => pedidos.push(r.url()));
  await redirigirContenido(page, 'http://127.0.0.1:9/');
  await page.goto('historia.html');

  const articulo = page.locator('#articulo');
  await expect(articulo.getByRole('heading', { level: 2 })).toBeVisible();
  await expect(articulo.getByRole('heading', { level: 3 })).toHaveText([
    '¿Por qué se construyó una plaza nueva?', '¿Quién la diseñó?', '¿Quién la pagó?', '¿Quién la construyó?', 'Las reformas posteriores',
  ]);
  await expect(articulo.locator('.subtitulo').first()).toHaveCSS('text-transform', 'uppercase');
  await expect(articulo.locator('blockquote')).toHaveCount(3);
  await expect(articulo.locator('blockquote').first()).toBeVisible();
  await expect(articulo.locator('.reformas li')).toHaveCount(5);
  await expect(articulo.locator('.credito')).toContainText('Información obtenida de:');
  await expect(articulo.getByRole('link', { name: FUENTE })).toBeVisible();

  const fotos = articulo.locator('img.foto-historia');
  await expect(fotos).toHaveCount(3);
  // `all()` takes the pictures present at that moment without waiting, which is why their count is
  // checked first.
  for (const foto of await fotos.all()) await expect(foto).toHaveClass(/sin-imagen/);
  await expect(fotos.first()).toHaveAttribute('src', /imagenes\/historia\/historia_plaza_1\.png$/);

  // No feed, no background or loading picture.
  expect(pedidos.filter((u) => u.includes('/php/'))).toEqual([]);
  await expect(page.locator('.fondo-contenido')).toHaveCount(0);
});

test('the credit link opens the source site outside, and the app stays on the history screen', async ({ page, context }) => {
  // Routed on the context, not on the page: the link opens a new page, and a route of the first
  // page would not catch its request.
  await context.route(`${FUENTE}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Archivo</title>' }));
  await page.goto('historia.html');
  // The wait for the popup starts together with the click; started after it, it could miss the
  // event.
  const [fuera] = await Promise.all([page.waitForEvent('popup'), page.getByRole('link', { name: FUENTE }).click()]);
  await fuera.waitForLoadState();
  expect(fuera.url()).toBe(FUENTE);
  await expect(page).toHaveURL(/historia\.html$/);
  await expect(page.locator('#page_home')).toBeVisible();
});

test('the history screen has no accessibility violation', async ({ page }) => {
  await page.goto('historia.html');
  await expect(page.locator('#articulo h2')).toBeVisible();
  await comprobarAccesibilidad(page);
});

test.describe('the article reads as text, not as links', () => {
  for (const width of [320, 360, 768]) {
    test(`at ${width} px wide no line opens wide gaps between its words`, async ({ page }) => {
      await page.setViewportSize({ width, height: 740 });
      await page.goto('historia.html');
      const peorHueco = await page.locator('#articulo p, #articulo .fuentes li').evaluateAll((parrafos) => {
        const lienzo = document.createElement('canvas').getContext('2d')!;
        // Stays at 0 if no two words are found on one line, and the lower bound at the end then
        // fails the test instead of letting it pass unmeasured.
        let peor = 0;
        for (const parrafo of parrafos) {
          const estilo = getComputedStyle(parrafo);
          // The canvas takes the paragraph's own font, so the gaps can be given in widths of its
          // space.
          lienzo.font = `${estilo.fontStyle} ${estilo.fontWeight} ${estilo.fontSize} ${estilo.fontFamily}`;
          const espacio = lienzo.measureText(' ').width;
          // Each word's box, in reading order; two words of one text on one line are as far apart
          // as their gap (between texts stand quotation marks and the like).
          const nodos = document.createTreeWalker(parrafo, NodeFilter.SHOW_TEXT);
          for (let nodo = nodos.nextNode() as Text | null; nodo; nodo = nodos.nextNode() as Text | null) {
            const cajas: DOMRect[] = [];
            for (const palabra of nodo.data.matchAll(/\S+/g)) {
              const rango = document.createRange();
              rango.setStart(nodo, palabra.index);
              rango.setEnd(nodo, palabra.index + palabra[0].length);
              const rects = Array.from(rango.getClientRects());
              // Two boxes a word, where it starts and where it ends. They differ when the word
              // itself is broken over two lines; otherwise the same box goes in twice.
              if (rects.length > 0) cajas.push(rects[0], rects[rects.length - 1]);
            }
            // Goes from the end of one word to the start of the next: three words give six boxes,
            // compared as 1 with 2 and 3 with 4.
            for (let i = 1; i + 1 < cajas.length; i += 2) {
              const [antes, despues] = [cajas[i], cajas[i + 1]];
              // Tops less than 2 px apart count as one line. A gap of 6 px where a space measures
              // 4 gives 1.5.
              if (Math.abs(antes.top - despues.top) < 2) peor = Math.max(peor, (despues.left - antes.right) / espacio);
            }
          }
        }
        return peor;
      });
      // Between words on a line: about one space, never the gaps a justified narrow column opens.
      expect(peorHueco).toBeGreaterThan(0.5);
      expect(peorHueco).toBeLessThan(1.6);
    });
  }

  test('titles, numerals and years carry no underline; the one link does', async ({ page }) => {
    await page.goto('historia.html');
    for (const selector of ['.subtitulo', '.numeral', '.anio', '.articulo-titulo']) {
      await expect(page.locator(selector).first()).toHaveCSS('text-decoration-line', 'none');
    }
    await expect(page.locator('.enlace-fuente')).toHaveCSS('text-decoration-line', 'underline');
  });
});
