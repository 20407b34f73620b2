/*
 * Drives `watchContent` by itself, with a reload that does nothing but count, to check which
 * changes on disk lead to one. The tests delete, swap or edit a copy of the fixture fair and wait
 * for the reload that follows. A `next` has to be called before the change it waits for, since it
 * is woken by the first reload after the call and knows nothing of earlier ones.
 */
import { cp, mkdir, rename, rm, writeFile, appendFile } from 'node:fs/promises';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { describe, expect, it, onTestFinished } from 'vitest';
import { watchContent } from './watch.ts';
import { FAIR, tempDir } from './testing/support.ts';

/** Counts the reloads of a watched folder; `next` waits for the one after those seen. */
async function watched(dir: string): Promise<{ count: () => number; next: () => Promise<void> }> {
  let count = 0;
  const waiting: (() => void)[] = [];
  const watcher = await watchContent(
    dir,
    async () => {
      count += 1;
      // Emptying the list as it is read means each waiter is woken once.
      waiting.splice(0).forEach((wake) => wake());
    },
    50,
    (error) => {
      throw error;
    },
  );
  onTestFinished(() => watcher.close());
  return { count: () => count, next: () => new Promise((wake) => waiting.push(wake)) };
}

/**
 * The added line is no valid row, which does not matter here because nothing parses the file.
 */
const edit = (dir: string, mark: string): Promise<void> => appendFile(join(dir, 'programa.csv'), `\n${mark}`);

describe('watching the content folder', () => {
  it.each([
    ['after a pause', 700],
    ['at once', 0],
  ])('watches a folder deleted and copied back %s, as soon as it is there again, edit after edit', { timeout: 120_000 }, async (_when, pause) => {
    const dir = join(await tempDir(), 'feria');
    await cp(FAIR, dir, { recursive: true });
    const reloads = await watched(dir);
    await rm(dir, { recursive: true });
    // 700 ms outlasts the half second between two looks at the path, so the folder is seen
    // missing. With no pause it may be back before the next look, and then its identity is what
    // gives it away.
    await sleep(pause);
    const back = reloads.next();
    await cp(FAIR, dir, { recursive: true });
    await back;
    for (const mark of ['uno', 'dos', 'tres']) {
      // Each edit once the reloads of the one before have settled.
      await sleep(700);
      const edited = reloads.next();
      await edit(dir, mark);
      await edited;
    }
  });

  it('watches the folder that now stands at its path after a swap, not the one moved away', { timeout: 120_000 }, async () => {
    const root = await tempDir();
    const [dir, fresh] = [join(root, 'feria'), join(root, 'nueva')];
    await cp(FAIR, dir, { recursive: true });
    await cp(FAIR, fresh, { recursive: true });
    const reloads = await watched(dir);
    const swapped = reloads.next();
    await rename(dir, `${dir}.old`);
    await rename(fresh, dir);
    await swapped;
    const edited = reloads.next();
    await edit(dir, 'nuevo');
    await edited;
    const before = reloads.count();
    await edit(`${dir}.old`, 'viejo');
    // Long enough for two more looks at the path and the 50 ms of settling, so a watcher still on
    // the old folder would have raised the count.
    await sleep(1_200);
    expect(reloads.count()).toBe(before);
  });

  it('takes no notice of files a load does not read, its own log among them', { timeout: 120_000 }, async () => {
    const dir = await tempDir();
    await cp(FAIR, dir, { recursive: true });
    const reloads = await watched(dir);
    for (let i = 0; i < 6; i += 1) {
      await appendFile(join(dir, 'servidor.log'), `line ${i}\n`);
      await writeFile(join(dir, 'imagenes', 'mapa', '.~lock.png#'), 'x');
      await sleep(200);
    }
    expect(reloads.count()).toBe(0);
    // A picture in the same folder must still cause a reload, which shows that the silence before
    // was not a dead watcher.
    const picture = reloads.next();
    await writeFile(join(dir, 'imagenes', 'mapa', 'nuevo.png'), 'x');
    await picture;
  });

  it('follows a folder whose path holds a backslash', { timeout: 120_000 }, async () => {
    // The escape stands for one backslash in the folder's name.
    const dir = join(await tempDir(), 'fer\\ia');
    await mkdir(dir);
    await cp(FAIR, dir, { recursive: true });
    const reloads = await watched(dir);
    const edited = reloads.next();
    await edit(dir, 'barra');
    await edited;
  });
});
