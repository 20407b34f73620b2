// Reading the map screen as the user sees it: the map area's pixels, and where markers stand.
import { expect, type Locator, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { FEEDS } from '../../esquema/feeds.ts';
import { COLORES } from './estiloLocal.ts';

export interface Captura {
  readonly ancho: number;
  readonly alto: number;
  readonly datos: Uint8Array;
}

/** What the map area shows now. */
export async function capturar(page: Page): Promise<Captura> {
  const caja = (await page.locator('#mapa').boundingBox())!;
  const imagen = await page.screenshot({ type: 'jpeg', quality: 100, clip: caja });
  const { width, height, data } = jpeg.decode(imagen, { useTArray: true });
  return { ancho: width, alto: height, datos: data };
}

function rgb(color: string): [number, number, number] {
  const n = Number.parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The map area's pixels of a colour, give or take the tolerance, with their columns. */
export function pixeles(captura: Captura, color: string, tolerancia = 40): { total: number; primeraColumna: number; ultimaColumna: number } {
  const [r, g, b] = rgb(color);
  let total = 0;
  let primeraColumna = Infinity;
  let ultimaColumna = -Infinity;
  for (let i = 0; i < captura.datos.length; i += 4) {
    const d = Math.abs(captura.datos[i] - r) + Math.abs(captura.datos[i + 1] - g) + Math.abs(captura.datos[i + 2] - b);
    if (d > tolerancia) continue;
    total++;
    const x = (i / 4) % captura.ancho;
    primeraColumna = Math.min(primeraColumna, x);
    ultimaColumna = Math.max(ultimaColumna, x);
  }
  return { total, primeraColumna, ultimaColumna };
}

/** A colour drawn at half opacity over another. */
export function mezcla(color: string, fondo: string, opacidad: number): string {
  const c = rgb(color);
  const f = rgb(fondo);
  return `#${c.map((v, i) => Math.round(v * opacidad + f[i] * (1 - opacidad)).toString(16).padStart(2, '0')).join('')}`;
}

/** The anchors inside the markers' icons: a place's pin, and the bullring's. */
const ANCLA_GLOBO: readonly [number, number] = [18.5, 42];
export const ANCLA_PLAZA: readonly [number, number] = [30, 72];

export interface Caja {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The box of a marker's icon on the screen. A marker that the map paints is found by its button:
 * with the focus on it, the focus ring stands over its icon. Any other marker is an element of
 * its own, its icon at the element's top left.
 */
export async function cajaDe(marcador: Locator): Promise<Caja> {
  const pintado = await marcador.evaluate((elemento) => elemento.closest('.botones-marcadores') !== null);
  if (!pintado) return (await marcador.boundingBox())!;
  await marcador.focus();
  const caja = (await marcador.page().locator('.foco-marcador').boundingBox())!;
  await marcador.blur();
  return caja;
}

/** The screen point a marker stands on. */
export async function puntoDe(marcador: Locator, ancla: readonly [number, number] = ANCLA_GLOBO): Promise<{ x: number; y: number }> {
  const caja = await cajaDe(marcador);
  return { x: caja.x + ancla[0], y: caja.y + ancla[1] };
}

/** A tap in the middle of a marker's icon, where the user's finger would land. */
export async function tocar(marcador: Locator): Promise<void> {
  const caja = await cajaDe(marcador);
  await marcador.page().mouse.click(caja.x + caja.width / 2, caja.y + caja.height / 2);
}

/** How many pixels of a colour, give or take the tolerance, the map shows inside a box of the screen. */
export async function pixelesEn(page: Page, caja: Caja, color: string, tolerancia = 40): Promise<number> {
  const mapa = (await page.locator('#mapa').boundingBox())!;
  const captura = await capturar(page);
  const [r, g, b] = rgb(color);
  let total = 0;
  for (let y = Math.max(0, Math.round(caja.y - mapa.y)); y < Math.min(captura.alto, Math.round(caja.y - mapa.y + caja.height)); y++) {
    for (let x = Math.max(0, Math.round(caja.x - mapa.x)); x < Math.min(captura.ancho, Math.round(caja.x - mapa.x + caja.width)); x++) {
      const i = (y * captura.ancho + x) * 4;
      const d = Math.abs(captura.datos[i] - r) + Math.abs(captura.datos[i + 1] - g) + Math.abs(captura.datos[i + 2] - b);
      if (d <= tolerancia) total++;
    }
  }
  return total;
}

/** Expects every marker whole inside the map area. */
export async function comprobarDentroDelMapa(page: Page, marcadores: Locator): Promise<void> {
  const mapa = (await page.locator('#mapa').boundingBox())!;
  for (const marcador of await marcadores.all()) {
    const caja = await cajaDe(marcador);
    expect(caja.x).toBeGreaterThanOrEqual(mapa.x - 1);
    expect(caja.y).toBeGreaterThanOrEqual(mapa.y - 1);
    expect(caja.y + caja.height).toBeLessThanOrEqual(mapa.y + mapa.height + 1);
    // The icon's right edge; the shadow may reach further.
    expect(caja.x + 37).toBeLessThanOrEqual(mapa.x + mapa.width + 1);
  }
}

export const FEED_MAPA = FEEDS.mapa.ruta;

/** Opens the map and waits until the base map is drawn and the places are read. */
export async function abrirMapa(page: Page): Promise<void> {
  const feed = page.waitForResponse((r) => r.url().endsWith(FEED_MAPA));
  await page.goto('ubicacion.html');
  await feed;
  await expect.poll(async () => pixeles(await capturar(page), COLORES.etiquetaVisible).total).toBeGreaterThan(50);
}

export const marcador = (page: Page, nombre: string): Locator => page.getByRole('button', { name: nombre, exact: true });
export const control = (page: Page, nombre: string): Locator =>
  page.getByRole('group', { name: 'Controles del mapa' }).getByRole('button', { name: nombre, exact: true });
export const ventana = (page: Page): Locator => page.locator('.maplibregl-popup');
