// `npm run android`: generates the Android project from the built app with the Capacitor CLI.
// Phones refuse clear-text traffic, so a build whose addresses are not https:// would show
// nothing and say nothing: it is refused here instead.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { PUERTO_CONTENIDO } from '../esquema/puertos.ts';

const RAIZ = resolve(import.meta.dirname, '..');
const MANIFEST = resolve(RAIZ, 'android/app/src/main/AndroidManifest.xml');

/** The build-time addresses a phone build needs, with the web build's defaults. */
const DIRECCIONES = {
  VITE_URL_BASE: `http://localhost:${PUERTO_CONTENIDO}/`,
  VITE_ESTILO_MAPA: 'https://tiles.openfreemap.org/styles/liberty',
  VITE_SERVICIO_RUTAS: 'https://router.project-osrm.org',
} as const;

/** What is wrong with the addresses for a phone build, one line each; empty when nothing is. */
export function direccionesInseguras(entorno: Record<string, string | undefined>): string[] {
  return Object.entries(DIRECCIONES)
    .map(([nombre, porDefecto]) => [nombre, entorno[nombre] || porDefecto] as const)
    .filter(([, valor]) => !/^https:\/\/[^/]/.test(valor))
    .map(([nombre, valor]) => `${nombre} is "${valor}": a phone build needs an https:// address (phones block clear-text traffic).`);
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

function ejecutar(orden: string, argumentos: string[]): void {
  execFileSync(orden, argumentos, { cwd: RAIZ, stdio: 'inherit', env: process.env });
}

function principal(): void {
  const problemas = direccionesInseguras(process.env);
  if (problemas.length > 0) {
    console.error(`Refusing to build for phones:\n  ${problemas.join('\n  ')}\nSet it, for example: VITE_URL_BASE=https://contenido.example.org/ npm run android`);
    process.exit(1);
  }
  ejecutar('npx', ['vite', 'build']);
  ejecutar('npx', ['cap', existsSync(resolve(RAIZ, 'android')) ? 'sync' : 'add', 'android']);
  writeFileSync(MANIFEST, conPermisosDePosicion(readFileSync(MANIFEST, 'utf8')));
  console.log('Android project ready in android/: open it in Android Studio, or run `npx cap run android` with a phone attached.');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) principal();
