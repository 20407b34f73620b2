// The layout shared by the list and map screens: a background under the header and a
// loading picture, both behind the content, sized from the window.
const ALTO_CABECERA = 41;
const ALTO_BARRA_PESTANAS = 61;
/** Reference width of the loading picture's vertical placement. */
const ANCHO_REFERENCIA = 320;
const ANCHO_CARGANDO = 90;

/** The style properties of the background and of the loading picture, in CSS pixels. */
interface Colocacion {
  fondo: { top: number; width: number; height: number };
  cargando: { top: number; left: number; width: number };
}

function colocacion(ancho: number, alto: number): Colocacion {
  return {
    fondo: { top: ALTO_CABECERA, width: ancho, height: alto - ALTO_CABECERA - ALTO_BARRA_PESTANAS },
    cargando: {
      top: ((ALTO_CABECERA + 100) * ancho) / ANCHO_REFERENCIA,
      left: ancho / 2 - ANCHO_CARGANDO / 2,
      width: ANCHO_CARGANDO,
    },
  };
}

function px(elemento: HTMLElement, valores: Record<string, number>): void {
  for (const [propiedad, valor] of Object.entries(valores)) elemento.style.setProperty(propiedad, `${valor}px`);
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
  const cargando = fondo?.querySelector<HTMLImageElement>('.loading');
  if (!fondo || !cargando) throw new Error(`#${pantalla.id} has no background and loading picture`);

  const colocar = () => {
    const c = colocacion(window.innerWidth, window.innerHeight);
    px(fondo, c.fondo);
    px(cargando, c.cargando);
  };
  colocar();
  colocados.set(pantalla, colocar);
  window.addEventListener('resize', colocar);
  window.addEventListener('orientationchange', colocar);
}
