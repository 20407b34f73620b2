import { expect, test } from '@playwright/test';
import { comprobarAccesibilidad } from './axe.ts';
import { redirigirContenido } from './feeds.ts';

const FUENTE = 'https://archivo-de-la-plaza.example/historia';

test('without the content server the whole article shows and its three pictures stay blank', async ({ page }) => {
  const pedidos: string[] = [];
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
  for (const foto of await fotos.all()) await expect(foto).toHaveClass(/sin-imagen/);
  await expect(fotos.first()).toHaveAttribute('src', /imagenes\/historia\/historia_plaza_1\.png$/);

  // No feed, no background or loading picture.
  expect(pedidos.filter((u) => u.includes('/php/'))).toEqual([]);
  await expect(page.locator('.fondo-contenido')).toHaveCount(0);
});

test('the credit link opens the source site outside, and the app stays on the history screen', async ({ page, context }) => {
  await context.route(`${FUENTE}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Archivo</title>' }));
  await page.goto('historia.html');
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
