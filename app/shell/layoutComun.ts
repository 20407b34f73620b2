// The layout shared by the list and map screens: a background under the header and a
// loading picture, both behind the content, sized from the window.
export const ALTO_CABECERA = 41;
export const ALTO_TAB_BAR = 61;
/** Reference width of the loading picture's vertical placement. */
const ANCHO_REFERENCIA = 320;
const ANCHO_LOADING = 90;

export interface Colocacion {
  fondo: { top: number; width: number; height: number };
  loading: { top: number; left: number; width: number };
}

export function colocacion(width: number, height: number): Colocacion {
  return {
    fondo: { top: ALTO_CABECERA, width, height: height - ALTO_CABECERA - ALTO_TAB_BAR },
    loading: {
      top: ((ALTO_CABECERA + 100) * width) / ANCHO_REFERENCIA,
      left: width / 2 - ANCHO_LOADING / 2,
      width: ANCHO_LOADING,
    },
  };
}

function px(element: HTMLElement, values: Record<string, number>): void {
  for (const [name, value] of Object.entries(values)) element.style.setProperty(name, `${value}px`);
}

const colocados = new WeakMap<HTMLElement, () => void>();

/**
 * Sizes a screen's background and loading pictures from the window, and again when the window
 * is resized or the phone turned. Both are in the document's markup, placed by the style sheet
 * from the viewport, so that they show before any script has run; the background picture is the
 * container's own, stretched to its width and height.
 */
export function aplicarLayoutComun(pantalla: HTMLElement): void {
  if (colocados.has(pantalla)) return;
  const fondo = pantalla.querySelector<HTMLElement>(':scope > .fondo-contenido');
  const loading = fondo?.querySelector<HTMLImageElement>('.loading');
  if (!fondo || !loading) throw new Error(`#${pantalla.id} has no background and loading picture`);

  const colocar = () => {
    const c = colocacion(window.innerWidth, window.innerHeight);
    px(fondo, c.fondo);
    px(loading, c.loading);
  };
  colocar();
  colocados.set(pantalla, colocar);
  window.addEventListener('resize', colocar);
  window.addEventListener('orientationchange', colocar);
}
