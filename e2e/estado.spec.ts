// The content server's status page as an organiser opens it: organisers' text shows as text, the
// page runs no script, and its own style passes its Content-Security-Policy.
import type { Page } from '@playwright/test';
import { expect, test } from './prueba.ts';
import { appendFile, cp, mkdtemp, rm, writeFile } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildServer } from '../server/app.ts';
import { comprobarAccesibilidad } from './axe.ts';

const FIXTURE = resolve(import.meta.dirname, 'fixtures/contenido');
const HOSTIL = `<img src=x onerror="document.title='roto'">`;

/** A content server with --watch over a copy of the fixture fair, with a place whose category is markup. */
async function servidor(): Promise<{ base: string; dir: string; close: () => Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'estado-'));
  await cp(FIXTURE, dir, { recursive: true });
  await appendFile(join(dir, 'pois.csv'), `Bar Hostil,,,,,42.8165,-1.6405,"${HOSTIL.replaceAll('"', '""')}",1\n`);
  const app = await buildServer({ contentDir: dir, watch: true, onLoad: () => undefined });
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
    await expect(programa.locator('dd').nth(1)).toHaveText(/^\d+ days?$/);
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
    }).toPass({ timeout: 10_000 });
    await expect(aviso.getByRole('heading')).toHaveText('The last change was refused');
    await expect(aviso).toContainText(/The content loaded at .+ is still online\./);
    await expect(aviso.locator('li').first()).toContainText('programa.csv:1:3: error: the column "espectaculo" is missing');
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
        await page.goto(base);
        await comprobarAccesibilidad(page);
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(viewport.width);
      } finally {
        await close();
      }
    });
  }
});
