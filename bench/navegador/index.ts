// Benchmarks of the app inside the system Chromium: the benchmark page is built with Vite from
// the app's own modules, served on loopback and measured there.
import type { Page } from '@playwright/test';
import { abrirBanco } from '../paginaDeBanco.ts';
import { mediana, type FilaBanco } from '../tabla.ts';

/** Parse plus reading may take at most this many times the parse alone. */
const OBJETIVO_LECTURA = 1.25;

const RONDAS = 7;


interface Lectura {
  elemento: string;
  parseMs: number;
  parseYLecturaMs: number;
  registros: number;
}

interface PaginaBanco {
  bench: {
    lectura(n: number, rondas: number): Lectura[];
    programa(n: number): { ms: number; filas: number };
    espadas(n: number): { ms: number; filas: number };
  };
}

async function heapTrasGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

async function lecturaDeFeeds(page: Page): Promise<FilaBanco[]> {
  const lecturas = await page.evaluate((rondas) => (window as unknown as PaginaBanco).bench.lectura(10_000, rondas), RONDAS);
  return lecturas.map((l) => ({
    nombre: `read 10,000 <${l.elemento}> into records (parse + read vs parse)`,
    valor: l.parseYLecturaMs,
    referencia: l.parseMs,
    unidad: 'ms',
    objetivo: `ratio ≤ ${OBJETIVO_LECTURA}`,
    cumplido: l.parseYLecturaMs <= OBJETIVO_LECTURA * l.parseMs,
  }));
}

/** Builds a list of 1,000 in a fresh page `RONDAS` times: the median time, and the heap after. */
async function lista(abrir: () => Promise<Page>, cual: 'programa' | 'espadas', nombre: string): Promise<FilaBanco[]> {
  const runs: number[] = [];
  let heap = 0;
  for (let i = 0; i < RONDAS; i++) {
    const page = await abrir();
    const { ms, filas } = await page.evaluate((c) => (window as unknown as PaginaBanco).bench[c](1000), cual);
    if (filas !== 1000) throw new Error(`${nombre} has ${filas} rows, not 1000`);
    runs.push(ms);
    heap = await heapTrasGc(page);
    await page.close();
  }
  return [
    { nombre: `${nombre}, built and laid out`, valor: mediana(runs), unidad: 'ms' },
    { nombre: `page JS heap after the ${nombre}`, valor: heap / 2 ** 20, unidad: 'MiB' },
  ];
}

export async function bancoNavegador(): Promise<FilaBanco[]> {
  const banco = await abrirBanco(import.meta.dirname);
  try {
    const abrir = async () => {
      const page = await banco.nuevaPagina({ viewport: { width: 360, height: 740 } });
      await page.goto(banco.url);
      await page.waitForFunction(() => 'bench' in window);
      return page;
    };
    return [
      ...(await lecturaDeFeeds(await abrir())),
      ...(await lista(abrir, 'programa', 'programme list of 1,000 days')),
      ...(await lista(abrir, 'espadas', 'matador list of 1,000 with its preload')),
    ];
  } finally {
    await banco.close();
  }
}
