/** Runs the action when the document is ready (at once if it already is). */
export function alDocumentoListo(accion: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', accion, { once: true });
  } else {
    accion();
  }
}

/**
 * Runs the action in a task of its own once the document's next frame is painted, so that the
 * screen shows before the work that fills it begins, and that work is not one long task with
 * the scripts' start.
 */
export function trasPrimerPintado(accion: () => void): void {
  requestAnimationFrame(() => setTimeout(accion, 0));
}
