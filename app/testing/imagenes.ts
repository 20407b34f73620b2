// jsdom loads no pictures and has no `HTMLImageElement.decode`: a stand-in that resolves at once,
// as a browser's does for a picture already in its cache, for the time of a test.
import { afterEach, beforeEach } from 'vitest';

export function decodificarAlInstante(): void {
  beforeEach(() => {
    Object.defineProperty(HTMLImageElement.prototype, 'decode', { configurable: true, value: () => Promise.resolve() });
  });
  afterEach(() => {
    delete (HTMLImageElement.prototype as Partial<HTMLImageElement>).decode;
  });
}
