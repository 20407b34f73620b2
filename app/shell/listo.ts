/** Runs the handler when the document is ready (at once if it already is). */
export function alDocumentoListo(handler: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', handler, { once: true });
  } else {
    handler();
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
