// The start of the map section: once the host is ready, the map is built in the map area with
// the bullring's marker and window and the controls bar, the map area is sized between the bars,
// and then the places are asked for.
import { FEEDS } from '../../esquema/feeds.ts';
import { pedirFeed } from '../content/feeds.ts';
import { alDispositivoListo, esTelefono } from '../shell/puente.ts';
import { desactivarSeleccion } from '../shell/seleccion.ts';
import { montarControles } from './controles.ts';
import { GLOBO_PLAZA, SOMBRA_PLAZA } from './dibujos.ts';
import type { EstadoMapa } from './estado.ts';
import { latitudPlaza, longitudPlaza, PLAZA, ZOOM_INICIAL } from './plaza.ts';
import { cargarPois } from './pois.ts';
import { comoLlegar } from './ruta.ts';
import { contenidoPlaza } from './ventanas.ts';

/** The map area's height: the window's less the header's and the footer's, as laid out. */
function altoMapa(estado: EstadoMapa): number {
  const { cabecera, pie } = estado.pantalla;
  const alto = window.innerHeight - cabecera.getBoundingClientRect().height - pie.getBoundingClientRect().height;
  return Math.max(0, Math.round(alto));
}

function dimensionar(estado: EstadoMapa): void {
  estado.pantalla.contenedor.style.height = `${altoMapa(estado)}px`;
  if (estado.mapa) estado.entorno.kit.ajustarTamano(estado.mapa);
}

export function construirMapa(estado: EstadoMapa): void {
  const { kit } = estado.entorno;
  // The bar's buttons come first, so that the footer's height holds them and the map is made at
  // its final size.
  montarControles(estado, estado.pantalla.pie);
  dimensionar(estado);
  const centro = { lat: Number(latitudPlaza), lng: Number(longitudPlaza) };
  const mapa = kit.crearMapa(estado.pantalla.contenedor, { centro, zoom: ZOOM_INICIAL });
  estado.mapa = mapa;
  // Built, with or without its base map, the map covers what stood behind it while it came.
  kit.alConstruirse(mapa, () => estado.pantalla.cargando?.remove());

  const marcador = kit.crearMarcador(mapa, { posicion: centro, icono: GLOBO_PLAZA, sombra: SOMBRA_PLAZA, nombre: PLAZA.nombreCorto, pulsable: true });
  kit.ponerMarcador(mapa, marcador);
  estado.marcadorPlaza = marcador;

  const ventana = kit.crearVentana(mapa);
  kit.contenidoVentana(mapa, ventana, contenidoPlaza(() => comoLlegar(estado)));
  estado.ventanaPlaza = ventana;

  kit.alTocarMarcador(mapa, marcador, () => {
    if (estado.ventanaLugares) kit.cerrarVentana(mapa, estado.ventanaLugares);
    kit.abrirVentana(mapa, ventana, marcador);
    estado.destino = marcador;
  });

  window.addEventListener('resize', () => dimensionar(estado));
  window.addEventListener('orientationchange', () => dimensionar(estado));
}

/** Runs once in the document's life, so the map is built once and the feed asked for once. */
export function arrancarMapa(estado: EstadoMapa): void {
  if (estado.iniciado) return;
  estado.iniciado = true;
  desactivarSeleccion();
  construirMapa(estado);
  void pedirFeed(FEEDS.mapa, (feed) => cargarPois(estado, feed));
}

/** On a phone the map waits for the device to be ready; on any other host it starts at once. */
export function iniciarMapa(estado: EstadoMapa, userAgent: string = navigator.userAgent): void {
  if (esTelefono(userAgent)) alDispositivoListo(() => arrancarMapa(estado));
  else arrancarMapa(estado);
}
