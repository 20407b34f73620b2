// Page changes between the screens of one document. The screen shown is the one without
// `hidden`; the state changes at once and the motion only follows it.

/** A cross-fade, or a turn about the screen's upright axis, leaving screen first. */
export type Transicion = 'fundido' | 'giro';

const DURACION_MS = 300;

function pantallaActual(destino: HTMLElement): HTMLElement | null {
  const padre = destino.parentElement;
  if (!padre) return null;
  for (const pantalla of Array.from(padre.children)) {
    if (pantalla instanceof HTMLElement && pantalla.classList.contains('screen') && !pantalla.hidden) return pantalla;
  }
  return null;
}

function movimientoReducido(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function fotogramas(transicion: Transicion, atras: boolean, entrando: boolean): Keyframe[] {
  if (transicion === 'fundido') {
    return entrando ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
  }
  const lado = atras ? -1 : 1;
  return entrando
    ? [{ transform: `perspective(1200px) rotateY(${-90 * lado}deg)` }, { transform: 'perspective(1200px) rotateY(0deg)' }]
    : [{ transform: 'perspective(1200px) rotateY(0deg)' }, { transform: `perspective(1200px) rotateY(${90 * lado}deg)` }];
}

/**
 * Changes to `destino`, turning backward where `atras`; a change to the screen already shown does
 * nothing.
 */
export function cambiarPagina(destino: HTMLElement, transicion: Transicion, atras = false): void {
  const actual = pantallaActual(destino);
  if (actual === destino) return;
  const desplazamiento = window.scrollY;
  destino.hidden = false;
  if (actual) actual.hidden = true;
  if (movimientoReducido() || typeof destino.animate !== 'function') return;

  const mitad = transicion === 'giro' ? DURACION_MS / 2 : DURACION_MS;
  if (actual) {
    // The leaving screen stays drawn over the new one until its half of the motion ends.
    actual.classList.add('saliendo');
    // Drawn fixed over the window, it keeps showing the part the user had scrolled to.
    const contenido = actual.querySelector<HTMLElement>('.contenido');
    contenido?.style.setProperty('transform', `translateY(${-desplazamiento}px)`);
    actual
      .animate(fotogramas(transicion, atras, false), { duration: mitad, easing: 'ease-in' })
      .finished.catch(() => undefined)
      .finally(() => {
        actual.classList.remove('saliendo');
        contenido?.style.removeProperty('transform');
      });
  }
  destino.animate(fotogramas(transicion, atras, true), {
    duration: mitad,
    delay: transicion === 'giro' && actual ? mitad : 0,
    easing: 'ease-out',
    fill: 'backwards',
  });
}
