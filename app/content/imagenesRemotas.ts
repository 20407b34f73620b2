import { urlBase } from './urlBase.ts';

/** Folders of the content server's pictures. */
export const CARPETAS = {
  espadas: 'imagenes/espadas/',
  ganaderias: 'imagenes/ganaderias/',
  mapa: 'imagenes/mapa/',
  historia: 'imagenes/historia/',
} as const;

export type Carpeta = keyof typeof CARPETAS;

/** A remote picture's address: `urlBase`, the folder and the file name, joined as they stand. */
export function imagenRemota(carpeta: Carpeta, fichero: string): string {
  return urlBase + CARPETAS[carpeta] + fichero;
}
