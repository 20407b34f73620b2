// The system Chromium: found on PATH or in CHROMIUM_PATH, never downloaded.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NOMBRES = ['chromium', 'chromium-browser', 'google-chrome'];

export function buscarChromium(): string {
  const deEntorno = process.env.CHROMIUM_PATH;
  if (deEntorno) return deEntorno;
  for (const carpeta of (process.env.PATH ?? '').split(delimiter)) {
    for (const nombre of NOMBRES) {
      const candidato = join(carpeta, nombre);
      try {
        accessSync(candidato, constants.X_OK);
        return candidato;
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error('No Chromium found: install it (e.g. the Debian package "chromium") or set CHROMIUM_PATH.');
}
