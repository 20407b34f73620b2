// Each document carries a strict Content-Security-Policy built from the build's addresses; the
// other suites run every flow under it and fail on any violation (see prueba.ts).
import { DOCUMENTOS } from '../build/guia.ts';
import { URL_CONTENIDO_PRUEBA, URL_ESTILO_PRUEBA, URL_RUTAS_PRUEBA } from '../local/puertos.ts';
import { expect, test } from './prueba.ts';

for (const documento of DOCUMENTOS) {
  test(`${documento}: runs under a policy that lets it reach only its own services`, async ({ page, violacionesCsp }) => {
    await page.goto(`${documento}.html`);
    const politica = await page.locator('head > meta:first-child[http-equiv="Content-Security-Policy"]').getAttribute('content');
    const directiva = (nombre: string) => (politica ?? '').split(';').map((d) => d.trim().split(/\s+/)).find(([n]) => n === nombre)?.slice(1);
    expect(directiva('script-src')).toEqual(["'self'"]);
    expect(directiva('connect-src')).toEqual(["'self'", ...new Set([URL_CONTENIDO_PRUEBA, URL_ESTILO_PRUEBA, URL_RUTAS_PRUEBA].map((u) => new URL(u).origin))]);
    expect(directiva('img-src')).toEqual(["'self'", new URL(URL_CONTENIDO_PRUEBA).origin, 'data:', 'blob:']);

    // Anything else is refused, and the refusal is seen.
    const ajenos = await page.evaluate(async () => {
      const intento = await fetch('https://ajeno.example/datos').then(() => 'fetched', () => 'refused');
      const script = document.createElement('script');
      script.textContent = 'window.inyectado = true';
      document.head.append(script);
      return { intento, inyectado: 'inyectado' in window };
    });
    expect(ajenos).toEqual({ intento: 'refused', inyectado: false });
    await expect.poll(() => violacionesCsp.length).toBe(2);
    expect(violacionesCsp.join('\n')).toMatch(/connect-src refused https:\/\/ajeno\.example\/datos[\s\S]*script-src-elem refused inline/);
    violacionesCsp.length = 0;
  });
}
