function impedir(evento: Event): void {
  evento.preventDefault();
}

/** Disables text selection and the long-press menu of the document host. */
export function desactivarSeleccion(): void {
  document.documentElement.classList.add('sin-seleccion');
  // The same function twice is one listener, so calling this again adds nothing.
  document.addEventListener('contextmenu', impedir);
  document.addEventListener('selectstart', impedir);
}
