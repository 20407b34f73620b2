// The map section over stand-ins: the recording kit, a position service whose fixes and
// failures the test sends, a route service whose answers the test gives, and the message box.
import { FILTROS, type Filtro } from '../../esquema/categorias.ts';
import type { Entorno, PantallaMapa } from '../map/entorno.ts';
import { construirSeccion, type SeccionMapa } from '../map/inicio.ts';
import type { Marcador, Punto } from '../map/kit.ts';
import type { LugaresCategoria } from '../map/pois.ts';
import { kitGrabador, type KitGrabador } from './kitGrabador.ts';

export interface PeticionPosicion {
  readonly opciones: PositionOptions | undefined;
  llega(lat: number, lng: number): void;
  falla(): void;
}

export interface PeticionRuta {
  readonly origen: Punto;
  readonly destino: Punto;
  responde(linea: readonly Punto[] | null): Promise<void>;
}

export interface Prueba {
  readonly entorno: Entorno;
  readonly pantalla: PantallaMapa;
  readonly kit: KitGrabador;
  readonly posiciones: PeticionPosicion[];
  readonly rutas: PeticionRuta[];
  readonly avisos: string[];
}

export function fix(lat: number, lng: number): GeolocationPosition {
  const coords = { latitude: lat, longitude: lng, accuracy: 10, altitude: null, altitudeAccuracy: null, heading: null, speed: null };
  return { coords: { ...coords, toJSON: () => coords }, timestamp: 0, toJSON: () => ({ coords, timestamp: 0 }) } as GeolocationPosition;
}

const FALLO = { code: 1, message: 'denied', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError;

function pantalla(): PantallaMapa {
  const cabecera = document.createElement('header');
  const contenedor = document.createElement('div');
  const pie = document.createElement('footer');
  const cargando = document.createElement('img');
  cargando.className = 'loading';
  document.body.replaceChildren(cargando, cabecera, contenedor, pie);
  return { cabecera, contenedor, pie, cargando };
}

export function prueba({ sinPosicion = false } = {}): Prueba {
  const kit = kitGrabador();
  const posiciones: PeticionPosicion[] = [];
  const rutas: PeticionRuta[] = [];
  const avisos: string[] = [];
  const entorno: Entorno = {
    kit,
    geolocalizacion: sinPosicion
      ? undefined
      : {
          getCurrentPosition(exito, fallo, opciones) {
            posiciones.push({ opciones, llega: (lat, lng) => exito(fix(lat, lng)), falla: () => fallo?.(FALLO) });
          },
        },
    pedirRuta: (origen, destino) =>
      new Promise((resolver) => {
        rutas.push({
          origen,
          destino,
          responde: async (linea) => {
            resolver(linea);
            // Lets the handler that awaits the answer run on.
            await new Promise((listo) => setTimeout(listo, 0));
          },
        });
      }),
    avisar: (mensaje) => avisos.push(mensaje),
  };
  return { entorno, pantalla: pantalla(), kit, posiciones, rutas, avisos };
}

/** A test's section, built as the document builds it, with its places read from the rows. */
export function seccion(p: Prueba, filas?: readonly Fila[]): SeccionMapa {
  const s = construirSeccion(p.entorno, p.pantalla);
  if (filas) s.lugares.cargar(feedPois(filas));
  return s;
}

/** The bullring's marker: the first the map is built with. */
export function marcadorPlaza(p: Prueba): Marcador {
  const [plaza] = p.kit.marcadores;
  if (plaza?.nombre !== 'Plaza de Toros') throw new Error('the map was built without the bullring');
  return plaza;
}

export type Fila = Partial<Record<'nombre' | 'descripcion' | 'foto' | 'telefono' | 'web' | 'latitud' | 'longitud' | 'categoria' | 'activo', string>>;

/** A map feed with a `poi` for each row; a row is active and placed by the bullring unless it says otherwise. */
export function feedPois(filas: readonly Fila[]): XMLDocument {
  const feed = document.implementation.createDocument(null, 'feed');
  for (const fila of filas) {
    const poi = feed.createElement('poi');
    const valores: Fila = { nombre: 'Sitio', latitud: '42.8160', longitud: '-1.6390', activo: '1', ...fila };
    for (const [nombre, valor] of Object.entries(valores)) poi.setAttribute(nombre, valor);
    feed.documentElement.append(poi);
  }
  return feed;
}

/** A category's places in the section. */
export function lugares(s: SeccionMapa, clave: string): LugaresCategoria {
  const entrada = s.lugares.categorias.get(clave);
  if (!entrada) throw new Error(`no category ${clave}`);
  return entrada;
}

/** A filter of the schema by its key. */
export function filtro(clave: string): Filtro {
  const encontrado = FILTROS.find((f) => f.clave === clave);
  if (!encontrado) throw new Error(`no filter ${clave}`);
  return encontrado;
}
