// The map document's weight as built: its JavaScript and CSS before the first paint, gzipped,
// beside the other documents' budget, and all it loads, the map kit's chunk and worker with it,
// beside the map kit's own weight as published.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import { ajustesGuia, configuracionGuia } from '../build/guia.ts';
import { MARGEN_MAPA, PRESUPUESTO_DOCUMENTO, pesoMapLibre, pesosDocumentos, type Pieza } from '../build/pesoDocumentos.ts';
import type { FilaBanco } from './tabla.ts';

const KB = 1024;

export async function bancoPesos(): Promise<FilaBanco[]> {
  const salida = mkdtempSync(join(tmpdir(), 'pesos-'));
  let pesos: ReturnType<typeof pesosDocumentos> = [];
  const leer: Plugin = {
    name: 'pesos-del-banco',
    generateBundle(_opciones, bundle) {
      pesos = pesosDocumentos(bundle as unknown as Record<string, Pieza>);
    },
  };
  try {
    const config = configuracionGuia(ajustesGuia({ salida }));
    await build({ configFile: false, logLevel: 'silent', ...config, plugins: [...(config.plugins ?? []), leer] });
  } finally {
    rmSync(salida, { recursive: true, force: true });
  }
  const de = (documento: string) => pesos.find((p) => p.documento === documento)!.bytes / KB;
  const primero = de('ubicacion');
  const entero = de('ubicacion whole');
  const mapLibre = pesoMapLibre() / KB;
  return [
    {
      nombre: 'map document JS+CSS before first paint, gzipped',
      valor: primero,
      unidad: 'KB',
      objetivo: `≤ ${PRESUPUESTO_DOCUMENTO / KB}`,
      cumplido: primero <= PRESUPUESTO_DOCUMENTO / KB,
    },
    {
      nombre: 'map document JS+CSS whole, gzipped, vs MapLibre (module, worker, CSS)',
      valor: entero,
      referencia: mapLibre,
      unidad: 'KB',
      objetivo: `≤ MapLibre + ${MARGEN_MAPA / KB}`,
      cumplido: entero <= mapLibre + MARGEN_MAPA / KB,
    },
  ];
}
