import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { feedPois, prueba, type Prueba } from '../testing/mapa.ts';
import { iniciarMapa, type ParteConKit } from './arranque.ts';
import { montarControles } from './controles.ts';
import { arrancarMapa } from './inicio.ts';

const puente = vi.hoisted(() => ({ listo: [] as (() => void)[] }));
const feeds = vi.hoisted(() => ({ pedidos: [] as string[], llegar: [] as ((feed: XMLDocument) => void)[] }));

vi.mock('../shell/puente.ts', async (original) => ({
  ...(await original<typeof import('../shell/puente.ts')>()),
  alDispositivoListo: (handler: () => void) => puente.listo.push(handler),
}));

vi.mock('../content/feeds.ts', async (original) => ({
  ...(await original<typeof import('../content/feeds.ts')>()),
  seguirFeed: ({ ruta }: { ruta: string }, construir: (feed: XMLDocument) => void) => {
    feeds.pedidos.push(ruta);
    feeds.llegar.push(construir);
  },
}));

const ESCRITORIO = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Safari/537.36';
const TELEFONO = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0 Mobile Safari/537.36';

beforeEach(() => {
  puente.listo.length = 0;
  feeds.pedidos.length = 0;
  feeds.llegar.length = 0;
});

/** Content without a map of its own: nothing is asked of any server. */
const sinMapaFeria = async () => null;

/** The kit's chunk as the test hands it over: `soltar` lets it come. */
function chunkRetenido(p: Prueba): { cargar: () => Promise<ParteConKit>; soltar: () => Promise<void> } {
  let soltar = () => {};
  const llegado = new Promise<void>((listo) => (soltar = listo));
  return {
    cargar: async () => {
      await llegado;
      return { arrancar: (pantalla, controles) => void arrancarMapa(p.entorno, pantalla, controles) };
    },
    soltar: async () => {
      soltar();
      await new Promise((listo) => setTimeout(listo, 0));
    },
  };
}

/** The document's start with the bar, the kit's chunk already here. */
async function iniciar(p: Prueba, userAgent: string): Promise<void> {
  const chunk = chunkRetenido(p);
  iniciarMapa(p.pantalla, montarControles(p.pantalla.pie), chunk.cargar, userAgent, sinMapaFeria);
  await chunk.soltar();
}

describe('start of the map document', () => {
  it('on a desktop host builds the map as soon as the kit comes, then asks for the places once', async () => {
    const p = prueba();
    await iniciar(p, ESCRITORIO);
    expect(p.kit.mapa).not.toBeNull();
    expect(puente.listo).toEqual([]);
    expect(feeds.pedidos).toEqual(['php/mapa/consulta_attr.php']);
  });

  it('on a phone waits for the device, and builds once however often the signal comes', async () => {
    const p = prueba();
    await iniciar(p, TELEFONO);
    expect(p.kit.mapa).toBeNull();
    expect(feeds.pedidos).toEqual([]);
    puente.listo[0]();
    puente.listo[0]();
    await new Promise((listo) => setTimeout(listo, 0));
    expect(p.kit.marcadores.map((m) => m.nombre)).toEqual(['Plaza de Toros']);
    expect(document.querySelectorAll('.controles-mapa')).toHaveLength(1);
    expect(feeds.pedidos).toEqual(['php/mapa/consulta_attr.php']);
    expect(document.documentElement.classList).toContain('sin-seleccion');
  });

  it('shows the bullring alone, centred at zoom 16, no window open', async () => {
    const p = prueba();
    await iniciar(p, ESCRITORIO);
    expect(p.kit.zoomActual).toBe(16);
    expect(p.kit.enMapa().map((m) => [m.nombre, m.posicion])).toEqual([['Plaza de Toros', { lat: 42.815866, lng: -1.639327 }]]);
    expect(p.kit.enMapa()[0].opciones).toMatchObject({
      icono: { url: 'imagenes/mapa/Globos_mapa/globo_plaza.png', ancho: 60, alto: 72, ancla: [30, 72] },
      sombra: { url: 'imagenes/mapa/Globos_mapa/globo_sombra_circulo.png', ancho: 92, alto: 72, ancla: [35, 70] },
    });
    expect(p.kit.ventanasAbiertas()).toEqual([]);
  });

  it('keeps the loading picture until the map is built, with or without its base map, then takes it away', async () => {
    const p = prueba();
    await iniciar(p, ESCRITORIO);
    expect(document.querySelector('.loading')).not.toBeNull();
    p.kit.construir();
    expect(document.querySelector('.loading')).toBeNull();
  });
});

describe('a kit chunk that does not come', () => {
  it.each([
    ['desktop', ESCRITORIO],
    ['phone', TELEFONO],
  ])('on a %s leaves the loading picture and the bars, with no rejection unheard', async (_host, userAgent) => {
    const p = prueba();
    const sueltas: unknown[] = [];
    const oir = (razon: unknown) => void sueltas.push(razon);
    process.on('unhandledRejection', oir);
    try {
      iniciarMapa(p.pantalla, montarControles(p.pantalla.pie), () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')), userAgent, sinMapaFeria);
      await new Promise((listo) => setTimeout(listo, 10));
      puente.listo.forEach((listo) => listo());
      await new Promise((listo) => setTimeout(listo, 10));
      expect(sueltas).toEqual([]);
      expect(p.kit.mapa).toBeNull();
      expect(document.querySelector('.loading')).not.toBeNull();
      expect(document.querySelectorAll('.controles-mapa')).toHaveLength(1);
    } finally {
      process.off('unhandledRejection', oir);
    }
  });
});

describe("the fair's tiles", () => {
  it('reach the kit’s chunk once both have come, whichever comes last', async () => {
    const p = prueba();
    const teselas = { teselas: 'https://c.example/mapa/{z}/{x}/{y}.pbf', descripcion: { bounds: [0, 0, 1, 1] as const, minzoom: 0, maxzoom: 14, attribution: 'a' } };
    let llegaMapa = (_t: typeof teselas) => {};
    const recibidas: unknown[] = [];
    iniciarMapa(
      p.pantalla,
      montarControles(p.pantalla.pie),
      async () => ({ arrancar: (_pantalla, _controles, feria) => void recibidas.push(feria) }),
      ESCRITORIO,
      () => new Promise((listo) => (llegaMapa = listo)),
    );
    await new Promise((listo) => setTimeout(listo, 0));
    expect(recibidas).toEqual([]);
    llegaMapa(teselas);
    await new Promise((listo) => setTimeout(listo, 0));
    expect(recibidas).toEqual([teselas]);
  });
});

describe('the controls before the map kit comes', () => {
  const boton = (nombre: string) => document.querySelector<HTMLButtonElement>(`.controles-mapa button[aria-label="${nombre}"]`)!;

  it('show a filter pressed at once, and its places with the view fitted to them once the kit and then the feed come', async () => {
    const p = prueba();
    const chunk = chunkRetenido(p);
    iniciarMapa(p.pantalla, montarControles(p.pantalla.pie), chunk.cargar, ESCRITORIO, sinMapaFeria);
    boton('Bares').click();
    boton('Restaurantes').click();
    boton('Restaurantes').click();
    expect(boton('Bares').getAttribute('aria-pressed')).toBe('true');
    expect(boton('Restaurantes').getAttribute('aria-pressed')).toBe('false');
    expect(p.kit.mapa).toBeNull();

    await chunk.soltar();
    expect(boton('Bares').getAttribute('aria-pressed')).toBe('true');
    const vistas = p.kit.vistas.length;
    feeds.llegar[0](feedPois([{ nombre: 'Bar Lejos', categoria: 'bar', latitud: '42.8300' }, { nombre: 'Asador', categoria: 'restaurante' }]));
    expect(p.kit.enMapa().map((m) => m.nombre)).toEqual(['Plaza de Toros', 'Bar Lejos']);
    expect(p.kit.vistas.length).toBe(vistas + 1);
    expect(p.kit.vistas.at(-1)!.norte).toBeGreaterThanOrEqual(42.83);
  });

  it('keep the zoom pressed meanwhile for the map', async () => {
    const p = prueba();
    const chunk = chunkRetenido(p);
    iniciarMapa(p.pantalla, montarControles(p.pantalla.pie), chunk.cargar, ESCRITORIO, sinMapaFeria);
    boton('Acercar').click();
    await chunk.soltar();
    expect(p.kit.zoomActual).toBe(17);
  });
});

describe('size of the map area', () => {
  afterEach(() => vi.restoreAllMocks());

  it('is the window height less the header and the footer as laid out, again on every resize', async () => {
    const p = prueba();
    const { cabecera, pie, contenedor } = p.pantalla;
    vi.spyOn(cabecera, 'getBoundingClientRect').mockReturnValue({ height: 41 } as DOMRect);
    vi.spyOn(pie, 'getBoundingClientRect').mockReturnValue({ height: 113 } as DOMRect);
    window.innerHeight = 740;
    await iniciar(p, ESCRITORIO);
    expect(contenedor.style.height).toBe('586px');
    const tamanos = p.kit.tamanos;
    window.innerHeight = 360;
    window.dispatchEvent(new Event('resize'));
    expect(contenedor.style.height).toBe('206px');
    expect(p.kit.tamanos).toBe(tamanos + 1);
  });
});
