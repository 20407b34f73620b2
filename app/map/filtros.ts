// The category filters of the content schema: each shows or hides every category it names,
// clears the route, closes the windows and fits the view.
import type { Filtro } from '../../esquema/categorias.ts';
import { mostrarBoton } from './botones.ts';
import type { BarraControles } from './controles.ts';
import type { Lugares } from './pois.ts';
import type { RutaAlDestino } from './ruta.ts';
import type { Ventanas } from './ventanas.ts';
import type { Vista } from './vista.ts';

export interface Filtros {
  /** A filter's toggle. */
  pulsar(filtro: Filtro): void;
}

export function crearFiltros(
  controles: Pick<BarraControles, 'botonFiltro'>,
  lugares: Pick<Lugares, 'encendido' | 'mostrar'>,
  ruta: Pick<RutaAlDestino, 'borrar'>,
  ventanas: Pick<Ventanas, 'cerrar'>,
  vista: Pick<Vista, 'encuadrar'>,
): Filtros {
  return {
    pulsar(filtro) {
      const encendido = !lugares.encendido(filtro);
      lugares.mostrar(filtro, encendido);
      mostrarBoton(controles.botonFiltro(filtro), filtro.boton, encendido);
      ruta.borrar();
      ventanas.cerrar();
      vista.encuadrar();
    },
  };
}
