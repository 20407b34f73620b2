// `npm run pictures`: draws the app's own pictures and the sample fair's pictures again.
import { resolve } from 'node:path';
import { generateAppPictures } from './app/index.ts';
import { generateSamplePictures } from './contenido/index.ts';

const RAIZ = resolve(import.meta.dirname, '../..');
generateAppPictures(resolve(RAIZ, 'app/public/imagenes'));
generateSamplePictures(resolve(RAIZ, 'contenido'));
