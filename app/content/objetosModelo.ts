// The records read from the feeds: plain, read-only text fields, one for each of the feed's
// columns, named as the schema names them. A feed whose columns come in parts (a matador's
// personal data, alternativa and confirmation) gives a record of those parts.
import type { Campos, Feed, FEEDS } from '../../esquema/feeds.ts';

type PartesDe<F extends Feed> = Extract<F['columnas'][number], { parte: string }>['parte'];

/** What the reader makes of one element of a feed: its fields, and one record for each part. */
export type Registro<F extends Feed> = Campos<F> & { readonly [P in PartesDe<F>]: Campos<F, P> };

export type Dia = Registro<typeof FEEDS.programa>;
export type Ganaderia = Registro<typeof FEEDS.ganaderias>;
export type FichaEspada = Campos<typeof FEEDS.espadas, 'ficha'>;
/** The facts of an alternativa, which are those of its confirmation too. */
export type Corrida = Campos<typeof FEEDS.espadas, 'alternativa'>;

export interface Espada {
  readonly ficha: FichaEspada;
  readonly alternativa: Corrida;
  readonly confirmacion: Corrida;
}

export type Poi = Registro<typeof FEEDS.mapa>;
