// What the status page tells of the server: the content online, when and from where it came, and
// under --watch the last change that was refused.
import { basename } from 'node:path';
import type { Content, ContentCheck } from '../content.ts';
import type { Problem } from '../errors.ts';

export interface Carga {
  en: Date;
  errors: readonly Problem[];
  warnings: readonly Problem[];
}

export interface EstadoServidor {
  /** The content folder's own name: where it sits on the machine is nobody's business. */
  carpeta: string;
  vigilando: boolean;
  online: Carga & { content: Content };
  /** The last load refused since the content online was loaded. */
  rechazada?: Carga;
}

export function estadoInicial(contentDir: string, vigilando: boolean, first: ContentCheck & { content: Content }, en = new Date()): EstadoServidor {
  return { carpeta: basename(contentDir), vigilando, online: { en, errors: first.errors, warnings: first.warnings, content: first.content } };
}

/** A load with content replaces what is online; one without is the refused change. */
export function registrarCarga(estado: EstadoServidor, outcome: ContentCheck, en = new Date()): void {
  const { errors, warnings, content } = outcome;
  if (content) {
    estado.online = { en, errors, warnings, content };
    estado.rechazada = undefined;
  } else {
    estado.rechazada = { en, errors, warnings };
  }
}
