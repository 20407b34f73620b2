// The system backs: the browser's back button and the phone's own back key. From a detail
// screen they go back to its list, as the header's back button does; from a section screen
// they do what the platform does: the browser goes to the page before, the phone leaves the app
// (without this, the phone would go back through every document seen, splash included).
//
// An open detail has a history entry of its own, so the browser's back has a step to take
// inside the document. The entry follows the detail's visibility, whatever shows or hides it.
import { alBotonAtras, salirDeLaApp } from './puente.ts';

const MARCA = 'detalle';

function enEntradaDeDetalle(): boolean {
  const estado: unknown = history.state;
  return typeof estado === 'object' && estado !== null && (estado as Record<string, unknown>)[MARCA] === true;
}

/**
 * Wires the backs of a document. `detalle` is its detail screen, if it has one, and `volver`
 * shows the list again.
 */
export function montarAtras(detalle: HTMLElement | null, volver: () => void = () => undefined): void {
  const enDetalle = () => detalle !== null && !detalle.hidden;
  alBotonAtras(() => (enDetalle() ? volver() : salirDeLaApp()));
  if (!detalle) return;

  // The list's place is given back by the app itself, not by the browser's memory of it.
  history.scrollRestoration = 'manual';
  // A reload on a detail's entry shows the list: the entry then stands for the list.
  if (enEntradaDeDetalle()) history.replaceState(null, '');
  new MutationObserver(() => {
    if (enDetalle() && !enEntradaDeDetalle()) history.pushState({ [MARCA]: true }, '');
    // Left by the header's button or the tab, the detail takes its entry along.
    else if (!enDetalle() && enEntradaDeDetalle()) history.back();
  }).observe(detalle, { attributes: true, attributeFilter: ['hidden'] });
  window.addEventListener('popstate', () => {
    if (enDetalle()) volver();
  });
}
