// The categories of the map's places, and the filters of the controls bar that show them.

/** A filter of the controls bar: one toggle that shows every category it names. */
export interface Filtro {
  readonly clave: string;
  /** What the toggle is called for those who cannot see it. */
  readonly nombre: string;
  /** The toggle's picture, `<boton>_on.png` and `<boton>_off.png` under the filters' folder. */
  readonly boton: string;
  /** The colour of its "on" picture, one of the tones of the app's pictures. */
  readonly tono: string;
  /** The glyph its picture draws. */
  readonly glifo: string;
}

/**
 * Window type 0 carries a telephone and a web link beside the route button; type 1 only the photo
 * and the route button.
 */
export type TipoVentana = 0 | 1;

export interface Categoria {
  /** The feed's categoria, compared exactly. */
  readonly clave: string;
  /** The pin, under the pins' folder; every place's pin shares one shadow. */
  readonly globo: string;
  readonly tono: string;
  readonly glifo: string;
  readonly ventana: TipoVentana;
  /** The route button's picture, under the window's folder. */
  readonly botonLlegar: string;
  /** The filter that shows it; a category with none is read but never shown. */
  readonly filtro: string | null;
}

/** The toggles in the order the controls bar shows them. */
export const FILTROS: readonly Filtro[] = [
  { clave: 'toros', nombre: 'Encierro y feria', boton: 'boton_toro', tono: 'rojo', glifo: 'toro' },
  { clave: 'bares', nombre: 'Bares', boton: 'boton_bar', tono: 'granate', glifo: 'bar' },
  { clave: 'restaurantes', nombre: 'Restaurantes', boton: 'boton_restaurante', tono: 'naranja', glifo: 'restaurante' },
  { clave: 'parkings', nombre: 'Aparcamientos', boton: 'boton_parking', tono: 'azul', glifo: 'parking' },
];

export const CATEGORIAS: readonly Categoria[] = [
  { clave: 'bar', globo: 'globo_bar.png', tono: 'granate', glifo: 'bar', ventana: 0, botonLlegar: 'boton_llegar_granate.png', filtro: 'bares' },
  { clave: 'restaurante', globo: 'globo_restaurante.png', tono: 'naranja', glifo: 'restaurante', ventana: 0, botonLlegar: 'boton_llegar_naranja.png', filtro: 'restaurantes' },
  { clave: 'parking', globo: 'globo_parking.png', tono: 'azul', glifo: 'parking', ventana: 1, botonLlegar: 'boton_llegar_azul.png', filtro: 'parkings' },
  { clave: 'mercado', globo: 'globo_mercado.png', tono: 'verde', glifo: 'mercado', ventana: 1, botonLlegar: 'boton_llegar_verde.png', filtro: null },
  { clave: 'encierro', globo: 'globo_encierro.png', tono: 'rojo', glifo: 'toro', ventana: 1, botonLlegar: 'boton_llegar_rojo.png', filtro: 'toros' },
  { clave: 'feria', globo: 'globo_feria.png', tono: 'turquesa', glifo: 'feria', ventana: 1, botonLlegar: 'boton_llegar_verde.png', filtro: 'toros' },
];

/** A category by its exact key. */
export function categoriaDe(clave: string): Categoria | undefined {
  return CATEGORIAS.find((c) => c.clave === clave);
}

/** The folders of the map's own pictures, under the app's `imagenes/`. */
export const CARPETA_GLOBOS = 'imagenes/mapa/Globos_mapa/';
export const CARPETA_FILTROS = 'imagenes/mapa/Botones_filtros/';
export const CARPETA_VENTANA = 'imagenes/mapa/InfoWindow/';
