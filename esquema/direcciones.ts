// The addresses the app is built with when their variables are not set.
import { PUERTO_CONTENIDO } from './puertos.ts';

export const DIRECCIONES_POR_DEFECTO = {
  /** The content server, ending in "/". */
  VITE_URL_BASE: `http://localhost:${PUERTO_CONTENIDO}/`,
  /**
   * The tile service of the app's own map style, its tile description at `planet` and its glyphs
   * under `fonts/`. A base style's address in VITE_ESTILO_MAPA replaces that style; unset, the
   * app's own is the base map.
   */
  VITE_TESELAS_MAPA: 'https://tiles.openfreemap.org',
  VITE_SERVICIO_RUTAS: 'https://router.project-osrm.org',
} as const;

export type VariableDireccion = keyof typeof DIRECCIONES_POR_DEFECTO;
