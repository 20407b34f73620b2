// The herds section: the list of the fair's herds and, on a tap, one herd's brand and facts.
import { enUnaLinea } from '../content/textoVisible.ts';
import { imagenRemota } from '../content/imagenesRemotas.ts';
import { leerGanaderias } from '../content/lectura.ts';
import type { Ganaderia } from '../content/objetosModelo.ts';
import { apuntarImagen, crear, refrescarLista } from '../shell/dom.ts';
import {
  abrirDetalle, filaLista, indiceDeFila, montarFichas, mostrarTitulo, paginas, reglaAncha, rellenarFichas,
  volverALista, type Fichas, type Hecho, type Paginas,
} from './fichas.ts';

export const HECHOS_GANADERIA: readonly Hecho<Ganaderia>[] = [
  { etiqueta: 'Propietario:', valor: (g) => g.propietario },
  { etiqueta: 'Representante:', valor: (g) => g.representante },
  { etiqueta: 'Antigüedad:', valor: (g) => g.antiguedad },
  { etiqueta: 'Fincas:', valor: (g) => g.fincas },
  { etiqueta: 'Señal de la oreja:', valor: (g) => g.senal_oreja },
  { etiqueta: 'Divisa:', valor: (g) => g.divisa },
  { etiqueta: 'Encaste:', valor: (g) => g.encaste },
];

/** The detail screen's places, made once and filled anew for every herd shown. */
export interface DetalleGanaderia {
  readonly titulo: HTMLElement;
  readonly hierro: HTMLImageElement;
  readonly fichas: Fichas<Ganaderia>;
}

export interface EstadoGanaderias {
  readonly listaGanaderias: Ganaderia[];
  ganaderiaSeleccionada: Ganaderia | null;
  readonly lista: HTMLElement;
  readonly paginas: Paginas;
  readonly detalle: DetalleGanaderia;
}

function montarDetalle(pantalla: HTMLElement): DetalleGanaderia {
  const contenido = pantalla.querySelector('.contenido')!;
  const hierro = crear('img', 'hierro', contenido);
  reglaAncha(contenido);
  const bloque = crear('div', 'bloque bloque-ganaderia', contenido);
  return { titulo: pantalla.querySelector('.titulo')!, hierro, fichas: montarFichas(bloque, HECHOS_GANADERIA) };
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

/** The herds feed's builder: reads the active herds, builds all rows, refreshes the list once. */
export function pintarMenuGanaderias(estado: EstadoGanaderias, feed: Document): void {
  estado.listaGanaderias.push(...leerGanaderias(feed));
  const alTocar = (event: Event) => {
    const ganaderia = estado.listaGanaderias[indiceDeFila(event)];
    estado.ganaderiaSeleccionada = ganaderia;
    mostrarGanaderia(estado, ganaderia);
  };
  refrescarLista(
    estado.lista,
    estado.listaGanaderias.map((g, i) => filaLista(i, imagenRemota('ganaderias', g.logo), g.nombre, alTocar)),
  );
}

/** Fills the detail with one herd, replacing every place, and flips to it. */
export function mostrarGanaderia(estado: EstadoGanaderias, ganaderia: Ganaderia): void {
  const { titulo, hierro, fichas } = estado.detalle;
  mostrarTitulo(titulo, ganaderia.nombre);
  hierro.alt = `Hierro de ${enUnaLinea(ganaderia.nombre)}`;
  apuntarImagen(hierro, imagenRemota('ganaderias', ganaderia.hierro));
  rellenarFichas(fichas, ganaderia);
  abrirDetalle(estado.paginas);
}

/** The detail's back button, and the current tab: back to the list as it was. */
export function backGanaderias(estado: EstadoGanaderias): void {
  volverALista(estado.paginas);
}
