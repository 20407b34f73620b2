// The addresses the app talks to, fixed when it is built from the build's settings
// (`build/guia.ts`, where each default is filled in): the one module of the app that reads them.

/** The content server, ending in "/". */
export const urlBase: string = import.meta.env.VITE_URL_BASE;
/** A base style's address, replacing the app's own; empty for the app's own style. */
export const estiloMapa: string = import.meta.env.VITE_ESTILO_MAPA;
/** Where the fair's map folder (`mapa/`) is, ending in "/": the content server, or the app's own files on a phone. */
export const baseMapaFeria: string = import.meta.env.VITE_BASE_MAPA_FERIA;
/** The tile service of the app's own style. */
export const teselasMapa: string = import.meta.env.VITE_TESELAS_MAPA;
/** The route service. */
export const servicioRutas: string = import.meta.env.VITE_SERVICIO_RUTAS;
