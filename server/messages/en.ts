// What the content tools say, in English.
import { CATEGORIAS } from '../../esquema/categorias.ts';
import { FEEDS, hojaDe, LIBRO_FERIA, LISTA_FEEDS } from '../../esquema/feeds.ts';
import { INSIGNIAS_DIA, PESO_MAXIMO_IMAGEN, type ImagenFija } from '../../esquema/imagenes.ts';
import { CARPETA_MAPA, DESCRIPCION_MAPA, PESO_MAXIMO_MAPA } from '../../esquema/mapa.ts';
import { DISTANCIA_MAXIMA_KM } from '../../esquema/plaza.ts';
import { quoted } from '../shownText.ts';
import { formatBytes, plural } from '../report.ts';
import type { DescriptionFault, FeedXmlFault, NetworkFault, RemoteFault } from '../errors.ts';
import type { Catalogue } from './catalogue.ts';

/**
 * Follows a colon or a semicolon in the map's problems, so it starts in lower case and carries no
 * full stop.
 */
const CUT_AGAIN = 'cut it again with npm run contenido -- mapa SOURCE DIR';
const SAVE_AS_UTF8 = 'save it again as "CSV UTF-8" (comma-separated)';
const SAVE_AS_XLSX = 'save it again as "Excel 2007-365 (.xlsx)"';
/**
 * Stays in MB whatever the size, with one decimal: 5242880 bytes give "5.0 MB". FG_FILE_TOO_LARGE
 * puts a size and its limit through it, so the two are read in the same unit.
 */
const inMb = (bytes: number): string => `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
/**
 * Two digits at least, in capitals, with the prefix left in lower case: 10 gives "0x0A" and 129
 * gives "0x81".
 */
const hex = (byte: number): string => `0x${byte.toString(16).toUpperCase().padStart(2, '0')}`;
/**
 * Worked out once, when the module loads, from the first and last entries of the schema's list. It
 * names the range rightly as long as that list is in order and not empty.
 */
const badges = `the app's badges ${INSIGNIAS_DIA[0]} to ${INSIGNIAS_DIA.at(-1)}`;
const categories = CATEGORIAS.map((c) => c.clave).join(', ');

/**
 * The catalogue's entry and the messages below share this one function, so a weight is worded the
 * same wherever it is told.
 */
const bytes = formatBytes;

/**
 * There is no entry for a link: notRegular words that kind before it looks here.
 */
const KINDS = { folder: 'a folder', fifo: 'a FIFO (named pipe)', socket: 'a socket', device: 'a device' } as const;

/**
 * Gives a predicate that begins with "is", so the caller writes the subject before it: "the file",
 * a path or a picture's name. The kind fifo gives "is a FIFO (named pipe), not a regular file".
 */
const notRegular: Catalogue['notRegular'] = (kind) =>
  kind === 'link' ? 'is a symbolic link, which is never followed' : `is ${KINDS[kind]}, not a regular file`;

/**
 * Gives a noun phrase that can follow "a blank in". A history picture with orden 2 and de 5 reads
 * "the history screen, its picture 2 of 5".
 */
const pictureWhere: Catalogue['pictureWhere'] = ({ donde }) =>
  donde.pantalla === 'ventana_plaza' ? "the bullring's window on the map" : `the history screen, its picture ${donde.orden} of ${donde.de}`;

/**
 * An empty list gives an empty string, one item stands alone, and a, b, c read "a, b and c".
 */
const and = (items: readonly string[]): string => (items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} and ${items.at(-1)}`);

/** Where many missing pictures leave blanks, each screen named once. */
function blanksIn(pictures: readonly ImagenFija[]): string {
  // flatMap filters and narrows in one step: what is left has the type of the history screen, so
  // orden and de can be read from it.
  const history = pictures.flatMap(({ donde }) => (donde.pantalla === 'historia' ? [donde] : []));
  // The first picture of the window is enough, since all of them would give the same phrase.
  const window = pictures.find(({ donde }) => donde.pantalla === 'ventana_plaza');
  const places = [
    ...(window ? [pictureWhere(window)] : []),
    ...(history.length === 0
      ? []
      : [`the history screen, its ${history.length === 1 ? 'picture' : 'pictures'} ${and(history.map((d) => String(d.orden)))} of ${history[0].de}`]),
  ];
  // With the window and the history pictures 1 and 3 of 4 missing, this gives "the bullring's
  // window on the map and the history screen, its pictures 1 and 3 of 4". The total is read from
  // the first history picture, so it holds for the others only while they share it.
  return and(places);
}

/**
 * The result starts with a verb and needs a subject before it, such as "vector_layers" in
 * descriptionFault. Foreign names are put through quoted and the missing ones are written plain.
 */
const mapLayers: Catalogue['mapLayers'] = (fault) => {
  const what =
    'foreign' in fault
      ? `holds the layer${fault.foreign.length > 1 ? 's' : ''} ${fault.foreign.map(quoted).join(', ')}`
      : `lacks the layers ${fault.missing.join(' and ')}`;
  return `${what}: it is not in the OpenMapTiles schema, which the app's style draws`;
};

/**
 * Each clause stands between "the map's description is not one: " and "; cut it again …", so none
 * ends in a full stop. The switch has no default: under strict type checking, a new fault without
 * a case leaves a path with no return and does not compile.
 */
function descriptionFault(why: DescriptionFault): string {
  switch (why.fault) {
    case 'too-large':
      return `it is larger than ${why.limit} bytes, more than a description holds`;
    case 'unreadable':
      return `it cannot be read (${why.message})`;
    case 'not-json':
      return `it is not JSON (${why.message})`;
    case 'not-object':
      return 'it is not a JSON object';
    case 'bounds':
      return '"bounds" is not four numbers: west, south, east, north';
    case 'box':
      return `"bounds" ${why.bounds} is no box: west below east, south below north, inside the world`;
    case 'zooms':
      return `"minzoom" and "maxzoom" are not whole zooms from ${why.min} to ${why.max}, the first not above the second`;
    case 'attribution':
      return `"attribution" does not credit OpenStreetMap's contributors, as their licence asks: write "${why.attribution}"`;
    case 'layers':
      return '"vector_layers" is not a list of layers, each with its "id"';
    case 'schema':
      return `"vector_layers" ${mapLayers(why.layers)}`;
    case 'origen':
      return '"origen" does not name the tile file the map was cut from';
    case 'fecha':
      return '"fecha" is not a date';
  }
}

/**
 * Takes milliseconds and keeps a fraction when there is one: 30000 gives "30 s" and 1500 gives
 * "1.5 s".
 */
const seconds = (ms: number): string => `${ms / 1000} s`;

/**
 * The Record type asks for words for each NetworkFault, so a new one does not compile until it has
 * them here. A failure outside this list comes as network-other, with its own message.
 */
const NETWORK: Record<NetworkFault, string> = {
  refused: 'the connection was refused: is the server running?',
  reset: 'the server closed the connection',
  'no-host': 'no such host',
  lookup: 'the host name cannot be looked up now',
  'timed-out': 'the connection timed out',
  unreachable: 'the host cannot be reached',
};

/**
 * Gives the part after "URL: ", for a failed request and for an answer that is not the feed asked
 * for alike. Like descriptionFault it has no default case, so a new fault needs its own words.
 */
function unanswered(f: RemoteFault | FeedXmlFault): string {
  switch (f.fault) {
    case 'network':
      return NETWORK[f.network];
    case 'network-other':
      return f.message;
    case 'whole-time':
      return `the server did not answer everything within ${seconds(f.ms)}`;
    case 'request-time':
      return `no whole answer within ${seconds(f.ms)}`;
    case 'status':
      return `the server answered ${f.status}`;
    case 'no-location':
      return `the server answered ${f.status} with no address to go to`;
    case 'declared':
      return `the answer holds ${f.bytes} bytes, more than the ${f.limit} it may`;
    case 'too-long':
      return `the answer goes on past the ${f.limit} bytes it may hold`;
    case 'redirects':
      return `more than ${f.limit} redirects`;
    case 'bad-location':
      // JSON.stringify puts the server's text in quotes and escapes line breaks and control
      // characters, so the message stays on one line.
      return `the server redirects to ${JSON.stringify(f.location)}, which is no address`;
    case 'other-origin':
      return `the server redirects to ${f.to}, another origin than ${f.origin}: name that address to compare it`;
    case 'no-feed':
      return 'the server has no such feed (404)';
    case 'not-xml':
      return `not well-formed XML: ${f.message}`;
    case 'other-root':
      return `not a feed of ${f.file}: the root element is <${f.root}>, not <${f.expected}>`;
    case 'other-element':
      return `not a feed of ${f.file}: line ${f.line} has <${f.element}> where <${f.expected}> elements go`;
  }
}

export const english: Catalogue = {
  language: 'en',
  severity: { error: 'error', warning: 'warning', note: 'note' },
  units: { programa: FEEDS.programa.unidad, ganaderias: FEEDS.ganaderias.unidad, espadas: FEEDS.espadas.unidad, mapa: FEEDS.mapa.unidad },
  pictureWhere,
  notRegular,
  mapLayers,
  outOfMapLayout: `is not part of the map's layout (${CARPETA_MAPA}/{z}/{x}/{y}.pbf and ${DESCRIPCION_MAPA})`,
  bytes,
  // Errors and warnings are told even when there are none of them, but the notes only above zero:
  // 1, 2 and 0 give "1 error, 2 warnings".
  problemCount: (errors, warnings, notes) =>
    [plural(errors, 'error', 'errors', 'en'), plural(warnings, 'warning', 'warnings', 'en'), ...(notes > 0 ? [plural(notes, 'note', 'notes', 'en')] : [])].join(', '),
  // The locale is fixed, so 1204 reads "1,204" whatever the machine's own settings. A lastLine of
  // undefined means that the lines listed cover the whole group, and the "and more to line" part
  // is left out. problemMessage fills in what and remedy from the problem's Told.
  group: (column, count, what, lines, lastLine, examples, remedy) =>
    `${column}: ${count.toLocaleString('en')} cells ${what}, lines ${lines}${lastLine === undefined ? '' : `, and more to line ${lastLine.toLocaleString('en')}`}, e.g. ${examples}: ${remedy}`,
  // The count is printed as it comes, so it must leave out the problem that the message itself
  // tells.
  more: (message, count, lastLine) => `${message} (and ${count.toLocaleString('en')} more like it, to line ${lastLine.toLocaleString('en')})`,
  reload: {
    summary: (changes) => `Content reloaded: ${changes}`,
    kept: 'The last good content is still served.',
    same: 'no row changed',
    // The count comes as finished text with its unit, such as "3 places", and so do the names;
    // nothing is counted or put in the plural here.
    added: (count, names) => `${count} added (${names})`,
    removed: (count, names) => `${count} removed (${names})`,
    changed: (count, names) => `${count} changed (${names})`,
    reordered: 'order changed',
    more: (count) => `${count} more`,
    halved: (file, before, after) => `${file} lost half its rows or more (${before} → ${after}): check that the file was saved whole`,
  },
  log: {
    // Says "refused" for any status below 500 other than 404, which fits because logRequests
    // passes the text log statuses from 400 up: 403 is refused, 500 failed. The text log adds ": "
    // and the error's message after this when there is one.
    request: (status, method, url) => `${status} ${method} ${url}: ${status === 404 ? 'not found' : status < 500 ? 'refused' : 'failed'}`,
    watchFailed: 'watching the content failed',
  },
  cli: {
    // The line breaks and the indentation inside the template are printed as typed, so the columns
    // must be kept aligned by hand. The port, the host, the exit code and the log formats come
    // from the caller, and the formats text and json show as "text|json".
    usage: (port, host, diffChanged, logFormats) => `Usage: npm run contenido -- COMMAND
  check DIR         check the content folder DIR and print its problems
  export DIR OUT    write its feeds and pictures as files under OUT, a new or
                    empty folder or an earlier export, which it replaces whole
  serve DIR [--port N] [--host H] [--watch] [--log ${logFormats.join('|')}]
                    serve it (port ${port}, host ${host}), reloading it on
                    change with --watch; --log json logs every request and
                    event as a JSON line
  diff OLD NEW [--json]
                    what visitors will see change from OLD to NEW, each a
                    folder or a content server's address; exit 0 when
                    nothing changes, ${diffChanged} when something does
  new DIR [--libro] start a fair in DIR, a new or empty folder, as four CSV
                    files or with --libro one workbook
  publicar DIR      publish the reload that the server watching DIR held
                    back because a file lost half its rows
  mapa SOURCE DIR   cut the fair's map into DIR/mapa from SOURCE, an MBTiles
                    file in the OpenMapTiles schema
DIR, OUT and SOURCE are read from the folder you are in.`,
    notAPort: (text) => `not a port: ${text}`,
    // The what argument picks the phrase from the object, so "check" with "one" gives "check takes
    // one folder".
    takes: (command, what) =>
      `${command} takes ${{ one: 'one folder', two: 'two folders', sides: 'two folders or addresses', map: 'a tile file and a folder' }[what]}`,
    // For the formats text and json and a given xml, this reads "--log takes text or json, not
    // xml".
    logFormat: (formats, given) => `--log takes ${formats.join(' or ')}, not ${given}`,
    emptyFolder: 'a folder argument is empty: is a variable unset?',
    emptyHost: 'the host is empty',
    noCommand: 'no command',
    unknownCommand: (name) => `unknown command: ${name}`,
    cannotListen: (host, port, reason) => `Cannot listen on ${host}:${port}: ${reason}`,
    serving: (folder, address, watch) => `Content of ${folder} at ${address}${watch ? ', reloaded on change' : ''}`,
    nothingExported: 'Nothing was exported.',
    exported: (files, folder, replaced) => `Wrote ${files} files under ${folder}${replaced ? ', in place of the earlier export there' : ''}`,
    newFair: (folder) => `A new fair is in ${folder}: read its LEEME.txt`,
    notPublished: (file, folder, reason) => `Nothing was published: ${file} cannot be written in ${folder} (${reason})`,
    publishAsked: (folder) =>
      `Asked the server watching ${folder} to publish the folder's content as it stands: it does with the reload this causes, and its status page tells.`,
    noMapCut: 'No map was cut; the map that was there is as it was.',
    mapCut: (tiles, weight, box, minzoom, maxzoom, folder) => `Wrote ${plural(tiles, 'tile')} (${weight}) of the box ${box}, zooms ${minzoom} to ${maxzoom}, into ${folder}`,
    note: (text) => `Note: ${text}.`,
    // Each reason is a tag on the refusal, and testing it tells TypeScript which other fields are
    // there. The last branch takes the one kind left over, which brings its sentence ready made in
    // why.
    refused: (r) => {
      // Returns before the common ending, because this sentence already closes with what to do
      // first.
      if (r.reason === 'no-parent') return `the folder that holds ${r.out}, ${r.parent}, does not exist: make it first`;
      const why =
        r.reason === 'is-content'
          ? `${r.out} is the content folder: name another folder for the output`
          : r.reason === 'inside-content'
            ? `${r.out} lies inside the content folder, ${r.content}: name an output folder outside it`
            : r.reason === 'holds-content'
              ? `${r.out} holds the content folder, ${r.content}: name an output folder outside it`
              : r.reason === 'link'
                ? `${r.out} is a symbolic link, which is never followed: name a real folder, or a new one`
                : r.reason === 'not-folder'
                  ? `${r.out} is not a folder`
                  : r.reason === 'not-empty'
                    ? `${r.out} is not empty`
                    : r.reason === 'foreign'
                      ? `${r.out} holds ${r.entry}, which no export writes: name an empty folder, a new one or an earlier export`
                      : r.reason === 'cannot-write'
                        ? `cannot write ${r.out}: ${r.systemMessage}`
                        : r.why;
      // The full stop is added here, so the phrases above, and a why that comes ready made, must
      // end without one.
      return `${why}. Nothing was written.`;
    },
  },
  cut: {
    // Gives a predicate to set after the tile file's name. The final branch is for the fault that
    // remains, a file that can be read but is not MBTiles, and shows that fault's message.
    source: (f) =>
      f.fault === 'not-regular'
        ? 'is not a regular file'
        : f.fault === 'missing'
          ? 'does not exist'
          : f.fault === 'unreadable'
            ? `cannot be read (${f.message})`
            : f.fault === 'not-sqlite'
              ? `cannot be opened as SQLite (${f.message})`
              : f.fault === 'long-metadata'
                ? `is not an MBTiles file (its metadata "${f.name}" is longer than ${f.limit} characters)`
                : `is not an MBTiles file (${f.message})`,
    // The limit comes in bytes and is formatted here, whereas tooHeavy below takes its weight as
    // finished text.
    tile: (source, tile, f) =>
      `${source}: the tile ${tile} ${f.fault === 'too-large' ? `unpacks to more than ${bytes(f.limit)}, more than any street map's tile` : `cannot be unpacked (${f.message})`}`,
    tooHeavy: (box, most) =>
      `the map of the box ${box} weighs more than ${most}, the most a phone app carries: is a place far from the others, or does the source hold more detail than a street map needs?`,
    noTile: (source, box) => `${source} holds no tile of the fair's box ${box}: is it the extract of another town?`,
    format: (source, format) => `${source} holds tiles of format ${quoted(format)}, not vector tiles (pbf)`,
    noLayers: (source) =>
      `${source} lists no vector layers in its metadata, so its schema cannot be told: cut a file a tile tool wrote with the OpenMapTiles schema`,
    // The sentence opens with why, so the caller must give a full clause with its own subject.
    notMap: (why) => `${why}: move it away and cut again`,
    // Here why is a predicate, such as outOfMapLayout, which reads on from the path. With others
    // at 0 the bracket is left out, so a single stray file is named alone.
    stray: (path, others, why) =>
      `${path}${others > 0 ? ` (and ${plural(others, 'other')})` : ''} ${why}: the map's folder is replaced whole, so move what is not the map's out of it and cut again`,
    placesUnread: 'the places the map must reach cannot be read: correct them first',
    stopsAt: (zoom) => `the source stops at zoom ${zoom}: the map kit draws it larger beyond`,
  },
  diff: {
    from: (oldName, newName) => `From ${oldName} to ${newName}`,
    // As in reload, the count already carries its unit. The pictures and map entries below take
    // bare numbers instead and name their units themselves.
    added: (count) => `${count} added`,
    removed: (count) => `${count} removed`,
    changed: (count) => `${count} changed`,
    noChange: 'no change',
    pictures: (added, changed, removed) => `pictures: ${added} added, ${changed} changed, ${removed} removed`,
    map: (folder, added, changed, removed) =>
      `map (${folder}): ${plural(added, 'tile')} added, ${plural(changed, 'tile')} changed, ${plural(removed, 'tile')} removed`,
    changes: 'Visitors will see these changes.',
    same: 'No change: visitors will see the same content.',
    cannotRead: (what) => `Cannot read ${what}`,
    // The call goes to the function of the same name above, not back to this entry: a property's
    // name is not in scope inside its own arrow function.
    unanswered: (url, fault) => `${url}: ${unanswered(fault)}`,
    hasErrors: (side) => `${side} has errors:`,
  },
  leeme: {
    // Without a workbook the text is about CSV files and how to save them. Both forms give two
    // lines, to be printed in order.
    intro: (workbook) =>
      workbook
        ? [
            `A fair for the guide, in the workbook ${workbook}. Edit its sheets, keep their names and header rows, and save it as it is.`,
            'Each sheet holds one example row from the sample fair: change it, and add a row per element.',
          ]
        : [
            'A fair for the guide. Edit the spreadsheets, keep the header rows, and save them as "CSV UTF-8".',
            'Each file holds one example row from the sample fair: change it, and add a row per element.',
          ],
    // Gives two lines, the second indented further, so that a long list of columns stands apart
    // from what a row is.
    file: (name, unit, namedBy, columns) => [`  ${name}: one row per ${unit}, named by its ${namedBy}. Its columns, in order:`, `    ${columns.join(', ')}`],
    rulesHeading: 'What the columns take:',
    activo: (column, files) => `  ${column} (${files.join(', ')}) is 1 to show a row and 0 to hide it.`,
    lineBreak: (mark) => `  Write ${mark} inside a value to break it onto two lines (a long show, herd or matador name).`,
    badges: (column, first, last) => `  ${column} names the day's badge: ${first} to ${last}, any day of the month.`,
    // The second sentence is added only when some category is unshown; an empty list would
    // otherwise leave a gap in the middle of it.
    categories: (column, keys, unshown) =>
      `  ${column} is one of ${keys.join(', ')}; a place with another category is not shown.` +
      (unshown.length > 0 ? ` A ${unshown.join(' or ')} place is read but never shown: no filter of the map lists its category.` : ''),
    coordinates: (columns, example) => `  ${columns.join(' and ')} are decimal degrees with a point, not a comma, for decimals: ${example}.`,
    web: (column) => `  ${column} is written without http://.`,
    picturesHeading: 'Pictures go in these folders, under the names the rows give:',
    // A folder with an empty naming list has no column that names its pictures, and is described
    // as holding the ones the app names itself.
    folder: (folder, naming) => `  ${folder}: ${naming.length > 0 ? `the pictures named by ${naming.join(', ')}` : 'the pictures the app names itself'}.`,
    listPhoto: (photo, small, folder) => `  Beside each matador photo ${photo} in ${folder} goes its list photo, ${small}.`,
    named: (pictures) => `  The app itself shows ${pictures.join('; ')}: without them visitors see a blank there.`,
    saving: 'Spreadsheet programs set to Spanish save CSV with ";" between cells: such a file is read as it is, its decimal comma as a point.',
    workbook: (file, sheets) =>
      `The whole fair may be kept instead in one workbook, ${file}, with a sheet per file (${sheets.join(', ')}), read as the spreadsheet shows it; a folder holds either the workbook or the CSV files, never both.`,
    commands: ['Check the folder before publishing it:  npm run contenido -- check DIR', 'See what visitors will see change:      npm run contenido -- diff OLD DIR'],
  },
  status: {
    heading: 'Content server',
    title: (folder) => `Content server: ${folder}`,
    serving: 'Serving the folder ',
    // Begins with a comma because it follows the folder's name, which itself follows the serving
    // text.
    loadedAt: (time) => `, loaded at ${time}.`,
    watched: 'The folder is watched: a change is published once it checks without errors.',
    // The parameter hides the module's seconds function in this entry and in startRefreshing. It
    // is already a number of seconds and is printed without conversion.
    refreshes: (seconds) => `This page refreshes itself every ${seconds} seconds.`,
    stopRefreshing: 'Stop refreshing',
    startRefreshing: (seconds) => `Refresh every ${seconds} seconds`,
    refusedHeading: 'The last change was refused',
    heldHeading: 'The last change is held back',
    // Only the middle clause depends on held; in both cases the earlier content stays online, and
    // online is the time that content was loaded.
    refused: (at, online, held) =>
      `At ${at} the folder's new content ${held ? 'lost half the rows of a file or more, and is held back' : 'had errors and was not published'}. The content loaded at ${online} is still online.`,
    reloaded: (at, changes) => `Reloaded at ${at}: ${changes}.`,
    reloadedAt: (at) => `Reloaded at ${at}:`,
    halvedHeading: 'A file lost half its rows',
    checkHeading: 'Check of the content online',
    feedsHeading: 'Feeds',
    address: 'Address',
    rows: 'Rows',
    rowCount: (rows, shown) => `${plural(rows, 'row')}, ${shown} shown`,
    size: 'Size',
    sizes: (identity, compressed) => `${identity}, ${compressed} compressed`,
    picturesHeading: 'Pictures',
    pictureColumns: ['Folder', 'Pictures', 'Weight'],
    // The page puts the command between the two strings, so the space that ends the first and the
    // one that begins the second are part of the text.
    unlisted: (more) => [`and ${more.toLocaleString('en')} more, not listed here: `, ' lists them all.'],
    unavailable: "The status page could not be made; the server's log says why. The feeds and pictures are answered as before.",
    map: {
      heading: 'Map',
      none: (folder) => `No map of the fair's own in ${folder}: the app draws the tile service's streets alone.`,
      description: 'Description',
      tiles: 'Tiles',
      tileCount: (tiles, weight, most) => `${plural(tiles, 'tile')}, ${weight} of the ${most} a phone app carries`,
      zooms: 'Zooms',
      zoomRange: (min, max) => `${min} to ${max}`,
      box: 'Box',
      cutFrom: 'Cut from',
      cut: (source, date) => `${source} at ${date}`,
    },
  },
  problems: {
    // Both reasons share the ending, since a failed load leaves the served content in place
    // whatever its cause. The heapMb field goes with the memory reason and systemMessage with the
    // other.
    FG_LOAD_FAILED: (d) =>
      `${d.reason === 'memory' ? `the content needs more memory to load than a load may take (${d.heapMb} MB)` : `the content could not be loaded (${d.systemMessage})`}: the last good content stays online`,
    FG_MAP_FOLDER: (d) =>
      d.reason === 'too-many'
        ? `${CARPETA_MAPA} holds more than ${d.limit} files and folders: it is not a fair's map`
        : d.reason === 'link'
          ? `${CARPETA_MAPA} is a symbolic link: the map's folder must be a real folder, links are never followed`
          : `${CARPETA_MAPA} is not a folder`,
    // A problem with a more field counts the files left over instead of naming one. A stray file
    // is regular but out of place, so notRegular has no words for it and the layout text is used.
    // Reading that text through english works because this runs after the object has been built.
    FG_MAP_NOT_REGULAR: (d) =>
      'more' in d
        ? `${plural(d.more, 'more file')} in ${CARPETA_MAPA} are not part of the map and are not served`
        : `${d.path} ${d.kind === 'stray' ? english.outOfMapLayout : notRegular(d.kind)}: it is not served`,
    // Tells three states apart: tiles without a description, a description that does not hold up,
    // and a description without tiles. All three end in the same remedy, a fresh cut.
    FG_MAP_DESCRIPTION: (d) =>
      d.reason === 'missing'
        ? `${CARPETA_MAPA} holds ${plural(d.tiles, 'tile')} and no ${DESCRIPCION_MAPA} telling what they are: ${CUT_AGAIN}`
        : d.reason === 'invalid'
          ? `the map's description is not one: ${descriptionFault(d.why)}; ${CUT_AGAIN}`
          : `the description is there but ${CARPETA_MAPA} holds no tile: ${CUT_AGAIN}`,
    FG_MAP_TOO_LARGE: ({ size }) =>
      `the map's tiles weigh ${bytes(size)}, more than the ${bytes(PESO_MAXIMO_MAPA)} a phone app carries: cut a smaller box, or from a source with less detail`,
    FG_MAP_PLACE_OUTSIDE: ({ bounds }) =>
      `the place is outside the fair's map (${DESCRIPCION_MAPA} bounds ${bounds}): visitors see it on the tile service's streets only, or none on a phone offline; ${CUT_AGAIN}`,
    FG_FOLDER_MISSING: ({ found }) => (found === 'nothing' ? 'the content folder does not exist' : 'this is not a folder: name the content folder'),
    // In the last case the sheets found are quoted as the workbook has them, and the names wanted
    // are worked out with hojaDe from the list of feeds, so the message follows the schema when a
    // feed is added.
    FG_FILE_MISSING: (d) =>
      d.reason === 'absent'
        ? 'the file is missing'
        : d.reason === 'saved-as'
          ? `the file is missing, and ${d.savedAs} is beside it: save that sheet as "CSV UTF-8" under the name ${d.file}, ` +
            `or keep the whole fair in one workbook, ${LIBRO_FERIA}, with a sheet per file`
          : `the workbook has no sheet "${d.sheet}" (its sheets: ${d.sheets.map(quoted).join(', ')}): name a sheet per file, ${LISTA_FEEDS.map(hojaDe).join(', ')}`,
    FG_FILE_UNREADABLE: (d) =>
      d.reason === 'kind'
        ? `the file ${notRegular(d.kind)}`
        : d.reason === 'replaced'
          ? 'the file was replaced while it was read; it is read again at the next change'
          : `the file cannot be read (${d.systemMessage})`,
    // An oversized workbook is told by its limit alone, rounded to whole MB: 104857600 bytes read
    // "100 MB". A plain file is told by its size and its limit.
    FG_FILE_TOO_LARGE: ({ size, limit, unpacked }) =>
      unpacked
        ? `the workbook cannot be read: it unpacks to more than ${Math.round(limit / (1024 * 1024))} MB, the most a workbook may hold; split it or remove what it holds beyond the fair`
        : `the file holds ${inMb(size)}, more than the ${inMb(limit)} a content file may hold`,
    // The last two cases can point to a line and a byte, and the byte is shown in hexadecimal, 129
    // as 0x81. The first two concern the file as a whole. Each of them is followed by the same
    // advice on saving.
    FG_NOT_UTF8: (d) => {
      const looks =
        d.looks === 'damaged-utf-16'
          ? 'it begins as UTF-16 but its text is damaged'
          : d.looks === 'utf-16-without-mark'
            ? 'it looks like UTF-16 without its byte-order mark'
            : d.looks === 'damaged-utf-8'
              ? `it is UTF-8 but for line ${d.line}, whose byte ${hex(d.byte)} is no character: retype that line's odd letter`
              : `it is neither UTF-8 nor Windows-1252: line ${d.line} has the byte ${hex(d.byte)}, a character of neither; it may be an MS-DOS or Mac encoding`;
      return `the file cannot be read: ${looks}; ${SAVE_AS_UTF8}`;
    },
    FG_CSV_AND_WORKBOOK: ({ files }) => `the fair is both in ${LIBRO_FERIA} and in ${files.join(', ')}: keep one of them, and move the other out of the folder`,
    FG_WORKBOOK_UNREADABLE: (d) => {
      // The library's own message stands in for a reason here; the other cases name what is wrong
      // with the zip file or one of its parts.
      if (d.reason === 'unreadable') return `the workbook cannot be read (${d.libraryMessage}); ${SAVE_AS_XLSX}`;
      const why =
        d.reason === 'not-zip'
          ? 'it is no zip file'
          : d.reason === 'damaged-list'
            ? 'its list of parts is damaged'
            : d.reason === 'damaged-part'
              ? `its part ${d.part} is damaged`
              : `its part ${d.part} is packed in a way spreadsheet programs do not use`;
      return `the workbook cannot be read: ${why}; ${SAVE_AS_XLSX}`;
    },
    FG_BOM: () => `the file begins with two byte-order marks (U+FEFF): ${SAVE_AS_UTF8}`,
    // The object holds the words for each cause and is indexed at once, so a cause without an
    // entry is caught by the type checker in strict mode.
    FG_CSV_SYNTAX: ({ cause }) =>
      ({
        'quote-not-closed': 'a quoted cell is never closed',
        'closing-quote': 'a closing quote must be followed by the separator or the end of the line',
        'opening-quote': 'a quote inside an unquoted cell: quote the whole cell and double its quotes',
      })[cause],
    // The two shapes are told apart by whether name is there: a column with a name the schema
    // lacks, or one with an empty header cell over filled cells.
    FG_COLUMN_UNKNOWN: (d) =>
      'name' in d ? `unknown column ${quoted(d.name)}` : `the column ${d.unnamed} has no name but holds values, from line ${d.fromLine}: name it or empty it`,
    // One missing column is told in the singular; three read "the columns x, y and z are missing",
    // each name quoted.
    FG_COLUMN_MISSING: ({ names }) => (names.length === 1 ? `the column ${quoted(names[0])} is missing` : `the columns ${and(names.map(quoted))} are missing`),
    FG_COLUMN_DUPLICATED: ({ name }) => `the column ${quoted(name)} appears twice`,
    FG_COLUMN_NAME: ({ typed, name }) => `the column ${quoted(typed)} is read as ${name}: write its name as ${name}`,
    FG_ROW_LENGTH: ({ cells, header }) => `the row has ${cells} cells, the header ${header}`,
    FG_XML_CHARACTER: ({ character }) => `the character ${character} cannot be carried by XML`,
    // Two forms return a Told, which problemMessage can turn into one message for a whole group of
    // cells. The what part must therefore read on from "40 cells", and the remedy must make sense
    // for the group as well as for one cell.
    FG_COORDINATE: (d) => {
      if (d.form === 'thousands') {
        const remedy = `format the column as text and type it with one decimal point, ${d.corrected}`;
        return { says: `${d.column} ${quoted(d.value)} has thousands separators`, what: 'with thousands separators', remedy };
      }
      // The range is the same on both sides of zero: a limit of 90 reads "from -90 to 90".
      const says = `${d.column} ${quoted(d.value)} is not a decimal number from -${d.limit} to ${d.limit}`;
      // With no corrected value to offer there is no common remedy, so a plain string is returned,
      // and problemMessage does not group those.
      if (d.form === 'other') return says;
      return { says, what: 'with a decimal comma in a comma-separated file', remedy: `decimals take a point, ${d.corrected}; or save with ';' between cells` };
    },
    // Entry 0 of unidad is the singular name of a row; FG_NO_ROWS below uses entry 1, the plural.
    FG_TITLE_ROW: ({ value, feed }) =>
      `the row holds only ${quoted(value)}, like a title or a merged row: it would show as an empty ${FEEDS[feed].unidad[0]}; delete the row, or put the title outside the sheet`,
    FG_TELEFONO: ({ column, value }) => ({
      says: `${column} ${quoted(value)} is in scientific notation`,
      what: 'in scientific notation',
      remedy: 'its digits are gone: format the column as text and type them again',
    }),
    // The command is given with the folder filled in, so that it can be copied. For 40 rows that
    // became 20 the bracket reads "40 → 20".
    FG_ROWS_HELD: ({ before, after, folder }) =>
      `the file lost half its rows or more (${before} → ${after}), so the new content is held back: if the rows were meant to go, publish it with npm run contenido -- publicar ${folder}`,
    FG_PICTURE_FOLDER: (d) =>
      d.reason === 'unreadable'
        ? `the folder cannot be read (${d.systemMessage})`
        : d.reason === 'link'
          ? `${d.folder} is a symbolic link: picture folders must be real folders, links are never followed`
          : `${d.folder} is not a folder`,
    FG_PICTURE_EMPTY: () => 'the picture is empty (0 bytes): save it again, or take it out of the folder',
    FG_PICTURE_UNREADABLE: ({ systemMessage }) => `the picture cannot be read (${systemMessage})`,
    // The doubled backslash is an escape in the template; the reader sees one.
    FG_PICTURE_PATH: ({ name, folder }) => `the picture name ${quoted(name)} holds /, \\ or ..: a name is a file directly in ${folder}`,
    FG_ACTIVO: ({ value }) => ({
      says: `activo ${quoted(value)} is neither "0" nor "1"`,
      what: 'neither "0" nor "1"',
      remedy: 'the app leaves the row out; write 1 to show it, 0 to hide it',
    }),
    FG_CATEGORIA: ({ value }) => ({ says: `categoria ${quoted(value)} is none of ${categories}`, what: `none of ${categories}`, remedy: 'the app skips the place' }),
    FG_CATEGORIA_UNSHOWN: ({ value }) => ({
      says: `categoria ${quoted(value)} has no filter on the map`,
      what: 'with a category no filter of the map shows',
      remedy: 'visitors never see this place',
    }),
    FG_FECHA: ({ value }) => ({ says: `fecha ${quoted(value)} is none of ${badges}`, what: `naming none of ${badges}`, remedy: 'write the day of the month as dia_N.png' }),
    // A refused kind means that something by that name is there but is not a regular file, so the
    // message says what it is. Without it the picture is simply not in the folder.
    FG_PICTURE_MISSING: ({ name, folder, refused }) =>
      refused ? `the picture ${quoted(name)} in ${folder} ${notRegular(refused)}: it is not served` : `the picture ${quoted(name)} is not in ${folder}`,
    FG_PICTURE_NOT_REGULAR: ({ path, kind }) => `${path} ${notRegular(kind)}: it is not served`,
    FG_WEB_SCHEME: ({ value }) => ({ says: `web ${quoted(value)} has a scheme`, what: 'with a scheme', remedy: 'write it without one, the app puts http:// in front' }),
    // The distance is rounded to whole kilometres for reading only: 120.4 shows as 120. The
    // comparison with the maximum is not made here.
    FG_FAR_FROM_PLAZA: ({ km }) =>
      `the place is ${Math.round(km)} km from the bullring, more than ${DISTANCIA_MAXIMA_KM} km: are latitud and longitud swapped, or a digit lost?`,
    // When pixels is not given, the message tells the weight alone. The width drawn and the width
    // needed are separate values from the problem, and neither is worked out here.
    FG_PICTURE_HEAVY: ({ name, size, pixels, width, needed }) =>
      `the picture ${quoted(name)} weighs ${bytes(size)}${pixels ? ` and ${pixels.width} × ${pixels.height} pixels` : ''}; ` +
      `the app draws it at most ${width} px wide, so ${needed} pixels wide and under ${bytes(PESO_MAXIMO_IMAGEN)} are enough: every visitor downloads it`,
    FG_NO_ROWS: ({ feed }) => `the file has a header and no rows: visitors will find no ${FEEDS[feed].unidad[1]}`,
    FG_ENCODING: ({ from }) => `the file is read as ${from}, not UTF-8: to keep every letter as typed, ${SAVE_AS_UTF8}`,
    // Shows the cell as visitors would see it, with "h." after the text as typed: 18.30 appears as
    // "18.30h.".
    FG_HORA: ({ value }) => ({ says: `hora ${quoted(value)} shows as ${quoted(`${value}h.`)}`, what: 'not in the form HH:MM', remedy: 'write the time as HH:MM, such as 18:30' }),
    FG_HORA_READ: ({ value, read }) => ({
      says: `hora ${quoted(value)} is read as ${read}`,
      what: 'read as HH:MM',
      remedy: 'nothing to do; to keep the file as typed, format the column as text',
    }),
    FG_TELEFONO_FORM: ({ column, value }) => ({
      says: `${column} ${quoted(value)} holds other characters`,
      what: 'holding other characters',
      remedy: 'a phone dials digits, spaces, "+", "(", ")" and "-" only',
    }),
    // The number is split after two digits as an example of a country code: 34123456789 has 11
    // digits and is offered as "+34 123456789". The remedy says "if", because the digits alone do
    // not prove that they begin with a code.
    FG_TELEFONO_PREFIX: ({ column, value, digits }) => ({
      says: `${column} ${quoted(value)} has ${digits.length} digits and no "+" or "00"`,
      what: 'of 11 digits or more with no "+" or "00"',
      remedy: `if it begins with the country code, write "+" before it: +${digits.slice(0, 2)} ${digits.slice(2)}`,
    }),
    FG_DATE_NUMBER: ({ value, date }) => ({
      says: `${value} is the spreadsheet's number for ${date}`,
      what: "holding the spreadsheet's number for a date",
      remedy: 'format the column as text and type the date again',
    }),
    // The names and the places are two separate lists: blanksIn names each screen once, however
    // many of its pictures are missing.
    FG_PICTURE_NEEDED: ({ pictures }) => {
      const names = pictures.map((picture) => quoted(picture.nombre)).join(', ');
      return `${pictures.length === 1 ? 'the picture' : 'the pictures'} ${names} ${pictures.length === 1 ? 'is' : 'are'} missing: visitors see a blank in ${blanksIn(pictures)}`;
    },
    FG_TRAILING_EMPTY: ({ columns, rows }) => {
      // Adds a plain s for any count but 1, which suits the two phrases used here: 1 gives "1
      // empty row" and 1200 gives "1,200 empty rows".
      const counted = (n: number, word: string): string => `${n.toLocaleString('en')} ${word}${n === 1 ? '' : 's'}`;
      // A count of zero leaves false in the list, and filter(Boolean) drops it, so "and" appears
      // only between two real parts. Two columns and one row give "2 empty columns after the last
      // named one and 1 empty row at the end ignored, …".
      const what = [columns > 0 && `${counted(columns, 'empty column')} after the last named one`, rows > 0 && `${counted(rows, 'empty row')} at the end`];
      return `${what.filter(Boolean).join(' and ')} ignored, as spreadsheets leave them`;
    },
  },
};
