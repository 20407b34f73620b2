// Every screen of the guide, on the sample fair, as every visitor meets it: named alike, every
// control a 44 px target, and at the phone's largest text every text box whole and clear of the
// others, with nothing to scroll sideways.
import type { Page } from '@playwright/test';
import { expect, test } from './prueba.ts';
import { comprobarAccesibilidad } from './axe.ts';
import { control, marcador, tocar } from '../local/mapa/pantalla.ts';
import { conMuestra, usarMuestra } from './muestra.ts';
import { ampliarTexto, MOVIL } from './textoGrande.ts';

interface Pantalla {
  nombre: string;
  documento: string;
  titulo: string;
  preparar(page: Page): Promise<void>;
}

async function quieta(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().length === 0);
}

async function abrirPrimera(page: Page, lista: string): Promise<void> {
  await page.locator(`${lista} button.fila`).first().click();
  await quieta(page);
}

/** The map with the bars shown and, if asked, a bar's window open (with telephone and web link). */
async function mapaCon(page: Page, ventana: boolean): Promise<void> {
  await control(page, 'Bares').click();
  const bar = marcador(page, 'Bar El Capote');
  await expect(bar).toHaveCount(1);
  if (!ventana) return;
  await tocar(bar);
  await expect(page.locator('.maplibregl-popup .enlace-web')).toBeVisible();
  await quieta(page);
}

const PANTALLAS: Pantalla[] = [
  { nombre: 'splash', documento: 'index', titulo: 'Programa · Feria', preparar: async (page) => void (await page.locator('#page_splash').waitFor()) },
  { nombre: 'programme', documento: 'programa', titulo: 'Programa · Feria', preparar: async (page) => void (await page.locator('#lista_programa > li').first().waitFor()) },
  { nombre: 'herds', documento: 'menu_ganaderias', titulo: 'Ganaderías · Feria', preparar: async (page) => void (await page.locator('#lista_ganaderias button').first().waitFor()) },
  { nombre: 'herd', documento: 'menu_ganaderias', titulo: 'Ganaderías · Feria', preparar: (page) => abrirPrimera(page, '#lista_ganaderias') },
  { nombre: 'matadors', documento: 'menu_espadas', titulo: 'Espadas · Feria', preparar: async (page) => void (await page.locator('#lista_espadas button').first().waitFor()) },
  { nombre: 'matador', documento: 'menu_espadas', titulo: 'Espadas · Feria', preparar: (page) => abrirPrimera(page, '#lista_espadas') },
  { nombre: 'map', documento: 'ubicacion', titulo: 'Mapa · Feria', preparar: (page) => mapaCon(page, false) },
  { nombre: "map, a bar's window", documento: 'ubicacion', titulo: 'Mapa · Feria', preparar: (page) => mapaCon(page, true) },
  { nombre: 'history', documento: 'historia', titulo: 'Historia · Feria', preparar: async (page) => void (await page.locator('#articulo').waitFor()) },
];

/** Every control the visitor can tap on the screen shown, with its box, where it is under 44 × 44 px. */
async function controlesPequenos(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('a[href], button, input, select, [role="button"], [tabindex]:not([tabindex="-1"])'))
      // The map's unseen marker buttons, out of sight for the keyboard and screen readers, take no finger.
      .filter((el) => el.checkVisibility({ visibilityProperty: true }) && el.getClientRects().length > 0 && !el.closest('.botones-marcadores'))
      .map((el) => ({ el, caja: el.getBoundingClientRect() }))
      .filter(({ caja }) => caja.width < 44 || caja.height < 44)
      .map(({ el, caja }) => `${el.tagName.toLowerCase()}.${el.className} "${el.textContent?.trim() || el.getAttribute('aria-label')}" ${Math.round(caja.width)} × ${Math.round(caja.height)}`),
  );
}

/**
 * Text boxes cut by a box that clips them or by the window's sides, and text boxes that overlap
 * another; with the content scrolled to its end, text that stays under the footer.
 */
async function textoMalPuesto(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const TOLERANCIA = 1;
    const fallos: string[] = [];
    const nombre = (el: Element) => `${el.tagName.toLowerCase()}.${el.className} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    interface Texto {
      el: HTMLElement;
      lineas: DOMRect[];
      enPie: boolean;
      bajoElMapa: boolean;
    }
    const textos: Texto[] = [];
    /** What of each text must come out from under the footer: itself, or the box it scrolls in. */
    const alcances = new Map<HTMLElement, HTMLElement>();
    const recorrido = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
    for (let nodo = recorrido.nextNode(); nodo; nodo = recorrido.nextNode()) {
      const el = nodo as HTMLElement;
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      // Text kept for screen readers only is cut on purpose.
      if (el.closest('.oculto')) continue;
      const lineas = Array.from(el.childNodes)
        .filter((n): n is Text => n instanceof Text && n.data.trim() !== '')
        .flatMap((n) => {
          const rango = document.createRange();
          rango.selectNodeContents(n);
          return Array.from(rango.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
        });
      if (lineas.length > 0) textos.push({ el, lineas, enPie: el.closest('.pie') !== null, bajoElMapa: el.closest('.maplibregl-ctrl-attrib') !== null });
    }
    for (const { el, lineas } of textos) {
      // Past a box that scrolls, the text is read by scrolling it: what must fit further up is that box.
      let vistas = lineas;
      let alcance = el;
      for (let caja: HTMLElement | null = el; caja && caja !== document.body; caja = caja.parentElement) {
        const estilo = getComputedStyle(caja);
        const corta = (desborde: string) => desborde === 'hidden' || desborde === 'clip';
        const desplaza = (desborde: string) => desborde === 'auto' || desborde === 'scroll';
        const cortaX = corta(estilo.overflowX);
        const cortaY = corta(estilo.overflowY);
        if (cortaX || cortaY) {
          const marco = caja.getBoundingClientRect();
          const izquierda = marco.left + caja.clientLeft;
          const arriba = marco.top + caja.clientTop;
          const cortada = vistas.some((l) => {
            const fueraX = l.left < izquierda - TOLERANCIA || l.right > izquierda + caja!.clientWidth + TOLERANCIA;
            const fueraY = l.top < arriba - TOLERANCIA || l.bottom > arriba + caja!.clientHeight + TOLERANCIA;
            return (cortaX && fueraX) || (cortaY && fueraY);
          });
          if (cortada) fallos.push(`${nombre(el)} cut by ${nombre(caja)}`);
        }
        if (caja !== el && (desplaza(estilo.overflowX) || desplaza(estilo.overflowY))) {
          vistas = [caja.getBoundingClientRect()];
          alcance = caja;
        }
      }
      alcances.set(el, alcance);
      if (vistas.some((l) => l.left < -TOLERANCIA || l.right > innerWidth + TOLERANCIA)) fallos.push(`${nombre(el)} past the window's side`);
    }
    const seCruzan = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > TOLERANCIA && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > TOLERANCIA;
    textos.forEach((a, i) => {
      for (const b of textos.slice(i + 1)) {
        // The content scrolls under the footer; whether it can come out is looked at below.
        if (a.enPie !== b.enPie || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // The map's credit line lies under whatever is drawn over the map, a window included.
        if (a.bajoElMapa !== b.bajoElMapa) {
          const encima = a.bajoElMapa ? b : a;
          const tapada = a.lineas.some((la) =>
            b.lineas.some((lb) => {
              if (!seCruzan(la, lb)) return false;
              const x = (Math.max(la.left, lb.left) + Math.min(la.right, lb.right)) / 2;
              const y = (Math.max(la.top, lb.top) + Math.min(la.bottom, lb.bottom)) / 2;
              return document.elementFromPoint(x, y)?.closest('.maplibregl-ctrl-attrib') != null;
            }),
          );
          if (tapada) fallos.push(`${nombre(encima.el)} lies under the map's credit line`);
          continue;
        }
        if (a.lineas.some((la) => b.lineas.some((lb) => seCruzan(la, lb)))) fallos.push(`${nombre(a.el)} overlaps ${nombre(b.el)}`);
      }
    });
    const pie = document.querySelector<HTMLElement>('.screen:not([hidden]) > .pie');
    if (pie) {
      // Rows far down are laid out only as they come near, and may then grow: scroll until the end stays put.
      const fotograma = () => new Promise((listo) => requestAnimationFrame(() => requestAnimationFrame(listo)));
      for (let quietos = 0, alto = -1, vueltas = 0; quietos < 3 && vueltas < 100; vueltas++) {
        quietos = alto === document.documentElement.scrollHeight ? quietos + 1 : 0;
        alto = document.documentElement.scrollHeight;
        window.scrollTo(0, alto);
        await fotograma();
      }
      const techoPie = pie.getBoundingClientRect().top;
      for (const { el } of textos.filter((t) => !t.enPie)) {
        const fondo = alcances.get(el)!.getBoundingClientRect().bottom;
        if (fondo > techoPie + TOLERANCIA) fallos.push(`${nombre(el)} stays under the footer, at ${Math.round(fondo)} px past ${Math.round(techoPie)} px`);
      }
      window.scrollTo(0, 0);
    }
    if (document.documentElement.scrollWidth > innerWidth) fallos.push(`the document is ${document.documentElement.scrollWidth} px wide`);
    return fallos;
  });
}

const muestra = usarMuestra();

test('the six documents are titled alike: the section, then the fair', async ({ page }) => {
  const titulos = [];
  for (const documento of ['index', 'programa', 'menu_ganaderias', 'menu_espadas', 'ubicacion', 'historia']) {
    await page.goto(`${documento}.html`, { waitUntil: 'commit' });
    titulos.push(await page.title());
  }
  expect(titulos).toEqual(['Programa · Feria', 'Programa · Feria', 'Ganaderías · Feria', 'Espadas · Feria', 'Mapa · Feria', 'Historia · Feria']);
});

for (const [width, height] of [
  [320, 480],
  [360, 740],
]) {
  test.describe(`every control is a 44 px target at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height }, ...MOVIL });
    for (const { nombre, documento, preparar } of PANTALLAS) {
      test(nombre, async ({ page }) => {
        await conMuestra(page, muestra);
        await page.goto(`${documento}.html`);
        await preparar(page);
        expect(await controlesPequenos(page)).toEqual([]);
        await comprobarAccesibilidad(page);
      });
    }
  });
}

test.describe('at 200 % text and 320 px every text box is whole and clear of the others', () => {
  test.use({ viewport: { width: 320, height: 480 }, ...MOVIL });
  for (const { nombre, documento, preparar } of PANTALLAS) {
    test(nombre, async ({ page }) => {
      await conMuestra(page, muestra);
      await ampliarTexto(page, 2);
      await page.goto(`${documento}.html`);
      await preparar(page);
      await page.waitForLoadState('networkidle');
      // The text is drawn at twice its size: the check below looks at the screens it asks for.
      expect(await page.locator('.screen:not([hidden]) p, .screen:not([hidden]) h1').first().evaluate((el) => el.getBoundingClientRect().height)).toBeGreaterThan(30);
      expect(await textoMalPuesto(page)).toEqual([]);
    });
  }
});
