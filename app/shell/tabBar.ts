import { crear } from './dom.ts';

export type Documento = 'programa' | 'menu_ganaderias' | 'menu_espadas' | 'ubicacion' | 'historia';

interface Pestana {
  documento: Documento;
  etiqueta: string;
  icono: string;
}

const PESTANAS: readonly Pestana[] = [
  { documento: 'programa', etiqueta: 'Programa', icono: 'icono_programa' },
  { documento: 'menu_ganaderias', etiqueta: 'Ganaderías', icono: 'icono_toro' },
  { documento: 'menu_espadas', etiqueta: 'Espadas', icono: 'icono_torero' },
  { documento: 'ubicacion', etiqueta: 'Ubicacion', icono: 'icono_mapa' },
  { documento: 'historia', etiqueta: 'Historia', icono: 'icono_historia' },
];

/**
 * Puts the tab bar into a footer. Another tab is a real link that loads its document anew;
 * the current tab stays in the active style and a tap on it calls `alTocarActual`, if given.
 */
export function montarTabBar(pie: HTMLElement, actual: Documento, alTocarActual?: () => void): void {
  const nav = crear('nav', 'tab-bar');
  nav.setAttribute('aria-label', 'Secciones');
  for (const pestana of PESTANAS) {
    const esActual = pestana.documento === actual;
    const enlace = crear('a', esActual ? 'tab tab-activo' : 'tab', nav);
    enlace.href = `${pestana.documento}.html`;
    const icono = crear('img', 'tab-icono', enlace);
    // Fetched once laid out on a shown screen, after the screen's first frame.
    icono.loading = 'lazy';
    icono.src = `imagenes/navBar/${pestana.icono}_${esActual ? 'on' : 'off'}.png`;
    icono.alt = '';
    crear('span', 'tab-etiqueta', enlace).textContent = pestana.etiqueta;
    if (esActual) {
      enlace.setAttribute('aria-current', 'page');
      enlace.addEventListener('click', (evento) => {
        evento.preventDefault();
        alTocarActual?.();
      });
    }
  }
  pie.append(nav);
}
