// A fair kept in one workbook is served, watched, exported and compared as the same fair in CSV files.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { hojaDe, LIBRO_FERIA, LISTA_FEEDS } from '../esquema/feeds.ts';
import type { LoadOutcome } from './app.ts';
import { runDiff } from './diff/diff.ts';
import { exportContent } from './export.ts';
import { reloadLines } from './reloadSummary.ts';
import { copyFair, parseHtml, rawRequest, startServer, tempDir } from './testing/support.ts';
import { keepInWorkbook, workbookOf } from './testing/workbooks.ts';
import { english } from './messages/en.ts';

/**
 * Promise.all keeps the order of LISTA_FEEDS whichever answer arrives first, so two servers' lists
 * can be compared position by position.
 */
async function feedsOf(base: string): Promise<string[]> {
  return Promise.all(LISTA_FEEDS.map(async (feed) => (await fetch(base + feed.ruta)).text()));
}

/**
 * Maps each file's path below `dir` to its bytes. Cutting off the directory's own path lets two
 * exports in different places have equal keys, and directories are filtered out because they
 * cannot be read as files.
 */
async function filesUnder(dir: string): Promise<Map<string, Buffer>> {
  const names = (await readdir(dir, { recursive: true, withFileTypes: true })).filter((entry) => entry.isFile());
  return new Map(await Promise.all(names.map(async (entry) => [join(entry.parentPath, entry.name).slice(dir.length), await readFile(join(entry.parentPath, entry.name))] as const)));
}

describe('the fair kept in one workbook', () => {
  it('serves, exports and compares as the same fair in CSV files', async () => {
    // Two separate copies: one stays as copied while the other is turned into a workbook.
    const csv = await copyFair();
    const libro = await copyFair();
    await keepInWorkbook(libro);

    const [fromCsv, fromWorkbook] = await Promise.all([startServer({ contentDir: csv }), startServer({ contentDir: libro })]);
    expect(await feedsOf(fromWorkbook.base)).toEqual(await feedsOf(fromCsv.base));
    const page = parseHtml((await rawRequest(fromWorkbook.base, '/')).body.toString());
    // The cards name each sheet where the organiser keeps it.
    expect(Array.from(page.querySelectorAll('.feed h3'), (h3) => h3.textContent)).toEqual(LISTA_FEEDS.map((feed) => `${LIBRO_FERIA}:${hojaDe(feed)}`));

    const [outCsv, outWorkbook] = [await tempDir(), await tempDir()];
    await exportContent(csv, outCsv);
    await exportContent(libro, outWorkbook);
    expect(await filesUnder(outWorkbook)).toEqual(await filesUnder(outCsv));

    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await runDiff(csv, libro, false, english)).toBe(0);
    log.mockRestore();
  });

  it('is reloaded under --watch when the workbook is saved again', async () => {
    const dir = await copyFair();
    const workbook = await workbookOf(dir);
    await keepInWorkbook(dir);
    const reloads: LoadOutcome[] = [];
    // Only outcomes with `reload` set are collected, so the polling below is not satisfied by any
    // other load.
    const { base } = await startServer({ contentDir: dir, watch: true, settleMs: 100, onLoad: (outcome) => void (outcome.reload && reloads.push(outcome)) });

    // Edited in the workbook object still held in memory, then saved over the file being watched.
    // A single cell changes, hence the "1 day changed" expected below.
    workbook.getWorksheet('programa')!.getCell('C2').value = 'Corrida de la Cruz';
    await writeFile(join(dir, LIBRO_FERIA), Buffer.from(await workbook.xlsx.writeBuffer()));
    // The reload happens some time after the write, so it is polled for. An outcome that was not
    // applied does not end the wait.
    await expect.poll(() => reloads.some((outcome) => outcome.applied), { timeout: 60_000 }).toBe(true);
    const applied = reloads.find((outcome) => outcome.applied)!;
    expect(reloadLines(applied.changes, english)[0].text).toMatch(/^Content reloaded: feria\.xlsx:programa: 1 day changed/);
    // Fetching the feed proves that the new title is served, beyond being named in the reload's
    // summary.
    expect(await (await fetch(base + LISTA_FEEDS[0].ruta)).text()).toContain('espectaculo="Corrida de la Cruz"');
  });
});
