// The matadors document: the list of matadors and a matador's detail.
import '../shell/estilos.css';
import '../screens/fichas.css';
import '../screens/menuEspadas.css';
import { FEEDS } from '../../esquema/feeds.ts';
import { arrancarListaDetalle } from '../screens/listaDetalle.ts';
import { montarEspadas } from '../screens/menuEspadas.ts';

arrancarListaDetalle({
  documento: 'menu_espadas',
  ids: { lista: 'page_menuEspadas', detalle: 'page_detalleEspadas', filas: 'lista_espadas' },
  feed: FEEDS.espadas,
  montar: montarEspadas,
});
