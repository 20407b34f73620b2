// The bullring: its point, its box, the start of every fit of the view, and its own content.
import { FOTO_PLAZA, LATITUD_PLAZA, LONGITUD_PLAZA } from '../../esquema/plaza.ts';
import type { Caja } from './kit.ts';

/** The bullring's point, in decimal degrees as text. */
export const latitudPlaza = LATITUD_PLAZA;
export const longitudPlaza = LONGITUD_PLAZA;

/** The bullring's box; it holds the bullring's point. */
export const cajaPlaza: Caja = { sur: 42.815189, oeste: -1.640805, norte: 42.817188, este: -1.637834 };

export const ZOOM_INICIAL = 16;

export const PLAZA = {
  nombreCorto: 'Plaza de Toros',
  nombreCompleto: 'Plaza de Toros Monumental del Arenal',
  /** Nine digits, dialled as they stand. */
  telefono: '948555010',
  foto: FOTO_PLAZA,
} as const;
