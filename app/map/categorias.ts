// The categories of places: where their records and markers go, their pin, their window.
import { globo } from './dibujos.ts';
import type { NombreLista, NombreMarkers } from './estado.ts';
import type { Dibujo } from './kit.ts';

/** Type 0 windows carry a telephone and a web link; type 1 windows never do. */
export type TipoVentana = 0 | 1;

export interface Categoria {
  readonly lista: NombreLista;
  readonly markers: NombreMarkers;
  readonly icono: Dibujo;
  readonly tipo: TipoVentana;
  /** The route button's picture. */
  readonly botonLlegar: string;
}

/** By the exact category key of the feed; any other key is not shown. */
export const CATEGORIAS: ReadonlyMap<string, Categoria> = new Map<string, Categoria>([
  ['bar', { lista: 'listaBares', markers: 'listaMarkersBares', icono: globo('globo_bar.png'), tipo: 0, botonLlegar: 'boton_llegar_granate.png' }],
  ['restaurante', { lista: 'listaRestaurantes', markers: 'listaMarkersRestaurantes', icono: globo('globo_restaurante.png'), tipo: 0, botonLlegar: 'boton_llegar_naranja.png' }],
  ['parking', { lista: 'listaParkings', markers: 'listaMarkersParkings', icono: globo('globo_parking.png'), tipo: 1, botonLlegar: 'boton_llegar_azul.png' }],
  ['mercado', { lista: 'listaMercados', markers: 'listaMarkersMercados', icono: globo('globo_mercado.png'), tipo: 1, botonLlegar: 'boton_llegar_verde.png' }],
  ['encierro', { lista: 'listaToros', markers: 'listaMarkersToros', icono: globo('globo_encierro.png'), tipo: 1, botonLlegar: 'boton_llegar_rojo.png' }],
  ['feria', { lista: 'listaToros', markers: 'listaMarkersToros', icono: globo('globo_feria.png'), tipo: 1, botonLlegar: 'boton_llegar_verde.png' }],
]);
