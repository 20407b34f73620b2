// Run as its own process by the load tests, so that the memory it reports is the server's alone:
// the content server over a content folder on loopback. Prints {"port": n} once it listens, then
// for each line it reads, one line of figures taken after a full garbage collection.
import type { AddressInfo } from 'node:net';
import { createInterface } from 'node:readline';
import { buildServer } from '../app.ts';

export interface Figures {
  rss: number;
  heapUsed: number;
  connections: number;
}

const [contentDir] = process.argv.slice(2);
const app = await buildServer({ contentDir });
await app.listen({ port: 0, host: '127.0.0.1' });
console.log(JSON.stringify({ port: (app.server.address() as AddressInfo).port }));

// Without --expose-gc the heap figure would count garbage not yet collected.
const collect = globalThis.gc;
if (!collect) throw new Error('run with node --expose-gc');
createInterface({ input: process.stdin })
  .on('line', () => {
    collect();
    const { rss, heapUsed } = process.memoryUsage();
    app.server.getConnections((_error, connections) => {
      const figures: Figures = { rss, heapUsed, connections };
      console.log(JSON.stringify(figures));
    });
  })
  .on('close', () => process.exit(0));
