// The sample fair's base map: the made-up old town that tests, benchmarks and pictures draw, cut
// for the sample's places as an organiser cuts a real town's, into contenido/mapa/.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { cutFairMap } from '../server/basemap/cut.ts';
import { english } from '../server/messages/en.ts';
import { writeSyntheticTown } from '../server/testing/mbtiles.ts';

/** The town's edition: a fixed date, so that cutting it again writes the same files. */
const EDICION = new Date('2026-06-01T00:00:00.000Z');

export async function generarMapaMuestra(carpetaContenido: string): Promise<void> {
  const borrador = mkdtempSync(join(tmpdir(), 'mapa-muestra-'));
  try {
    const fuente = join(borrador, 'ciudad-sintetica.mbtiles');
    writeSyntheticTown(fuente);
    const corte = await cutFairMap(fuente, carpetaContenido, english, EDICION);
    if (!corte.ok) throw new Error(corte.error);
  } finally {
    rmSync(borrador, { recursive: true, force: true });
  }
}
