// The category filters of the content schema: each shows or hides every category it names,
// clears the route, closes the windows and fits the view.
import type { Filtro } from '../../esquema/categorias.ts';
import { mostrarBoton } from './botones.ts';
import { categoriasDelFiltro, mapaDe, type EstadoMapa, type LugaresCategoria } from './estado.ts';
import { borrarRuta } from './ruta.ts';
import { cerrarVentanas } from './ventanas.ts';
import { encuadrar } from './vista.ts';

/** Puts a category's markers on the map or takes them off. */
function mostrarCategoria(estado: EstadoMapa, lugares: LugaresCategoria, mostrada: boolean): void {
  const { kit } = estado.entorno;
  const mapa = mapaDe(estado);
  lugares.mostrada = mostrada;
  for (const marcador of lugares.marcadores) {
    if (mostrada) kit.ponerMarcador(mapa, marcador);
    else kit.quitarMarcador(mapa, marcador);
  }
}

/** Whether a filter is on: its categories are shown. */
function filtroEncendido(estado: EstadoMapa, filtro: Filtro): boolean {
  return categoriasDelFiltro(estado, filtro.clave).some((lugares) => lugares.mostrada);
}

/** A filter's toggle. */
export function pulsarFiltro(estado: EstadoMapa, filtro: Filtro): void {
  const encendido = !filtroEncendido(estado, filtro);
  for (const lugares of categoriasDelFiltro(estado, filtro.clave)) mostrarCategoria(estado, lugares, encendido);
  mostrarBoton(estado.botonesFiltro.get(filtro.clave), filtro.boton, encendido);
  borrarRuta(estado);
  cerrarVentanas(estado);
  encuadrar(estado);
}
