// The four feeds: which file fills each, the path it is answered at, its element and attributes,
// and the pictures a row names. The column order is also the attribute order of the XML.

export type FeedKey = 'programa' | 'ganaderias' | 'espadas' | 'mapa';

export const PICTURE_FOLDERS = ['espadas', 'ganaderias', 'mapa', 'historia'] as const;
export type PictureFolder = (typeof PICTURE_FOLDERS)[number];

export interface PictureColumn {
  column: string;
  folder: PictureFolder;
  /** The file names a cell's value names in the folder. */
  names(value: string): string[];
}

export interface FeedDefinition {
  key: FeedKey;
  file: string;
  /** URL path of the feed, without the leading "/". */
  path: string;
  root: string;
  element: string;
  columns: readonly string[];
  pictures: readonly PictureColumn[];
}

const itself = (value: string): string[] => [value];

/** The list photo of a matador: the photo's name less its extension, plus "_small.png". */
export function smallPhotoName(foto: string): string {
  return `${foto.slice(0, -4)}_small.png`;
}

export const FEEDS: readonly FeedDefinition[] = [
  {
    key: 'programa',
    file: 'programa.csv',
    path: 'php/programa/consulta_attr.php',
    root: 'programa',
    element: 'dia',
    columns: [
      'fecha', 'hora', 'espectaculo', 'ganaderia', 'logo_ganaderia',
      'torero1', 'foto_torero1', 'torero2', 'foto_torero2', 'torero3', 'foto_torero3',
    ],
    pictures: [
      { column: 'logo_ganaderia', folder: 'ganaderias', names: itself },
      { column: 'foto_torero1', folder: 'espadas', names: itself },
      { column: 'foto_torero2', folder: 'espadas', names: itself },
      { column: 'foto_torero3', folder: 'espadas', names: itself },
    ],
  },
  {
    key: 'ganaderias',
    file: 'ganaderias.csv',
    path: 'php/ganaderias/consulta_attr.php',
    root: 'ganaderias',
    element: 'ganaderia',
    columns: [
      'nombre', 'logo', 'fecha_corrida', 'hierro', 'color_divisa_1', 'color_divisa_2', 'propietario',
      'representante', 'antiguedad', 'fincas', 'senal_oreja', 'divisa', 'encaste', 'encierros',
      'premios_feria', 'premios_carriquiri', 'activo',
    ],
    pictures: [
      { column: 'logo', folder: 'ganaderias', names: itself },
      { column: 'hierro', folder: 'ganaderias', names: itself },
    ],
  },
  {
    key: 'espadas',
    file: 'espadas.csv',
    path: 'php/espadas/consulta_attr.php',
    root: 'espadas',
    element: 'espada',
    columns: [
      'foto', 'nombre', 'nombre_artistico', 'fecha_nacimiento', 'lugar_nacimiento', 'apoderado',
      'fecha_alt', 'plaza_alt', 'padrino_alt', 'testigo_alt', 'toro_alt', 'ganaderia_alt', 'resultado_alt', 'vestido_alt',
      'fecha_conf', 'plaza_conf', 'padrino_conf', 'testigo_conf', 'toro_conf', 'ganaderia_conf', 'resultado_conf', 'vestido_conf',
      'activo',
    ],
    pictures: [{ column: 'foto', folder: 'espadas', names: (foto) => [foto, smallPhotoName(foto)] }],
  },
  {
    key: 'mapa',
    file: 'pois.csv',
    path: 'php/mapa/consulta_attr.php',
    root: 'pois',
    element: 'poi',
    columns: ['nombre', 'descripcion', 'foto', 'telefono', 'web', 'latitud', 'longitud', 'categoria', 'activo'],
    pictures: [{ column: 'foto', folder: 'mapa', names: itself }],
  },
];
