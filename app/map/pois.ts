// The places of the map feed: each kept place filed under its category with its marker, every
// marker made hidden, and which categories are shown.
import { CATEGORIAS, type Categoria, type Filtro } from '../../esquema/categorias.ts';
import type { Poi } from '../content/objetosModelo.ts';
import { leerPois } from '../content/lectura.ts';
import { enUnaLinea } from '../content/textoVisible.ts';
import { puntoDe } from './caja.ts';
import { globo, SOMBRA_GLOBO } from './dibujos.ts';
import type { KitMapa, Mapa, Marcador } from './kit.ts';
import type { Ventanas } from './ventanas.ts';

/** A category's places, in feed order, and their markers in the same order. */
export interface LugaresCategoria {
  readonly categoria: Categoria;
  readonly pois: readonly Poi[];
  readonly marcadores: readonly Marcador[];
  /** Whether its markers are on the map. */
  readonly mostrada: boolean;
}

export interface Lugares {
  /** By the category's key, one for each category of the schema. */
  readonly categorias: ReadonlyMap<string, LugaresCategoria>;
  /** The map feed's builder: reads every kept place into its category, in feed order. */
  cargar(feed: XMLDocument): void;
  /** Replaces every place with those of a changed feed; shown categories go on showing. */
  recargar(feed: XMLDocument): void;
  /** Whether a filter is on: its categories are shown. */
  encendido(filtro: Filtro): boolean;
  /** Puts the markers of every category the filter names on the map, or takes them off. */
  mostrar(filtro: Filtro, mostrada: boolean): void;
}

/** A category's entry as this module keeps it: the only one that writes it. */
interface Apartado {
  readonly categoria: Categoria;
  readonly pois: Poi[];
  readonly marcadores: Marcador[];
  mostrada: boolean;
}

export function crearLugares(kit: KitMapa, mapa: Mapa, ventanas: Ventanas): Lugares {
  const categorias = new Map<string, Apartado>(CATEGORIAS.map((categoria) => [categoria.clave, { categoria, pois: [], marcadores: [], mostrada: false }]));
  const delFiltro = (filtro: Filtro) => [...categorias.values()].filter((lugares) => lugares.categoria.filtro === filtro.clave);

  function cargar(feed: XMLDocument): void {
    for (const poi of leerPois(feed)) {
      const lugares = categorias.get(poi.categoria);
      if (!lugares) continue;
      const posicion = puntoDe(poi);
      if (!posicion) continue;
      const { categoria } = lugares;
      const marcador = kit.crearMarcador(mapa, {
        posicion,
        icono: globo(categoria.globo),
        sombra: SOMBRA_GLOBO,
        nombre: enUnaLinea(poi.nombre),
        pulsable: true,
      });
      lugares.pois.push(poi);
      lugares.marcadores.push(marcador);
      // Its category may have been switched on before the feed came.
      if (lugares.mostrada) kit.ponerMarcador(mapa, marcador);
      kit.alTocarMarcador(mapa, marcador, (origen) => ventanas.abrirLugar(marcador, poi, categoria, origen));
      ventanas.prepararLugares();
    }
  }

  return {
    categorias,
    cargar,
    recargar(feed) {
      for (const lugares of categorias.values()) {
        for (const marcador of lugares.marcadores) kit.quitarMarcador(mapa, marcador);
        lugares.pois.splice(0);
        lugares.marcadores.splice(0);
      }
      cargar(feed);
    },
    encendido: (filtro) => delFiltro(filtro).some((lugares) => lugares.mostrada),
    mostrar(filtro, mostrada) {
      for (const lugares of delFiltro(filtro)) {
        lugares.mostrada = mostrada;
        for (const marcador of lugares.marcadores) {
          if (mostrada) kit.ponerMarcador(mapa, marcador);
          else kit.quitarMarcador(mapa, marcador);
        }
      }
    },
  };
}
