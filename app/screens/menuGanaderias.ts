// The herds section: the list of the fair's herds and, on a tap, one herd's brand and facts.
import { FEEDS } from '../../esquema/feeds.ts';
import { guardarSitio, imagenDe } from '../content/imagenesRemotas.ts';
import { leerGanaderias } from '../content/lectura.ts';
import type { Ganaderia } from '../content/objetosModelo.ts';
import { enUnaLinea } from '../content/textoVisible.ts';
import { apuntarImagenEntera, crear, refrescarLista } from '../shell/dom.ts';
import type { SeccionListaDetalle } from './listaDetalle.ts';
import {
  abrirDetalle, filaLista, hechosDe, indiceDeFila, montarFichas, mostrarTitulo, paginas, reglaAncha, rellenarFichas, repintarConservando,
  type Fichas,
} from './fichas.ts';

/** The detail screen's places, made once and filled anew for every herd shown. */
interface DetalleGanaderia {
  readonly titulo: HTMLElement;
  readonly hierro: HTMLImageElement;
  readonly fichas: Fichas;
}

function montarDetalle(pantalla: HTMLElement): DetalleGanaderia {
  const contenido = pantalla.querySelector('.contenido')!;
  const hierro = crear('img', 'hierro', contenido);
  guardarSitio(hierro, FEEDS.ganaderias, 'hierro');
  reglaAncha(contenido);
  const bloque = crear('div', 'bloque bloque-ganaderia', contenido);
  return { titulo: pantalla.querySelector('.titulo')!, hierro, fichas: montarFichas(bloque, hechosDe(FEEDS.ganaderias)) };
}

/**
 * The section over its two screens, the one owner of the herds listed and the one the detail
 * holds; the detail's places are built here, once, before any handler.
 */
export function montarGanaderias(pantallaLista: HTMLElement, pantallaDetalle: HTMLElement, lista: HTMLElement): SeccionListaDetalle {
  const paginasSeccion = paginas(pantallaLista, pantallaDetalle);
  const { titulo, hierro, fichas } = montarDetalle(pantallaDetalle);
  const ganaderias: Ganaderia[] = [];
  /** The herd the detail holds, once one has been shown. */
  let seleccionada: Ganaderia | null = null;

  /** Fills the detail with one herd, replacing every place. */
  function rellenarDetalle(ganaderia: Ganaderia): void {
    seleccionada = ganaderia;
    mostrarTitulo(titulo, ganaderia.nombre);
    hierro.alt = `Hierro de ${enUnaLinea(ganaderia.nombre)}`;
    apuntarImagenEntera(hierro, imagenDe(FEEDS.ganaderias, 'hierro', ganaderia.hierro));
    rellenarFichas(fichas, ganaderia);
  }

  /** Reads the active herds, builds all rows, refreshes the list once, and answers the herds read; a tap fills the detail and turns to it. */
  function pintar(feed: XMLDocument): readonly Ganaderia[] {
    ganaderias.splice(0, ganaderias.length, ...leerGanaderias(feed));
    const alTocar = (evento: Event) => {
      rellenarDetalle(ganaderias[indiceDeFila(evento)]);
      abrirDetalle(paginasSeccion);
    };
    refrescarLista(lista, ganaderias.map((g, i) => filaLista(i, imagenDe(FEEDS.ganaderias, 'logo', g.logo), g.nombre, alTocar)));
    return ganaderias;
  }

  return {
    paginas: paginasSeccion,
    pintar,
    /** The herds built again from a changed feed, the visitor kept on the list or the herd they were on. */
    repintar(feed) {
      repintarConservando(paginasSeccion, seleccionada, (g) => g.nombre, () => pintar(feed), rellenarDetalle);
    },
  };
}
