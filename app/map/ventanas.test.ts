/*
 * Builds the windows' content directly, with no map or kit, and reads it back as DOM: which parts
 * there are and in what order, where links lead and what text is shown. The record from poi is
 * complete, so a test changes just the fields it is about. The category passed beside it decides
 * the layout, with BAR for the one that has links and PARKING for the one without. The last group
 * puts awkward text in the link fields and checks the address the DOM makes of it.
 */
import { describe, expect, it, vi } from 'vitest';
import { categoriaDe } from '../../esquema/categorias.ts';
import type { Poi } from '../content/objetosModelo.ts';
import { contenidoPlaza, contenidoPoi } from './ventanas.ts';

/**
 * An image's src property reads back resolved against the document's address, hence this prefix;
 * getAttribute gives the path as written.
 */
const URL_BASE = 'http://localhost:8081/';

function poi(campos: Partial<Poi> = {}): Poi {
  return { nombre: 'Bar Uno', descripcion: 'Calle 1', foto: 'bar.png', telefono: '948000111', web: 'bar-uno.example', latitud: '42.8', longitud: '-1.6', categoria: 'bar', ...campos };
}

const BAR = categoriaDe('bar')!;
const PARKING = categoriaDe('parking')!;

/** The content's parts, top to bottom. */
function partes(caja: HTMLElement): string[] {
  // querySelectorAll returns elements in document order, whatever the order of the selectors.
  // Naming img.ventana-foto keeps the small pictures inside buttons and links out of the list.
  return [...caja.querySelectorAll('h2, p, button, a, img.ventana-foto')].map((e) => e.className);
}

describe('window content', () => {
  it('of the bullring: names, route button, the number dialled whole and shown in groups of three, the photo', () => {
    const alLlegar = vi.fn();
    const caja = contenidoPlaza(alLlegar);
    expect(caja.classList).toContain('ventana-plaza');
    expect(partes(caja)).toEqual(['ventana-titulo', 'ventana-descripcion', 'boton-llegar', 'enlace-telefono', 'ventana-foto']);
    expect(caja.querySelector('.ventana-titulo')!.textContent).toBe('Plaza de Toros');
    const telefono = caja.querySelector('a')!;
    expect(telefono.getAttribute('href')).toMatch(/^tel:\d{9}$/);
    // slice(4) drops 'tel:'. The expected text is worked out from the link itself: 948555010 must
    // be shown as '948 555 010'.
    expect(telefono.textContent).toBe(telefono.getAttribute('href')!.slice(4).replace(/(\d{3})(\d{3})(\d{3})/, '$1 $2 $3'));
    expect(telefono.querySelector('img')!.getAttribute('src')).toBe('imagenes/mapa/InfoWindow/phone.png');
    expect(caja.querySelector('.boton-llegar img')!.getAttribute('src')).toBe('imagenes/mapa/InfoWindow/boton_llegar_rojo.png');
    expect(caja.querySelector<HTMLImageElement>('.ventana-foto')!.src).toBe(`${URL_BASE}imagenes/mapa/plaza_toros.png`);
    caja.querySelector<HTMLButtonElement>('.boton-llegar')!.click();
    expect(alLlegar).toHaveBeenCalledOnce();
  });

  it('of type 0: name, description, route button, telephone, photo, web link', () => {
    const caja = contenidoPoi(poi({ descripcion: 'Dos</br>líneas' }), BAR, () => undefined);
    expect(partes(caja)).toEqual(['ventana-titulo', 'ventana-descripcion', 'boton-llegar', 'enlace-telefono', 'ventana-foto', 'enlace-web']);
    // The feed's '</br>' has to become a real line break element, although other markup in a value
    // stays text.
    expect(caja.querySelector('.ventana-descripcion br')).not.toBeNull();
    expect(caja.querySelector('.enlace-telefono')!.getAttribute('href')).toBe('tel:948000111');
    // A place's number is shown as it stands, without the bullring's groups of three.
    expect(caja.querySelector('.enlace-telefono')!.textContent).toBe('948000111');
    const web = caja.querySelector('.enlace-web')!;
    expect([web.getAttribute('href'), web.textContent]).toEqual(['http://bar-uno.example', 'bar-uno.example']);
    expect(caja.querySelector<HTMLImageElement>('.ventana-foto')!.src).toBe(`${URL_BASE}imagenes/mapa/bar.png`);
    expect(caja.querySelector('.boton-llegar img')!.getAttribute('src')).toBe('imagenes/mapa/InfoWindow/boton_llegar_granate.png');
  });

  it('of type 1: name, description, photo and route button, and no link whatever the record holds', () => {
    // The default record has both a telephone and a web address, so their absence comes from the
    // category.
    const caja = contenidoPoi(poi(), PARKING, () => undefined);
    expect(partes(caja)).toEqual(['ventana-titulo', 'ventana-descripcion', 'ventana-foto', 'boton-llegar']);
    expect(caja.textContent).not.toContain('948000111');
    expect(caja.textContent).not.toContain('bar-uno.example');
  });

  it('shows every value as text', () => {
    const hostil = '<img src=x onerror="window.pwned=1">';
    const caja = contenidoPoi(poi({ nombre: hostil, descripcion: '<b>negrita</b>', telefono: hostil, web: hostil }), BAR, () => undefined);
    expect(caja.querySelector('.ventana-titulo')!.textContent).toBe(hostil);
    // Three is the number of pictures the window has of its own. Had the name, telephone or web
    // value been parsed as markup, its img would raise the count.
    expect(caja.querySelectorAll('img')).toHaveLength(3);
    expect(caja.querySelector('b')).toBeNull();
  });
});

describe('links of a place', () => {
  it.each([
    ['a quote and an event attribute', 'evil.example/x" onclick="alert(1)', 'evil.example'],
    ['another scheme', 'javascript:alert(1)', null],
    ['a scheme hidden by a line break', 'java\nscript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['leading slashes', '//evil.example/x', 'evil.example'],
    ['credentials', 'user:pw@evil.example', 'evil.example'],
    ['nothing', '', null],
  ])('a web value with %s still links over http, or not at all', (_caso, web, host) => {
    const enlace = contenidoPoi(poi({ web }), BAR, () => undefined).querySelector<HTMLAnchorElement>('.enlace-web')!;
    expect(enlace.getAttributeNames().filter((n) => n.startsWith('on'))).toEqual([]);
    if (host === null) {
      expect(enlace.hasAttribute('href')).toBe(false);
    } else {
      // The attribute holds the value unchanged, while protocol and hostname show how the DOM
      // parses it; both are checked, because the raw text alone does not tell where a press would
      // lead.
      expect(enlace.getAttribute('href')).toBe(`http://${web}`);
      expect([enlace.protocol, enlace.hostname]).toEqual(['http:', host]);
    }
    // The text stays in full even when there is no link.
    expect(enlace.textContent).toBe(web);
  });

  it.each([
    ['a quote and an event attribute', '948" onclick="alert(1)'],
    ['another scheme', 'javascript:alert(1)'],
    ['a line break', '948\n000111'],
  ])('a telephone value with %s still dials over tel', (_caso, telefono) => {
    const enlace = contenidoPoi(poi({ telefono }), BAR, () => undefined).querySelector<HTMLAnchorElement>('.enlace-telefono')!;
    expect(enlace.getAttributeNames().filter((n) => n.startsWith('on'))).toEqual([]);
    // A scheme ends at the first colon, so 'tel:javascript:alert(1)' is still a tel address with
    // the rest as its number.
    expect(enlace.getAttribute('href')).toBe(`tel:${telefono}`);
    expect(enlace.protocol).toBe('tel:');
    expect(enlace.textContent).toBe(telefono);
  });

  it('an empty telephone is no link', () => {
    const enlace = contenidoPoi(poi({ telefono: '' }), BAR, () => undefined).querySelector('.enlace-telefono')!;
    // The element is still made; it just has no href, so no bare 'tel:' can be pressed.
    expect(enlace.hasAttribute('href')).toBe(false);
  });
});
