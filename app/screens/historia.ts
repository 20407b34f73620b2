// The history article is fixed markup of its document; only its pictures come from the content
// server, each in a box of its shape kept while it is on its way, and its source link leaves the app
// for the system browser.
import { guardarSitioFijo, imagenRemota } from '../content/imagenesRemotas.ts';
import { apuntarImagenEntera } from '../shell/dom.ts';
import { abrirEnNavegador } from '../shell/puente.ts';

/** Points the article's pictures at the content server and sends its links to the browser. */
export function prepararHistoria(articulo: HTMLElement): void {
  for (const foto of articulo.querySelectorAll<HTMLImageElement>('img[data-fichero]')) {
    const fichero = foto.dataset.fichero ?? '';
    guardarSitioFijo(foto, 'historia', fichero);
    apuntarImagenEntera(foto, imagenRemota('historia', fichero));
  }
  for (const enlace of articulo.querySelectorAll<HTMLAnchorElement>('a[href]')) {
    enlace.addEventListener('click', (evento) => {
      evento.preventDefault();
      abrirEnNavegador(enlace.href);
    });
  }
}
