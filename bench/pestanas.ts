// How soon a visitor can leave the map: from navigation to the first frame in which the tab bar
// stands laid out and uncovered, at 150 ms of round trip and 400 kbit/s (a crowded street), the
// map document against the programme's, in turn, each round a fresh browser context.
import { chromium, type Browser } from '@playwright/test';
import { buscarChromium } from '../local/chromium.ts';
import { servirGuiaLocal } from '../local/guiaLocal.ts';
import { servirTeselas } from '../local/mapa/teselasLocales.ts';
import { mediana, type FilaBanco } from './tabla.ts';

const RONDAS = 5;
const LATENCIA_MS = 150;
const KBITS = 400;
/** The map's tab bar may take at most this many times the programme's. */
const OBJETIVO = 1.5;
const LIMITE_MS = 60_000;

async function medir(browser: Browser, url: string): Promise<number> {
  const contexto = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await contexto.newPage();
    const cdp = await contexto.newCDPSession(page);
    await cdp.send('Network.enable');
    const bytes = (KBITS * 1000) / 8;
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: LATENCIA_MS, downloadThroughput: bytes, uploadThroughput: bytes });
    await page.goto(url, { waitUntil: 'commit' });
    const listo = await page.waitForFunction(
      () => {
        const enlace = document.querySelector('.tab-bar a');
        if (!enlace) return null;
        const caja = enlace.getBoundingClientRect();
        // Tappable: laid out, and what a tap on its middle reaches.
        const tocado = caja.height > 0 ? document.elementFromPoint(caja.x + caja.width / 2, caja.y + caja.height / 2) : null;
        return tocado && enlace.contains(tocado) ? performance.now() : null;
      },
      null,
      { timeout: LIMITE_MS, polling: 'raf' },
    );
    return (await listo.jsonValue())!;
  } finally {
    await contexto.close();
  }
}

export async function bancoPestanas(): Promise<FilaBanco[]> {
  const teselas = await servirTeselas();
  const guia = await servirGuiaLocal({ direcciones: { teselasMapa: teselas.url } });
  const browser = await chromium.launch({ executablePath: buscarChromium(), args: ['--disable-background-networking'] });
  try {
    const [mapa, programa]: number[][] = [[], []];
    for (let ronda = 0; ronda < RONDAS; ronda++) {
      mapa.push(await medir(browser, `${guia.urlApp}/ubicacion.html`));
      programa.push(await medir(browser, `${guia.urlApp}/programa.html`));
    }
    const ms = mediana(mapa);
    const msPrograma = mediana(programa);
    return [
      {
        nombre: `tab bar tappable, ${LATENCIA_MS} ms RTT and ${KBITS} kbit/s: map vs programme`,
        valor: ms,
        referencia: msPrograma,
        unidad: 'ms',
        objetivo: `ratio ≤ ${OBJETIVO}`,
        cumplido: ms <= OBJETIVO * msPrograma,
      },
    ];
  } finally {
    await browser.close();
    await Promise.all([guia.close(), teselas.close()]);
  }
}
