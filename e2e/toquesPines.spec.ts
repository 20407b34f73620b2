// Taps on the map's pins, on the sample fair's bull run and fairground (the bulls-and-fair filter):
// a tap opens the place whose pin is drawn where the finger lands, and the pins of a clump are
// each reached by tapping again on the same spot.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { decode } from 'fast-png';
import { expect, test } from './prueba.ts';
import { CATEGORIAS } from '../esquema/categorias.ts';
import { cajaDe, control, marcador, ventana, type Caja } from '../local/mapa/pantalla.ts';
import { conMuestra, usarMuestra } from './muestra.ts';
import { MOVIL } from './textoGrande.ts';

const FILTRO = 'Encierro y feria';
const DE_TOROS = CATEGORIAS.filter((c) => c.filtro === 'toros');

const PLAZA = { nombre: 'Plaza de Toros', globo: 'globo_plaza.png' };

/** A pin's picture as drawn: its alpha, one value a pixel. */
function silueta(globo: string): { ancho: number; alto: number; alfa: number[] } {
  const png = decode(readFileSync(resolve(import.meta.dirname, '../app/public/imagenes/mapa/Globos_mapa', globo)));
  return { ancho: png.width, alto: png.height, alfa: Array.from({ length: png.width * png.height }, (_, i) => png.data[i * png.channels + png.channels - 1]) };
}

const NOMBRES = readFileSync(resolve(import.meta.dirname, '../contenido/pois.csv'), 'utf8')
  .split('\n')
  .map((linea) => linea.split(','))
  .filter((celdas) => DE_TOROS.some((c) => celdas.at(-2) === c.clave) && celdas.at(-1)?.trim() === '1')
  .map((celdas) => ({ nombre: celdas[0], silueta: silueta(DE_TOROS.find((c) => c.clave === celdas.at(-2))!.globo) }));

interface Pin {
  nombre: string;
  silueta: ReturnType<typeof silueta>;
  caja: Caja;
}

/** The pin's opacity at a screen point: 0 outside its box. */
function alfaEn(pin: Pin, x: number, y: number): number {
  const s = pin.silueta;
  const u = (x - pin.caja.x) / pin.caja.width;
  const v = (y - pin.caja.y) / pin.caja.height;
  if (u < 0 || u >= 1 || v < 0 || v >= 1) return 0;
  return s.alfa[Math.floor(v * s.alto) * s.ancho + Math.floor(u * s.ancho)];
}

/** The filter's pins where the screen shows them now. */
async function pines(page: Page): Promise<Pin[]> {
  const lista: Pin[] = [];
  for (const pin of NOMBRES) lista.push({ ...pin, caja: await cajaDe(marcador(page, pin.nombre)) });
  return lista;
}

/** The bullring's pin, drawn with the others. */
async function plaza(page: Page): Promise<Pin> {
  return { nombre: PLAZA.nombre, silueta: silueta(PLAZA.globo), caja: await cajaDe(marcador(page, PLAZA.nombre)) };
}

/**
 * A point where the pin shows: solid in it, and clear of every pin drawn over it (pins lower on
 * the screen are drawn in front; one level with it may be too). The nearest to its head.
 */
function puntoQueMuestra(pin: Pin, todos: Pin[]): { x: number; y: number } | null {
  const encima = todos.filter((otro) => otro !== pin && otro.caja.y + otro.caja.height >= pin.caja.y + pin.caja.height);
  const cabeza = { x: pin.caja.x + pin.caja.width / 2, y: pin.caja.y + pin.caja.height * 0.4 };
  let mejor: { x: number; y: number } | null = null;
  for (let y = Math.ceil(pin.caja.y); y < pin.caja.y + pin.caja.height; y++) {
    for (let x = Math.ceil(pin.caja.x); x < pin.caja.x + pin.caja.width; x++) {
      // Two pixels' margin all round: the screen's boxes are rounded to whole pixels.
      const cerca = [-2, 0, 2].flatMap((dx) => [-2, 0, 2].map((dy) => [x + dx, y + dy]));
      if (cerca.some(([cx, cy]) => alfaEn(pin, cx, cy) < 250 || encima.some((otro) => alfaEn(otro, cx, cy) > 0))) continue;
      if (!mejor || Math.hypot(x - cabeza.x, y - cabeza.y) < Math.hypot(mejor.x - cabeza.x, mejor.y - cabeza.y)) mejor = { x, y };
    }
  }
  return mejor;
}

async function abrirToros(page: Page, muestra: { base: string }): Promise<void> {
  await conMuestra(page, muestra);
  await page.goto('ubicacion.html');
  await control(page, FILTRO).click();
  await expect(marcador(page, NOMBRES[0].nombre)).toHaveCount(1);
  // The fit's motion has ended and the pins' shapes are read.
  await page.waitForTimeout(1000);
}

async function cerrarVentana(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  if ((await ventana(page).count()) > 0) {
    const mapa = (await page.locator('#mapa').boundingBox())!;
    await page.mouse.click(mapa.x + 4, mapa.y + 4);
  }
  await expect(ventana(page)).toHaveCount(0);
}

const muestra = usarMuestra();

for (const [width, height] of [
  [320, 480],
  [360, 740],
]) {
  test.describe(`at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, ...MOVIL });

    test('a tap where a pin shows opens that place, for every bull-run and fairground pin', async ({ page }) => {
      await abrirToros(page, muestra);
      const todos = await pines(page);
      const abiertos: string[] = [];
      const esperados: string[] = [];
      for (const pin of todos) {
        const punto = puntoQueMuestra(pin, [...todos, await plaza(page)]);
        if (!punto) continue;
        // Two taps within half a second are the map's double tap, which zooms in instead: a
        // visitor going from one pin to the next near it pauses longer than that.
        if (esperados.length > 0) await page.waitForTimeout(600);
        esperados.push(pin.nombre);
        await page.touchscreen.tap(punto.x, punto.y);
        await expect(ventana(page)).toHaveCount(1);
        abiertos.push((await ventana(page).locator('.ventana-titulo').textContent()) ?? '');
        await cerrarVentana(page);
        // A window may have moved the map to show itself: the pins are read again.
        todos.splice(0, todos.length, ...(await pines(page)));
      }
      expect(abiertos).toEqual(esperados);
      // Most pins show some of themselves at the fitted view; the others are the clump's, below.
      expect(esperados.length).toBeGreaterThan(NOMBRES.length / 2);
    });

    test('tapping again on the same spot of a clump opens, in turn, each place drawn there', async ({ page }) => {
      await abrirToros(page, muestra);
      const todos = [...(await pines(page)), await plaza(page)];
      // The spot of a pin where the most pins are drawn one over another.
      let mejor = { x: 0, y: 0, debajo: [] as Pin[] };
      for (const pin of todos) {
        const x = pin.caja.x + pin.caja.width / 2;
        const y = pin.caja.y + pin.caja.height * 0.4;
        const debajo = todos.filter((otro) => alfaEn(otro, x, y) >= 250);
        if (debajo.length > mejor.debajo.length) mejor = { x, y, debajo };
      }
      expect(mejor.debajo.length).toBeGreaterThan(1);
      const abiertos = new Set<string>();
      for (let i = 0; i < mejor.debajo.length; i++) {
        // Two taps within half a second are the map's double tap, which zooms in.
        if (i > 0) await page.waitForTimeout(600);
        await page.touchscreen.tap(mejor.x, mejor.y);
        await expect(ventana(page)).toHaveCount(1);
        abiertos.add((await ventana(page).locator('.ventana-titulo').textContent()) ?? '');
      }
      expect([...abiertos].sort()).toEqual(mejor.debajo.map((p) => p.nombre).sort());
    });
  });
}
