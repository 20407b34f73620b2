// The ports and addresses of the stand-ins on loopback, and of the test builds of the guide that
// are baked with them: named apart from the guide's own ports (`esquema/puertos.ts`). E2E_PUERTOS
// moves them all, so that two runs on one machine keep out of each other's way.
export const HOST_PRUEBA = '127.0.0.1';
const BASE = Number(process.env.E2E_PUERTOS) || 18080;
export const PUERTO_GUIA_PRUEBA = BASE;
export const PUERTO_CONTENIDO_PRUEBA = BASE + 1;
export const PUERTO_ESTILO_PRUEBA = BASE + 2;
export const PUERTO_RUTAS_PRUEBA = BASE + 3;
/** The guide as it ships, on the map's own style, and the local tile service it draws on. */
export const PUERTO_GUIA_PROPIA_PRUEBA = BASE + 4;
export const PUERTO_TESELAS_PRUEBA = BASE + 5;
/** `npm start` and `npm run dev` themselves, one after the other, started and stopped by their test. */
export const PUERTOS_START_PRUEBA = { app: BASE + 6, contenido: BASE + 7 };
/** The content server of the sample fair, with its own map, which that guide reads. */
export const PUERTO_CONTENIDO_FERIA_PRUEBA = BASE + 8;

export const URL_GUIA_PRUEBA = `http://${HOST_PRUEBA}:${PUERTO_GUIA_PRUEBA}/`;
export const URL_CONTENIDO_PRUEBA = `http://${HOST_PRUEBA}:${PUERTO_CONTENIDO_PRUEBA}/`;
export const URL_ESTILO_PRUEBA = `http://${HOST_PRUEBA}:${PUERTO_ESTILO_PRUEBA}/style.json`;
export const URL_RUTAS_PRUEBA = `http://${HOST_PRUEBA}:${PUERTO_RUTAS_PRUEBA}`;
export const URL_GUIA_PROPIA_PRUEBA = `http://${HOST_PRUEBA}:${PUERTO_GUIA_PROPIA_PRUEBA}/`;
export const URL_TESELAS_PRUEBA = `http://${HOST_PRUEBA}:${PUERTO_TESELAS_PRUEBA}`;
export const URL_CONTENIDO_FERIA_PRUEBA = `http://${HOST_PRUEBA}:${PUERTO_CONTENIDO_FERIA_PRUEBA}/`;
/** Where the test builds go. */
export const CARPETA_GUIA_PRUEBA = `.build-${BASE}`;
export const CARPETA_GUIA_PROPIA_PRUEBA = `.build-${BASE}-propia`;
