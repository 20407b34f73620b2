/*
 * Drives the controls bar as a visitor would, by clicking its buttons in the document, and checks
 * what follows on the map section behind it. Each test builds its own section over a recording
 * kit, which lists the markers on the map, the open windows and the views asked for. Position
 * requests are recorded as well, and stay unanswered until the test delivers a fix or a failure. A
 * test can therefore press buttons between a request and its answer, the order on which most of
 * the own position's cases turn.
 */
import { describe, expect, it } from 'vitest';
import type { SeccionMapa } from './inicio.ts';
import { lugares, marcadorPlaza, prueba, seccion, type Prueba } from '../testing/mapa.ts';
import { tocar } from '../testing/kitGrabador.ts';
import { cajaPlaza } from './plaza.ts';

/**
 * Spelled out here, not taken from the schema's CARPETA_FILTROS, so a change of that folder shows
 * up as a failure.
 */
const CARPETA = 'imagenes/mapa/Botones_filtros/';
const MENSAJE = 'Se ha producido un fallo en la detección de su posición';

/**
 * Spreads the test's handles together with the section, so one object gives access to both. The
 * filter "bar" has two places, which shows that a toggle acts on a whole category. The second
 * bar's latitude, 42.8170, matters to the failed-fix test, whose expected north edge lies just
 * above it.
 */
function mapa(): Prueba & { s: SeccionMapa } {
  const p = prueba();
  const s = seccion(p, [
    { nombre: 'Bar Uno', categoria: 'bar' },
    { nombre: 'Bar Dos', categoria: 'bar', latitud: '42.8170' },
    { nombre: 'Encierro', categoria: 'encierro' },
    { nombre: 'Feria', categoria: 'feria' },
    { nombre: 'Mercado', categoria: 'mercado' },
  ]);
  return { ...p, s };
}

/**
 * Searches the document anew at each call by accessible name, and throws on a missing button so
 * that a renamed one fails with its name, not with a null error later.
 */
function boton(nombre: string): HTMLButtonElement {
  const b = [...document.querySelectorAll<HTMLButtonElement>('.controles-mapa button')].find((x) => x.getAttribute('aria-label') === nombre);
  if (!b) throw new Error(`no button ${nombre}`);
  return b;
}

/**
 * Reads the attribute as written; the `src` property would give the address resolved against the
 * page, which would not match the relative paths expected.
 */
const imagen = (nombre: string) => boton(nombre).querySelector('img')!.getAttribute('src');
const pulsado = (nombre: string) => boton(nombre).getAttribute('aria-pressed');
const nombres = (p: Prueba) => p.kit.enMapa().map((m) => m.nombre);

describe('controls bar', () => {
  it('holds the five toggles off, a rule, then zoom in and zoom out', () => {
    mapa();
    const barra = document.querySelector('.controles-mapa')!;
    // The separator is a span without a label, so it falls back to its class name and its place in
    // the order is checked too.
    expect([...barra.children].map((c) => c.getAttribute('aria-label') ?? c.className)).toEqual([
      'Encierro y feria', 'Bares', 'Restaurantes', 'Aparcamientos', 'Mi posición', 'control-separador', 'Acercar', 'Alejar',
    ]);
    expect([...barra.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(
      ['boton_toro_off', 'boton_bar_off', 'boton_restaurante_off', 'boton_parking_off', 'boton_mi_position_off', 'boton_zoom_in', 'boton_zoom_out'].map(
        (n) => `${CARPETA}${n}.png`,
      ),
    );
    // Five values and not seven: the zoom buttons carry no `aria-pressed`, as they hold no state.
    expect([...barra.querySelectorAll('[aria-pressed]')].map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false', 'false', 'false']);
    expect(barra.parentElement).toBe(document.querySelector('footer'));
  });

  it.each([
    ['Encierro y feria', ['encierro', 'feria'], 'boton_toro', ['Encierro', 'Feria']],
    ['Bares', ['bar'], 'boton_bar', ['Bar Uno', 'Bar Dos']],
  ] as const)('%s: a press shows its categories with the on picture, a second press hides them', (nombre, categorias, dibujo, marcadores) => {
    const p = mapa();
    // A function and not a value, because the flags must be read again after each press.
    const mostradas = () => categorias.map((clave) => lugares(p.s, clave).mostrada);
    boton(nombre).click();
    expect(mostradas()).toEqual(categorias.map(() => true));
    expect(imagen(nombre)).toBe(`${CARPETA}${dibujo}_on.png`);
    expect(pulsado(nombre)).toBe('true');
    // The bullring's marker belongs to no filter, so it heads the list both before and after the
    // toggle is pressed.
    expect(nombres(p)).toEqual(['Plaza de Toros', ...marcadores]);
    boton(nombre).click();
    expect(mostradas()).toEqual(categorias.map(() => false));
    expect(imagen(nombre)).toBe(`${CARPETA}${dibujo}_off.png`);
    expect(pulsado(nombre)).toBe('false');
    expect(nombres(p)).toEqual(['Plaza de Toros']);
  });

  it('never shows a market, whatever is switched on', () => {
    const p = mapa();
    for (const nombre of ['Encierro y feria', 'Bares', 'Restaurantes', 'Aparcamientos']) boton(nombre).click();
    // Shows that the market did arrive as a place, so its absence from the map comes from no
    // filter showing it and not from missing data.
    expect(lugares(p.s, 'mercado').pois).toHaveLength(1);
    expect(lugares(p.s, 'mercado').mostrada).toBe(false);
    expect(nombres(p)).not.toContain('Mercado');
  });

  it('a category button closes an open window', () => {
    const p = mapa();
    tocar(marcadorPlaza(p));
    boton('Bares').click();
    expect(p.kit.ventanasAbiertas()).toEqual([]);
  });
});

describe('own position', () => {
  it('waits for its fix in the off picture, already active, then shows the marker and the on picture', () => {
    const p = mapa();
    boton('Mi posición').click();
    // Unlike a filter's toggle, this one does not change at the press: it turns on only when a fix
    // arrives.
    expect(imagen('Mi posición')).toBe(`${CARPETA}boton_mi_position_off.png`);
    expect(pulsado('Mi posición')).toBe('false');
    // Times are in milliseconds: the request gives up after 10 seconds and accepts a position up
    // to 90 seconds old.
    expect(p.posiciones[0].opciones).toEqual({ timeout: 10000, enableHighAccuracy: false, maximumAge: 90000 });

    p.posiciones[0].llega(42.81, -1.64);
    expect(imagen('Mi posición')).toBe(`${CARPETA}boton_mi_position_on.png`);
    expect(pulsado('Mi posición')).toBe('true');
    const marcador = p.kit.enMapa().find((m) => m.nombre === 'Su posición')!;
    expect(marcador.posicion).toEqual({ lat: 42.81, lng: -1.64 });
    // The anchor puts the pin's tip on the position: 18.5 is half of the width 37, and 42 is the
    // full height.
    expect(marcador.opciones.icono).toMatchObject({ url: 'imagenes/mapa/Globos_mapa/globo_yo.png', ancho: 37, alto: 42, ancla: [18.5, 42] });
    expect(marcador.opciones.sombra).toMatchObject({ url: 'imagenes/mapa/Globos_mapa/globo_sombra.png', ancho: 54, alto: 42, ancla: [18, 40] });

    boton('Mi posición').click();
    expect(imagen('Mi posición')).toBe(`${CARPETA}boton_mi_position_off.png`);
    expect(p.kit.enMapa()).not.toContain(marcador);
    // With no category shown and the position gone, the view falls back to the bullring's box.
    expect(p.kit.vistas.at(-1)).toEqual(cajaPlaza);
    // Off, so the next press asks again.
    boton('Mi posición').click();
    expect(p.posiciones).toHaveLength(2);
  });

  it('shows a fix that arrives after the button was pressed off again, and fits the view to it', () => {
    const p = mapa();
    boton('Mi posición').click();
    // Active while its fix is awaited: the second press turns it off, asking nothing.
    boton('Mi posición').click();
    expect(p.posiciones).toHaveLength(1);
    p.posiciones[0].llega(42.83, -1.62);
    expect(imagen('Mi posición')).toBe(`${CARPETA}boton_mi_position_on.png`);
    const marcador = p.kit.enMapa().find((m) => m.nombre === 'Su posición');
    expect(marcador?.posicion).toEqual({ lat: 42.83, lng: -1.62 });
    // The fix widens the bullring's box only on the north and east; its south and west edges stay
    // as they were.
    expect(p.kit.vistas.at(-1)).toEqual({ ...cajaPlaza, norte: 42.83, este: -1.62 });
    // On again, so the next press hides it, asking nothing.
    boton('Mi posición').click();
    expect(p.posiciones).toHaveLength(1);
    expect(p.kit.enMapa()).not.toContain(marcador);
  });

  it('keeps one position marker when a new fix comes while an older one is on the map', () => {
    const p = mapa();
    // On, off and on again leaves two requests waiting, since the press in between asks nothing.
    // Both are then answered, and the second answer must replace the first marker.
    boton('Mi posición').click();
    boton('Mi posición').click();
    boton('Mi posición').click();
    p.posiciones[0].llega(42.81, -1.64);
    p.posiciones[1].llega(42.82, -1.63);
    const posiciones = p.kit.enMapa().filter((m) => m.nombre === 'Su posición');
    expect(posiciones.map((m) => m.posicion)).toEqual([{ lat: 42.82, lng: -1.63 }]);
  });

  it('reports a failed fix in a message box, then turns the position off and fits the categories shown', () => {
    const p = mapa();
    boton('Bares').click();
    boton('Mi posición').click();
    // Counted after both presses, so the single view added below can only come from the failure.
    const vistas = p.kit.vistas.length;
    p.posiciones[0].falla();
    expect(p.avisos).toEqual([MENSAJE]);
    expect(imagen('Mi posición')).toBe(`${CARPETA}boton_mi_position_off.png`);
    expect(p.kit.vistas).toHaveLength(vistas + 1);
    expect(p.kit.vistas.at(-1)!.norte).toBeCloseTo(42.817188, 6);
    // Off, so the next press asks again.
    boton('Mi posición').click();
    expect(p.posiciones).toHaveLength(2);
  });

  it('a host without a position service reports the failure too', () => {
    const p = prueba({ sinPosicion: true });
    seccion(p);
    boton('Mi posición').click();
    expect(p.avisos).toEqual([MENSAJE]);
    // Off, so the next press asks again, and fails again.
    boton('Mi posición').click();
    // A second message proves that the failure turned the position off; had it stayed active, this
    // press would only have switched it off, in silence.
    expect(p.avisos).toEqual([MENSAJE, MENSAJE]);
  });
});
