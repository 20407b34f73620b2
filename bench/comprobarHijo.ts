// Run as its own process by the blank-rows benchmark, so that its peak resident size is the check's
// alone: checks a content folder as `contenido check` does and prints {"ms": t, "picoKb": m, "errores": n}.
import { checkContent } from '../server/content.ts';

const [carpeta] = process.argv.slice(2);
const inicio = performance.now();
const { errors } = await checkContent(carpeta);
console.log(JSON.stringify({ ms: performance.now() - inicio, picoKb: process.resourceUsage().maxRSS, errores: errors.length }));
