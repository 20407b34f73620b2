/*
 * Checks the phone build at two levels. The first block gives plain functions made-up addresses,
 * manifest and plist text, and starts the real command once per platform with an address it must
 * refuse. The second gives each platform a temporary folder that its single test fills in order:
 * configuration, packages, a web page, the map, then the native project written by the CLI. What
 * that test asserts is read back from the files the CLI wrote.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ajustesGuia } from '../build/guia.ts';
import { listMap, mapPaths } from '../server/basemap/listing.ts';
import { USO_DE_POSICION, conPermisosDePosicion, conUsoDePosicion, direccionesInseguras, empaquetarMapa, prepararProyecto } from './telefono.ts';

const RAIZ = resolve(import.meta.dirname, '..');

describe('phone build', () => {
  it.each([
    [{}, ['VITE_URL_BASE']],
    [{ urlBase: 'http://contenido.example/' }, ['VITE_URL_BASE']],
    [{ urlBase: 'https://contenido.example/' }, []],
    [{ urlBase: 'https://contenido.example/', baseMapaFeria: './' }, []],
    [{ urlBase: 'https://contenido.example/', servicioRutas: 'http://rutas.example' }, ['VITE_SERVICIO_RUTAS']],
    [{ urlBase: 'https:///', estiloMapa: 'ftp://x' }, ['VITE_URL_BASE', 'VITE_ESTILO_MAPA']],
    [{ urlBase: 'https://contenido.example/', teselasMapa: 'http://teselas.example' }, ['VITE_TESELAS_MAPA']],
  ])('addresses %j are refused for %j', (dadas, refused) => {
    // Each problem starts with its variable's name and a space, so the first word identifies it.
    // The comparison is ordered too: problems follow the key order of `VARIABLES`.
    const problems = direccionesInseguras(ajustesGuia(dadas));
    expect(problems.map((p) => p.split(' ')[0])).toEqual(refused);
  });

  it.each(['android', 'ios'])('npm run %s refuses a clear-text content address before building anything', (plataforma) => {
    // The clear-text address comes after the spread of `process.env`, so it wins over one set on
    // the machine.
    const { status, stderr } = spawnSync(process.execPath, ['--import', 'tsx', 'tools/telefono.ts', plataforma], {
      cwd: RAIZ,
      encoding: 'utf8',
      env: { ...process.env, VITE_URL_BASE: 'http://contenido.example/' },
    });
    // Status 1 is the refusal of an address; wrong arguments end with 2.
    expect(status).toBe(1);
    expect(stderr).toContain('VITE_URL_BASE is "http://contenido.example/": a phone build needs an https:// address');
    expect(stderr).toContain(`npm run ${plataforma}`);
  });

  it('declares the position permissions once', () => {
    const manifest = '<manifest>\n    <uses-permission android:name="android.permission.INTERNET" />\n</manifest>\n';
    const once = conPermisosDePosicion(manifest);
    expect(once).toContain('android.permission.ACCESS_FINE_LOCATION');
    expect(once).toContain('android.permission.ACCESS_COARSE_LOCATION');
    expect(conPermisosDePosicion(once)).toBe(once);
  });

  it('gives the reason for the position once, inside the top-level dictionary', () => {
    // The inner dictionary closes first, so an insertion at the first `</dict>` would land inside
    // it. The pattern below is anchored at the end of the text to catch that.
    const plist = '<plist version="1.0">\n<dict>\n\t<key>Uno</key>\n\t<dict>\n\t</dict>\n</dict>\n</plist>\n';
    const once = conUsoDePosicion(plist);
    expect(once).toMatch(/<key>NSLocationWhenInUseUsageDescription<\/key>\n\t<string>La guía usa su posición[^<]*<\/string>\n<\/dict>\n<\/plist>\n$/);
    expect(conUsoDePosicion(once)).toBe(once);
  });
});

// The real CLI on a copy of the project's configuration and a stand-in web build: it writes the
// native projects here, without Xcode, CocoaPods or the Android SDK.
const SIN_HERRAMIENTAS_MAC = /CocoaPods is not installed|Unable to find "xcodebuild"/;
describe.each(['android', 'ios'] as const)('the generated %s project', (plataforma) => {
  const carpeta = mkdtempSync(join(tmpdir(), `telefono-${plataforma}-`));
  afterAll(() => rmSync(carpeta, { recursive: true, force: true }));
  const leer = (ruta: string) => readFileSync(join(carpeta, ruta), 'utf8');

  /** Where the CLI puts the built app inside the native project. */
  const web = plataforma === 'ios' ? 'ios/App/App/public' : 'android/app/src/main/assets/public';

  it('asks for the position, allows no clear-text traffic, and carries the fair\'s map inside the app', async () => {
    for (const fichero of ['package.json', 'capacitor.config.ts']) copyFileSync(join(RAIZ, fichero), join(carpeta, fichero));
    // The CLI runs with this folder as its working directory, so it needs the packages here. A
    // link spares an install, and the final removal deletes the link, not the packages it points
    // to.
    symlinkSync(join(RAIZ, 'node_modules'), join(carpeta, 'node_modules'), 'dir');
    mkdirSync(join(carpeta, 'dist'));
    writeFileSync(join(carpeta, 'dist/index.html'), '<!doctype html><title>Guía</title>');
    // The map must be in `dist` before the CLI runs, because the CLI copies that folder into the
    // native project.
    const empaquetados = await empaquetarMapa(resolve(RAIZ, 'contenido'), join(carpeta, 'dist'));
    const dicho = prepararProyecto(plataforma, { raiz: carpeta, callado: true });
    // Run again, as on every later build: the project is synced and declared once.
    prepararProyecto(plataforma, { raiz: carpeta, callado: true });
    // What the CLI skips without the Mac's tools is said once here, not at every run.
    if (plataforma === 'ios' && SIN_HERRAMIENTAS_MAC.test(dicho)) {
      console.info('The iOS project was written without CocoaPods and Xcode, which this machine lacks: their steps were skipped.');
    }

    if (plataforma === 'ios') {
      const plist = leer('ios/App/App/Info.plist');
      // Splitting on a text that occurs once gives two parts, so a length of 2 proves that the
      // second run added no duplicate.
      expect(plist.split('<key>NSLocationWhenInUseUsageDescription</key>')).toHaveLength(2);
      expect(plist).toContain(`<string>${USO_DE_POSICION}</string>`);
      expect(plist).not.toContain('NSAllowsArbitraryLoads');
      expect(JSON.parse(leer('ios/App/App/capacitor.config.json'))).toMatchObject({ appId: 'es.feria.guia', appName: 'Guía de la Feria' });
      expect(leer('ios/App/App/capacitor.config.json')).not.toContain('cleartext');
    } else {
      const manifest = leer('android/app/src/main/AndroidManifest.xml');
      expect(manifest.split('android.permission.ACCESS_FINE_LOCATION')).toHaveLength(2);
      expect(manifest).not.toContain('usesCleartextTraffic="true"');
      expect(leer('android/app/src/main/assets/capacitor.config.json')).not.toContain('cleartext');
    }
    // The sample fair's map, every tile and its description, byte for byte where the app finds it.
    const mapa = mapPaths(await listMap(resolve(RAIZ, 'contenido')));
    // Without this, an empty listing would let the two checks below pass with nothing compared.
    expect(mapa.length).toBeGreaterThan(10);
    // Packed names are relative to the map's folder, so `mapa/` is cut from the listed paths. Both
    // sides are sorted because the order of writing does not matter.
    expect(empaquetados.sort()).toEqual(mapa.map(([ruta]) => ruta.slice('mapa/'.length)).sort());
    for (const [ruta, fichero] of mapa) expect(readFileSync(join(carpeta, web, ruta))).toEqual(readFileSync(fichero.path));
  }, 60_000);
});
