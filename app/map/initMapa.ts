// The map and the bullring: the map built in the map area, the bullring's marker and window,
// the controls bar, and the map area sized between the bars.
import { montarControles } from './controles.ts';
import { GLOBO_PLAZA, SOMBRA_PLAZA } from './dibujos.ts';
import type { EstadoMapa } from './estado.ts';
import { ESTILO_FERIA } from './estiloMapa.ts';
import { latitudPlaza, longitudPlaza, PLAZA, ZOOM_INICIAL } from './plaza.ts';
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
  if (estado.map) estado.entorno.kit.ajustarTamano(estado.map);
}

export function initMapa(estado: EstadoMapa): void {
  const { kit } = estado.entorno;
  // The bar's buttons come first, so that the footer's height holds them and the map is made at
  // its final size.
  montarControles(estado, estado.pantalla.pie);
  dimensionar(estado);
  const centro = { lat: Number(latitudPlaza), lng: Number(longitudPlaza) };
  const map = kit.crearMapa(estado.pantalla.contenedor, { centro, zoom: ZOOM_INICIAL, estilo: ESTILO_FERIA });
  estado.map = map;

  const marker = kit.crearMarcador({ posicion: centro, icono: GLOBO_PLAZA, sombra: SOMBRA_PLAZA, nombre: PLAZA.nombreCorto, pulsable: true });
  kit.ponerMarcador(map, marker);
  estado.markerPlaza = marker;

  const ventana = kit.crearVentana();
  kit.contenidoVentana(ventana, contenidoPlaza(() => comoLlegar(estado)));
  estado.infoWindowPlaza = ventana;

  kit.alTocarMarcador(marker, () => {
    if (estado.infoWindow) kit.cerrarVentana(estado.infoWindow);
    kit.abrirVentana(ventana, map, marker);
    estado.markerInfoWindow = marker;
  });

  window.addEventListener('resize', () => dimensionar(estado));
  window.addEventListener('orientationchange', () => dimensionar(estado));
}
