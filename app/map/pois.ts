// The places of the map feed: each kept place filed under its category with its marker, every
// marker made hidden, and the one window that all places share.
import type { Categoria } from '../../esquema/categorias.ts';
import type { Poi } from '../content/objetosModelo.ts';
import { leerPois } from '../content/lectura.ts';
import { enUnaLinea } from '../content/textoVisible.ts';
import { puntoDe } from './caja.ts';
import { globo, SOMBRA_GLOBO } from './dibujos.ts';
import { mapaDe, type EstadoMapa } from './estado.ts';
import type { Marcador } from './kit.ts';
import { comoLlegar } from './ruta.ts';
import { cerrarVentanas, contenidoPoi } from './ventanas.ts';

/**
 * Opens the shared window on a place's marker with that place's content. The content is built
 * here, when its window opens, rather than for every place as the feed is read: it holds the
 * place's photo, which would otherwise be fetched for every place at once.
 */
function abrirVentanaLugar(estado: EstadoMapa, marcador: Marcador, poi: Poi, categoria: Categoria): void {
  const { kit } = estado.entorno;
  const mapa = mapaDe(estado);
  if (estado.ventanaPlaza) kit.cerrarVentana(mapa, estado.ventanaPlaza);
  if (!estado.ventanaLugares) return;
  kit.contenidoVentana(mapa, estado.ventanaLugares, contenidoPoi(poi, categoria, () => comoLlegar(estado)));
  kit.abrirVentana(mapa, estado.ventanaLugares, marcador);
  estado.destino = marcador;
}

/** The map feed's builder: reads every kept place into its category, in feed order. */
export function cargarPois(estado: EstadoMapa, feed: XMLDocument): void {
  const { kit } = estado.entorno;
  const mapa = mapaDe(estado);
  for (const poi of leerPois(feed)) {
    const lugares = estado.categorias.get(poi.categoria);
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
    kit.alTocarMarcador(mapa, marcador, () => abrirVentanaLugar(estado, marcador, poi, categoria));
    if (!estado.ventanaLugares) {
      estado.ventanaLugares = kit.crearVentana(mapa);
      kit.alTocarFondo(mapa, () => cerrarVentanas(estado));
    }
  }
}
