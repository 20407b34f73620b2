// The map section's start in the document's first script, which carries no map kit: the kit's
// code is asked for as soon as the bars are laid out, with the fair's tile description beside
// it, and the map is built when both are here (on a phone, once the device is ready too).
// Meanwhile the tab bar and the controls bar already answer.
import { baseMapaFeria, estiloMapa } from '../ajustes.ts';
import { alDispositivoListo, esTelefono } from '../shell/puente.ts';
import { desactivarSeleccion } from '../shell/seleccion.ts';
import type { BarraControles } from './controles.ts';
import type { PantallaMapa } from './entorno.ts';
import type { TeselasFeria } from './estiloFeria.ts';
import { pedirMapaFeria } from './mapaFeria.ts';

/** What the kit's chunk gives: the section built over the kit, beside the bar that is there. */
export interface ParteConKit {
  arrancar(pantalla: PantallaMapa, controles: BarraControles, feria: TeselasFeria | null): void;
}

/** The fair's tiles, for the app's own style only: a style from an address brings its own. */
const mapaDeLaFeria = (): Promise<TeselasFeria | null> => (estiloMapa ? Promise.resolve(null) : pedirMapaFeria(baseMapaFeria));

/**
 * Asks for the kit's chunk at once and builds the map once in the document's life, however
 * often the device says it is ready, so that the feed is asked for once too.
 */
export function iniciarMapa(
  pantalla: PantallaMapa,
  controles: BarraControles,
  cargar: () => Promise<ParteConKit> = () => import('./conKit.ts'),
  userAgent: string = navigator.userAgent,
  feria: () => Promise<TeselasFeria | null> = mapaDeLaFeria,
): void {
  // A kit's chunk that does not come leaves the loading picture in place, silently: the bars
  // still answer. Caught here, before a phone's device is ready, so no rejection goes unheard.
  const parte = Promise.all([cargar(), feria()]).catch(() => null);
  let arrancado = false;
  const arrancar = () => {
    if (arrancado) return;
    arrancado = true;
    desactivarSeleccion();
    void parte.then((llegada) => llegada?.[0].arrancar(pantalla, controles, llegada[1]));
  };
  if (esTelefono(userAgent)) alDispositivoListo(arrancar);
  else arrancar();
}
