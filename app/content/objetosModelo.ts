// The records read from the feeds: plain, read-only text fields, made once and never changed.
// Each constructor takes its fields in the feed's attribute order.

export interface Dia {
  readonly fecha: string;
  readonly hora: string;
  readonly espectaculo: string;
  readonly ganaderia: string;
  readonly logo_ganaderia: string;
  readonly torero1: string;
  readonly foto_torero1: string;
  readonly torero2: string;
  readonly foto_torero2: string;
  readonly torero3: string;
  readonly foto_torero3: string;
}

export function Dia(
  fecha: string, hora: string, espectaculo: string, ganaderia: string, logo_ganaderia: string,
  torero1: string, foto_torero1: string, torero2: string, foto_torero2: string, torero3: string, foto_torero3: string,
): Dia {
  return { fecha, hora, espectaculo, ganaderia, logo_ganaderia, torero1, foto_torero1, torero2, foto_torero2, torero3, foto_torero3 };
}

export interface Ganaderia {
  readonly nombre: string;
  readonly logo: string;
  readonly fecha_corrida: string;
  readonly hierro: string;
  readonly color_divisa_1: string;
  readonly color_divisa_2: string;
  readonly propietario: string;
  readonly representante: string;
  readonly antiguedad: string;
  readonly fincas: string;
  readonly senal_oreja: string;
  readonly divisa: string;
  readonly encaste: string;
  readonly encierros: string;
  readonly premios_feria: string;
  readonly premios_carriquiri: string;
}

export function Ganaderia(
  nombre: string, logo: string, fecha_corrida: string, hierro: string, color_divisa_1: string, color_divisa_2: string,
  propietario: string, representante: string, antiguedad: string, fincas: string, senal_oreja: string, divisa: string,
  encaste: string, encierros: string, premios_feria: string, premios_carriquiri: string,
): Ganaderia {
  return {
    nombre, logo, fecha_corrida, hierro, color_divisa_1, color_divisa_2, propietario, representante, antiguedad,
    fincas, senal_oreja, divisa, encaste, encierros, premios_feria, premios_carriquiri,
  };
}

export interface FichaEspada {
  readonly foto: string;
  readonly nombre: string;
  readonly nombre_artistico: string;
  readonly fecha_nacimiento: string;
  readonly lugar_nacimiento: string;
  readonly apoderado: string;
}

export function FichaEspada(
  foto: string, nombre: string, nombre_artistico: string, fecha_nacimiento: string, lugar_nacimiento: string, apoderado: string,
): FichaEspada {
  return { foto, nombre, nombre_artistico, fecha_nacimiento, lugar_nacimiento, apoderado };
}

/** The facts of an alternativa, and of its confirmation. */
interface Corrida {
  readonly fecha: string;
  readonly plaza: string;
  readonly padrino: string;
  readonly testigo: string;
  readonly toro: string;
  readonly ganaderia: string;
  readonly resultado: string;
  readonly vestido: string;
}

export type AlternativaEspada = Corrida;
export type ConfirmacionEspada = Corrida;

function corrida(
  fecha: string, plaza: string, padrino: string, testigo: string, toro: string, ganaderia: string, resultado: string, vestido: string,
): Corrida {
  return { fecha, plaza, padrino, testigo, toro, ganaderia, resultado, vestido };
}

/** Two record types with the same fields, made alike. */
export const AlternativaEspada: typeof corrida = corrida;
export const ConfirmacionEspada: typeof corrida = corrida;

export interface Espada {
  readonly ficha: FichaEspada;
  readonly alternativa: AlternativaEspada;
  readonly confirmacion: ConfirmacionEspada;
}

export function Espada(ficha: FichaEspada, alternativa: AlternativaEspada, confirmacion: ConfirmacionEspada): Espada {
  return { ficha, alternativa, confirmacion };
}

export interface Poi {
  readonly nombre: string;
  readonly descripcion: string;
  readonly foto: string;
  readonly telefono: string;
  readonly web: string;
  readonly latitud: string;
  readonly longitud: string;
  readonly categoria: string;
}

export function Poi(
  nombre: string, descripcion: string, foto: string, telefono: string, web: string, latitud: string, longitud: string, categoria: string,
): Poi {
  return { nombre, descripcion, foto, telefono, web, latitud, longitud, categoria };
}
