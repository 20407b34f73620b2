// `npm run pictures`: draws the app's own pictures and the sample fair's pictures again, and cuts
// the sample fair's map.
import { resolve } from 'node:path';
import { generarImagenesApp } from './app/index.ts';
import { generarImagenesContenido } from './contenido/index.ts';
import { generarMapaMuestra } from './mapaMuestra.ts';

const RAIZ = resolve(import.meta.dirname, '..');
generarImagenesApp(resolve(RAIZ, 'app/public/imagenes'));
generarImagenesContenido(resolve(RAIZ, 'contenido'));
await generarMapaMuestra(resolve(RAIZ, 'contenido'));
