// Run as its own process by the content server benchmark: the content server over a content folder
// and, beside it, a plain node:http server answering the very same bytes and headers from memory.
// Prints {"server": port, "baseline": port} once both listen.
import { createServer, type OutgoingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../../server/app.ts';

const [contentDir, ...paths] = process.argv.slice(2);

const server = await buildServer({ contentDir });
await server.listen({ port: 0, host: '127.0.0.1' });
const serverBase = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;

const SET_BY_NODE = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);
const answers = new Map<string, { headers: OutgoingHttpHeaders; body: Buffer }>();
for (const path of paths) {
  const response = await fetch(serverBase + path);
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  const headers = Object.fromEntries([...response.headers].filter(([name]) => !SET_BY_NODE.has(name)));
  answers.set(path, { headers, body: Buffer.from(await response.arrayBuffer()) });
}

const baseline = createServer((request, response) => {
  const answer = answers.get(request.url ?? '');
  if (!answer) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, answer.headers).end(answer.body);
});
await new Promise<void>((done) => baseline.listen(0, '127.0.0.1', done));

console.log(JSON.stringify({ server: (server.server.address() as AddressInfo).port, baseline: (baseline.address() as AddressInfo).port }));
process.stdin.resume();
process.stdin.on('end', () => process.exit(0));
