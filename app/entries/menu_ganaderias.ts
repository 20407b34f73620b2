// The herds document: the list of herds and a herd's detail.
import '../shell/estilos.css';
import '../screens/fichas.css';
import '../screens/menuGanaderias.css';
import { FEEDS } from '../../esquema/feeds.ts';
import { arrancarListaDetalle } from '../screens/listaDetalle.ts';
import { montarGanaderias } from '../screens/menuGanaderias.ts';

arrancarListaDetalle({
  documento: 'menu_ganaderias',
  ids: { lista: 'page_menuGanaderias', detalle: 'page_detalleGanaderias', filas: 'lista_ganaderias' },
  feed: FEEDS.ganaderias,
  montar: montarGanaderias,
});
