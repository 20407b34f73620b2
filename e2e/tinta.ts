// Where a box clips its text, the letters' ink must stay inside it: the accent of a capital
// (Á É Í Ó Ú Ñ) above, the descenders below. The ink is measured with the element's own font,
// from the baseline of each line the browser laid out.
import type { Page } from '@playwright/test';

/** Capitals with accents and letters with descenders, one array item a line. */
export const MUESTRA = ['ÁÉÍÓÚÑ gjpqy', 'Ñandú Ágil'];

export interface TintaCortada {
  selector: string;
  indice: number;
  /** Pixels of ink above the clipping box's top (positive when cut). */
  arriba: number;
  /** Pixels of ink below its bottom (positive when cut). */
  abajo: number;
}

/**
 * Puts `lineas` into every element `selector` matches (as lines broken like "</br>" is) and
 * returns each one whose ink passes the top or bottom of the box that clips it.
 */
export async function tintaCortada(page: Page, selector: string, lineas: readonly string[]): Promise<TintaCortada[]> {
  return page.evaluate(
    async ({ selector, lineas }) => {
      const elementos = Array.from(document.querySelectorAll<HTMLElement>(selector));
      for (const el of elementos) {
        el.replaceChildren(...lineas.flatMap((linea, i) => (i === 0 ? [linea] : [document.createElement('br'), linea])));
      }
      const fuentes = elementos.map((el) => {
        const estilo = getComputedStyle(el);
        return `${estilo.fontStyle} ${estilo.fontWeight} ${estilo.fontSize} ${estilo.fontFamily}`;
      });
      await Promise.all(fuentes.map((fuente) => document.fonts.load(fuente, lineas.join(''))));
      const lienzo = document.createElement('canvas').getContext('2d')!;
      const cortes: TintaCortada[] = [];
      elementos.forEach((el, indice) => {
        lienzo.font = fuentes[indice];
        // The box that clips: the element itself or the nearest ancestor that hides its overflow.
        let caja: HTMLElement | null = el;
        while (caja && getComputedStyle(caja).overflowY === 'visible') caja = caja.parentElement;
        if (!caja) return;
        const marco = caja.getBoundingClientRect();
        const top = marco.top + caja.clientTop;
        const bottom = top + caja.clientHeight;
        let arriba = -Infinity;
        let abajo = -Infinity;
        for (const nodo of Array.from(el.childNodes)) {
          if (!(nodo instanceof Text) || nodo.data === '') continue;
          const medida = lienzo.measureText(nodo.data);
          const rango = document.createRange();
          rango.selectNodeContents(nodo);
          for (const linea of Array.from(rango.getClientRects())) {
            const base = linea.top + medida.fontBoundingBoxAscent;
            arriba = Math.max(arriba, top - (base - medida.actualBoundingBoxAscent));
            abajo = Math.max(abajo, base + medida.actualBoundingBoxDescent - bottom);
          }
        }
        if (arriba > 0 || abajo > 0) cortes.push({ selector, indice, arriba, abajo });
      });
      return cortes;
    },
    { selector, lineas },
  );
}
