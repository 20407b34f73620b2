// `npm run pictures`: draws the app's own pictures and the sample fair's pictures again.
import { resolve } from 'node:path';
import { generarImagenesApp } from './app/index.ts';
import { generarImagenesContenido } from './contenido/index.ts';

const RAIZ = resolve(import.meta.dirname, '..');
generarImagenesApp(resolve(RAIZ, 'app/public/imagenes'));
generarImagenesContenido(resolve(RAIZ, 'contenido'));
