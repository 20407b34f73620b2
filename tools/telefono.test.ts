import { describe, expect, it } from 'vitest';
import { conPermisosDePosicion, direccionesInseguras } from './telefono.ts';

describe('phone build', () => {
  it.each([
    [{}, ['VITE_URL_BASE']],
    [{ VITE_URL_BASE: 'http://contenido.example/' }, ['VITE_URL_BASE']],
    [{ VITE_URL_BASE: 'https://contenido.example/' }, []],
    [{ VITE_URL_BASE: 'https://contenido.example/', VITE_SERVICIO_RUTAS: 'http://rutas.example' }, ['VITE_SERVICIO_RUTAS']],
    [{ VITE_URL_BASE: 'https:///', VITE_ESTILO_MAPA: 'ftp://x' }, ['VITE_URL_BASE', 'VITE_ESTILO_MAPA']],
  ])('addresses %j are refused for %j', (env, refused) => {
    const problems = direccionesInseguras(env);
    expect(problems.map((p) => p.split(' ')[0])).toEqual(refused);
  });

  it('declares the position permissions once', () => {
    const manifest = '<manifest>\n    <uses-permission android:name="android.permission.INTERNET" />\n</manifest>\n';
    const once = conPermisosDePosicion(manifest);
    expect(once).toContain('android.permission.ACCESS_FINE_LOCATION');
    expect(once).toContain('android.permission.ACCESS_COARSE_LOCATION');
    expect(conPermisosDePosicion(once)).toBe(once);
  });
});
