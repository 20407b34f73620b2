// Stand-ins for a remote content server on loopback, for the tests of what `diff` does with one that
// misbehaves: any handler, and one whose answer never ends.
import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';
import { onTestFinished } from 'vitest';

/** A server answering with `handler`, its address ending in "/"; closed with the test. */
export async function stubServer(handler: RequestListener): Promise<URL> {
  const server = createServer(handler);
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  onTestFinished(() => {
    server.closeAllConnections();
    return new Promise<void>((done) => server.close(() => done()));
  });
  return new URL(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
}

/** An answer that goes on for ever, as fast as the client reads it. */
export const endlessBody: RequestListener = (_request, response) => {
  const chunk = Buffer.alloc(64 * 1024, 'x');
  const more = (): void => {
    while (response.write(chunk));
    response.once('drain', more);
  };
  more();
};
