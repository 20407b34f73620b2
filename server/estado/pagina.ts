// The status page: the content online at a glance, for the organiser who publishes it. Every value
// goes in as text; the page runs no script and loads nothing.
import { createHash } from 'node:crypto';
import { LISTA_FEEDS } from '../../esquema/feeds.ts';
import { CARPETAS_IMAGENES, rutaCarpeta } from '../../esquema/imagenes.ts';
import type { Problem } from '../errors.ts';
import type { ImagenServida } from '../inventario.ts';
import type { RenderedFeeds } from '../renderedFeeds.ts';
import { formatBytes, formatProblem, plural } from '../report.ts';
import type { Carga, EstadoServidor } from './estado.ts';
import { documento, el, type Elemento } from './html.ts';

/**
 * POLITICA hashes this exact string, the newlines at both ends included, so the style element must
 * carry it character for character or the browser ignores the whole sheet. An edit here updates
 * the hash by itself. The hash does not cover style attributes, so looks have to come from
 * classes.
 */
const ESTILO = `
body { margin: 0; background: #efe4cf; color: #1f1a17; font: 16px/1.45 system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; }
main { margin: 0 auto; max-width: 60rem; padding: 1rem; }
h1, h2 { color: #8b1a1a; line-height: 1.2; }
h1 { font-size: 1.6rem; } h2 { font-size: 1.2rem; margin-top: 1.6rem; }
table { border-collapse: collapse; width: 100%; background: #fffaf0; }
th, td { border: 1px solid #d8c9a8; padding: .35rem .5rem; text-align: left; vertical-align: top; }
.n { text-align: right; white-space: nowrap; }
code { font-size: .9em; overflow-wrap: anywhere; }
h3 { font-size: 1rem; margin: 0 0 .4rem; }
.feeds { display: grid; grid-template-columns: repeat(auto-fit, minmax(17rem, 1fr)); gap: .8rem; }
.feed { background: #fffaf0; border: 1px solid #d8c9a8; padding: .6rem .8rem; }
dl { display: grid; grid-template-columns: auto minmax(0, 1fr); gap: .2rem .8rem; margin: 0; }
dt { font-weight: 600; } dd { margin: 0; overflow-wrap: anywhere; }
.problemas { padding-left: 1.2rem; } .problemas li { margin: .2rem 0; overflow-wrap: anywhere; }
.error { color: #8b1a1a; font-weight: 600; }
.aviso { border: 2px solid #8b1a1a; background: #fff3f0; padding: .2rem 1rem .6rem; margin: 1rem 0; }
`;

/** The page's one style sheet, allowed by its hash and by nothing looser. */
export const POLITICA = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(ESTILO).digest('base64')}'`,
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Always UTC, whatever the machine's time zone: 2026-05-15T08:30:12.345Z becomes "2026-05-15
 * 08:30:12 UTC". An invalid date makes toISOString throw.
 */
const hora = (fecha: Date): string => fecha.toISOString().replace('T', ' ').replace(/\.\d+Z$/, ' UTC');

/** A count of the load's problems, then those of them that are listed. */
function problemas(carga: Pick<Carga, 'errors' | 'warnings'>, listadas: readonly Problem[]): Elemento[] {
  // Both totals come from the whole load, even when the caller lists one kind: the refused change
  // lists its errors and the content online its warnings, and the other kind is only counted.
  const resumen = el('p', {}, `${plural(carga.errors.length, 'error')}, ${plural(carga.warnings.length, 'warning')}.`);
  if (listadas.length === 0) return [resumen];
  // Errors are recognised by object identity, so the listed problems must be the load's own
  // objects; an equal copy would lose the error class.
  const item = (problem: Problem): Elemento => el('li', carga.errors.includes(problem) ? { class: 'error' } : {}, el('code', {}, formatProblem(problem)));
  return [resumen, el('ul', { class: 'problemas' }, ...listadas.map(item))];
}

/**
 * The numbers in numericas are column positions from 0, and they align the heading together with
 * its cells. Each row has to follow the order of cabecera, since lengths are not compared.
 */
function tabla(cabecera: readonly string[], filas: readonly (readonly (string | Elemento)[])[], numericas: readonly number[]): Elemento {
  const clase = (i: number): Record<string, string> => (numericas.includes(i) ? { class: 'n' } : {});
  return el(
    'table',
    {},
    el('thead', {}, el('tr', {}, ...cabecera.map((titulo, i) => el('th', { scope: 'col', ...clase(i) }, titulo)))),
    el('tbody', {}, ...filas.map((fila) => el('tr', {}, ...fila.map((valor, i) => el('td', clase(i), valor))))),
  );
}

/**
 * The row counts come from the state and the sizes and ETag from the rendered feeds, so both must
 * belong to the same load; otherwise a card would pair one version's rows with another's bytes.
 */
function seccionFeeds(estado: EstadoServidor, feeds: RenderedFeeds): Elemento[] {
  const tarjetas = LISTA_FEEDS.map((feed) => {
    const { identity, br } = feeds[feed.clave];
    const elementos = estado.online.counts[feed.clave];
    // The first form of unidad is for exactly one element; zero takes the second, as does any
    // larger count.
    const datos: [string, string | Elemento][] = [
      ['Address', el('a', { href: `/${feed.ruta}` }, el('code', {}, `/${feed.ruta}`))],
      ['Elements', `${elementos} ${elementos === 1 ? feed.unidad[0] : feed.unidad[1]}`],
      ['Size', `${formatBytes(identity.body.length)}, ${formatBytes(br.body.length)} compressed`],
      ['ETag', el('code', {}, identity.etag)],
    ];
    // Each pair is flattened into a dt and a dd directly under the dl, because its two-column grid
    // places direct children; a wrapper around each pair would take a single cell.
    return el('section', { class: 'feed' }, el('h3', {}, feed.fichero), el('dl', {}, ...datos.flatMap(([titulo, valor]) => [el('dt', {}, titulo), el('dd', {}, valor)])));
  });
  return [el('h2', {}, 'Feeds'), el('div', { class: 'feeds' }, ...tarjetas)];
}

function seccionImagenes(imagenes: readonly ImagenServida[]): Elemento[] {
  // The rows follow the list of folders rather than the pictures, so a folder with none still
  // appears, with a count of 0.
  const filas = CARPETAS_IMAGENES.map((carpeta) => {
    const de = imagenes.filter((imagen) => imagen.carpeta === carpeta);
    // Starting the sum at 0 gives an empty folder a weight of 0, where reduce without a start
    // would throw. Two pictures of 1000 and 500 bytes add up to 1500 before formatting.
    return [el('code', {}, rutaCarpeta(carpeta)), String(de.length), formatBytes(de.reduce((total, imagen) => total + imagen.bytes, 0))];
  });
  return [el('h2', {}, 'Pictures'), tabla(['Folder', 'Pictures', 'Weight'], filas, [1, 2])];
}

function seccionRechazada(estado: EstadoServidor): Elemento[] {
  const { rechazada, online } = estado;
  // registrarCarga clears the refused load once a later one is applied, so the notice goes away by
  // itself. An empty list adds nothing when paginaEstado spreads it.
  if (!rechazada) return [];
  return [
    el(
      'section',
      { class: 'aviso' },
      el('h2', {}, 'The last change was refused'),
      el('p', {}, `At ${hora(rechazada.en)} the folder's new content had errors and was not published. The content loaded at ${hora(online.en)} is still online.`),
      ...problemas(rechazada, rechazada.errors),
    ),
  ];
}

/** The last reload's changes in rows, set apart when a file lost half its rows or more. */
function seccionRecarga(estado: EstadoServidor): Elemento[] {
  const { recarga } = estado;
  // Unset until a first reload is applied. A refused load leaves it in place, so this section can
  // stand below the refusal notice and tell of an earlier reload.
  if (!recarga) return [];
  const caidas = recarga.changes.filter((change) => change.halved);
  // An applied reload may change no row count at all; it is still told, so the organiser sees that
  // it took place.
  const cambios = recarga.changes.length === 0 ? 'the same rows in every file' : recarga.changes.map((change) => change.text).join(', ');
  const texto = el('p', {}, `Reloaded at ${hora(recarga.en)}: ${cambios}.`);
  // Without a halved file the sentence stands alone as a plain paragraph; with one, the same
  // sentence moves inside the warning box, so it is shown once either way.
  if (caidas.length === 0) return [texto];
  const avisos = caidas.map((change) => el('li', {}, `${change.file} lost half its rows or more (${change.before} → ${change.after}): check that the file was saved whole.`));
  return [el('section', { class: 'aviso' }, el('h2', {}, 'A file lost half its rows'), texto, el('ul', { class: 'problemas' }, ...avisos))];
}

export function paginaEstado(estado: EstadoServidor, feeds: RenderedFeeds, imagenes: readonly ImagenServida[]): string {
  // The leading space separates this from the sentence it is appended to; when the folder is not
  // watched, the empty string leaves that sentence as it is.
  const vigilancia = estado.vigilando ? ' The folder is watched: a change is published once it checks without errors.' : '';
  // The first list holds the head's elements and the second the body's. The refusal and the reload
  // come before the check of the content online, so what needs action is read first.
  return documento(
    [el('meta', { charset: 'utf-8' }), el('meta', { name: 'viewport', content: 'width=device-width, initial-scale=1' }), el('title', {}, `Content server: ${estado.carpeta}`), el('style', {}, ESTILO)],
    [
      el('h1', {}, 'Content server'),
      el('p', {}, 'Serving the folder ', el('code', {}, estado.carpeta), `, loaded at ${hora(estado.online.en)}.${vigilancia}`),
      ...seccionRechazada(estado),
      ...seccionRecarga(estado),
      el('h2', {}, 'Check of the content online'),
      ...problemas(estado.online, estado.online.warnings),
      ...seccionFeeds(estado, feeds),
      ...seccionImagenes(imagenes),
    ],
  );
}
