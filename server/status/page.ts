// The status page: the content online at a glance, for the organiser who publishes it. Every value
// goes in as text; the page runs no script and loads nothing.
import { createHash } from 'node:crypto';
import { LISTA_FEEDS } from '../../esquema/feeds.ts';
import { CARPETAS_IMAGENES, rutaCarpeta } from '../../esquema/imagenes.ts';
import type { Problem } from '../errors.ts';
import { CARPETA_MAPA, DESCRIPCION_MAPA, PESO_MAXIMO_MAPA } from '../../esquema/mapa.ts';
import type { MapStore } from '../basemap/mapStore.ts';
import type { ListedPicture } from '../pictures.ts';
import type { RenderedFeeds } from '../renderedFeeds.ts';
import { countLine, formatBytes, formatProblem, plural } from '../report.ts';
import type { DatedLoad, ServerStatus } from './status.ts';
import { htmlDocument, el, type TreeElement } from './html.ts';

const STYLE = `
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
export const POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(STYLE).digest('base64')}'`,
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const timeOf = (date: Date): string => date.toISOString().replace('T', ' ').replace(/\.\d+Z$/, ' UTC');

/** The most problems a page lists; past them, a count, and the command that lists them all. */
const LISTED_PROBLEMS = 300;

/** A count of the load's problems, then the first of those that are listed. */
function problemList(load: Pick<DatedLoad, 'errors' | 'warnings'>, listed: readonly Problem[]): TreeElement[] {
  const summary = el('p', {}, `${countLine(load.errors, load.warnings)}.`);
  if (listed.length === 0) return [summary];
  const errors = new Set(load.errors);
  const items = listed.slice(0, LISTED_PROBLEMS).map((problem) => el('li', errors.has(problem) ? { class: 'error' } : {}, el('code', {}, formatProblem(problem))));
  if (listed.length > LISTED_PROBLEMS) {
    const more = (listed.length - LISTED_PROBLEMS).toLocaleString('en');
    items.push(el('li', {}, `and ${more} more, not listed here: `, el('code', {}, 'npm run contenido -- check'), ' lists them all.'));
  }
  return [summary, el('ul', { class: 'problemas' }, ...items)];
}

function table(header: readonly string[], rows: readonly (readonly (string | TreeElement)[])[], numeric: readonly number[]): TreeElement {
  const cellClass = (i: number): Record<string, string> => (numeric.includes(i) ? { class: 'n' } : {});
  return el(
    'table',
    {},
    el('thead', {}, el('tr', {}, ...header.map((title, i) => el('th', { scope: 'col', ...cellClass(i) }, title)))),
    el('tbody', {}, ...rows.map((row) => el('tr', {}, ...row.map((value, i) => el('td', cellClass(i), value))))),
  );
}

function feedsSection(status: ServerStatus, feeds: RenderedFeeds): TreeElement[] {
  const cards = LISTA_FEEDS.map((feed) => {
    const { identity, br } = feeds[feed.clave];
    const facts: [string, string | TreeElement][] = [
      ['Address', el('a', { href: `/${feed.ruta}` }, el('code', {}, `/${feed.ruta}`))],
      ['Elements', plural(status.online.counts[feed.clave], ...feed.unidad)],
      ['Size', `${formatBytes(identity.body.length)}, ${formatBytes(br.body.length)} compressed`],
      ['ETag', el('code', {}, identity.etag)],
    ];
    return el('section', { class: 'feed' }, el('h3', {}, feed.fichero), el('dl', {}, ...facts.flatMap(([title, value]) => [el('dt', {}, title), el('dd', {}, value)])));
  });
  return [el('h2', {}, 'Feeds'), el('div', { class: 'feeds' }, ...cards)];
}

function picturesSection(pictures: readonly ListedPicture[]): TreeElement[] {
  const rows = CARPETAS_IMAGENES.map((folder) => {
    const inFolder = pictures.filter((picture) => picture.folder === folder);
    return [el('code', {}, rutaCarpeta(folder)), String(inFolder.length), formatBytes(inFolder.reduce((total, picture) => total + picture.file.size, 0))];
  });
  return [el('h2', {}, 'Pictures'), table(['Folder', 'Pictures', 'Weight'], rows, [1, 2])];
}

/** The base map's tiles, weight, zooms and box, or that the app draws the tile service's alone. */
function mapSection(map: MapStore): TreeElement[] {
  const { description } = map;
  if (!description) return [el('h2', {}, 'Map'), el('p', {}, `No map of the fair's own in ${CARPETA_MAPA}/: the app draws the tile service's streets alone.`)];
  const facts: [string, string | TreeElement][] = [
    ['Description', el('a', { href: `/${DESCRIPCION_MAPA}` }, el('code', {}, `/${DESCRIPCION_MAPA}`))],
    ['Tiles', `${plural(map.tiles, 'tile')}, ${formatBytes(map.bytes)} of the ${formatBytes(PESO_MAXIMO_MAPA)} a phone app carries`],
    ['Zooms', `${description.minzoom} to ${description.maxzoom}`],
    ['Box', el('code', {}, description.bounds.join(', '))],
    ['Cut from', `${description.origen} at ${description.fecha}`],
  ];
  return [el('h2', {}, 'Map'), el('dl', { class: 'mapa' }, ...facts.flatMap(([title, value]) => [el('dt', {}, title), el('dd', {}, value)]))];
}

function refusedSection(status: ServerStatus): TreeElement[] {
  const { lastRefused: refused, online } = status;
  if (!refused) return [];
  // A change whose only fault is the rows it lost waits for the organiser's word, rather than for a fix.
  const held = refused.errors.every((error) => error.code === 'FG_ROWS_HELD');
  const what = held ? 'lost half the rows of a file or more, and is held back' : 'had errors and was not published';
  return [
    el(
      'section',
      { class: 'aviso' },
      el('h2', {}, held ? 'The last change is held back' : 'The last change was refused'),
      el('p', {}, `At ${timeOf(refused.at)} the folder's new content ${what}. The content loaded at ${timeOf(online.at)} is still online.`),
      ...problemList(refused, refused.errors),
    ),
  ];
}

/** The last reload's changes, a file a line, set apart when a file lost half its rows or more. */
function reloadSection(status: ServerStatus): TreeElement[] {
  const { lastReload: reload } = status;
  if (!reload) return [];
  const drops = reload.changes.filter((change) => change.halved);
  const text =
    reload.changes.length === 0
      ? [el('p', {}, `Reloaded at ${timeOf(reload.at)}: no row changed.`)]
      : [el('p', {}, `Reloaded at ${timeOf(reload.at)}:`), el('ul', {}, ...reload.changes.map((change) => el('li', {}, `${change.text}.`)))];
  if (drops.length === 0) return text;
  const dropItems = drops.map((change) => el('li', {}, `${change.file} lost half its rows or more (${change.before} → ${change.after}): check that the file was saved whole.`));
  return [el('section', { class: 'aviso' }, el('h2', {}, 'A file lost half its rows'), ...text, el('ul', { class: 'problemas' }, ...dropItems))];
}

export function statusPage(status: ServerStatus, feeds: RenderedFeeds, pictures: readonly ListedPicture[], map: MapStore): string {
  const watchNote = status.watch ? ' The folder is watched: a change is published once it checks without errors.' : '';
  return htmlDocument(
    [el('meta', { charset: 'utf-8' }), el('meta', { name: 'viewport', content: 'width=device-width, initial-scale=1' }), el('title', {}, `Content server: ${status.folder}`), el('style', {}, STYLE)],
    [
      el('h1', {}, 'Content server'),
      el('p', {}, 'Serving the folder ', el('code', {}, status.folder), `, loaded at ${timeOf(status.online.at)}.${watchNote}`),
      ...refusedSection(status),
      ...reloadSection(status),
      el('h2', {}, 'Check of the content online'),
      ...problemList(status.online, status.online.warnings),
      ...feedsSection(status, feeds),
      ...picturesSection(pictures),
      ...mapSection(map),
    ],
  );
}

/** What answers in place of the status page when it cannot be made: a page too, with its policy. */
export function statusErrorPage(): string {
  return htmlDocument(
    [el('meta', { charset: 'utf-8' }), el('title', {}, 'Content server'), el('style', {}, STYLE)],
    [el('h1', {}, 'Content server'), el('p', {}, "The status page could not be made; the server's log says why. The feeds and pictures are answered as before.")],
  );
}
