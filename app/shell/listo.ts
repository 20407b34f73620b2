/** Runs the handler when the document is ready (at once if it already is). */
export function alDocumentoListo(handler: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', handler, { once: true });
  } else {
    handler();
  }
}
