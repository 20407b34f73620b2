// Run as its own process by the heavy-content benchmark: the content server over a content folder,
// reloading it on change. Prints {"puerto": n, "arranqueMs": t} once it listens, with t the time
// from the start of the load to listening, then {"recargado": true} after each applied reload.
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app.ts';

const [carpetaContenido] = process.argv.slice(2);
const inicio = performance.now();
const servidor = await buildServer({
  contentDir: carpetaContenido,
  watch: true,
  onLoad: (outcome) => {
    if (outcome.reload && outcome.applied) console.log(JSON.stringify({ recargado: true }));
  },
});
await servidor.listen({ port: 0, host: '127.0.0.1' });
console.log(JSON.stringify({ puerto: (servidor.server.address() as AddressInfo).port, arranqueMs: performance.now() - inicio }));
process.stdin.resume();
process.stdin.on('end', () => process.exit(0));
