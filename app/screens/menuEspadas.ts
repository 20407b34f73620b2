// The matadors section: the list of the fair's matadors and, on a tap, one matador's personal
// data, alternativa and confirmation. Every detail photo is fetched ahead, right after the list.
import { FEEDS, ORDEN_DETALLE_CORRIDA } from '../../esquema/feeds.ts';
import { nombreFotoPequena } from '../../esquema/imagenes.ts';
import { guardarSitio, imagenDe } from '../content/imagenesRemotas.ts';
import { leerEspadas } from '../content/lectura.ts';
import type { Espada } from '../content/objetosModelo.ts';
import { enUnaLinea } from '../content/textoVisible.ts';
import { apuntarImagenEntera, crear, refrescarLista } from '../shell/dom.ts';
import type { SeccionListaDetalle } from './listaDetalle.ts';
import {
  abrirDetalle, filaLista, hechosDe, indiceDeFila, montarFichas, mostrarTitulo, paginas, reglaAncha, rellenarFichas, repintarConservando,
  type Fichas, type Hecho,
} from './fichas.ts';

type Parte = keyof Espada;

/** A block of the detail: the facts of one part of the matador's record. */
interface Bloque {
  readonly parte: Parte;
  readonly fichas: Fichas;
}

/** The detail screen's places: looked up and built once, filled anew for every matador. */
interface DetalleEspada {
  readonly titulo: HTMLElement;
  readonly foto: HTMLImageElement;
  readonly bloques: readonly Bloque[];
}

/** The small list photo, beside the photo in its folder. */
export function fotoPequena(foto: string): string {
  return imagenDe(FEEDS.espadas, 'foto', nombreFotoPequena(foto));
}

function fotoGrande(espada: Espada): string {
  return imagenDe(FEEDS.espadas, 'foto', espada.ficha.foto);
}

/** A part's facts; those of a corrida in the order the detail shows them, not the feed's. */
function hechosDeParte(parte: Parte): Hecho[] {
  const hechos = hechosDe(FEEDS.espadas, parte);
  if (parte === 'ficha') return hechos;
  return hechos.sort((a, b) => ORDEN_DETALLE_CORRIDA.indexOf(a.campo) - ORDEN_DETALLE_CORRIDA.indexOf(b.campo));
}

function bloque(contenido: Element, parte: Parte, clase: string, encabezado?: string): Bloque {
  const seccion = crear('section', `bloque ${clase}`, contenido);
  if (encabezado) {
    const h2 = crear('h2', 'bloque-encabezado', seccion);
    h2.id = `encabezado-${clase}`;
    h2.textContent = encabezado;
    seccion.setAttribute('aria-labelledby', h2.id);
  }
  return { parte, fichas: montarFichas(seccion, hechosDeParte(parte)) };
}

function montarDetalle(pantalla: HTMLElement): DetalleEspada {
  const contenido = pantalla.querySelector('.contenido')!;
  const foto = crear('img', 'foto-espada', contenido);
  guardarSitio(foto, FEEDS.espadas, 'foto');
  reglaAncha(contenido);
  const personal = bloque(contenido, 'ficha', 'bloque-personal');
  reglaAncha(contenido);
  const alternativa = bloque(contenido, 'alternativa', 'bloque-alternativa', 'ALTERNATIVA');
  reglaAncha(contenido);
  const confirmacion = bloque(contenido, 'confirmacion', 'bloque-confirmacion', 'CONFIRMACION');
  return { titulo: pantalla.querySelector('.titulo')!, foto, bloques: [personal, alternativa, confirmacion] };
}

function rellenarDetalle(detalle: DetalleEspada, espada: Espada): void {
  mostrarTitulo(detalle.titulo, espada.ficha.nombre_artistico);
  detalle.foto.alt = `Retrato de ${enUnaLinea(espada.ficha.nombre_artistico)}`;
  apuntarImagenEntera(detalle.foto, fotoGrande(espada));
  for (const { parte, fichas } of detalle.bloques) rellenarFichas(fichas, espada[parte]);
}

/**
 * The section over its two screens, the one owner of the matadors listed and the one the detail
 * was last turned to; the detail's places are built here, once, before any handler.
 */
export function montarEspadas(pantallaLista: HTMLElement, pantallaDetalle: HTMLElement, lista: HTMLElement): SeccionListaDetalle {
  const paginasSeccion = paginas(pantallaLista, pantallaDetalle);
  const detalle = montarDetalle(pantallaDetalle);
  const espadas: Espada[] = [];
  /** The matador the detail was last turned to, once one has been. */
  let seleccionada: Espada | null = null;

  /** Fills the detail with one matador, replacing every place, and turns to it. */
  function mostrarEspada(espada: Espada): void {
    seleccionada = espada;
    rellenarDetalle(detalle, espada);
    abrirDetalle(paginasSeccion);
  }

  /**
   * Fills the detail with a matador without showing it, and has the host fetch the photo now, so
   * that it is in its cache when the row is tapped. The detail photo alone would not fetch them
   * all: a picture pointed at several addresses in one go fetches only the last.
   */
  function precargarEspada(espada: Espada): void {
    rellenarDetalle(detalle, espada);
    new Image().src = fotoGrande(espada);
  }

  /** Reads the active matadors, builds and refreshes the list, preloads; answers the matadors read. */
  function pintar(feed: XMLDocument): readonly Espada[] {
    espadas.splice(0, espadas.length, ...leerEspadas(feed));
    const alTocar = (evento: Event) => mostrarEspada(espadas[indiceDeFila(evento)]);
    refrescarLista(lista, espadas.map((e, i) => filaLista(i, fotoPequena(e.ficha.foto), e.ficha.nombre_artistico, alTocar)));
    for (const espada of espadas) precargarEspada(espada);
    return espadas;
  }

  return {
    paginas: paginasSeccion,
    pintar,
    /**
     * The matadors built again from a changed feed, the photos fetched ahead again, and the
     * visitor kept on the list or the matador they were on.
     */
    repintar(feed) {
      repintarConservando(paginasSeccion, seleccionada, (e) => e.ficha.nombre_artistico, () => pintar(feed), (e) => {
        seleccionada = e;
        rellenarDetalle(detalle, e);
      });
    },
  };
}
