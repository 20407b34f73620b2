import { PUERTO_CONTENIDO } from '../../esquema/puertos.ts';

/** The content server's address, ending in "/", fixed when the app is built. */
export const urlBase: string = import.meta.env.VITE_URL_BASE || `http://localhost:${PUERTO_CONTENIDO}/`;
