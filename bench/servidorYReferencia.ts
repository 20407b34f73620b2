// Run as its own process by the content server benchmark: the content server over a content folder
// and, beside it, a plain node:http server answering the very same bytes and headers from memory.
// Prints {"servidor": port, "referencia": port} once both listen.
import { createServer, type OutgoingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { buildServer } from '../server/app.ts';

const [carpetaContenido, ...rutas] = process.argv.slice(2);

const servidor = await buildServer({ contentDir: carpetaContenido });
await servidor.listen({ port: 0, host: '127.0.0.1' });
const baseServidor = `http://127.0.0.1:${(servidor.server.address() as AddressInfo).port}`;

const PUESTAS_POR_NODE = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);
const respuestas = new Map<string, { cabeceras: OutgoingHttpHeaders; cuerpo: Buffer }>();
for (const ruta of rutas) {
  const respuesta = await fetch(baseServidor + ruta);
  if (!respuesta.ok) throw new Error(`${ruta}: ${respuesta.status}`);
  const cabeceras = Object.fromEntries([...respuesta.headers].filter(([nombre]) => !PUESTAS_POR_NODE.has(nombre)));
  respuestas.set(ruta, { cabeceras, cuerpo: Buffer.from(await respuesta.arrayBuffer()) });
}

const referencia = createServer((pedido, contestacion) => {
  const respuesta = respuestas.get(pedido.url ?? '');
  if (!respuesta) {
    contestacion.writeHead(404).end();
    return;
  }
  contestacion.writeHead(200, respuesta.cabeceras).end(respuesta.cuerpo);
});
await new Promise<void>((listo) => referencia.listen(0, '127.0.0.1', listo));

console.log(JSON.stringify({ servidor: (servidor.server.address() as AddressInfo).port, referencia: (referencia.address() as AddressInfo).port }));
process.stdin.resume();
process.stdin.on('end', () => process.exit(0));
