// The map's first view on a crowded network: from navigation to the first frame of the map that
// shows streets and the bullring's pin, with 150 ms of round trip on every request (Chromium's own
// network emulation), the app's own style against liberty, each round a fresh browser context so
// nothing comes from a cache. Once more as the phone app loads it: its own files from the
// package (the fair's map among them), without delay, and 150 ms on everything else. The page
// watches its own frames: right after each animation frame it reads the map's canvas back and
// counts the pixels of the style's street fill and of the pin. Beside it, how many requests went
// to a host other than the app's and the content server's before that frame; and the same frame
// with no delay on any request, the part of it no network can shorten.
import { chromium, type Browser } from '@playwright/test';
import { COLORES_FERIA } from '../app/map/estiloFeria.ts';
import { buscarChromium } from '../local/chromium.ts';
import { servirGuiasConEstilos } from './estilos.ts';
import { mediana, type FilaBanco } from './tabla.ts';

const RONDAS = 5;
const LATENCIA_MS = 150;
/** The first frame may take at most this share of liberty's, on each network. */
const OBJETIVO: Record<Exclude<Red, 'ninguna'>, number> = { toda: 0.5, 'fuera de la app': 0.4 };
const LIMITE_MS = 60_000;

/** The fill of the bullring's pin, and the fill of the minor streets of each style. */
const ROJO_PIN = '#8b1a1a';
const CALLE_LIBERTY = '#ffffff';

interface Vista {
  ms: number;
  pedidos: number;
  /** Of those, to a host other than the app's and the content server's. */
  fuera: number;
}

/** Runs in the page before its scripts: marks the first frame whose canvas holds streets and the pin. */
function vigilarPrimeraVista([calle, pin]: [string, string]): void {
  const rgb = (c: string) => [1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16));
  const [rc, gc, bc] = rgb(calle);
  const [rp, gp, bp] = rgb(pin);
  const cerca = (d: Uint8Array, i: number, r: number, g: number, b: number) => Math.abs(d[i] - r) + Math.abs(d[i + 1] - g) + Math.abs(d[i + 2] - b) <= 12;
  const marca = window as unknown as { primeraVista?: number };
  const original = window.requestAnimationFrame.bind(window);
  let datos = new Uint8Array(0);
  const mirar = () => {
    const lienzo = document.querySelector<HTMLCanvasElement>('#mapa canvas');
    const gl = lienzo?.getContext('webgl2') ?? lienzo?.getContext('webgl');
    if (!gl) return;
    const { drawingBufferWidth: w, drawingBufferHeight: h } = gl;
    if (datos.length !== w * h * 4) datos = new Uint8Array(w * h * 4);
    gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, datos);
    let calles = 0;
    let rojos = 0;
    for (let i = 0; i < datos.length; i += 4) {
      if (cerca(datos, i, rc, gc, bc)) calles++;
      else if (cerca(datos, i, rp, gp, bp)) rojos++;
    }
    // Streets across the view, not a few stray pixels; the pin whole enough to be seen.
    if (calles > 0.02 * w * h && rojos > 300) marca.primeraVista = performance.now();
  };
  window.requestAnimationFrame = (accion) =>
    original((t) => {
      accion(t);
      if (marca.primeraVista === undefined) mirar();
    });
}

/** Every request delayed, or (as the phone app's own files come from its package) all but the app's. */
type Red = 'toda' | 'fuera de la app' | 'ninguna';

interface Guia {
  urlApp: string;
  urlContenido: string;
}

const condiciones = (latency: number) => ({ latency, downloadThroughput: -1, uploadThroughput: -1 });

async function medir(browser: Browser, guia: Guia, calle: string, red: Red): Promise<Vista> {
  const url = `${guia.urlApp}/ubicacion.html`;
  const propios = new Set([new URL(guia.urlApp).origin, new URL(guia.urlContenido).origin]);
  const contexto = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await contexto.newPage();
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Network.enable');
    if (red === 'toda') {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...condiciones(LATENCIA_MS) });
    } else if (red === 'fuera de la app') {
      // Rules are tried in order; this protocol's types do not know the command yet.
      await cdp.send('Network.emulateNetworkConditionsByRule' as 'Network.enable', {
        offline: false,
        matchedNetworkConditions: [{ urlPattern: `${new URL(url).origin}/*`, ...condiciones(0) }, { urlPattern: '', ...condiciones(LATENCIA_MS) }],
      } as never);
    }
    const pedidos: { en: number; fuera: boolean }[] = [];
    page.on('request', (r) => pedidos.push({ en: Date.now(), fuera: !propios.has(new URL(r.url()).origin) }));
    // The loader names the watcher's inner functions through a helper of its own; the page lacks it.
    await page.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await page.addInitScript(vigilarPrimeraVista, [calle, ROJO_PIN] as [string, string]);
    await page.goto(url);
    const vista = await page.waitForFunction(() => {
      const ms = (window as unknown as { primeraVista?: number }).primeraVista;
      return ms === undefined ? null : { ms, en: performance.timeOrigin + ms };
    }, null, { timeout: LIMITE_MS, polling: 100 });
    const { ms, en } = (await vista.jsonValue())!;
    const antes = pedidos.filter((p) => p.en <= en);
    return { ms, pedidos: antes.length, fuera: antes.filter((p) => p.fuera).length };
  } finally {
    await contexto.close();
  }
}

export async function bancoPrimeraVista(): Promise<FilaBanco[]> {
  const guias = await servirGuiasConEstilos();
  const browser = await chromium.launch({ executablePath: buscarChromium(), args: ['--disable-background-networking'] });
  try {
    const filas: FilaBanco[] = [];
    for (const red of ['toda', 'fuera de la app', 'ninguna'] as const) {
      // On a phone the fair's map is among the app's own files.
      const propia = red === 'toda' ? guias.propia : guias.telefono;
      const [propias, ajenas]: Vista[][] = [[], []];
      // The two styles in turn within each round, so that a busy spell of the machine falls on both.
      for (let ronda = 0; ronda < RONDAS; ronda++) {
        propias.push(await medir(browser, propia, COLORES_FERIA.calle, red));
        ajenas.push(await medir(browser, guias.liberty, CALLE_LIBERTY, red));
      }
      const ms = mediana(propias.map((v) => v.ms));
      const msLiberty = mediana(ajenas.map((v) => v.ms));
      if (red === 'ninguna') {
        // What no network can take away: the scripts' compiling, the map's worker, its first tile's decoding and drawing.
        filas.push({ nombre: "map's first frame with streets and pin, no delay on any request: own style vs liberty", valor: ms, referencia: msLiberty, unidad: 'ms' });
        continue;
      }
      const fuera = Math.max(...propias.map((v) => v.fuera));
      const donde = red === 'toda' ? 'every request' : "all but the app's own files";
      filas.push(
        {
          nombre: `map's first frame with streets and pin, ${LATENCIA_MS} ms RTT on ${donde}: own style vs liberty`,
          valor: ms,
          referencia: msLiberty,
          unidad: 'ms',
          objetivo: `ratio ≤ ${OBJETIVO[red]}`,
          cumplido: ms <= OBJETIVO[red] * msLiberty,
        },
        {
          nombre: `requests before that frame, ${donde}: own style vs liberty`,
          valor: mediana(propias.map((v) => v.pedidos)),
          referencia: mediana(ajenas.map((v) => v.pedidos)),
          unidad: 'requests',
        },
        {
          nombre: `requests to other hosts than the app's and the content server's before that frame, ${donde}, most in a round: own style`,
          valor: fuera,
          unidad: 'requests',
          objetivo: '0',
          cumplido: fuera === 0,
        },
      );
    }
    return filas;
  } finally {
    await browser.close();
    await guias.close();
  }
}
