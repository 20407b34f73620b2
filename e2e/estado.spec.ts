// The content server's status page as an organiser opens it: organisers' text shows as text, the
// page runs no script, and its own style passes its Content-Security-Policy.
import type { Page } from '@playwright/test';
import { expect, test } from './prueba.ts';
import { appendFile, cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildServer, type ServerOptions } from '../server/app.ts';
import { comprobarAccesibilidad } from './axe.ts';

const FIXTURE = resolve(import.meta.dirname, 'fixtures/contenido');
const HOSTIL = `<img src=x onerror="document.title='roto'">`;

/** A content server with --watch over a copy of the fixture fair, with a place whose category is markup. */
async function servidor(ajustes: Pick<ServerOptions, 'language' | 'timeZone'> = {}): Promise<{ base: string; dir: string; close: () => Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'estado-'));
  await cp(FIXTURE, dir, { recursive: true });
  await appendFile(join(dir, 'pois.csv'), `Bar Hostil,,,,,42.8165,-1.6405,"${HOSTIL.replaceAll('"', '""')}",1\n`);
  const app = await buildServer({ contentDir: dir, watch: true, onLoad: () => undefined, ...ajustes });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  return { base, dir, close: async () => void (await app.close(), await rm(dir, { recursive: true, force: true })) };
}

function violacionesCsp(page: Page): string[] {
  const found: string[] = [];
  page.on('console', (message) => message.text().includes('Content Security Policy') && found.push(message.text()));
  return found;
}

test('the status page shows the content at a glance, its organisers text as text, with no script', async ({ page }) => {
  const { base, dir, close } = await servidor();
  try {
    const csp = violacionesCsp(page);
    await page.goto(base);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Content server');
    await expect(page.locator('.problemas li', { hasText: JSON.stringify(HOSTIL) })).toContainText(/categoria.* none of/);
    expect(await page.evaluate(() => ({ scripts: document.scripts.length, images: document.images.length, title: document.title }))).toEqual({
      scripts: 0,
      images: 0,
      title: `Content server: ${dir.split('/').at(-1)}`,
    });
    // The page's own style is allowed by its hash: the background is the arena's sand.
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(239, 228, 207)');
    const programa = page.locator('.feed', { hasText: 'programa.csv' });
    await expect(programa.locator('dd').nth(1)).toHaveText(/^\d+ rows?, \d+ shown$/);
    await expect(page.getByRole('row', { name: /imagenes\/espadas\// })).toBeVisible();
    expect(await page.content()).not.toContain(dir);
    expect(csp).toEqual([]);
  } finally {
    await close();
  }
});

test('under --watch the status page shows the refused change, and that the last good content is online', async ({ page }) => {
  const { base, dir, close } = await servidor();
  try {
    await writeFile(join(dir, 'programa.csv'), 'fecha,hora\n');
    const aviso = page.locator('.aviso');
    await expect(async () => {
      await page.goto(base);
      await expect(aviso).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 60_000 });
    await expect(aviso.getByRole('heading')).toHaveText('The last change was refused');
    await expect(aviso).toContainText(/The content loaded at .+ is still online\./);
    // Every column the header lacks, in one message.
    await expect(aviso.locator('li').first()).toHaveText(/^programa\.csv:1:3: error: the columns "espectaculo", "ganaderia", .+ and "foto_torero3" are missing$/);
  } finally {
    await close();
  }
});

test.describe('the status page, read by assistive technology', () => {
  // axe is injected as a script, which the page's own policy rightly refuses.
  test.use({ bypassCSP: true });
  for (const viewport of [
    { width: 360, height: 740 },
    { width: 768, height: 1024 },
  ]) {
    test(`has no accessibility violation at ${viewport.width} px`, async ({ page }) => {
      const { base, close } = await servidor();
      try {
        await page.setViewportSize(viewport);
        // The page that refreshes itself is axe's meta-refresh violation by design; it links to
        // this one, which does not, for whoever needs the page to hold still.
        await page.goto(`${base}?refresh=off`);
        await comprobarAccesibilidad(page);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
      } finally {
        await close();
      }
    });
  }
});

test.describe('the status page in the organiser\'s language, at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  for (const [language, texto] of [
    ['en', { h1: 'Content server', filas: /^\d+ rows?, \d+ shown$/, parar: 'Stop refreshing', seguir: 'Refresh every 30 seconds' }],
    ['es', { h1: 'Servidor de contenido', filas: /^\d+ filas?, \d+ visibles?$/, parar: 'Dejar de actualizar', seguir: 'Actualizar cada 30 segundos' }],
  ] as const) {
    test(`${language}: refreshes itself, tells the server's zone, counts what visitors see, and holds still on request`, async ({ page }, info) => {
      const { base, close } = await servidor({ language, timeZone: 'Europe/Madrid' });
      try {
        await page.goto(base);
        await expect(page.locator('html')).toHaveAttribute('lang', language);
        await expect(page.getByRole('heading', { level: 1 })).toHaveText(texto.h1);
        await expect(page.locator('meta[http-equiv="refresh"]')).toHaveAttribute('content', '30');
        // Madrid is an hour or two ahead of UTC, and says so.
        await expect(page.locator('main > p').first()).toContainText(/\d\d\/\d\d\/\d{4} \d\d:\d\d:\d\d CES?T/);
        for (const dd of await page.locator('.feed dd:nth-of-type(2)').all()) await expect(dd).toHaveText(texto.filas);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
        await page.screenshot({ path: info.outputPath(`estado-${language}-360.png`), fullPage: true });
        await page.getByRole('link', { name: texto.parar }).click();
        await expect(page.getByRole('link', { name: texto.seguir })).toBeVisible();
        await expect(page.locator('meta[http-equiv="refresh"]')).toHaveCount(0);
      } finally {
        await close();
      }
    });
  }
});
