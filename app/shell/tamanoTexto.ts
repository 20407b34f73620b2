// The text size the host draws at, against the one the screens are drawn for. Where it is larger
// (the phone's text size, through the web view), the screens' fixed rows and bars give way to ones
// that grow with their text (`texto-ampliado` on the root, `--escala-texto` the factor), and each
// screen's content keeps clear of its bars as they grow (`--alto-cabecera-visto`,
// `--alto-pie-visto`: the bars' heights as laid out).
import { seguirTextoDelTelefono } from './puente.ts';

const MUESTRA_PX = 100;

/** How many times larger than written the host draws text: 1 where it draws it as written. */
function escalaDeTexto(): number {
  const muestra = document.createElement('span');
  muestra.textContent = 'M';
  muestra.setAttribute('aria-hidden', 'true');
  Object.assign(muestra.style, {
    position: 'absolute',
    visibility: 'hidden',
    fontSize: `${MUESTRA_PX}px`,
    lineHeight: '1',
    whiteSpace: 'nowrap',
    display: 'inline-block',
  });
  document.body.append(muestra);
  const escala = muestra.getBoundingClientRect().height / MUESTRA_PX;
  muestra.remove();
  return escala;
}

function aplicarEscala(): void {
  const escala = escalaDeTexto();
  const raiz = document.documentElement;
  // Rounding in the host's text sizes is no enlargement.
  raiz.classList.toggle('texto-ampliado', escala > 1.02);
  raiz.style.setProperty('--escala-texto', String(Math.max(1, escala)));
}

/** Has each screen's content begin below its header and end above its footer, whatever their height. */
function seguirBarras(): void {
  const observador = new ResizeObserver((entradas) => {
    for (const { target, borderBoxSize } of entradas) {
      const alto = borderBoxSize[0]?.blockSize ?? 0;
      const pantalla = target.closest<HTMLElement>('.screen');
      // A hidden screen's bars measure nothing; they are measured again once it shows.
      if (alto > 0 && pantalla) {
        pantalla.style.setProperty(target.classList.contains('cabecera') ? '--alto-cabecera-visto' : '--alto-pie-visto', `${alto}px`);
      }
    }
  });
  for (const barra of document.querySelectorAll('.screen > .cabecera, .screen > .pie')) observador.observe(barra);
}

/**
 * Follows the phone's text size: asks the web view for it, measures what the host draws, and
 * measures again whenever the document comes back into view (the setting may have changed).
 */
export function seguirTamanoTexto(): void {
  aplicarEscala();
  seguirBarras();
  void seguirTextoDelTelefono().then(aplicarEscala);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void seguirTextoDelTelefono().then(aplicarEscala);
  });
}
