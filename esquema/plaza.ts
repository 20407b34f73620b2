// The bullring: the point the map opens on and the one every place of the fair stands near.

/** The bullring's point, in decimal degrees as text, as a feed would carry it. */
export const LATITUD_PLAZA = '42.815866';
export const LONGITUD_PLAZA = '-1.639327';

/**
 * A place further than this from the bullring is taken for a typing slip (latitude and longitude
 * swapped, a digit lost): the fair's places are all within a short drive of it.
 */
export const DISTANCIA_MAXIMA_KM = 25;

/** The bullring's photo in the map's picture folder, shown in its window whatever the rows say. */
export const FOTO_PLAZA = 'plaza_toros.png';
