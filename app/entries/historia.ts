// The history document: fixed text, no feed, no background or loading picture, no timer.
import '../shell/estilos.css';
import '../screens/historia.css';
import { montarAtras } from '../shell/atras.ts';
import { porId } from '../shell/dom.ts';
import { alDocumentoListo } from '../shell/listo.ts';
import { alDispositivoListo } from '../shell/puente.ts';
import { desactivarSeleccion } from '../shell/seleccion.ts';
import { seguirTamanoTexto } from '../shell/tamanoTexto.ts';
import { montarTabBar } from '../shell/tabBar.ts';
import { prepararHistoria } from '../screens/historia.ts';

// Waits for the document, since the calls below look up elements of the page by id and class.
alDocumentoListo(() => {
  montarTabBar(porId('page_home').querySelector('.pie')!, 'historia');
  montarAtras(null);
  seguirTamanoTexto();
  desactivarSeleccion();
  prepararHistoria(porId('articulo'));
  // Selection is turned off a second time when the device reports ready; the call above does not
  // wait for that, so it takes effect earlier.
  alDispositivoListo(desactivarSeleccion);
});
