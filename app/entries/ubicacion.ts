// The map script: the header, the tab bar and the controls bar at once, so that every tab and
// control answers from the first paint; the map of the bullring's surroundings, with its places,
// filters, own position and route, once the map kit's chunk has come.
import '../shell/estilos.css';
import '../map/mapa.css';
import { montarAtras } from '../shell/atras.ts';
import { porId } from '../shell/dom.ts';
import { aplicarLayoutComun } from '../shell/layoutComun.ts';
import { alDocumentoListo } from '../shell/listo.ts';
import { desactivarSeleccion } from '../shell/seleccion.ts';
import { seguirTamanoTexto } from '../shell/tamanoTexto.ts';
import { montarTabBar } from '../shell/tabBar.ts';
import { iniciarMapa } from '../map/arranque.ts';
import { montarControles } from '../map/controles.ts';
import type { PantallaMapa } from '../map/entorno.ts';

alDocumentoListo(() => {
  const pantalla = porId('page_mapa');
  const pie = pantalla.querySelector<HTMLElement>('.pie')!;
  const controles = montarControles(pie);
  montarTabBar(pie, 'ubicacion');
  montarAtras(null);
  seguirTamanoTexto();
  desactivarSeleccion();
  aplicarLayoutComun(pantalla);
  const partes: PantallaMapa = {
    contenedor: porId('mapa'),
    cabecera: pantalla.querySelector<HTMLElement>('.cabecera')!,
    pie,
    cargando: pantalla.querySelector<HTMLElement>('.fondo-contenido .loading')!,
  };
  // The kit's chunk is asked for now: its download and compiling outlast the first paint.
  iniciarMapa(partes, controles);
});
