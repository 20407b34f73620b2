// The matadors section: the list of the fair's matadors and, on a tap, one matador's personal
// data, alternativa and confirmation. Every detail photo is fetched ahead, right after the list.
import { enUnaLinea } from '../content/textoVisible.ts';
import { imagenRemota } from '../content/imagenesRemotas.ts';
import { leerEspadas } from '../content/lectura.ts';
import type { AlternativaEspada, Espada } from '../content/objetosModelo.ts';
import { apuntarImagen, crear, refrescarLista } from '../shell/dom.ts';
import {
  abrirDetalle, filaLista, indiceDeFila, montarFichas, mostrarTitulo, paginas, reglaAncha, rellenarFichas,
  volverALista, type Fichas, type Hecho, type Paginas,
} from './fichas.ts';

export const HECHOS_PERSONALES: readonly Hecho<Espada>[] = [
  { etiqueta: 'Nombre:', valor: (e) => e.ficha.nombre },
  { etiqueta: 'Fecha de nacimiento:', valor: (e) => e.ficha.fecha_nacimiento },
  { etiqueta: 'Lugar de nacimiento:', valor: (e) => e.ficha.lugar_nacimiento },
  { etiqueta: 'Apoderado:', valor: (e) => e.ficha.apoderado },
];

/** The screen shows the suit before the result, the other way round from the records. */
const HECHOS_CORRIDA: readonly [string, keyof AlternativaEspada][] = [
  ['Fecha:', 'fecha'],
  ['Plaza:', 'plaza'],
  ['Padrino:', 'padrino'],
  ['Testigo:', 'testigo'],
  ['Toro:', 'toro'],
  ['Ganaderia:', 'ganaderia'],
  ['Vestido:', 'vestido'],
  ['Resultado:', 'resultado'],
];

function hechosDe(parte: (espada: Espada) => AlternativaEspada): readonly Hecho<Espada>[] {
  return HECHOS_CORRIDA.map(([etiqueta, campo]) => ({ etiqueta, valor: (e) => parte(e)[campo] }));
}

export const HECHOS_ALTERNATIVA = hechosDe((e) => e.alternativa);
export const HECHOS_CONFIRMACION = hechosDe((e) => e.confirmacion);

/** The detail screen's places: looked up and built once, filled anew for every matador. */
export interface DetalleEspada {
  readonly titulo: HTMLElement;
  readonly foto: HTMLImageElement;
  readonly bloques: readonly Fichas<Espada>[];
}

export interface EstadoEspadas {
  readonly listaEspadas: Espada[];
  espadaSeleccionada: Espada | null;
  readonly lista: HTMLElement;
  readonly paginas: Paginas;
  readonly detalle: DetalleEspada;
}

/** The small list photo: the photo's name less its last four characters (its extension), as PNG. */
export function fotoPequena(foto: string): string {
  return imagenRemota('espadas', `${foto.slice(0, -4)}_small.png`);
}

function fotoGrande(espada: Espada): string {
  return imagenRemota('espadas', espada.ficha.foto);
}

function bloque(contenido: Element, clase: string, hechos: readonly Hecho<Espada>[], encabezado?: string): Fichas<Espada> {
  const seccion = crear('section', `bloque ${clase}`, contenido);
  if (encabezado) {
    const h2 = crear('h2', 'bloque-encabezado', seccion);
    h2.id = `encabezado-${clase}`;
    h2.textContent = encabezado;
    seccion.setAttribute('aria-labelledby', h2.id);
  }
  return montarFichas(seccion, hechos);
}

function montarDetalle(pantalla: HTMLElement): DetalleEspada {
  const contenido = pantalla.querySelector('.contenido')!;
  const foto = crear('img', 'foto-espada', contenido);
  reglaAncha(contenido);
  const personal = bloque(contenido, 'bloque-personal', HECHOS_PERSONALES);
  reglaAncha(contenido);
  const alternativa = bloque(contenido, 'bloque-alternativa', HECHOS_ALTERNATIVA, 'ALTERNATIVA');
  reglaAncha(contenido);
  const confirmacion = bloque(contenido, 'bloque-confirmacion', HECHOS_CONFIRMACION, 'CONFIRMACION');
  return { titulo: pantalla.querySelector('.titulo')!, foto, bloques: [personal, alternativa, confirmacion] };
}

/** The section's state over its two screens; the detail's places are built here, once. */
export function montarEspadas(pantallaLista: HTMLElement, pantallaDetalle: HTMLElement, lista: HTMLElement): EstadoEspadas {
  return {
    listaEspadas: [],
    espadaSeleccionada: null,
    lista,
    paginas: paginas(pantallaLista, pantallaDetalle),
    detalle: montarDetalle(pantallaDetalle),
  };
}

function rellenarDetalle(detalle: DetalleEspada, espada: Espada): void {
  mostrarTitulo(detalle.titulo, espada.ficha.nombre_artistico);
  detalle.foto.alt = `Retrato de ${enUnaLinea(espada.ficha.nombre_artistico)}`;
  apuntarImagen(detalle.foto, fotoGrande(espada));
  for (const fichas of detalle.bloques) rellenarFichas(fichas, espada);
}

/** The matadors feed's builder: reads the active matadors, builds and refreshes the list, preloads. */
export function pintarMenuEspadas(estado: EstadoEspadas, feed: Document): void {
  estado.listaEspadas.push(...leerEspadas(feed));
  const alTocar = (event: Event) => {
    const espada = estado.listaEspadas[indiceDeFila(event)];
    estado.espadaSeleccionada = espada;
    mostrarEspada(estado, espada);
  };
  refrescarLista(
    estado.lista,
    estado.listaEspadas.map((e, i) => filaLista(i, fotoPequena(e.ficha.foto), e.ficha.nombre_artistico, alTocar)),
  );
  for (const espada of estado.listaEspadas) precargarEspada(estado, espada);
}

/**
 * Fills the detail with a matador without showing it, and has the host fetch the photo now, so
 * that it is in its cache when the row is tapped. The detail photo alone would not fetch them
 * all: a picture pointed at several addresses in one go fetches only the last.
 */
export function precargarEspada(estado: EstadoEspadas, espada: Espada): void {
  rellenarDetalle(estado.detalle, espada);
  new Image().src = fotoGrande(espada);
}

/** Fills the detail with one matador, replacing every place, and flips to it. */
export function mostrarEspada(estado: EstadoEspadas, espada: Espada): void {
  rellenarDetalle(estado.detalle, espada);
  abrirDetalle(estado.paginas);
}

/** The detail's back button, and the current tab: back to the list as it was. */
export function backEspadas(estado: EstadoEspadas): void {
  volverALista(estado.paginas);
}
