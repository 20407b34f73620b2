/*
 * Covers the two steps from environment to build settings: `direccionesDelEntorno` keeps only the
 * variables that hold a value, and `ajustesGuia` fills in the rest.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ajustesGuia, direccionesDelEntorno } from './guia.ts';

// Without this, variables stubbed in one test would still be set in the next.
afterEach(() => vi.unstubAllEnvs());

describe("the guide's build settings", () => {
  it('take the addresses the VITE_ variables give, and leave an empty one at its default', () => {
    vi.stubEnv('VITE_URL_BASE', 'https://contenido.example/');
    vi.stubEnv('VITE_ESTILO_MAPA', '');
    vi.stubEnv('VITE_TESELAS_MAPA', '');
    vi.stubEnv('VITE_SERVICIO_RUTAS', 'https://rutas.example');
    expect(direccionesDelEntorno('production')).toEqual({ urlBase: 'https://contenido.example/', servicioRutas: 'https://rutas.example' });
  });

  it('fill in each one not given, or given as undefined, at its default', () => {
    const porDefecto = ajustesGuia();
    // A plain spread would let the explicit `undefined` overwrite the default. The map's base is
    // expected to change as well, since it follows `urlBase` when not given.
    expect(ajustesGuia({ urlBase: 'http://127.0.0.1:9/', estiloMapa: undefined })).toEqual({ ...porDefecto, urlBase: 'http://127.0.0.1:9/', baseMapaFeria: 'http://127.0.0.1:9/' });
    expect(porDefecto.estiloMapa).toBe('');
    expect(porDefecto.urlBase).toMatch(/^http:\/\/localhost:\d+\/$/);
  });

  it("find the fair's map on the content server unless told where, as the phone build tells its own files", () => {
    expect(ajustesGuia({ urlBase: 'https://c.example/' }).baseMapaFeria).toBe('https://c.example/');
    expect(ajustesGuia({ urlBase: 'https://c.example/', baseMapaFeria: './' }).baseMapaFeria).toBe('./');
  });
});
