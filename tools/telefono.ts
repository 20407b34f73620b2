// `npm run android` and `npm run ios`: generate the phone project from the built app with the
// Capacitor CLI, with what a position request needs declared and the fair's base map packed in,
// the app built to read it from its own files, so that on a phone the streets about the bullring
// ask no network. Phones refuse clear-text traffic,
// so a build whose addresses are not https:// would show nothing and say nothing: it is refused
// here instead.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import type { DireccionesGuia } from '../build/direccionesGuia.ts';
import { ajustesGuia, construirGuia, direccionesDelEntorno, VARIABLES } from '../build/guia.ts';
import { CARPETA_MAPA } from '../esquema/mapa.ts';
import { checkMap } from '../server/basemap/check.ts';
import { mapPaths } from '../server/basemap/listing.ts';
import { PROBLEM_SEVERITY } from '../server/errors.ts';
import { writeListed } from '../server/export.ts';
import { writeFolderWhole } from '../server/outputFolder.ts';
import { formatReport } from '../server/report.ts';
import { english } from '../server/messages/en.ts';

const RAIZ = resolve(import.meta.dirname, '..');

type Plataforma = 'android' | 'ios';

/**
 * What is wrong with a phone build's addresses, one line each, under the variable that sets each;
 * empty when nothing is. The fair's map travels inside the app, and an empty style is the app's own.
 */
export function direccionesInseguras(direcciones: DireccionesGuia): string[] {
  const remotas = (Object.keys(VARIABLES) as (keyof DireccionesGuia)[]).filter((d) => d !== 'baseMapaFeria' && direcciones[d] !== '');
  return remotas
    .filter((d) => !/^https:\/\/[^/]/.test(direcciones[d]))
    .map((d) => `${VARIABLES[d]} is "${direcciones[d]}": a phone build needs an https:// address (phones block clear-text traffic).`);
}

const PERMISOS = [
  '<uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION" />',
  '<uses-permission android:name="android.permission.ACCESS_FINE_LOCATION" />',
  '<uses-feature android:name="android.hardware.location.gps" android:required="false" />',
];

/** Declares the position permissions in the manifest, once. */
export function conPermisosDePosicion(manifest: string): string {
  const faltan = PERMISOS.filter((linea) => !manifest.includes(linea));
  if (faltan.length === 0) return manifest;
  return manifest.replace('</manifest>', `${faltan.map((linea) => `    ${linea}`).join('\n')}\n</manifest>`);
}

/** What iOS shows the visitor when the map first asks for the position; without it, iOS refuses to ask. */
export const USO_DE_POSICION = 'La guía usa su posición para mostrarla en el mapa y trazar la ruta en coche hasta el lugar que elija.';
const CLAVE_POSICION = 'NSLocationWhenInUseUsageDescription';

/** Gives the app's Info.plist the reason for the position request, once. */
export function conUsoDePosicion(plist: string): string {
  if (plist.includes(`<key>${CLAVE_POSICION}</key>`)) return plist;
  const fin = plist.lastIndexOf('</dict>');
  if (fin < 0) throw new Error('Info.plist has no top-level <dict>');
  return `${plist.slice(0, fin)}\t<key>${CLAVE_POSICION}</key>\n\t<string>${USO_DE_POSICION}</string>\n${plist.slice(fin)}`;
}

/** Where each platform declares what the position needs, and how. */
const AJUSTES: Record<Plataforma, { fichero: string; ajustar: (texto: string) => string }> = {
  android: { fichero: 'android/app/src/main/AndroidManifest.xml', ajustar: conPermisosDePosicion },
  ios: { fichero: 'ios/App/App/Info.plist', ajustar: conUsoDePosicion },
};

function ejecutar(raiz: string, orden: string, argumentos: string[]): void {
  execFileSync(orden, argumentos, { cwd: raiz, stdio: 'inherit', env: process.env });
}

/** Runs a command and hands back what it said, both streams; a failure carries it. */
function ejecutarCallado(raiz: string, orden: string, argumentos: string[]): string {
  const { status, stdout, stderr, error } = spawnSync(orden, argumentos, { cwd: raiz, encoding: 'utf8', env: process.env });
  const dicho = `${stdout}${stderr}`;
  if (error || status !== 0) throw new Error(`${orden} ${argumentos.join(' ')} failed (${error?.message ?? `status ${status}`}):\n${dicho}`);
  return dicho;
}

/**
 * Generates the platform's project from the built app in `raiz` (or brings it up to date) and
 * declares the position in it. On a machine without Xcode and CocoaPods, as any Linux, the CLI
 * writes the iOS project and leaves its native dependencies to the Mac that builds it. The CLI
 * speaks to the terminal, or with `callado` its words are handed back instead.
 */
export function prepararProyecto(plataforma: Plataforma, { raiz = RAIZ, callado = false } = {}): string {
  const argumentos = ['cap', existsSync(resolve(raiz, plataforma)) ? 'sync' : 'add', plataforma];
  let dicho = '';
  if (callado) dicho = ejecutarCallado(raiz, 'npx', argumentos);
  else ejecutar(raiz, 'npx', argumentos);
  const { fichero, ajustar } = AJUSTES[plataforma];
  const ruta = resolve(raiz, fichero);
  writeFileSync(ruta, ajustar(readFileSync(ruta, 'utf8')));
  return dicho;
}

/**
 * Packs the base map of the content folder `contenido` into the built app in `web`, at the path the
 * content server answers it at; a map the check refuses stops the build. Answers the files packed:
 * none for a fair without a map of its own.
 */
export async function empaquetarMapa(contenido: string, web: string): Promise<string[]> {
  const { problems, listing } = await checkMap(contenido, []);
  const errors = problems.filter((problem) => PROBLEM_SEVERITY[problem.code] === 'error');
  if (errors.length > 0) throw new Error(`The fair's map in ${contenido} cannot be packed:\n${formatReport({ errors, warnings: [] }, english)}`);
  const ficheros = mapPaths(listing);
  if (ficheros.length === 0) return [];
  let empaquetados: string[] = [];
  // The build's own folder, made afresh by each build; the map's paths are answered from its root.
  const negado = await writeFolderWhole(join(web, CARPETA_MAPA), async () => undefined, async (escritor) => {
    empaquetados = await writeListed(escritor, ficheros.map(([ruta, fichero]) => [ruta.slice(CARPETA_MAPA.length + 1), fichero]));
  });
  if (negado) throw new Error(`The fair's map was not packed: ${english.cli.refused(negado)}`);
  return empaquetados;
}

const LISTO: Record<Plataforma, string> = {
  android: 'Android project ready in android/: open it in Android Studio, or run `npx cap run android` with a phone attached.',
  ios: 'iOS project ready in ios/: on a Mac with Xcode, run `npx cap open ios` (CocoaPods installs its dependencies on the first build).',
};

async function principal(argumentos: string[]): Promise<void> {
  const { positionals, values } = parseArgs({ args: argumentos, allowPositionals: true, options: { contenido: { type: 'string' } } });
  const [plataforma] = positionals;
  if ((plataforma !== 'android' && plataforma !== 'ios') || positionals.length > 1) {
    console.error('Usage: tsx tools/telefono.ts android|ios [--contenido DIR]  (the fair whose map is packed; the sample fair by default)');
    process.exit(2);
  }
  // The fair's map travels inside the app: the app reads it from its own files.
  const ajustes = ajustesGuia({ ...direccionesDelEntorno('production'), baseMapaFeria: './' });
  const problemas = direccionesInseguras(ajustes);
  if (problemas.length > 0) {
    console.error(`Refusing to build for phones:\n  ${problemas.join('\n  ')}\nSet it, for example: VITE_URL_BASE=https://contenido.example.org/ npm run ${plataforma}`);
    process.exit(1);
  }
  await construirGuia(ajustes);
  const mapa = await empaquetarMapa(resolve(values.contenido ?? resolve(RAIZ, 'contenido')), resolve(RAIZ, 'dist'));
  console.log(mapa.length > 0 ? `Packed the fair's map: ${mapa.length} files.` : 'The fair has no map of its own: the app draws the tile service\'s.');
  prepararProyecto(plataforma);
  console.log(LISTO[plataforma]);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await principal(process.argv.slice(2));
