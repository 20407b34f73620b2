// The guide's build from explicit settings: where it goes and the addresses it talks to. Every
// command that builds or serves the guide passes its own; only the edges (`vite.config.ts`,
// `npm start`, `npm run dev`, the README's pictures) read what the person gave in the environment,
// once, through `direccionesDelEntorno`.
import { resolve } from 'node:path';
import { build, loadEnv, type UserConfig } from 'vite';
import { DIRECCIONES_POR_DEFECTO } from '../esquema/direcciones.ts';
import { cabeceraComun } from './cabeceraComun.ts';
import type { DireccionesGuia } from './direccionesGuia.ts';
import { presupuestosDePeso } from './pesoDocumentos.ts';

const RAIZ = resolve(import.meta.dirname, '..');
const APP = resolve(RAIZ, 'app');

/** The six screen documents, each an entry of the multi-page build. */
export const DOCUMENTOS = ['index', 'programa', 'menu_ganaderias', 'menu_espadas', 'ubicacion', 'historia'];

export interface AjustesGuia extends DireccionesGuia {
  /** Where the built app goes; the folder is emptied first. */
  salida: string;
}

/** The variable that sets each address, by the name the app reads it under. */
export const VARIABLES = {
  urlBase: 'VITE_URL_BASE',
  estiloMapa: 'VITE_ESTILO_MAPA',
  teselasMapa: 'VITE_TESELAS_MAPA',
  baseMapaFeria: 'VITE_BASE_MAPA_FERIA',
  servicioRutas: 'VITE_SERVICIO_RUTAS',
} as const satisfies Record<keyof DireccionesGuia, string>;

const POR_DEFECTO: AjustesGuia = {
  salida: resolve(RAIZ, 'dist'),
  urlBase: DIRECCIONES_POR_DEFECTO.VITE_URL_BASE,
  estiloMapa: '',
  teselasMapa: DIRECCIONES_POR_DEFECTO.VITE_TESELAS_MAPA,
  baseMapaFeria: '',
  servicioRutas: DIRECCIONES_POR_DEFECTO.VITE_SERVICIO_RUTAS,
};

type Dados = { [K in keyof AjustesGuia]?: AjustesGuia[K] | undefined };

/** The settings given, each one left out at its default: the guide as it ships, into `dist/`. */
export function ajustesGuia(dados: Dados = {}): AjustesGuia {
  const definidos = Object.entries(dados).filter(([, valor]) => valor !== undefined);
  const ajustes: AjustesGuia = { ...POR_DEFECTO, ...Object.fromEntries(definidos) };
  return { ...ajustes, baseMapaFeria: ajustes.baseMapaFeria || ajustes.urlBase };
}

/** The addresses that `VITE_…` variables set, as `vite build` reads them (the environment and
 *  the app's `.env` files of `modo`); an empty one is unset. */
export function direccionesDelEntorno(modo: string): Partial<DireccionesGuia> {
  const entorno = loadEnv(modo, APP, 'VITE_');
  return Object.fromEntries(
    Object.entries(VARIABLES).flatMap(([direccion, variable]) => (entorno[variable] ? [[direccion, entorno[variable]]] : [])),
  );
}

/** The app's build constants, by the names it reads them under (`import.meta.env.…`). */
export function constantesApp(direcciones: DireccionesGuia): Record<string, string> {
  return Object.fromEntries(Object.entries(VARIABLES).map(([direccion, variable]) => [variable, direcciones[direccion as keyof DireccionesGuia]]));
}

/** The constants as Vite writes them into the app's code. */
export function definirConstantes(constantes: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(constantes).map(([nombre, valor]) => [`import.meta.env.${nombre}`, JSON.stringify(valor)]));
}

/** Vite's configuration of the guide: the six documents, their common head and weight budgets. */
export function configuracionGuia(ajustes: AjustesGuia): UserConfig {
  return {
    root: APP,
    // The app's constants come from the settings alone.
    envDir: false,
    define: definirConstantes(constantesApp(ajustes)),
    plugins: [cabeceraComun(ajustes), presupuestosDePeso()],
    base: './',
    build: {
      outDir: ajustes.salida,
      emptyOutDir: true,
      // Source maps beside the scripts, so errors on visitors' phones can be read.
      sourcemap: true,
      // MapLibre alone outweighs Vite's warning size; the weight budgets are the real check.
      chunkSizeWarningLimit: 2048,
      rollupOptions: {
        input: Object.fromEntries(DOCUMENTOS.map((nombre) => [nombre, resolve(APP, `${nombre}.html`)])),
      },
    },
  };
}

/** Builds the guide into `ajustes.salida`. */
export async function construirGuia(ajustes: AjustesGuia): Promise<void> {
  await build({ configFile: false, logLevel: 'warn', ...configuracionGuia(ajustes) });
}
