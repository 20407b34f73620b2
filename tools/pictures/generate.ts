// `npm run pictures`: draws the app's own pictures and the sample fair's pictures again.
import { resolve } from 'node:path';
import { generateAppPictures } from './app/index.ts';
import { generateSamplePictures } from './contenido/index.ts';

const ROOT = resolve(import.meta.dirname, '../..');
generateAppPictures(resolve(ROOT, 'app/public/imagenes'));
generateSamplePictures(resolve(ROOT, 'contenido'));
