import '../shell/estilos.css';
import { porId } from '../shell/dom.ts';
import { alDocumentoListo } from '../shell/listo.ts';
import { montarTabBar } from '../shell/tabBar.ts';

alDocumentoListo(() => {
  montarTabBar(porId('page_menuEspadas').querySelector('.pie')!, 'menu_espadas');
});
