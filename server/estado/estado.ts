// What the status page tells of the server: the content online, when and from where it came, and
// under --watch the last change that was refused and what the last reload changed.
import { basename } from 'node:path';
import type { RowCounts } from '../contentLoad.ts';
import type { LoadOutcome } from '../contentVersion.ts';
import type { Problem } from '../errors.ts';
import type { SectionChange } from '../reloadSummary.ts';

export interface Carga {
  en: Date;
  errors: readonly Problem[];
  warnings: readonly Problem[];
}

export interface EstadoServidor {
  /** The content folder's own name: where it sits on the machine is nobody's business. */
  carpeta: string;
  vigilando: boolean;
  /** The content online, with the rows of each file. */
  online: Carga & { counts: RowCounts };
  /** The last load refused since the content online was loaded. */
  rechazada?: Carga;
  /** What the reload that put the content online changed, in rows of each file. */
  recarga?: { en: Date; changes: readonly SectionChange[] };
}

export function estadoInicial(contentDir: string, vigilando: boolean, first: Pick<Carga, 'errors' | 'warnings'>, counts: RowCounts, en = new Date()): EstadoServidor {
  return { carpeta: basename(contentDir), vigilando, online: { en, errors: first.errors, warnings: first.warnings, counts } };
}

/** An applied load replaces what is online, with its counts; one refused is the refused change. */
export function registrarCarga(estado: EstadoServidor, outcome: LoadOutcome, counts: RowCounts | undefined, en = new Date()): void {
  const { errors, warnings, changes } = outcome;
  if (outcome.applied && counts) {
    estado.online = { en, errors, warnings, counts };
    estado.rechazada = undefined;
    estado.recarga = { en, changes };
  } else {
    estado.rechazada = { en, errors, warnings };
  }
}
