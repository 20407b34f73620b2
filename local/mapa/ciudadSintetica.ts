// A made-up old town around the bullring in the OpenMapTiles schema, for the base maps of tests,
// benchmarks and pictures: narrow blocks lined with houses, streets of every class with their
// names, pedestrian lanes in the centre, a river with bridges, parks with footpaths, a railway.
// Built from a seeded generator, so every run draws the same town.
import { latitudPlaza, longitudPlaza } from '../../app/map/plaza.ts';

type Posicion = [number, number];
export type Rasgo = {
  type: 'Feature';
  properties: Record<string, string | number>;
  geometry: { type: 'Point'; coordinates: Posicion } | { type: 'LineString'; coordinates: Posicion[] } | { type: 'Polygon'; coordinates: Posicion[][] };
};

/** Half the town's width, in metres, around the bullring. */
const RADIO = 900;
const MANZANA = 78;
const LINEAS = Math.round((2 * RADIO) / MANZANA);
/** The river's band, north of the centre. */
const RIO = { sur: 560, norte: 620 };
const PLAZA_TOROS = 44;
const ARENA = 27;
const EXPLANADA = 70;

const LAT = Number(latitudPlaza);
const LNG = Number(longitudPlaza);
const METROS_POR_GRADO = 111_320;

function azar(semilla: number): () => number {
  let a = semilla;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Metres east and north of the bullring, bent a little so that no street runs dead straight. */
function lugar(x: number, y: number): Posicion {
  const xc = x + 12 * Math.sin(y / 220);
  const yc = y + 10 * Math.sin(x / 260);
  return [LNG + xc / (METROS_POR_GRADO * Math.cos((LAT * Math.PI) / 180)), LAT + yc / METROS_POR_GRADO];
}

/** A straight run in metres, with points every 20 m so that the bend follows it. */
function tramo(a: [number, number], b: [number, number]): Posicion[] {
  const pasos = Math.max(1, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / 20));
  return Array.from({ length: pasos + 1 }, (_, i) => lugar(a[0] + ((b[0] - a[0]) * i) / pasos, a[1] + ((b[1] - a[1]) * i) / pasos));
}

function rectangulo(x0: number, y0: number, x1: number, y1: number): Posicion[][] {
  return [[lugar(x0, y0), lugar(x1, y0), lugar(x1, y1), lugar(x0, y1), lugar(x0, y0)]];
}

function circulo(r: number, lados = 36): Posicion[][] {
  return [Array.from({ length: lados + 1 }, (_, i) => lugar(r * Math.cos((2 * Math.PI * i) / lados), r * Math.sin((2 * Math.PI * i) / lados)))];
}

const rasgo = (geometry: Rasgo['geometry'], properties: Rasgo['properties'] = {}): Rasgo => ({ type: 'Feature', properties, geometry });

const NOMBRES = [
  'del Capote', 'de la Muleta', 'del Albero', 'de los Toriles', 'de la Divisa', 'del Clarín', 'de la Puerta Grande',
  'del Burladero', 'de las Banderillas', 'del Tendido', 'de la Verónica', 'del Paseíllo', 'de la Montera', 'de los Mayorales',
  'del Picador', 'de la Vega', 'de los Almendros', 'del Mirador', 'de la Alhóndiga', 'de los Tintoreros', 'del Pozo Blanco',
  'de la Cuesta Vieja', 'de las Eras', 'del Horno', 'de los Curtidores', 'de la Herrería',
];

/** A street line's class, by its place in the grid: avenues every sixth, a ring at the edge. */
function claseDe(i: number): string {
  if (i === 1 || i === LINEAS - 1) return 'primary';
  if (i % 6 === 3) return 'secondary';
  if (i % 6 === 0) return 'tertiary';
  return 'minor';
}

const coord = (i: number) => -RADIO + i * MANZANA;

/** Whether the point is kept clear of streets: the bullring's esplanade. */
const enExplanada = (x: number, y: number) => Math.hypot(x, y) < EXPLANADA + 8;
const enRio = (y: number) => y > RIO.sur - 4 && y < RIO.norte + 4;
const esParque = (i: number, j: number) => (i === 4 && j === 5) || (i === 5 && j === 5) || (i === 15 && j === 9) || (i === 8 && j === 16);

type Capas = Record<string, Rasgo[]>;

export function ciudadSintetica(): Capas {
  const r = azar(7);
  const capas: Capas = {
    water: [], waterway: [], water_name: [], landuse: [], landcover: [], park: [], building: [],
    transportation: [], transportation_name: [], place: [], poi: [],
  };
  capas.landuse.push(rasgo({ type: 'Polygon', coordinates: rectangulo(-RADIO, -RADIO, RADIO, RADIO) }, { class: 'residential' }));
  capas.water.push(rasgo({ type: 'Polygon', coordinates: rectangulo(-RADIO - 200, RIO.sur, RADIO + 200, RIO.norte) }, { class: 'river' }));
  capas.waterway.push(rasgo({ type: 'LineString', coordinates: tramo([-RADIO - 200, 590], [RADIO + 200, 590]) }, { class: 'river', name: 'Río Cierzo' }));
  capas.water_name.push(rasgo({ type: 'Point', coordinates: lugar(-300, 590) }, { class: 'river', name: 'Río Cierzo' }));
  calles(capas);
  manzanas(capas, r);
  capas.place.push(rasgo({ type: 'Point', coordinates: lugar(-400, 300) }, { class: 'suburb', name: 'Barrio del Ensanche' }));
  capas.place.push(rasgo({ type: 'Point', coordinates: lugar(350, -420) }, { class: 'neighbourhood', name: 'La Tejería' }));
  for (let k = 0; k < 40; k++) {
    capas.poi.push(rasgo({ type: 'Point', coordinates: lugar((r() - 0.5) * 1600, (r() - 0.5) * 1100) }, { class: 'shop', subclass: 'bakery', rank: 1 + (k % 20), name: `Tienda ${NOMBRES[k % NOMBRES.length]}` }));
  }
  return capas;
}

function calles(capas: Capas): void {
  // Each grid line cut where it meets the river or the esplanade, each run of it one
  // line of its class and one of its name; the avenues and one street in four cross on bridges.
  for (const vertical of [true, false]) {
    for (let i = 1; i < LINEAS; i++) {
      const clase = claseDe(i);
      const nombre = `${clase === 'primary' || clase === 'secondary' ? 'Avenida' : 'Calle'} ${NOMBRES[(i * 3 + (vertical ? 0 : 11)) % NOMBRES.length]}`;
      let puntos: [number, number][] = [];
      const cerrar = () => {
        if (puntos.length >= 2) {
          const linea = puntos.slice(1).flatMap((p, k) => tramo(puntos[k], p).slice(k === 0 ? 0 : 1));
          const centro = Math.hypot(...puntos[0]) < 380 || Math.hypot(...puntos.at(-1)!) < 380;
          const propiedades: Record<string, string | number> =
            clase === 'minor' && centro ? { class: 'path', subclass: 'pedestrian' } : { class: clase, oneway: clase === 'minor' ? 1 : 0 };
          capas.transportation.push(rasgo({ type: 'LineString', coordinates: linea }, propiedades));
          capas.transportation_name.push(rasgo({ type: 'LineString', coordinates: linea }, { class: propiedades.class, name: nombre }));
        }
        puntos = [];
      };
      for (let k = 0; k <= LINEAS; k++) {
        const p: [number, number] = vertical ? [coord(i), coord(k)] : [coord(k), coord(i)];
        if (enExplanada(...p) || enRio(p[1])) cerrar();
        else puntos.push(p);
        const puente = vertical && (i % 4 === 1 || clase !== 'minor');
        if (puente && k >= 2 && enRio(coord(k - 1)) && !enRio(coord(k))) {
          capas.transportation.push(rasgo({ type: 'LineString', coordinates: tramo([coord(i), coord(k - 2)], [coord(i), coord(k)]) }, { class: clase, brunnel: 'bridge' }));
        }
      }
      cerrar();
    }
  }
  for (const [y, orilla] of [[RIO.sur - 8, 'Paseo de la Ribera'], [RIO.norte + 8, 'Paseo del Soto']] as const) {
    const linea = tramo([-RADIO, y], [RADIO, y]);
    capas.transportation.push(rasgo({ type: 'LineString', coordinates: linea }, { class: 'tertiary' }));
    capas.transportation_name.push(rasgo({ type: 'LineString', coordinates: linea }, { class: 'tertiary', name: orilla }));
  }
  capas.transportation.push(rasgo({ type: 'LineString', coordinates: tramo([-RADIO - 300, -RADIO + 40], [RADIO + 300, -RADIO - 120]) }, { class: 'rail' }));
}

/** The bullring in its square, a park here and there, the other blocks lined with houses around a courtyard. */
function manzanas(capas: Capas, r: () => number): void {
  // The bullring: its stands a ring of building about the sand of the arena.
  capas.building.push(rasgo({ type: 'Polygon', coordinates: [circulo(PLAZA_TOROS)[0], circulo(ARENA)[0].reverse()] }, { render_height: 18, render_min_height: 0 }));
  capas.landcover.push(rasgo({ type: 'Polygon', coordinates: circulo(ARENA) }, { class: 'sand' }));
  const plaza = { oeste: Infinity, sur: Infinity, este: -Infinity, norte: -Infinity };
  for (let i = 0; i < LINEAS; i++) {
    for (let j = 0; j < LINEAS; j++) {
      const [x0, x1] = [coord(i) + 6, coord(i + 1) - 6];
      // A block that reaches the river stops at its bank's promenade.
      const y0 = coord(j) < RIO.norte + 8 && coord(j + 1) > RIO.norte ? RIO.norte + 14 : coord(j) + 6;
      const y1 = coord(j + 1) > RIO.sur - 8 && coord(j) < RIO.sur ? RIO.sur - 14 : coord(j + 1) - 6;
      if (y1 - y0 < 24 || (y0 < RIO.norte && y1 > RIO.sur)) continue;
      // The blocks about the bullring make its square.
      if ([[x0, y0], [x1, y0], [x0, y1], [x1, y1]].some(([x, y]) => Math.hypot(x, y) < EXPLANADA + 6)) {
        Object.assign(plaza, { oeste: Math.min(plaza.oeste, x0), sur: Math.min(plaza.sur, y0), este: Math.max(plaza.este, x1), norte: Math.max(plaza.norte, y1) });
        continue;
      }
      if (esParque(i, j)) {
        capas.park.push(rasgo({ type: 'Polygon', coordinates: rectangulo(x0, y0, x1, y1) }, { class: 'park', name: `Jardines ${NOMBRES[(i + j) % NOMBRES.length]}` }));
        capas.landcover.push(rasgo({ type: 'Polygon', coordinates: rectangulo(x0 + 4, y0 + 4, x1 - 4, y1 - 4) }, { class: 'grass' }));
        capas.transportation.push(rasgo({ type: 'LineString', coordinates: tramo([x0, y0], [x1, y1]) }, { class: 'path', subclass: 'footway' }));
        capas.transportation.push(rasgo({ type: 'LineString', coordinates: tramo([x0, y1], [x1, y0]) }, { class: 'path', subclass: 'footway' }));
        continue;
      }
      casas(capas.building, r, x0, y0, x1, y1);
      if (r() < 0.15) {
        capas.transportation.push(rasgo({ type: 'LineString', coordinates: tramo([x0 - 6, (y0 + y1) / 2], [(x0 + x1) / 2, (y0 + y1) / 2]) }, { class: 'service' }));
      }
    }
  }
  capas.transportation.push(rasgo({ type: 'Polygon', coordinates: rectangulo(plaza.oeste - 6, plaza.sur - 6, plaza.este + 6, plaza.norte + 6) }, { class: 'path', subclass: 'pedestrian' }));
}

/** The houses of one block: rows along its four sides, each 7 to 14 m wide and 10 to 16 m deep. */
function casas(edificios: Rasgo[], r: () => number, x0: number, y0: number, x1: number, y1: number): void {
  const casa = (a: number, b: number, c: number, d: number) =>
    edificios.push(rasgo({ type: 'Polygon', coordinates: rectangulo(a, b, c, d) }, { render_height: 9 + Math.round(r() * 12), render_min_height: 0 }));
  const fondo = () => 10 + r() * 6;
  for (const [sur, norte] of [[y0, y0 + fondo()], [y1 - fondo(), y1]]) {
    for (let x = x0; x < x1 - 4; ) {
      const w = Math.min(x1 - x, 7 + r() * 7);
      casa(x, sur, x + w, norte);
      x += w;
    }
  }
  const [bajo, alto] = [y0 + 16, y1 - 16];
  for (const [oeste, este] of [[x0, x0 + fondo()], [x1 - fondo(), x1]]) {
    for (let y = bajo; y < alto - 4; ) {
      const h = Math.min(alto - y, 7 + r() * 7);
      casa(oeste, y, este, y + h);
      y += h;
    }
  }
}
