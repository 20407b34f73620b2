// The guide built and served on loopback over a content folder, for benchmarks and screenshots.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { buildServer } from '../server/app.ts';
import { buildAppServer } from './servidorApp.ts';

const ROOT = resolve(import.meta.dirname, '..');

interface GuiaLocal {
  /** The app's address, without a trailing "/". */
  appUrl: string;
  close(): Promise<void>;
}

export async function servirGuiaLocal({
  contentDir = resolve(ROOT, 'contenido'),
  env = {},
}: { contentDir?: string; env?: Record<string, string> } = {}): Promise<GuiaLocal> {
  const contenido = await buildServer({ contentDir });
  const contenidoUrl = await contenido.listen({ host: '127.0.0.1', port: 0 });
  const out = mkdtempSync(join(tmpdir(), 'guia-'));
  Object.assign(process.env, { VITE_URL_BASE: `${contenidoUrl}/`, GUIA_OUT_DIR: out }, env);
  await build({ configFile: resolve(ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const app = await buildAppServer(out);
  const appUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    appUrl,
    async close() {
      await Promise.all([app.close(), contenido.close()]);
      rmSync(out, { recursive: true, force: true });
    },
  };
}
