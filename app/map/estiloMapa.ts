// The map's style: the base map with the labels of administrative areas, points of interest and
// water hidden. Layers are picked by the data they draw (their source layer), so the rule holds
// for any base style in the same tile schema whatever its layer ids.
import { estiloMapa, teselasMapa } from '../ajustes.ts';
import { estiloConMapaFeria, estiloFeria, letrasEn, servicioTeselas, type TeselasFeria } from './estiloFeria.ts';
import type { Capa, Estilo, EstiloMapa } from './tiposEstilo.ts';

type CapaSimbolos = Extract<Capa, { type: 'symbol' }>;

export const ID_ESTILO = 'feria';

/** Source layers whose labels are hidden: places, points of interest, water names, rivers' names. */
const SIN_ETIQUETAS = new Set(['place', 'poi', 'water_name', 'waterway']);

function esEtiquetaOculta(capa: Capa): capa is CapaSimbolos {
  return capa.type === 'symbol' && SIN_ETIQUETAS.has(capa['source-layer'] ?? '');
}

/** The base style with those labels, and only those, switched off, named with our id. */
export function ocultarEtiquetas(base: Estilo): Estilo {
  return {
    ...base,
    name: ID_ESTILO,
    layers: base.layers.map((capa) =>
      esEtiquetaOculta(capa) ? { ...capa, layout: { ...capa.layout, visibility: 'none' } } : capa,
    ),
  };
}

/**
 * The map's base style: the style at the address the app was built with, or else the app's own,
 * over the fair's tiles where the content has them, with the glyphs of the app's own files.
 */
export function estiloDelMapa(feria: TeselasFeria | null, raiz: string = new URL('./', document.baseURI).href): EstiloMapa {
  if (estiloMapa) return { id: ID_ESTILO, url: estiloMapa, transformar: ocultarEtiquetas };
  const direcciones = { servicio: servicioTeselas(teselasMapa), letras: letrasEn(raiz) };
  if (!feria) return { id: ID_ESTILO, url: estiloFeria(direcciones), transformar: ocultarEtiquetas };
  const { estilo, despues } = estiloConMapaFeria(direcciones, feria);
  return { id: ID_ESTILO, url: estilo, transformar: ocultarEtiquetas, despues };
}
