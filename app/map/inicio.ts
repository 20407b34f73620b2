// The map section once the map kit is here. The controls bar exists before (the document's first
// script builds it), then comes the map at its final size with the bullring's marker and window.
// Then each concern is made with what it needs and the bar is wired to them; then the places are
// asked for.
import { FEEDS } from '../../esquema/feeds.ts';
import { seguirFeed } from '../content/feeds.ts';
import { montarControles, type BarraControles } from './controles.ts';
import { GLOBO_PLAZA, SOMBRA_PLAZA } from './dibujos.ts';
import type { Entorno, PantallaMapa } from './entorno.ts';
import { crearFiltros, type Filtros } from './filtros.ts';
import type { KitMapa, Mapa } from './kit.ts';
import { latitudPlaza, longitudPlaza, PLAZA, ZOOM_INICIAL } from './plaza.ts';
import { crearLugares, type Lugares } from './pois.ts';
import { crearPosicion, type Posicion } from './posicion.ts';
import { crearRuta, type RutaAlDestino } from './ruta.ts';
import { crearVentanas, type Plaza, type Ventanas } from './ventanas.ts';
import { crearVista, type Vista } from './vista.ts';

/** The map as it is built, before any handler. */
export interface MapaBase {
  readonly mapa: Mapa;
  readonly plaza: Plaza;
}

/** The section's concerns, each the one owner of its state. */
export interface SeccionMapa {
  readonly ventanas: Ventanas;
  readonly lugares: Lugares;
  readonly vista: Vista;
  readonly posicion: Posicion;
  readonly ruta: RutaAlDestino;
  readonly filtros: Filtros;
}

/** The map area's height: the window's less the header's and the footer's, as laid out. */
function altoMapa({ cabecera, pie }: PantallaMapa): number {
  const alto = window.innerHeight - cabecera.getBoundingClientRect().height - pie.getBoundingClientRect().height;
  return Math.max(0, Math.round(alto));
}

/**
 * Builds the map in the map area, sized between the bars: the controls bar is in the footer by
 * now, so the map is made at its final size.
 */
export function construirMapa(kit: KitMapa, pantalla: PantallaMapa): MapaBase {
  pantalla.contenedor.style.height = `${altoMapa(pantalla)}px`;
  const centro = { lat: Number(latitudPlaza), lng: Number(longitudPlaza) };
  const mapa = kit.crearMapa(pantalla.contenedor, { centro, zoom: ZOOM_INICIAL });
  // Built, with or without its base map, the map covers what stood behind it while it came.
  kit.alConstruirse(mapa, () => pantalla.cargando.remove());

  const marcador = kit.crearMarcador(mapa, { posicion: centro, icono: GLOBO_PLAZA, sombra: SOMBRA_PLAZA, nombre: PLAZA.nombreCorto, pulsable: true });
  kit.ponerMarcador(mapa, marcador);
  const plaza = { marcador, ventana: kit.crearVentana(mapa) };

  const dimensionar = () => {
    pantalla.contenedor.style.height = `${altoMapa(pantalla)}px`;
    kit.ajustarTamano(mapa);
  };
  window.addEventListener('resize', dimensionar);
  window.addEventListener('orientationchange', dimensionar);
  return { mapa, plaza };
}

/** Makes each concern over the built map, once, and sends the bar's presses to them. */
export function montarSeccion(entorno: Entorno, { mapa, plaza }: MapaBase, controles: BarraControles): SeccionMapa {
  const { kit } = entorno;
  // The windows' route button goes to the route, which is made below: it closes the windows and
  // goes where they were opened.
  const ventanas = crearVentanas(kit, mapa, plaza, () => ruta.comoLlegar());
  const lugares = crearLugares(kit, mapa, ventanas);
  const vista = crearVista(kit, mapa, lugares);
  const posicion = crearPosicion(entorno, kit, mapa, controles.botonPosicion, ventanas, vista);
  const ruta = crearRuta(entorno, mapa, ventanas, posicion);
  const filtros = crearFiltros(controles, lugares, ruta, ventanas, vista);
  controles.conectar({ filtro: filtros.pulsar, posicion: posicion.pulsar, acercar: vista.acercar, alejar: vista.alejar });
  return { ventanas, lugares, vista, posicion, ruta, filtros };
}

/** The whole section in a document without it, before its places come. */
export function construirSeccion(entorno: Entorno, pantalla: PantallaMapa): SeccionMapa {
  const controles = montarControles(pantalla.pie);
  return montarSeccion(entorno, construirMapa(entorno.kit, pantalla), controles);
}

/**
 * Builds the map beside the bar that is already there, wires them, and asks for the places. A
 * filter that was switched on before they came fits the view to them once they are read.
 */
export function arrancarMapa(entorno: Entorno, pantalla: PantallaMapa, controles: BarraControles): SeccionMapa {
  const seccion = montarSeccion(entorno, construirMapa(entorno.kit, pantalla), controles);
  const { lugares, vista, ventanas, ruta } = seccion;
  // A changed feed replaces the places under the same view and filters; a window or route to a
  // place that may have gone is closed.
  seguirFeed(
    FEEDS.mapa,
    (feed) => {
      lugares.cargar(feed);
      if ([...lugares.categorias.values()].some((c) => c.mostrada)) vista.encuadrar();
    },
    (feed) => {
      ruta.borrar();
      ventanas.cerrar();
      lugares.recargar(feed);
    },
  );
  return seccion;
}
