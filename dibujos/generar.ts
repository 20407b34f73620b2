// `npm run pictures`: draws the app's own pictures, the glyphs of its map and the sample fair's
// pictures again, and cuts the sample fair's map.
import { resolve } from 'node:path';
import { CARPETA_LETRAS } from '../app/map/estiloFeria.ts';
import { generarImagenesApp } from './app/index.ts';
import { generarImagenesContenido } from './contenido/index.ts';
import { generarLetrasMapa } from './letrasMapa.ts';
import { generarMapaMuestra } from './mapaMuestra.ts';

const RAIZ = resolve(import.meta.dirname, '..');
generarImagenesApp(resolve(RAIZ, 'app/public/imagenes'));
generarImagenesContenido(resolve(RAIZ, 'contenido'));
await generarLetrasMapa(resolve(RAIZ, 'app/public', CARPETA_LETRAS));
await generarMapaMuestra(resolve(RAIZ, 'contenido'));
