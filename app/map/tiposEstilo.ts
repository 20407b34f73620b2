// The shapes of a base style, as the map kit hands it back, and of the style a map kit is made
// with: the fair's own style and the labels' rule are written against them.
import type { TransformStyleFunction } from 'maplibre-gl';

export type Estilo = ReturnType<TransformStyleFunction>;
export type Capa = Estilo['layers'][number];
/** A style expression, as any layer's visibility may be given. */
export type Expresion = Exclude<NonNullable<NonNullable<Capa['layout']>['visibility']>, 'visible' | 'none'>;

/** Sources and layers a map adds to its style once its first frame is drawn, under the layer named. */
export interface Ampliacion {
  readonly fuentes: Estilo['sources'];
  readonly capas: readonly Capa[];
  readonly antesDe: string;
}

export interface EstiloMapa {
  readonly id: string;
  /** The base style: its address, or the style itself when it ships with the app. */
  readonly url: string | Estilo;
  readonly transformar: (base: Estilo) => Estilo;
  readonly despues?: Ampliacion;
}
