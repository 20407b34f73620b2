// The browser tests' `test`: every page of every test runs under the documents'
// Content-Security-Policy, and a test fails on any violation of it, whatever the test looks at.
import { expect, test as base } from '@playwright/test';

declare global {
  interface Window {
    violacionCsp?: (texto: string) => void;
  }
}

export const test = base.extend<{ violacionesCsp: string[] }>({
  violacionesCsp: [
    async ({ page }, use) => {
      const vistas: string[] = [];
      // A binding outlives the page's navigations, so each document's violations reach the test.
      await page.exposeFunction('violacionCsp', (texto: string) => void vistas.push(texto));
      await page.addInitScript(() =>
        document.addEventListener('securitypolicyviolation', (e) => {
          // The browser's own page for XML it cannot parse (a broken feed, which the app rejects)
          // carries a style attribute; it is reported against the document, never an element.
          if (e.effectiveDirective === 'style-src-attr' && !(e.target instanceof Element)) return;
          window.violacionCsp?.(`${e.effectiveDirective} refused ${e.blockedURI} (${e.sourceFile}:${e.lineNumber})`);
        }),
      );
      await use(vistas);
      expect(vistas, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
