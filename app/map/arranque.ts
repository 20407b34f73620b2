// The map section's start in the document's first script, which carries no map kit: the kit's
// code is asked for once the screen is painted, and the map is built when it comes (on a phone,
// once the device is ready too). Meanwhile the tab bar and the controls bar already answer.
import { alDispositivoListo, esTelefono } from '../shell/puente.ts';
import { desactivarSeleccion } from '../shell/seleccion.ts';
import type { BarraControles } from './controles.ts';
import type { PantallaMapa } from './entorno.ts';

/** What the kit's chunk gives: the section built over the kit, beside the bar that is there. */
export interface ParteConKit {
  arrancar(pantalla: PantallaMapa, controles: BarraControles): void;
}

/**
 * Asks for the kit's chunk at once and builds the map once in the document's life, however
 * often the device says it is ready, so that the feed is asked for once too.
 */
export function iniciarMapa(
  pantalla: PantallaMapa,
  controles: BarraControles,
  cargar: () => Promise<ParteConKit> = () => import('./conKit.ts'),
  userAgent: string = navigator.userAgent,
): void {
  const parte = cargar();
  let arrancado = false;
  const arrancar = () => {
    if (arrancado) return;
    arrancado = true;
    desactivarSeleccion();
    void parte.then((p) => p.arrancar(pantalla, controles));
  };
  if (esTelefono(userAgent)) alDispositivoListo(arrancar);
  else arrancar();
}
