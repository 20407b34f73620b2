// The places of the map feed: one record list and one marker list for each category, every
// marker made hidden, and the one window that all places share.
import type { Poi } from '../content/objetosModelo.ts';
import { leerPois } from '../content/lectura.ts';
import { enUnaLinea } from '../content/textoVisible.ts';
import { puntoDe } from './caja.ts';
import { CATEGORIAS, type Categoria } from './categorias.ts';
import { SOMBRA_GLOBO } from './dibujos.ts';
import { mapaDe, type EstadoMapa } from './estado.ts';
import type { Marcador } from './kit.ts';
import { comoLlegar } from './ruta.ts';
import { closeWindows, contenidoPoi } from './ventanas.ts';

/**
 * Opens the shared window on a place's marker with that place's content. The content is built
 * here, when its window opens, rather than for every place as the feed is read: it holds the
 * place's photo, which would otherwise be fetched for every place at once.
 */
function abrirVentanaPoi(estado: EstadoMapa, marker: Marcador, poi: Poi, categoria: Categoria): void {
  const { kit } = estado.entorno;
  if (estado.infoWindowPlaza) kit.cerrarVentana(estado.infoWindowPlaza);
  if (!estado.infoWindow) return;
  kit.contenidoVentana(estado.infoWindow, contenidoPoi(poi, categoria.tipo, categoria.botonLlegar, () => comoLlegar(estado)));
  kit.abrirVentana(estado.infoWindow, mapaDe(estado), marker);
  estado.markerInfoWindow = marker;
}

/** The map feed's builder: reads every kept place into its category, in feed order. */
export function cargarPois(estado: EstadoMapa, feed: XMLDocument): void {
  const { kit } = estado.entorno;
  for (const poi of leerPois(feed)) {
    const categoria = CATEGORIAS.get(poi.categoria);
    if (!categoria) continue;
    const posicion = puntoDe(poi);
    if (!posicion) continue;
    estado[categoria.lista].push(poi);
    const marker = kit.crearMarcador({
      posicion,
      icono: categoria.icono,
      sombra: SOMBRA_GLOBO,
      nombre: enUnaLinea(poi.nombre),
      pulsable: true,
    });
    estado[categoria.markers].push(marker);
    kit.alTocarMarcador(marker, () => abrirVentanaPoi(estado, marker, poi, categoria));
    if (!estado.infoWindow) {
      estado.infoWindow = kit.crearVentana();
      kit.alTocarFondo(mapaDe(estado), () => closeWindows(estado));
    }
  }
}
