// The status page: the content online at a glance, for the organiser who publishes it, in their
// language and their clock. Every value goes in as text; the page runs no script and loads nothing,
// and keeps itself current by asking again now and then.
import { createHash } from 'node:crypto';
import { LISTA_FEEDS } from '../../esquema/feeds.ts';
import { CARPETAS_IMAGENES, rutaCarpeta } from '../../esquema/imagenes.ts';
import type { Problem } from '../errors.ts';
import { CARPETA_MAPA, DESCRIPCION_MAPA, PESO_MAXIMO_MAPA } from '../../esquema/mapa.ts';
import type { MapStore } from '../basemap/mapStore.ts';
import type { Catalogue } from '../messages/catalogue.ts';
import type { ListedPicture } from '../pictures.ts';
import type { RenderedFeeds } from '../renderedFeeds.ts';
import { changeText } from '../reloadSummary.ts';
import { countLine, formatProblem } from '../report.ts';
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

/** How often the page asks for itself again. */
export const REFRESH_SECONDS = 30;

/**
 * The page's address that does not refresh: a page that reloads under a screen reader's user
 * loses their place, so the refreshing page links to it (and it back), for the organiser to choose.
 */
export const STILL_PAGE = '/?refresh=off';

/** What the page is told besides the server's state: its words and the zone of its clock. */
export interface PageSettings {
  words: Catalogue;
  /** An IANA zone, "Europe/Madrid". */
  timeZone: string;
}

/** "07/08/2026 19:30:00 CEST": the day first, as in Spain, and the zone the clock is in. */
function timeOf(date: Date, timeZone: string): string {
  const format = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
    timeZoneName: 'short',
  });
  const part = Object.fromEntries(format.formatToParts(date).map((p) => [p.type, p.value]));
  return `${part.day}/${part.month}/${part.year} ${part.hour}:${part.minute}:${part.second} ${part.timeZoneName}`;
}

/** The most problems a page lists; past them, a count, and the command that lists them all. */
const LISTED_PROBLEMS = 300;

/** A count of the load's problems, then the first of those that are listed. */
function problemList(load: Pick<DatedLoad, 'errors' | 'warnings'>, listed: readonly Problem[], words: Catalogue): TreeElement[] {
  const summary = el('p', {}, `${countLine(load.errors, load.warnings, words)}.`);
  if (listed.length === 0) return [summary];
  const errors = new Set(load.errors);
  const items = listed.slice(0, LISTED_PROBLEMS).map((problem) => el('li', errors.has(problem) ? { class: 'error' } : {}, el('code', {}, formatProblem(problem, words))));
  if (listed.length > LISTED_PROBLEMS) {
    const [before, after] = words.status.unlisted(listed.length - LISTED_PROBLEMS);
    items.push(el('li', {}, before, el('code', {}, 'npm run contenido -- check'), after));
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

function feedsSection(status: ServerStatus, feeds: RenderedFeeds, words: Catalogue): TreeElement[] {
  const { status: say, bytes } = words;
  const cards = LISTA_FEEDS.map((feed) => {
    const { identity, br } = feeds[feed.clave];
    const facts: [string, string | TreeElement][] = [
      [say.address, el('a', { href: `/${feed.ruta}` }, el('code', {}, `/${feed.ruta}`))],
      [say.rows, say.rowCount(status.online.counts[feed.clave], status.online.shown[feed.clave])],
      [say.size, say.sizes(bytes(identity.body.length), bytes(br.body.length))],
      ['ETag', el('code', {}, identity.etag)],
    ];
    return el('section', { class: 'feed' }, el('h3', {}, status.online.keptIn[feed.clave]), el('dl', {}, ...facts.flatMap(([title, value]) => [el('dt', {}, title), el('dd', {}, value)])));
  });
  return [el('h2', {}, say.feedsHeading), el('div', { class: 'feeds' }, ...cards)];
}

function picturesSection(pictures: readonly ListedPicture[], words: Catalogue): TreeElement[] {
  const rows = CARPETAS_IMAGENES.map((folder) => {
    const inFolder = pictures.filter((picture) => picture.folder === folder);
    return [el('code', {}, rutaCarpeta(folder)), String(inFolder.length), words.bytes(inFolder.reduce((total, picture) => total + picture.file.size, 0))];
  });
  return [el('h2', {}, words.status.picturesHeading), table(words.status.pictureColumns, rows, [1, 2])];
}

/** The base map's tiles, weight, zooms and box, or that the app draws the tile service's alone. */
function mapSection(map: MapStore, words: Catalogue): TreeElement[] {
  const say = words.status.map;
  const { description } = map;
  if (!description) return [el('h2', {}, say.heading), el('p', {}, say.none(`${CARPETA_MAPA}/`))];
  const facts: [string, string | TreeElement][] = [
    [say.description, el('a', { href: `/${DESCRIPCION_MAPA}` }, el('code', {}, `/${DESCRIPCION_MAPA}`))],
    [say.tiles, say.tileCount(map.tiles, words.bytes(map.bytes), words.bytes(PESO_MAXIMO_MAPA))],
    [say.zooms, say.zoomRange(description.minzoom, description.maxzoom)],
    [say.box, el('code', {}, description.bounds.join(', '))],
    [say.cutFrom, say.cut(description.origen, description.fecha)],
  ];
  return [el('h2', {}, say.heading), el('dl', { class: 'mapa' }, ...facts.flatMap(([title, value]) => [el('dt', {}, title), el('dd', {}, value)]))];
}

function refusedSection(status: ServerStatus, { words, timeZone }: PageSettings): TreeElement[] {
  const { lastRefused: refused, online } = status;
  if (!refused) return [];
  // A change whose only fault is the rows it lost waits for the organiser's word, rather than for a fix.
  const held = refused.errors.every((error) => error.code === 'FG_ROWS_HELD');
  return [
    el(
      'section',
      { class: 'aviso' },
      el('h2', {}, held ? words.status.heldHeading : words.status.refusedHeading),
      el('p', {}, words.status.refused(timeOf(refused.at, timeZone), timeOf(online.at, timeZone), held)),
      ...problemList(refused, refused.errors, words),
    ),
  ];
}

/** The last reload's changes in rows, set apart when a file lost half its rows or more. */
function reloadSection(status: ServerStatus, { words, timeZone }: PageSettings): TreeElement[] {
  const { lastReload: reload } = status;
  if (!reload) return [];
  const drops = reload.changes.filter((change) => change.halved);
  const at = timeOf(reload.at, timeZone);
  const text =
    reload.changes.length === 0
      ? [el('p', {}, words.status.reloaded(at, words.reload.same))]
      : [el('p', {}, words.status.reloadedAt(at)), el('ul', {}, ...reload.changes.map((change) => el('li', {}, `${changeText(change, words)}.`)))];
  if (drops.length === 0) return text;
  const dropItems = drops.map((change) => el('li', {}, `${words.reload.halved(change.file, change.before, change.after)}.`));
  return [el('section', { class: 'aviso' }, el('h2', {}, words.status.halvedHeading), ...text, el('ul', { class: 'problemas' }, ...dropItems))];
}

/** The page as it is now; `refreshing`, it asks for itself again every REFRESH_SECONDS. */
export function statusPage(status: ServerStatus, feeds: RenderedFeeds, pictures: readonly ListedPicture[], map: MapStore, settings: PageSettings, refreshing = true): string {
  const { words, timeZone } = settings;
  const say = words.status;
  const refresh = refreshing ? [el('meta', { 'http-equiv': 'refresh', content: String(REFRESH_SECONDS) })] : [];
  const refreshNote = refreshing
    ? [` ${say.refreshes(REFRESH_SECONDS)} `, el('a', { href: STILL_PAGE }, say.stopRefreshing)]
    : [' ', el('a', { href: '/' }, say.startRefreshing(REFRESH_SECONDS))];
  return htmlDocument(
    words.language,
    [
      el('meta', { charset: 'utf-8' }),
      el('meta', { name: 'viewport', content: 'width=device-width, initial-scale=1' }),
      ...refresh,
      el('title', {}, say.title(status.folder)),
      el('style', {}, STYLE),
    ],
    [
      el('h1', {}, say.heading),
      el('p', {}, say.serving, el('code', {}, status.folder), say.loadedAt(timeOf(status.online.at, timeZone)), status.watch ? ` ${say.watched}` : '', ...refreshNote),
      ...refusedSection(status, settings),
      ...reloadSection(status, settings),
      el('h2', {}, say.checkHeading),
      ...problemList(status.online, status.online.warnings, words),
      ...feedsSection(status, feeds, words),
      ...picturesSection(pictures, words),
      ...mapSection(map, words),
    ],
  );
}

/** What answers in place of the status page when it cannot be made: a page too, with its policy. */
export function statusErrorPage(words: Catalogue): string {
  const say = words.status;
  return htmlDocument(words.language, [el('meta', { charset: 'utf-8' }), el('title', {}, say.heading), el('style', {}, STYLE)], [el('h1', {}, say.heading), el('p', {}, say.unavailable)]);
}
