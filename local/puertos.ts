// Loopback addresses the test build of the app is baked with. E2E_PUERTOS moves them all, so
// that two runs on one machine keep out of each other's way.
export const HOST = '127.0.0.1';
const BASE = Number(process.env.E2E_PUERTOS) || 18080;
export const PUERTO_APP = BASE;
export const PUERTO_CONTENIDO = BASE + 1;
export const PUERTO_ESTILO = BASE + 2;
export const PUERTO_RUTAS = BASE + 3;
/** The guide as it ships, on the map's own style, and the local tile service it draws on. */
export const PUERTO_APP_PROPIA = BASE + 4;
export const PUERTO_TESELAS = BASE + 5;

export const URL_APP = `http://${HOST}:${PUERTO_APP}/`;
export const URL_BASE = `http://${HOST}:${PUERTO_CONTENIDO}/`;
export const ESTILO_MAPA = `http://${HOST}:${PUERTO_ESTILO}/style.json`;
export const SERVICIO_RUTAS = `http://${HOST}:${PUERTO_RUTAS}`;
export const URL_APP_PROPIA = `http://${HOST}:${PUERTO_APP_PROPIA}/`;
export const URL_TESELAS = `http://${HOST}:${PUERTO_TESELAS}`;
/** Where the test builds go. */
export const CARPETA_BUILD = `.build-${BASE}`;
export const CARPETA_BUILD_PROPIA = `.build-${BASE}-propia`;
