// Reading feeds into records: every element of the feed's name, wherever it stands, in
// document order; no sorting, no removal of doubles, no limit.
import { AlternativaEspada, ConfirmacionEspada, Dia, Espada, FichaEspada, Ganaderia, Poi } from './objetosModelo.ts';

/** An attribute's text; a missing attribute reads as empty text. */
export function atributo(element: Element, name: string): string {
  return element.getAttribute(name) ?? '';
}

/** The `activo` test: the attribute's text is exactly "1". */
export function esActivo(element: Element): boolean {
  return element.getAttribute('activo') === '1';
}

function leer<T>(feed: Document, name: string, make: (element: Element) => T, keep?: (element: Element) => boolean): T[] {
  const elements = feed.getElementsByTagName(name);
  const records: T[] = [];
  for (let i = 0; i < elements.length; i++) {
    const element = elements[i];
    if (!keep || keep(element)) records.push(make(element));
  }
  return records;
}

export function leerDias(feed: Document): Dia[] {
  return leer(feed, 'dia', (e) => {
    const a = (name: string) => atributo(e, name);
    return Dia(
      a('fecha'), a('hora'), a('espectaculo'), a('ganaderia'), a('logo_ganaderia'),
      a('torero1'), a('foto_torero1'), a('torero2'), a('foto_torero2'), a('torero3'), a('foto_torero3'),
    );
  });
}

export function leerGanaderias(feed: Document): Ganaderia[] {
  return leer(feed, 'ganaderia', (e) => {
    const a = (name: string) => atributo(e, name);
    return Ganaderia(
      a('nombre'), a('logo'), a('fecha_corrida'), a('hierro'), a('color_divisa_1'), a('color_divisa_2'),
      a('propietario'), a('representante'), a('antiguedad'), a('fincas'), a('senal_oreja'), a('divisa'),
      a('encaste'), a('encierros'), a('premios_feria'), a('premios_carriquiri'),
    );
  }, esActivo);
}

function leerCorrida<T>(e: Element, suffix: string, make: (...fields: string[]) => T): T {
  const a = (name: string) => atributo(e, `${name}_${suffix}`);
  return make(a('fecha'), a('plaza'), a('padrino'), a('testigo'), a('toro'), a('ganaderia'), a('resultado'), a('vestido'));
}

export function leerEspadas(feed: Document): Espada[] {
  return leer(feed, 'espada', (e) => {
    const a = (name: string) => atributo(e, name);
    const ficha = FichaEspada(a('foto'), a('nombre'), a('nombre_artistico'), a('fecha_nacimiento'), a('lugar_nacimiento'), a('apoderado'));
    return Espada(ficha, leerCorrida(e, 'alt', AlternativaEspada), leerCorrida(e, 'conf', ConfirmacionEspada));
  }, esActivo);
}

/** Active places of any category; the map decides which categories it knows. */
export function leerPois(feed: Document): Poi[] {
  return leer(feed, 'poi', (e) => {
    const a = (name: string) => atributo(e, name);
    return Poi(a('nombre'), a('descripcion'), a('foto'), a('telefono'), a('web'), a('latitud'), a('longitud'), a('categoria'));
  }, esActivo);
}
