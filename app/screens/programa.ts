// The programme: one row a day, in feed order. Rows do not react to taps.
import { FEEDS } from '../../esquema/feeds.ts';
import { CARPETA_INSIGNIAS, diaDeInsignia } from '../../esquema/imagenes.ts';
import { imagenDe } from '../content/imagenesRemotas.ts';
import { leerDias } from '../content/lectura.ts';
import type { Dia } from '../content/objetosModelo.ts';
import { mostrarTexto, tieneSalto } from '../content/textoVisible.ts';
import { crear, imagen, refrescarLista } from '../shell/dom.ts';

const SIN_ESPECTACULO = 'No hay espectaculo matutino';

export type EstiloEspectaculo = 'dos-lineas' | 'sin-espectaculo' | 'normal';

export interface EstadoPrograma {
  readonly listaDias: Dia[];
  readonly lista: HTMLElement;
}

/** The show text's style and text, in the order of its rules. */
export function textoEspectaculo(espectaculo: string): { estilo: EstiloEspectaculo; texto: string } {
  if (tieneSalto(espectaculo)) return { estilo: 'dos-lineas', texto: espectaculo };
  if (espectaculo === '-') return { estilo: 'sin-espectaculo', texto: SIN_ESPECTACULO };
  return { estilo: 'normal', texto: espectaculo };
}

/** "dia_5.png" reads as "Día 5"; any other badge name has no text to give. */
function textoInsignia(fecha: string): string {
  const dia = diaDeInsignia(fecha);
  return dia === undefined ? '' : `Día ${dia}`;
}

function filaDia(dia: Dia): HTMLLIElement {
  const fila = crear('li', 'dia');

  const bandaEspectaculo = crear('div', 'banda-espectaculo', fila);
  const { estilo, texto } = textoEspectaculo(dia.espectaculo);
  mostrarTexto(crear('p', `espectaculo espectaculo-${estilo}`, bandaEspectaculo), texto);
  imagen(CARPETA_INSIGNIAS + dia.fecha, textoInsignia(dia.fecha), 'insignia', bandaEspectaculo);

  const bandaCorrida = crear('div', 'banda-corrida', fila);
  const columnaGanaderia = crear('div', 'columna-ganaderia', bandaCorrida);
  const hora = crear('p', 'hora', columnaGanaderia);
  mostrarTexto(crear('strong', undefined, hora), `${dia.hora}h.`);
  imagen(imagenDe(FEEDS.programa, 'logo_ganaderia', dia.logo_ganaderia), '', 'logo-ganaderia', columnaGanaderia);
  const nombre = crear('h2', tieneSalto(dia.ganaderia) ? 'ganaderia ganaderia-dos-lineas' : 'ganaderia', columnaGanaderia);
  mostrarTexto(nombre, dia.ganaderia);

  const toreros = crear('ul', 'columna-toreros', bandaCorrida);
  const carteles = [
    [dia.torero1, imagenDe(FEEDS.programa, 'foto_torero1', dia.foto_torero1)],
    [dia.torero2, imagenDe(FEEDS.programa, 'foto_torero2', dia.foto_torero2)],
    [dia.torero3, imagenDe(FEEDS.programa, 'foto_torero3', dia.foto_torero3)],
  ];
  for (const [torero, foto] of carteles) {
    const entrada = crear('li', 'torero', toreros);
    imagen(foto, '', 'foto-torero', entrada);
    mostrarTexto(crear('span', 'nombre-torero', entrada), torero);
  }
  return fila;
}

/** Builds the programme from its feed: reads every day, builds all rows, refreshes the list once. */
export function pintarPrograma(estado: EstadoPrograma, feed: Document): void {
  estado.listaDias.push(...leerDias(feed));
  refrescarLista(estado.lista, estado.listaDias.map(filaDia));
}

/** The programme built again from a changed feed, scrolled where the visitor had it. */
export function repintarPrograma(estado: EstadoPrograma, feed: Document): void {
  const desplazamiento = window.scrollY;
  estado.listaDias.splice(0);
  pintarPrograma(estado, feed);
  window.scrollTo(0, desplazamiento);
}
