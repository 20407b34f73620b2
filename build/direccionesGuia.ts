// The addresses a build of the guide is made with: the build's settings and the documents' common
// head both speak of them.

/** The addresses the app is built with, read by it in `app/ajustes.ts`. */
export interface DireccionesGuia {
  /** The content server, ending in "/". */
  urlBase: string;
  /** A base style's address, replacing the app's own; empty for the app's own style. */
  estiloMapa: string;
  /** The tile service of the app's own style beyond the fair's tiles (tile description at `planet`). */
  teselasMapa: string;
  /**
   * Where the fair's map folder (`mapa/`, its tiles and description) is, ending in "/": the
   * content server unless given; the phone build gives the app's own files, which carry it.
   */
  baseMapaFeria: string;
  /** The route service (OSRM API). */
  servicioRutas: string;
}
