// What the platform gives the map section, and the document's parts the section lays out.
import type { KitMapa, Punto } from './kit.ts';

export type Geolocalizacion = Pick<Geolocation, 'getCurrentPosition'>;

export interface Entorno {
  readonly kit: KitMapa;
  /** Missing where the host gives no position service. */
  readonly geolocalizacion: Geolocalizacion | undefined;
  /** A driving route's line, or null for any answer that is not a route. */
  readonly pedirRuta: (origen: Punto, destino: Punto) => Promise<readonly Punto[] | null>;
  /** A blocking message box. */
  readonly avisar: (mensaje: string) => void;
}

export interface PantallaMapa {
  readonly contenedor: HTMLElement;
  readonly cabecera: HTMLElement;
  readonly pie: HTMLElement;
  /** The loading picture behind the map, gone once the map is built. */
  readonly cargando: HTMLElement;
}
