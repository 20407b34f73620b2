// Large synthetic feeds for the benchmarks: every attribute of each element filled.
const ATRIBUTOS = {
  dia: ['fecha', 'hora', 'espectaculo', 'ganaderia', 'logo_ganaderia', 'torero1', 'foto_torero1', 'torero2', 'foto_torero2', 'torero3', 'foto_torero3'],
  ganaderia: ['nombre', 'logo', 'fecha_corrida', 'hierro', 'color_divisa_1', 'color_divisa_2', 'propietario', 'representante', 'antiguedad', 'fincas', 'senal_oreja', 'divisa', 'encaste', 'encierros', 'premios_feria', 'premios_carriquiri', 'activo'],
  espada: ['foto', 'nombre', 'nombre_artistico', 'fecha_nacimiento', 'lugar_nacimiento', 'apoderado', 'fecha_alt', 'plaza_alt', 'padrino_alt', 'testigo_alt', 'toro_alt', 'ganaderia_alt', 'resultado_alt', 'vestido_alt', 'fecha_conf', 'plaza_conf', 'padrino_conf', 'testigo_conf', 'toro_conf', 'ganaderia_conf', 'resultado_conf', 'vestido_conf', 'activo'],
  poi: ['nombre', 'descripcion', 'foto', 'telefono', 'web', 'latitud', 'longitud', 'categoria', 'activo'],
} as const;

export type Elemento = keyof typeof ATRIBUTOS;
/**
 * The cast is needed because `Object.keys` is typed as `string[]`. The order is that of the
 * literal above.
 */
export const ELEMENTOS = Object.keys(ATRIBUTOS) as Elemento[];

const CATEGORIAS = ['bar', 'restaurante', 'parking', 'mercado', 'encierro', 'feria'];

/**
 * Each value is worked out from the arguments alone, with no clock or random source, so equal
 * arguments give equal text. `categoria` is called for the attribute of that name and for no
 * other.
 */
function valor(elemento: Elemento, atributo: string, i: number, categoria: (i: number) => string): string {
  switch (atributo) {
    case 'activo':
      return '1';
    case 'fecha':
      // Ten names in rotation: `i` from 0 to 9 gives dia_5 to dia_14, and 10 starts again at
      // dia_5.
      return `dia_${5 + (i % 10)}.png`;
    case 'latitud':
      // Latitude and longitude together lay the places on a grid with no two at one point:
      // latitude moves one step per element, longitude one step every 300. Element 301 falls at
      // 42.800100, -1.649900.
      return (42.8 + (i % 300) * 0.0001).toFixed(6);
    case 'longitud':
      return (-1.65 + Math.floor(i / 300) * 0.0001).toFixed(6);
    case 'categoria':
      return categoria(i);
    default:
      // The pattern is not anchored, so `logo_ganaderia` and `foto_torero2` match too. Picture
      // attributes of one element share a file name: both photos of `dia` 3 are dia_3.png.
      return /foto|logo|hierro/.test(atributo) ? `${elemento}_${i}.png` : `${atributo} ${i} de la feria`;
  }
}

/** A feed of `n` elements; places cycle through the categories unless told otherwise. */
export function feedSintetico(elemento: Elemento, n: number, categoria: (i: number) => string = (i) => CATEGORIAS[i % CATEGORIAS.length]): string {
  const filas: string[] = [];
  for (let i = 0; i < n; i++) {
    // Values go in unescaped, so a `categoria` passed by a caller must return text without quotes,
    // `<` or `&`.
    filas.push(`<${elemento} ${ATRIBUTOS[elemento].map((a) => `${a}="${valor(elemento, a, i, categoria)}"`).join(' ')}/>`);
  }
  return `<?xml version="1.0" encoding="UTF-8"?><feed>${filas.join('')}</feed>`;
}
