// The addresses the app is built with when their variables are not set.
import { PUERTO_CONTENIDO } from './puertos.ts';

export const DIRECCIONES_POR_DEFECTO = {
  /** The content server, ending in "/". */
  VITE_URL_BASE: `http://localhost:${PUERTO_CONTENIDO}/`,
  VITE_ESTILO_MAPA: 'https://tiles.openfreemap.org/styles/liberty',
  VITE_SERVICIO_RUTAS: 'https://router.project-osrm.org',
} as const;

export type VariableDireccion = keyof typeof DIRECCIONES_POR_DEFECTO;

/** Where the default base map's tiles, glyphs and sprites come from. */
export const HOSTS_MAPA_POR_DEFECTO: readonly string[] = ['https://tiles.openfreemap.org'];
