import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';

const require = createRequire(import.meta.url);
const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** Runs axe-core on what the page shows, the tap targets' size included, and expects no violation. */
export async function comprobarAccesibilidad(page: Page): Promise<void> {
  // Evaluated by the test's driver, which the page's Content-Security-Policy does not govern; a
  // script element would be refused.
  await page.evaluate(AXE);
  const violations = await page.evaluate(async () => {
    type Axe = { run(contexto: Document, opciones: object): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> };
    const result = await (window as unknown as { axe: Axe }).axe.run(document, { rules: { 'target-size': { enabled: true } } });
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
  expect(violations).toEqual([]);
}
