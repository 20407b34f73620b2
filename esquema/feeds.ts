// The four feeds of the fair: the file that fills each, the path it is answered at, its element,
// and its columns in order. A column is at once a CSV header, an XML attribute (in this order)
// and a field of the record the app reads.
import { ANCHO_FOTO_PEQUENA, nombreFotoPequena, type CarpetaImagenes } from './imagenes.ts';

/** What a column holds, which decides how it is checked and how the app uses it. */
type TipoColumna =
  | { readonly tipo: 'texto' }
  /**
   * A picture's file name in a folder of the content server; `ancho` is the widest the app draws
   * it, in CSS pixels, on its widest layout (768 px).
   */
  | {
      readonly tipo: 'imagen';
      readonly carpeta: CarpetaImagenes;
      readonly ancho: number;
      readonly conFotoPequena?: true;
      /**
       * Width over height of the box a detail keeps for the picture before it arrives, so that
       * nothing below it moves when it does: the shape the fair's pictures are drawn in. A picture
       * of another shape is fitted inside the box, never cropped.
       */
      readonly forma?: number;
    }
  /** One of the app's day badges. */
  | { readonly tipo: 'insignia' }
  /** The day's start time, "HH:MM": the programme shows it with "h." after it. */
  | { readonly tipo: 'hora' }
  /** A telephone number the app dials as it stands: digits, spaces, "+", "(", ")" and "-". */
  | { readonly tipo: 'telefono' }
  /** A date written as words ("12 de febrero de 1986"), shown as it stands. */
  | { readonly tipo: 'fecha' }
  /** Decimal degrees, from -limite to limite. */
  | { readonly tipo: 'coordenada'; readonly eje: 'latitud' | 'longitud'; readonly limite: number }
  /** "1" shows the row, anything else hides it. */
  | { readonly tipo: 'activo' }
  | { readonly tipo: 'categoria' }
  /** A web address written without its scheme. */
  | { readonly tipo: 'web' };

/** Where the app shows a column's value. */
export type Pantalla = 'programa' | 'lista' | 'detalle' | 'mapa' | 'ventana';

export type Columna = TipoColumna & {
  readonly nombre: string;
  /** The record part that holds it, for records made of parts. */
  readonly parte?: string;
  /** The field's name inside its part, where it differs from the column's. */
  readonly campo?: string;
  readonly pantallas: readonly Pantalla[];
  /** The label of its line in a detail screen. */
  readonly etiqueta?: string;
};

export type ClaveFeed = 'programa' | 'ganaderias' | 'espadas' | 'mapa';

export interface Feed {
  readonly clave: ClaveFeed;
  /** The CSV file, in the content folder; in a workbook, its sheet is named as the file less ".csv". */
  readonly fichero: string;
  /** The feed's address after the content server's, with no leading "/". */
  readonly ruta: string;
  readonly raiz: string;
  readonly elemento: string;
  /** What a row is, to tell counts of them ("40 places"). */
  readonly unidad: readonly [singular: string, plural: string];
  /** The column that names a row for people: what tells one row from another. */
  readonly nombradaPor: string;
  readonly columnas: readonly Columna[];
}

const texto = { tipo: 'texto' } as const;
const activo = { nombre: 'activo', tipo: 'activo', pantallas: [] } as const;

function imagen<const N extends string>(nombre: N, carpeta: CarpetaImagenes, pantallas: readonly Pantalla[], ancho: number) {
  return { nombre, tipo: 'imagen', carpeta, pantallas, ancho } as const;
}

const PROGRAMA = {
  clave: 'programa',
  fichero: 'programa.csv',
  ruta: 'php/programa/consulta_attr.php',
  raiz: 'programa',
  elemento: 'dia',
  unidad: ['day', 'days'],
  nombradaPor: 'fecha',
  columnas: [
    { nombre: 'fecha', tipo: 'insignia', pantallas: ['programa'] },
    { nombre: 'hora', tipo: 'hora', pantallas: ['programa'] },
    { nombre: 'espectaculo', ...texto, pantallas: ['programa'] },
    { nombre: 'ganaderia', ...texto, pantallas: ['programa'] },
    imagen('logo_ganaderia', 'ganaderias', ['programa'], 50),
    { nombre: 'torero1', ...texto, pantallas: ['programa'] },
    imagen('foto_torero1', 'espadas', ['programa'], 20),
    { nombre: 'torero2', ...texto, pantallas: ['programa'] },
    imagen('foto_torero2', 'espadas', ['programa'], 20),
    { nombre: 'torero3', ...texto, pantallas: ['programa'] },
    imagen('foto_torero3', 'espadas', ['programa'], 20),
  ],
} as const satisfies Feed;

const GANADERIAS = {
  clave: 'ganaderias',
  fichero: 'ganaderias.csv',
  ruta: 'php/ganaderias/consulta_attr.php',
  raiz: 'ganaderias',
  elemento: 'ganaderia',
  unidad: ['herd', 'herds'],
  nombradaPor: 'nombre',
  columnas: [
    { nombre: 'nombre', ...texto, pantallas: ['lista', 'detalle'] },
    imagen('logo', 'ganaderias', ['lista'], 70),
    { nombre: 'fecha_corrida', ...texto, pantallas: [] },
    // Half the detail's width, square.
    { ...imagen('hierro', 'ganaderias', ['detalle'], 384), forma: 1 },
    { nombre: 'color_divisa_1', ...texto, pantallas: [] },
    { nombre: 'color_divisa_2', ...texto, pantallas: [] },
    { nombre: 'propietario', ...texto, pantallas: ['detalle'], etiqueta: 'Propietario:' },
    { nombre: 'representante', ...texto, pantallas: ['detalle'], etiqueta: 'Representante:' },
    { nombre: 'antiguedad', ...texto, pantallas: ['detalle'], etiqueta: 'Antigüedad:' },
    { nombre: 'fincas', ...texto, pantallas: ['detalle'], etiqueta: 'Fincas:' },
    { nombre: 'senal_oreja', ...texto, pantallas: ['detalle'], etiqueta: 'Señal de la oreja:' },
    { nombre: 'divisa', ...texto, pantallas: ['detalle'], etiqueta: 'Divisa:' },
    { nombre: 'encaste', ...texto, pantallas: ['detalle'], etiqueta: 'Encaste:' },
    { nombre: 'encierros', ...texto, pantallas: [] },
    { nombre: 'premios_feria', ...texto, pantallas: [] },
    { nombre: 'premios_carriquiri', ...texto, pantallas: [] },
    activo,
  ],
} as const satisfies Feed;

/**
 * The facts of a corrida, the same for the alternativa and for its confirmation, in column order.
 * `posicion` is the place of the fact's line in the detail, which shows the suit before the result.
 */
const HECHOS_CORRIDA = [
  { campo: 'fecha', etiqueta: 'Fecha:', tipo: 'fecha' },
  { campo: 'plaza', etiqueta: 'Plaza:' },
  { campo: 'padrino', etiqueta: 'Padrino:' },
  { campo: 'testigo', etiqueta: 'Testigo:' },
  { campo: 'toro', etiqueta: 'Toro:' },
  { campo: 'ganaderia', etiqueta: 'Ganaderia:' },
  { campo: 'resultado', etiqueta: 'Resultado:', posicion: 7 },
  { campo: 'vestido', etiqueta: 'Vestido:', posicion: 6 },
] as const;

type HechoCorrida = (typeof HECHOS_CORRIDA)[number];

function columnasCorrida<const P extends string, const S extends string>(parte: P, sufijo: S) {
  return HECHOS_CORRIDA.map((hecho: HechoCorrida) => ({
    nombre: `${hecho.campo}_${sufijo}` as `${HechoCorrida['campo']}_${S}`,
    campo: hecho.campo,
    parte,
    tipo: 'tipo' in hecho ? hecho.tipo : ('texto' as const),
    pantallas: ['detalle'] as const,
    etiqueta: hecho.etiqueta,
  }));
}

/** The order of a corrida's lines in the matador's detail. */
export const ORDEN_DETALLE_CORRIDA: readonly string[] = HECHOS_CORRIDA.map((h, i) => ({ campo: h.campo, i: 'posicion' in h ? h.posicion : i }))
  .sort((a, b) => a.i - b.i)
  .map((h) => h.campo);

const ESPADAS = {
  clave: 'espadas',
  fichero: 'espadas.csv',
  ruta: 'php/espadas/consulta_attr.php',
  raiz: 'espadas',
  elemento: 'espada',
  unidad: ['matador', 'matadors'],
  nombradaPor: 'nombre_artistico',
  columnas: [
    // Seven tenths of the detail's width, a portrait of 4 by 5; the list shows its list photo.
    { ...imagen('foto', 'espadas', ['lista', 'detalle'], 538), conFotoPequena: true, forma: 4 / 5, parte: 'ficha' },
    { nombre: 'nombre', ...texto, parte: 'ficha', pantallas: ['detalle'], etiqueta: 'Nombre:' },
    { nombre: 'nombre_artistico', ...texto, parte: 'ficha', pantallas: ['lista', 'detalle'] },
    { nombre: 'fecha_nacimiento', tipo: 'fecha', parte: 'ficha', pantallas: ['detalle'], etiqueta: 'Fecha de nacimiento:' },
    { nombre: 'lugar_nacimiento', ...texto, parte: 'ficha', pantallas: ['detalle'], etiqueta: 'Lugar de nacimiento:' },
    { nombre: 'apoderado', ...texto, parte: 'ficha', pantallas: ['detalle'], etiqueta: 'Apoderado:' },
    ...columnasCorrida('alternativa', 'alt'),
    ...columnasCorrida('confirmacion', 'conf'),
    activo,
  ],
} as const satisfies Feed;

const MAPA = {
  clave: 'mapa',
  fichero: 'pois.csv',
  ruta: 'php/mapa/consulta_attr.php',
  raiz: 'pois',
  elemento: 'poi',
  unidad: ['place', 'places'],
  nombradaPor: 'nombre',
  columnas: [
    { nombre: 'nombre', ...texto, pantallas: ['mapa', 'ventana'] },
    { nombre: 'descripcion', ...texto, pantallas: ['ventana'] },
    // The window's width less its padding.
    imagen('foto', 'mapa', ['ventana'], 193),
    { nombre: 'telefono', tipo: 'telefono', pantallas: ['ventana'] },
    { nombre: 'web', tipo: 'web', pantallas: ['ventana'] },
    { nombre: 'latitud', tipo: 'coordenada', eje: 'latitud', limite: 90, pantallas: ['mapa'] },
    { nombre: 'longitud', tipo: 'coordenada', eje: 'longitud', limite: 180, pantallas: ['mapa'] },
    { nombre: 'categoria', tipo: 'categoria', pantallas: ['mapa'] },
    activo,
  ],
} as const satisfies Feed;

export const FEEDS = { programa: PROGRAMA, ganaderias: GANADERIAS, espadas: ESPADAS, mapa: MAPA } as const;

/** The four feeds in the order the README and every report list them. */
export const LISTA_FEEDS: readonly Feed[] = [PROGRAMA, GANADERIAS, ESPADAS, MAPA];

type ColumnasDe<F extends Feed> = F['columnas'][number];
type CampoDe<C> = C extends { campo: infer K extends string } ? K : C extends { nombre: infer K extends string } ? K : never;

/** The fields of a record read from a feed's columns (of one part, for records made of parts). */
export type Campos<F extends Feed, P = undefined> = {
  readonly [C in ColumnasDe<F> as C extends { tipo: 'activo' }
    ? never
    : (C extends { parte: infer Q } ? Q : undefined) extends P
      ? CampoDe<C>
      : never]: string;
};

/** A picture file a cell names, with the widest the app draws it in CSS pixels. */
export interface ImagenNombrada {
  readonly nombre: string;
  readonly ancho: number;
}

/** The picture files a cell names: the picture itself and, for a matador's photo, its list photo. */
export function imagenesDeCelda(columna: Columna, valor: string): ImagenNombrada[] {
  if (columna.tipo !== 'imagen' || valor === '') return [];
  const imagen = { nombre: valor, ancho: columna.ancho };
  return columna.conFotoPequena ? [imagen, { nombre: nombreFotoPequena(valor), ancho: ANCHO_FOTO_PEQUENA }] : [imagen];
}

/** The workbook that may hold the whole fair in place of the four CSV files, a sheet per file. */
export const LIBRO_FERIA = 'feria.xlsx';

export function hojaDe(feed: Feed): string {
  return feed.fichero.replace(/\.csv$/, '');
}

/** A feed's column names in order: its CSV header and its attributes. */
export function nombresDeColumnas(feed: Feed): string[] {
  return feed.columnas.map((columna) => columna.nombre);
}

/** The mark that stands for a line break inside a feed value: a long show, herd or matador name. */
export const SALTO_DE_LINEA = '</br>';
