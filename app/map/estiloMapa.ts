// The map's own style: the base map with the labels of administrative areas, points of interest
// and water hidden. Layers are picked by the data they draw (their source layer), so the rule
// holds for any base style in the same tile schema whatever its layer ids.
import { estiloMapa, teselasMapa } from '../ajustes.ts';
import { estiloFeria, servicioTeselas } from './estiloFeria.ts';
import type { Capa, Estilo, EstiloMapa } from './tiposEstilo.ts';

type CapaSimbolos = Extract<Capa, { type: 'symbol' }>;

/** The base style, fixed when the app is built: the fair's own unless an address replaces it. */
const URL_ESTILO: string | Estilo = estiloMapa || estiloFeria(servicioTeselas(teselasMapa));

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

export const ESTILO_FERIA: EstiloMapa = { id: ID_ESTILO, url: URL_ESTILO, transformar: ocultarEtiquetas };
