// `npm start`: builds the app, serves the sample fair and the app at their default ports.
import { resolve } from 'node:path';
import { build } from 'vite';
import { PUERTO_APP, PUERTO_CONTENIDO } from '../esquema/puertos.ts';
import { buildServer } from '../server/app.ts';
import { crearServidorApp } from '../local/servidorApp.ts';

const RAIZ = resolve(import.meta.dirname, '..');

await build({ configFile: resolve(RAIZ, 'vite.config.ts'), logLevel: 'warn' });

const contenido = await buildServer({ contentDir: resolve(RAIZ, 'contenido'), logger: true });
await contenido.listen({ host: 'localhost', port: PUERTO_CONTENIDO });
const app = await crearServidorApp(resolve(RAIZ, 'dist'));
await app.listen({ host: 'localhost', port: PUERTO_APP });

console.log(`Content server (sample fair): http://localhost:${PUERTO_CONTENIDO}/`);
console.log(`The guide:                    http://localhost:${PUERTO_APP}/`);
