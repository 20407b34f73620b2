// `npm run dev`: Vite's dev server, and the content server reloading the sample fair on change.
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { PUERTO_APP, PUERTO_CONTENIDO } from '../esquema/puertos.ts';
import { buildServer } from '../server/app.ts';

const RAIZ = resolve(import.meta.dirname, '..');

const contenido = await buildServer({ contentDir: resolve(RAIZ, 'contenido'), watch: true, logger: true });
await contenido.listen({ host: 'localhost', port: PUERTO_CONTENIDO });
const vite = await createServer({ configFile: resolve(RAIZ, 'vite.config.ts'), server: { port: PUERTO_APP, strictPort: true } });
await vite.listen();
vite.printUrls();
