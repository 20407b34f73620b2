// The phone's larger text, as the phone app's web view draws it: every font size multiplied,
// boxes sized in pixels left as they are. The text-zoom plugin does it on iOS by setting
// `-webkit-text-size-adjust` on the body; Chromium honours that property under mobile emulation,
// which the test's context turns on (`isMobile`). It is set as the document becomes interactive,
// before the app's scripts run, as the web view's setting is in place before a document loads.
import type { BrowserContextOptions, Page } from '@playwright/test';

export const MOVIL: BrowserContextOptions = { isMobile: true, hasTouch: true };

export async function ampliarTexto(page: Page, factor: number): Promise<void> {
  await page.addInitScript(
    (porcentaje) =>
      document.addEventListener('readystatechange', () => {
        if (document.readyState === 'interactive') document.body.style.setProperty('-webkit-text-size-adjust', porcentaje);
      }),
    `${Math.round(factor * 100)}%`,
  );
}
