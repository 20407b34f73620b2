import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { prueba } from '../testing/mapa.ts';
import { iniciarMapa } from './inicio.ts';

const puente = vi.hoisted(() => ({ listo: [] as (() => void)[] }));
const feeds = vi.hoisted(() => ({ pedidos: [] as string[] }));

vi.mock('../shell/puente.ts', async (original) => ({
  ...(await original<typeof import('../shell/puente.ts')>()),
  alDispositivoListo: (handler: () => void) => puente.listo.push(handler),
}));

vi.mock('../content/feeds.ts', async (original) => ({
  ...(await original<typeof import('../content/feeds.ts')>()),
  pedirFeed: async ({ ruta }: { ruta: string }) => {
    feeds.pedidos.push(ruta);
  },
}));

const ESCRITORIO = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36';
const TELEFONO = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36';

beforeEach(() => {
  puente.listo.length = 0;
  feeds.pedidos.length = 0;
});

describe('start of the map document', () => {
  it('on a desktop host builds the map at once, then asks for the places once', () => {
    const p = prueba();
    iniciarMapa(p.entorno, p.pantalla, ESCRITORIO);
    expect(p.kit.mapa).not.toBeNull();
    expect(puente.listo).toEqual([]);
    expect(feeds.pedidos).toEqual(['php/mapa/consulta_attr.php']);
  });

  it('on a phone waits for the device, and builds once however often the signal comes', () => {
    const p = prueba();
    iniciarMapa(p.entorno, p.pantalla, TELEFONO);
    expect(p.kit.mapa).toBeNull();
    expect(feeds.pedidos).toEqual([]);
    puente.listo[0]();
    puente.listo[0]();
    expect(p.kit.marcadores.map((m) => m.nombre)).toEqual(['Plaza de Toros']);
    expect(document.querySelectorAll('.controles-mapa')).toHaveLength(1);
    expect(feeds.pedidos).toEqual(['php/mapa/consulta_attr.php']);
    expect(document.documentElement.classList).toContain('sin-seleccion');
  });

  it('shows the bullring alone, centred at zoom 16, no window open', () => {
    const p = prueba();
    iniciarMapa(p.entorno, p.pantalla, ESCRITORIO);
    expect(p.kit.zoomActual).toBe(16);
    expect(p.kit.enMapa().map((m) => [m.nombre, m.posicion])).toEqual([['Plaza de Toros', { lat: 42.815866, lng: -1.639327 }]]);
    expect(p.kit.enMapa()[0].opciones).toMatchObject({
      icono: { url: 'imagenes/mapa/Globos_mapa/globo_plaza.png', ancho: 60, alto: 72, ancla: [30, 72] },
      sombra: { url: 'imagenes/mapa/Globos_mapa/globo_sombra_circulo.png', ancho: 92, alto: 72, ancla: [35, 70] },
    });
    expect(p.kit.ventanasAbiertas()).toEqual([]);
  });

  it('keeps the loading picture until the map is built, with or without its base map, then takes it away', () => {
    const p = prueba();
    iniciarMapa(p.entorno, p.pantalla, ESCRITORIO);
    expect(document.querySelector('.loading')).not.toBeNull();
    p.kit.construir();
    expect(document.querySelector('.loading')).toBeNull();
  });
});

describe('size of the map area', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is the window height less the header and the footer as laid out, again on every resize', () => {
    const p = prueba();
    const { cabecera, pie, contenedor } = p.pantalla;
    vi.spyOn(cabecera, 'getBoundingClientRect').mockReturnValue({ height: 41 } as DOMRect);
    vi.spyOn(pie, 'getBoundingClientRect').mockReturnValue({ height: 113 } as DOMRect);
    window.innerHeight = 740;
    iniciarMapa(p.entorno, p.pantalla, ESCRITORIO);
    expect(contenedor.style.height).toBe('586px');
    const tamanos = p.kit.tamanos;
    window.innerHeight = 360;
    window.dispatchEvent(new Event('resize'));
    expect(contenedor.style.height).toBe('206px');
    expect(p.kit.tamanos).toBe(tamanos + 1);
  });
});
