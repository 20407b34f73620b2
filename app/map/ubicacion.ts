// The start of the map document: the map is built once, then the places are asked for.
import { FEEDS, pedirFeed } from '../content/feeds.ts';
import { alDispositivoListo, esTelefono } from '../shell/puente.ts';
import { desactivarSeleccion } from '../shell/seleccion.ts';
import type { EstadoMapa } from './estado.ts';
import { initMapa } from './initMapa.ts';
import { cargarPois } from './pois.ts';

/** Runs once in the document's life, so the map is built once and the feed asked for once. */
export function onDeviceReady(estado: EstadoMapa): void {
  if (estado.iniciado) return;
  estado.iniciado = true;
  desactivarSeleccion();
  initMapa(estado);
  void pedirFeed(FEEDS.mapa, (feed) => cargarPois(estado, feed));
}

/** On a phone the map waits for the device to be ready; on any other host it starts at once. */
export function iniciarMapa(estado: EstadoMapa, userAgent: string = navigator.userAgent): void {
  if (esTelefono(userAgent)) alDispositivoListo(() => onDeviceReady(estado));
  else onDeviceReady(estado);
}
