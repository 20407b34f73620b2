// The shape of the message catalogue: every text the content tools show an organiser, one entry per
// problem code and one per other thing they say, so that a language that lacks one does not
// compile. The texts are in en.ts and es.ts; a command picks one at its edge and hands it down.
import type { ClaveFeed } from '../../esquema/feeds.ts';
import type { ImagenFija } from '../../esquema/imagenes.ts';
import type { FeedXmlFault, LayersFault, NotRegular, RemoteFault, SourceFault, TileFault, Problem, ProblemCode, ProblemDetails, Severity } from '../errors.ts';
import type { OutputRefusal } from '../outputFolder.ts';
import { quoted } from '../shownText.ts';

export type Language = 'en' | 'es';

/**
 * The words of a problem many cells of a column can share: what it says of one cell, what the
 * cells of the group have ("with a decimal comma"), and what to do. One cell reads
 * "says: remedy"; a group "column: 40 cells what, lines 2-41, e.g. …: remedy".
 */
export interface Told {
  says: string;
  what: string;
  remedy: string;
}

export interface Catalogue {
  /** As HTML's lang attribute takes it. */
  language: Language;
  problems: { [C in ProblemCode]: (details: ProblemDetails[C]) => string | Told };
  /** A group's message from its parts; `lastLine` when the lines listed stop before the group does. */
  group(column: string, count: number, what: string, lines: string, lastLine: number | undefined, examples: string, remedy: string): string;
  /** A message told for the first of many of its code: "… (and 40 more like it, to line 41)". */
  more(message: string, count: number, lastLine: number): string;
  severity: Record<Severity, string>;
  /** What a row of each file is: singular and plural. */
  units: Record<ClaveFeed, readonly [singular: string, plural: string]>;
  /** Where visitors see a picture the app always shows. */
  pictureWhere(picture: ImagenFija): string;
  /** "is a FIFO (named pipe), not a regular file" */
  notRegular(kind: NotRegular): string;
  /** Of a file in the map's folder that is none of its tiles nor its description. */
  outOfMapLayout: string;
  /** Of a tile file or a map's description whose layers are another schema's. */
  mapLayers(fault: LayersFault): string;
  /** A weight as people read it: "785 B", "12 kB", "4.2 MB". */
  bytes(count: number): string;
  /** "1 error, 2 warnings", and the notes when there are any. */
  problemCount(errors: number, warnings: number, notes: number): string;
  reload: {
    /** "Content reloaded: " and what changed. */
    summary(changes: string): string;
    /** After a refused reload. */
    kept: string;
    /** What changed when no file's rows did. */
    same: string;
    /** "3 places added (Bar Nuevo; …)", from the count and the names. */
    added(count: string, names: string): string;
    removed(count: string, names: string): string;
    changed(count: string, names: string): string;
    reordered: string;
    /** Past the rows named: "2 more". */
    more(count: number): string;
    /** "pois.csv lost half its rows or more (40 → 20): check that the file was saved whole" */
    halved(file: string, before: number, after: number): string;
  };
  /** The serving commands' log, where it speaks for the server. */
  log: {
    /** A refused or failed request, "404 GET /x.png: not found", with what failed after it. */
    request(status: number, method: string, url: string): string;
    watchFailed: string;
  };
  /** What `npm run contenido` says besides the problems. */
  cli: {
    /** The whole usage, with the defaults it names. */
    usage(port: number, host: string, diffChanged: number, logFormats: readonly string[]): string;
    notAPort(text: string): string;
    /** "check takes one folder": what each command takes. */
    takes(command: string, what: 'one' | 'two' | 'sides' | 'map'): string;
    logFormat(formats: readonly string[], given: string): string;
    emptyFolder: string;
    emptyHost: string;
    noCommand: string;
    unknownCommand(name: string): string;
    cannotListen(host: string, port: number, reason: string): string;
    serving(folder: string, address: string, watch: boolean): string;
    nothingExported: string;
    /** `replaced` when an earlier export stood there and is gone, replaced whole. */
    exported(files: number, folder: string, replaced: boolean): string;
    newFair(folder: string): string;
    notPublished(file: string, folder: string, reason: string): string;
    publishAsked(folder: string): string;
    noMapCut: string;
    mapCut(tiles: number, weight: string, box: string, minzoom: number, maxzoom: number, folder: string): string;
    note(text: string): string;
    /** Why an output folder was not written. */
    refused(refusal: OutputRefusal): string;
  };
  /** Why `mapa` cut no map, and what it notes of the map it cut. */
  cut: {
    /** After the tile file's name. */
    source(fault: SourceFault): string;
    tile(source: string, tile: string, fault: TileFault): string;
    tooHeavy(box: string, most: string): string;
    noTile(source: string, box: string): string;
    format(source: string, format: string): string;
    noLayers(source: string): string;
    /** The map's folder holds what is not a map: `why` is what it is. */
    notMap(why: string): string;
    stray(path: string, others: number, why: string): string;
    placesUnread: string;
    stopsAt(zoom: number): string;
  };
  /** What `diff` tells of two sides. */
  diff: {
    from(oldName: string, newName: string): string;
    /** "3 places added" from the count in its unit. */
    added(count: string): string;
    removed(count: string): string;
    changed(count: string): string;
    noChange: string;
    pictures(added: number, changed: number, removed: number): string;
    map(folder: string, added: number, changed: number, removed: number): string;
    changes: string;
    same: string;
    cannotRead(what: string): string;
    /** "URL: why", of what an address answered where a feed or file was asked for. */
    unanswered(url: string, fault: RemoteFault | FeedXmlFault): string;
    hasErrors(side: string): string;
  };
  /** The LEEME.txt of a new fair, line by line, from the schema's facts. */
  leeme: {
    /** The first lines: what the folder is and how to save it; `workbook` when the fair is one. */
    intro(workbook: string | undefined): readonly string[];
    /** A file (or sheet), what a row is, what names it, and its columns in order. */
    file(name: string, unit: string, namedBy: string, columns: readonly string[]): readonly string[];
    rulesHeading: string;
    activo(column: string, files: readonly string[]): string;
    lineBreak(mark: string): string;
    badges(column: string, first: string, last: string): string;
    categories(column: string, keys: readonly string[], unshown: readonly string[]): string;
    coordinates(columns: readonly string[], example: string): string;
    web(column: string): string;
    picturesHeading: string;
    folder(folder: string, naming: readonly string[]): string;
    listPhoto(photo: string, small: string, folder: string): string;
    /** The pictures the app names itself, each with where visitors see it. */
    named(pictures: readonly string[]): string;
    saving: string;
    workbook(file: string, sheets: readonly string[]): string;
    commands: readonly string[];
  };
  /** The status page at the server's root. */
  status: {
    heading: string;
    /** The document's title. */
    title(folder: string): string;
    /** Around the folder's name: "Serving the folder ", then ", loaded at …". */
    serving: string;
    loadedAt(time: string): string;
    watched: string;
    refreshes(seconds: number): string;
    stopRefreshing: string;
    startRefreshing(seconds: number): string;
    refusedHeading: string;
    heldHeading: string;
    /** A change refused for its errors, or `held` for the rows it lost. */
    refused(at: string, online: string, held: boolean): string;
    reloaded(at: string, changes: string): string;
    /** Before the list of what a reload changed. */
    reloadedAt(at: string): string;
    halvedHeading: string;
    checkHeading: string;
    feedsHeading: string;
    address: string;
    rows: string;
    /** "40 rows, 34 shown" */
    rowCount(rows: number, shown: number): string;
    size: string;
    /** "12 kB, 3 kB compressed" */
    sizes(identity: string, compressed: string): string;
    picturesHeading: string;
    pictureColumns: readonly [folder: string, pictures: string, weight: string];
    /** Around the command that lists every problem, when the page lists only the first. */
    unlisted(more: number): readonly [before: string, after: string];
    /** In place of the page when it cannot be made. */
    unavailable: string;
    map: {
      heading: string;
      /** No map of the fair's own in the folder. */
      none(folder: string): string;
      description: string;
      tiles: string;
      /** "1,204 tiles, 3.1 MB of the 25.0 MB a phone app carries" */
      tileCount(tiles: number, weight: string, most: string): string;
      zooms: string;
      zoomRange(min: number, max: number): string;
      box: string;
      cutFrom: string;
      cut(source: string, date: string): string;
    };
  };
}

/** A problem's message in the catalogue's language, told for its whole group when it has one. */
export function problemMessage(problem: Problem, words: Catalogue): string {
  // The code picks its entry, which takes that code's details.
  const describe = words.problems[problem.code] as (details: Problem['details']) => string | Told;
  const told = describe(problem.details);
  const { group, cause, more } = problem;
  if (typeof told !== 'string' && group && cause) {
    const examples = group.examples.map(quoted).join(', ');
    return words.group(cause.column, group.count, told.what, group.lines, group.lastLine, examples, told.remedy);
  }
  const message = typeof told === 'string' ? told : `${told.says}: ${told.remedy}`;
  return more ? words.more(message, more.count, more.lastLine) : message;
}
