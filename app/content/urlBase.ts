import { DIRECCIONES_POR_DEFECTO } from '../../esquema/direcciones.ts';

/** The content server's address, ending in "/", fixed when the app is built. */
export const urlBase: string = import.meta.env.VITE_URL_BASE || DIRECCIONES_POR_DEFECTO.VITE_URL_BASE;
