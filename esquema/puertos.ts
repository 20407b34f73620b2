// Where the guide listens when nothing says otherwise.

/** The content server's port; the app's default content address points at it. */
export const PUERTO_CONTENIDO = 8081;
/** The port `npm start` and `npm run dev` serve the app at. */
export const PUERTO_APP = 8080;
