import '../shell/estilos.css';
import '../screens/fichas.css';
import '../screens/menuEspadas.css';
import { FEEDS } from '../../esquema/feeds.ts';
import { pedirFeed } from '../content/feeds.ts';
import { montarAtras } from '../shell/atras.ts';
import { porId } from '../shell/dom.ts';
import { aplicarLayoutComun } from '../shell/layoutComun.ts';
import { alDocumentoListo, trasPrimerPintado } from '../shell/listo.ts';
import { alDispositivoListo } from '../shell/puente.ts';
import { desactivarSeleccion } from '../shell/seleccion.ts';
import { montarTabBar } from '../shell/tabBar.ts';
import { montarEspadas, pintarMenuEspadas } from '../screens/menuEspadas.ts';
import { volverALista } from '../screens/fichas.ts';

alDocumentoListo(() => {
  const pantallaLista = porId('page_menuEspadas');
  const pantallaDetalle = porId('page_detalleEspadas');
  desactivarSeleccion();
  aplicarLayoutComun(pantallaLista);
  // The detail's places are looked up once, for the life of the document.
  const estado = montarEspadas(pantallaLista, pantallaDetalle, porId('lista_espadas'));

  // The current tab, on either screen, goes back to the list like the back button.
  const volver = () => volverALista(estado.paginas);
  for (const pantalla of [pantallaLista, pantallaDetalle]) montarTabBar(pantalla.querySelector('.pie')!, 'menu_espadas', volver);
  pantallaDetalle.querySelector('.boton-atras')!.addEventListener('click', volver);
  montarAtras(pantallaDetalle, volver);

  trasPrimerPintado(() => void pedirFeed(FEEDS.espadas, (feed) => pintarMenuEspadas(estado, feed)));

  alDispositivoListo(desactivarSeleccion);
});
