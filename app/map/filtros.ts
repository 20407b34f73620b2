// The category filters: each shows or hides its places' markers, clears the route, closes the
// windows and fits the view.
import { ponerImagenBoton } from './botones.ts';
import { mapaDe, type EstadoMapa } from './estado.ts';
import type { Marcador } from './kit.ts';
import { borrarRuta } from './ruta.ts';
import { closeWindows } from './ventanas.ts';
import { calculateTotalBounds } from './vista.ts';

type Categoria = 'isTorosOn' | 'isBaresOn' | 'isRestaurantesOn' | 'isParkingsOn';

function ponerMarkers(estado: EstadoMapa, markers: readonly Marcador[]): void {
  const { kit } = estado.entorno;
  const map = mapaDe(estado);
  for (const marker of markers) kit.ponerMarcador(map, marker);
}

function quitarMarkers(estado: EstadoMapa, markers: readonly Marcador[]): void {
  const { kit } = estado.entorno;
  for (const marker of markers) kit.quitarMarcador(marker);
}

export const showToros = (estado: EstadoMapa): void => ponerMarkers(estado, estado.listaMarkersToros);
export const hideToros = (estado: EstadoMapa): void => quitarMarkers(estado, estado.listaMarkersToros);
export const showBares = (estado: EstadoMapa): void => ponerMarkers(estado, estado.listaMarkersBares);
export const hideBares = (estado: EstadoMapa): void => quitarMarkers(estado, estado.listaMarkersBares);
export const showRestaurantes = (estado: EstadoMapa): void => ponerMarkers(estado, estado.listaMarkersRestaurantes);
export const hideRestaurantes = (estado: EstadoMapa): void => quitarMarkers(estado, estado.listaMarkersRestaurantes);
export const showParkings = (estado: EstadoMapa): void => ponerMarkers(estado, estado.listaMarkersParkings);
export const hideParkings = (estado: EstadoMapa): void => quitarMarkers(estado, estado.listaMarkersParkings);

function filtroPressed(
  estado: EstadoMapa,
  bandera: Categoria,
  show: (estado: EstadoMapa) => void,
  hide: (estado: EstadoMapa) => void,
): void {
  estado[bandera] = !estado[bandera];
  ponerImagenBoton(estado, bandera, estado[bandera]);
  if (estado[bandera]) show(estado);
  else hide(estado);
  borrarRuta(estado);
  closeWindows(estado);
  calculateTotalBounds(estado);
}

export const torosFilterPressed = (estado: EstadoMapa): void => filtroPressed(estado, 'isTorosOn', showToros, hideToros);
export const baresFilterPressed = (estado: EstadoMapa): void => filtroPressed(estado, 'isBaresOn', showBares, hideBares);
export const restaurantesFilterPressed = (estado: EstadoMapa): void =>
  filtroPressed(estado, 'isRestaurantesOn', showRestaurantes, hideRestaurantes);
export const parkingsFilterPressed = (estado: EstadoMapa): void => filtroPressed(estado, 'isParkingsOn', showParkings, hideParkings);
