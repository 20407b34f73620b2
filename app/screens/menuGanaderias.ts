// The herds section: the list of the fair's herds and, on a tap, one herd's brand and facts.
import { FEEDS } from '../../esquema/feeds.ts';
import { guardarSitio, imagenDe } from '../content/imagenesRemotas.ts';
import { leerGanaderias } from '../content/lectura.ts';
import type { Ganaderia } from '../content/objetosModelo.ts';
import { enUnaLinea } from '../content/textoVisible.ts';
import { apuntarImagenEntera, crear, refrescarLista } from '../shell/dom.ts';
import {
  abrirDetalle, filaLista, hechosDe, indiceDeFila, montarFichas, mostrarTitulo, paginas, reglaAncha, rellenarFichas, repintarConservando,
  type Fichas, type Paginas,
} from './fichas.ts';

/** The detail screen's places, made once and filled anew for every herd shown. */
export interface DetalleGanaderia {
  readonly titulo: HTMLElement;
  readonly hierro: HTMLImageElement;
  readonly fichas: Fichas;
}

export interface EstadoGanaderias {
  readonly listaGanaderias: Ganaderia[];
  /** The herd the detail holds, once one has been shown. */
  ganaderiaSeleccionada: Ganaderia | null;
  readonly lista: HTMLElement;
  readonly paginas: Paginas;
  readonly detalle: DetalleGanaderia;
}

function montarDetalle(pantalla: HTMLElement): DetalleGanaderia {
  const contenido = pantalla.querySelector('.contenido')!;
  const hierro = crear('img', 'hierro', contenido);
  guardarSitio(hierro, FEEDS.ganaderias, 'hierro');
  reglaAncha(contenido);
  const bloque = crear('div', 'bloque bloque-ganaderia', contenido);
  return { titulo: pantalla.querySelector('.titulo')!, hierro, fichas: montarFichas(bloque, hechosDe(FEEDS.ganaderias)) };
}

/** The section's state over its two screens; the detail's places are built here, once. */
export function montarGanaderias(pantallaLista: HTMLElement, pantallaDetalle: HTMLElement, lista: HTMLElement): EstadoGanaderias {
  return {
    listaGanaderias: [],
    ganaderiaSeleccionada: null,
    lista,
    paginas: paginas(pantallaLista, pantallaDetalle),
    detalle: montarDetalle(pantallaDetalle),
  };
}

/** Builds the herds list from its feed: reads the active herds, builds all rows, refreshes the list once. */
export function pintarMenuGanaderias(estado: EstadoGanaderias, feed: Document): void {
  estado.listaGanaderias.push(...leerGanaderias(feed));
  const alTocar = (evento: Event) => mostrarGanaderia(estado, estado.listaGanaderias[indiceDeFila(evento)]);
  refrescarLista(
    estado.lista,
    estado.listaGanaderias.map((g, i) => filaLista(i, imagenDe(FEEDS.ganaderias, 'logo', g.logo), g.nombre, alTocar)),
  );
}

/** The herds built again from a changed feed, the visitor kept on the list or the herd they were on. */
export function repintarMenuGanaderias(estado: EstadoGanaderias, feed: Document): void {
  repintarConservando(
    estado.paginas,
    estado.ganaderiaSeleccionada,
    (g) => g.nombre,
    () => {
      estado.listaGanaderias.splice(0);
      pintarMenuGanaderias(estado, feed);
      return estado.listaGanaderias;
    },
    (g) => rellenarDetalle(estado, g),
  );
}

/** Fills the detail with one herd, replacing every place. */
function rellenarDetalle(estado: EstadoGanaderias, ganaderia: Ganaderia): void {
  const { titulo, hierro, fichas } = estado.detalle;
  estado.ganaderiaSeleccionada = ganaderia;
  mostrarTitulo(titulo, ganaderia.nombre);
  hierro.alt = `Hierro de ${enUnaLinea(ganaderia.nombre)}`;
  apuntarImagenEntera(hierro, imagenDe(FEEDS.ganaderias, 'hierro', ganaderia.hierro));
  rellenarFichas(fichas, ganaderia);
}

/** Fills the detail with one herd and turns to it. */
function mostrarGanaderia(estado: EstadoGanaderias, ganaderia: Ganaderia): void {
  rellenarDetalle(estado, ganaderia);
  abrirDetalle(estado.paginas);
}
