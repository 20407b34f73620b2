// Loopback addresses the test build of the app is baked with.
export const HOST = '127.0.0.1';
export const PUERTO_APP = 18080;
export const PUERTO_CONTENIDO = 18081;
export const PUERTO_ESTILO = 18082;
export const PUERTO_RUTAS = 18083;

export const URL_BASE = `http://${HOST}:${PUERTO_CONTENIDO}/`;
export const ESTILO_MAPA = `http://${HOST}:${PUERTO_ESTILO}/style.json`;
export const SERVICIO_RUTAS = `http://${HOST}:${PUERTO_RUTAS}`;
