// The fuzz-and-compare check kept as a test: mutants of the sample fair, each checked as `check`
// does and loaded as the server does; they must agree, and every feed of a mutant that loads must
// read back, as XML, into exactly the rows that were checked.
import { cp, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LISTA_FEEDS } from '../esquema/feeds.ts';
import { checkContent } from './content.ts';
import { loadContent } from './contentLoad.ts';
import { rowsOfFeedXml } from './diff/feedXml.ts';
import { elementsOf, parseXml, tempDir } from './testing/support.ts';

const SAMPLE = resolve(import.meta.dirname, '../contenido');

// What breaks CSV, XML or the checks: separators, quotes, line breaks, markup, characters XML
// cannot carry, marks and letters past ASCII.
const TOKENS = ['"', ',', ';', '\n', '\r\n', '\r', '\t', ' ', '&', '<', '>', "'", '""', '&amp;', ']]>', '</br>', '\u0000', '\u0007', '\u001b', '\uFEFF', '\uFFFE', '\uD800', 'é', 'ñ', '💥', '0', '1', '-', '.', 'x'];

function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** One to three edits of a text: a token put in, a span cut out, a line doubled or dropped. */
function mutate(text: string, next: () => number): string {
  const pick = <T,>(items: readonly T[]): T => items[Math.floor(next() * items.length)];
  let result = text;
  for (let edits = 1 + Math.floor(next() * 3); edits > 0; edits -= 1) {
    const at = Math.floor(next() * (result.length + 1));
    const lines = result.split('\n');
    const line = Math.floor(next() * lines.length);
    switch (pick(['insert', 'insert', 'insert', 'cut', 'double', 'drop'] as const)) {
      case 'insert':
        result = result.slice(0, at) + pick(TOKENS) + result.slice(at);
        break;
      case 'cut':
        result = result.slice(0, at) + result.slice(at + 1 + Math.floor(next() * 8));
        break;
      case 'double':
        result = [...lines.slice(0, line + 1), lines[line], ...lines.slice(line + 1)].join('\n');
        break;
      case 'drop':
        result = [...lines.slice(0, line), ...lines.slice(line + 1)].join('\n');
        break;
    }
  }
  return result;
}

describe('mutants of the sample fair', () => {
  it('check and the load agree on each, and what loads reads back as the rows checked', { timeout: 120_000 }, async () => {
    const dir = await tempDir();
    await cp(SAMPLE, dir, { recursive: true });
    const originals = await Promise.all(LISTA_FEEDS.map((feed) => readFile(join(SAMPLE, feed.fichero), 'utf8')));
    const next = random(1919);
    let loaded = 0;
    for (let mutant = 0; mutant < 300; mutant += 1) {
      const victim = Math.floor(next() * LISTA_FEEDS.length);
      const texts = originals.map((text, i) => (i === victim ? mutate(text, next) : text));
      await Promise.all(LISTA_FEEDS.map((feed, i) => writeFile(join(dir, feed.fichero), texts[i])));
      const label = `mutant ${mutant} of ${LISTA_FEEDS[victim].fichero}: ${JSON.stringify(texts[victim])}`;

      const check = await checkContent(dir);
      const load = await loadContent(dir);
      expect({ errors: load.errors, warnings: load.warnings }, label).toEqual({ errors: check.errors, warnings: check.warnings });
      expect(load.bodies === undefined, label).toBe(check.content === undefined);
      if (!check.content || !load.bodies) continue;
      loaded += 1;
      for (const feed of LISTA_FEEDS) {
        const xml = load.bodies[feed.clave].toString('utf8');
        const rows = check.content[feed.clave];
        expect(load.counts?.[feed.clave], label).toBe(rows.length);
        expect(rowsOfFeedXml(feed, xml), label).toEqual({ ok: true, rows });
        // As the app reads it: every attribute's value as it was written.
        const read = elementsOf(parseXml(xml), feed.elemento).map((attributes) => attributes.map(([, value]) => value));
        expect(read, label).toEqual(rows);
      }
    }
    // Enough of them load for the comparison to mean something, and enough are refused.
    expect(loaded).toBeGreaterThan(50);
    expect(loaded).toBeLessThan(290);
  });
});
