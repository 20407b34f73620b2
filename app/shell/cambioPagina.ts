// Page changes between the screens of one document. The screen shown is the one without
// `hidden`; the state changes at once and the motion only follows it.

export type Transicion = 'fade' | 'flip';

const DURACION_MS = 300;

function pantallaActual(destino: HTMLElement): HTMLElement | null {
  const parent = destino.parentElement;
  if (!parent) return null;
  for (const screen of Array.from(parent.children)) {
    if (screen instanceof HTMLElement && screen.classList.contains('screen') && !screen.hidden) return screen;
  }
  return null;
}

function movimientoReducido(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

function fotogramas(transicion: Transicion, reverse: boolean, entrando: boolean): Keyframe[] {
  if (transicion === 'fade') {
    return entrando ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
  }
  const lado = reverse ? -1 : 1;
  return entrando
    ? [{ transform: `perspective(1200px) rotateY(${-90 * lado}deg)` }, { transform: 'perspective(1200px) rotateY(0deg)' }]
    : [{ transform: 'perspective(1200px) rotateY(0deg)' }, { transform: `perspective(1200px) rotateY(${90 * lado}deg)` }];
}

/** Changes to `destino`; a change to the screen already shown does nothing. */
export function cambiarPagina(destino: HTMLElement, transicion: Transicion, reverse = false): void {
  const actual = pantallaActual(destino);
  if (actual === destino) return;
  const desplazamiento = window.scrollY;
  destino.hidden = false;
  if (actual) actual.hidden = true;
  if (movimientoReducido() || typeof destino.animate !== 'function') return;

  const mitad = transicion === 'flip' ? DURACION_MS / 2 : DURACION_MS;
  if (actual) {
    // The leaving screen stays drawn over the new one until its half of the motion ends.
    actual.classList.add('saliendo');
    // Drawn fixed over the window, it keeps showing the part the user had scrolled to.
    const contenido = actual.querySelector<HTMLElement>('.contenido');
    contenido?.style.setProperty('transform', `translateY(${-desplazamiento}px)`);
    actual
      .animate(fotogramas(transicion, reverse, false), { duration: mitad, easing: 'ease-in' })
      .finished.catch(() => undefined)
      .finally(() => {
        actual.classList.remove('saliendo');
        contenido?.style.removeProperty('transform');
      });
  }
  destino.animate(fotogramas(transicion, reverse, true), {
    duration: mitad,
    delay: transicion === 'flip' && actual ? mitad : 0,
    easing: 'ease-out',
    fill: 'backwards',
  });
}
