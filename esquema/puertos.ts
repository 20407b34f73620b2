// Where the guide listens when nothing says otherwise.

/** The content server's port; the app's default content address points at it. */
export const PUERTO_CONTENIDO = 8081;
/** The port `npm start` and `npm run dev` serve the app at. */
export const PUERTO_APP = 8080;

/** The port a command line's text names (digits, at most 65535), or nothing when it names none. */
export function puertoDe(texto: string): number | undefined {
  return /^\d+$/.test(texto) && Number(texto) <= 65535 ? Number(texto) : undefined;
}
