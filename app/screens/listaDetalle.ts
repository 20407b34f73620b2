// The start of a list/detail document (herds, matadors): its two screens, the bars and back
// buttons that lead from the detail to the list, and the feed asked for after the first paint.
import type { Feed } from '../../esquema/feeds.ts';
import { seguirFeed } from '../content/feeds.ts';
import { montarAtras } from '../shell/atras.ts';
import { porId } from '../shell/dom.ts';
import { aplicarLayoutComun } from '../shell/layoutComun.ts';
import { alDocumentoListo, trasPrimerPintado } from '../shell/listo.ts';
import { alDispositivoListo } from '../shell/puente.ts';
import { desactivarSeleccion } from '../shell/seleccion.ts';
import { seguirTamanoTexto } from '../shell/tamanoTexto.ts';
import { montarTabBar, type Documento } from '../shell/tabBar.ts';
import { volverALista, type Paginas } from './fichas.ts';

/** A list/detail section over its two screens: the one owner of the records it shows. */
export interface SeccionListaDetalle {
  readonly paginas: Paginas;
  /** The feed's builder. */
  pintar(feed: XMLDocument): void;
  /** Builds the section again from a changed feed, keeping the visitor where they were. */
  repintar(feed: XMLDocument): void;
}

export interface DocumentoListaDetalle {
  readonly documento: Documento;
  /** The ids of the list's screen, the detail's screen and the list. */
  readonly ids: { readonly lista: string; readonly detalle: string; readonly filas: string };
  readonly feed: Feed;
  /** The section over its two screens; the detail's places are built here, once. */
  montar(pantallaLista: HTMLElement, pantallaDetalle: HTMLElement, lista: HTMLElement): SeccionListaDetalle;
}

export function arrancarListaDetalle({ documento, ids, feed, montar }: DocumentoListaDetalle): void {
  alDocumentoListo(() => {
    const pantallaLista = porId(ids.lista);
    const pantallaDetalle = porId(ids.detalle);
    desactivarSeleccion();
    aplicarLayoutComun(pantallaLista);
    const seccion = montar(pantallaLista, pantallaDetalle, porId(ids.filas));

    // The current tab, on either screen, goes back to the list like the back button.
    const volver = () => volverALista(seccion.paginas);
    for (const pantalla of [pantallaLista, pantallaDetalle]) montarTabBar(pantalla.querySelector('.pie')!, documento, volver);
    pantallaDetalle.querySelector('.boton-atras')!.addEventListener('click', volver);
    montarAtras(pantallaDetalle, volver);
    seguirTamanoTexto();

    trasPrimerPintado(() =>
      seguirFeed(
        feed,
        (documentoFeed) => seccion.pintar(documentoFeed),
        (documentoFeed) => seccion.repintar(documentoFeed),
      ),
    );

    alDispositivoListo(desactivarSeleccion);
  });
}
