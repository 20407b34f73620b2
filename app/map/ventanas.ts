// The windows of the map: the bullring's and the one that all places share, which of them is
// open, where a route goes, and the content and links they carry.
import type { Poi } from '../content/objetosModelo.ts';
import { imagenRemota } from '../content/imagenesRemotas.ts';
import { mostrarTexto } from '../content/textoVisible.ts';
import { crear, imagen } from '../shell/dom.ts';
import { CARPETA_VENTANA, type Categoria } from '../../esquema/categorias.ts';
import type { KitMapa, Mapa, Marcador, Origen, Ventana } from './kit.ts';
import { PLAZA } from './plaza.ts';

/** The bullring's marker and window, which the map is built with. */
export interface Plaza {
  readonly marcador: Marcador;
  readonly ventana: Ventana;
}

export interface Ventanas {
  /** The marker whose window was opened last, where a route goes; none before the first. */
  destino(): Marcador | null;
  /** Opens the shared window on a place's marker with that place's content. */
  abrirLugar(marcador: Marcador, poi: Poi, categoria: Categoria, origen: Origen): void;
  /** Makes the places' window, and the tap on the map that closes both, with the first place. */
  prepararLugares(): void;
  /** Closes the bullring's window and, once there is one, the places' window. */
  cerrar(): void;
}

/**
 * The windows over the bullring's, which opens on its marker's tap. Both windows' route button
 * calls `alLlegar`.
 */
export function crearVentanas(kit: KitMapa, mapa: Mapa, plaza: Plaza, alLlegar: () => void): Ventanas {
  /** Made with the first place: a map without places has no window for them. */
  let ventanaLugares: Ventana | null = null;
  let destino: Marcador | null = null;

  function cerrar(): void {
    kit.cerrarVentana(mapa, plaza.ventana);
    if (ventanaLugares) kit.cerrarVentana(mapa, ventanaLugares);
  }

  function lugares(): Ventana {
    if (!ventanaLugares) {
      ventanaLugares = kit.crearVentana(mapa);
      kit.alTocarFondo(mapa, cerrar);
    }
    return ventanaLugares;
  }

  /** One window is open at a time, and the marker it opens on is where a route goes. */
  function abrir(ventana: Ventana, marcador: Marcador, origen: Origen): void {
    const otra = ventana === plaza.ventana ? ventanaLugares : plaza.ventana;
    if (otra) kit.cerrarVentana(mapa, otra);
    kit.abrirVentana(mapa, ventana, marcador, origen);
    destino = marcador;
  }

  kit.contenidoVentana(mapa, plaza.ventana, contenidoPlaza(alLlegar));
  kit.alTocarMarcador(mapa, plaza.marcador, (origen) => abrir(plaza.ventana, plaza.marcador, origen));

  return {
    destino: () => destino,
    /**
     * The content is built when its window opens, rather than for every place as the feed is
     * read: it holds the place's photo, which would otherwise be fetched for every place at once.
     */
    abrirLugar(marcador, poi, categoria, origen) {
      const ventana = lugares();
      kit.contenidoVentana(mapa, ventana, contenidoPoi(poi, categoria, alLlegar));
      abrir(ventana, marcador, origen);
    },
    prepararLugares: () => void lugares(),
    cerrar,
  };
}

/**
 * Points a link at an address only where the address parses with the expected scheme. The
 * address is set as a property, so no value can leave the attribute, and a value that would
 * make anything but that scheme leaves the link without an address.
 */
function enlazar(enlace: HTMLAnchorElement, direccion: string, protocolo: 'http:' | 'tel:'): void {
  let url: URL;
  try {
    url = new URL(direccion);
  } catch {
    return;
  }
  if (url.protocol === protocolo) enlace.href = direccion;
}

function botonLlegar(fichero: string, alLlegar: () => void, parent: Element): HTMLButtonElement {
  const boton = crear('button', 'boton-llegar', parent);
  boton.type = 'button';
  imagen(CARPETA_VENTANA + fichero, 'Cómo llegar', undefined, boton);
  boton.addEventListener('click', alLlegar);
  return boton;
}

function enlaceTelefono(numero: string, texto: string, parent: Element): HTMLAnchorElement {
  const enlace = crear('a', 'enlace-telefono', parent);
  if (numero.trim() !== '') enlazar(enlace, `tel:${numero}`, 'tel:');
  imagen(`${CARPETA_VENTANA}phone.png`, '', 'icono-telefono', enlace);
  mostrarTexto(crear('span', 'numero-telefono', enlace), texto);
  return enlace;
}

function cabecera(caja: HTMLElement, titulo: string, descripcion: string): void {
  mostrarTexto(crear('h2', 'ventana-titulo', caja), titulo);
  mostrarTexto(crear('p', 'ventana-descripcion', caja), descripcion);
}

function foto(fichero: string, parent: Element): void {
  imagen(imagenRemota('mapa', fichero), '', 'ventana-foto', parent);
}

/** Nine digits shown in three groups of three. */
function telefonoAgrupado(numero: string): string {
  return numero.replace(/(\d{3})(?=\d)/g, '$1 ');
}

export function contenidoPlaza(alLlegar: () => void): HTMLElement {
  const caja = crear('div', 'ventana ventana-plaza');
  cabecera(caja, PLAZA.nombreCorto, PLAZA.nombreCompleto);
  const acciones = crear('div', 'ventana-acciones', caja);
  botonLlegar('boton_llegar_rojo.png', alLlegar, acciones);
  enlaceTelefono(PLAZA.telefono, telefonoAgrupado(PLAZA.telefono), acciones);
  foto(PLAZA.foto, caja);
  return caja;
}

/** A place's content, of its category's window type: type 0 with its telephone and web, type 1 without either. */
export function contenidoPoi(poi: Poi, { ventana, botonLlegar: imagenLlegar }: Categoria, alLlegar: () => void): HTMLElement {
  const caja = crear('div', `ventana ventana-poi ventana-tipo-${ventana}`);
  cabecera(caja, poi.nombre, poi.descripcion);
  if (ventana === 0) {
    const acciones = crear('div', 'ventana-acciones', caja);
    botonLlegar(imagenLlegar, alLlegar, acciones);
    enlaceTelefono(poi.telefono, poi.telefono, acciones);
    foto(poi.foto, caja);
    const web = crear('a', 'enlace-web', caja);
    enlazar(web, `http://${poi.web}`, 'http:');
    web.target = '_blank';
    web.rel = 'noopener noreferrer';
    mostrarTexto(web, poi.web);
  } else {
    foto(poi.foto, caja);
    botonLlegar(imagenLlegar, alLlegar, caja);
  }
  return caja;
}
