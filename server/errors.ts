// Every code the content server reports: the problems found in content, and the errors it throws.
// A problem carries its code and the facts of its case; its words come from the message catalogue
// (server/messages/), in the organiser's language, where it is told.
import type { ClaveFeed } from '../esquema/feeds.ts';
import type { ImagenFija } from '../esquema/imagenes.ts';
import type { FileKind } from './safeFiles.ts';

/** An error stops the content from being served; a warning asks for a look; a note tells what was read otherwise than written. */
export type Severity = 'error' | 'warning' | 'note';

/** What stands where a regular file was expected. */
export type NotRegular = Exclude<FileKind, 'file'>;

/** The facts each problem's message is written from. */
export interface ProblemDetails {
  FG_FOLDER_MISSING: { found: 'nothing' | 'not-folder' };
  /** `savedAs`: the sheet kept under another name beside the missing file; `sheets`: the workbook's, none of them the one wanted. */
  FG_FILE_MISSING: { reason: 'absent' } | { reason: 'saved-as'; savedAs: string; file: string } | { reason: 'no-sheet'; sheet: string; sheets: string[] };
  FG_FILE_UNREADABLE: { reason: 'kind'; kind: NotRegular } | { reason: 'replaced' } | { reason: 'unreadable'; systemMessage: string };
  /** `unpacked`: a workbook's unpacked size over its limit. */
  FG_FILE_TOO_LARGE: { size: number; limit: number; unpacked?: true };
  FG_NOT_UTF8:
    | { looks: 'damaged-utf-16' }
    | { looks: 'utf-16-without-mark' }
    | { looks: 'damaged-utf-8'; line: number; byte: number }
    | { looks: 'unknown'; line: number; byte: number };
  FG_CSV_AND_WORKBOOK: { files: string[] };
  /** `part`: the zip part that is damaged or packed oddly; `libraryMessage`: what the reader said. */
  FG_WORKBOOK_UNREADABLE:
    | { reason: 'not-zip' }
    | { reason: 'damaged-list' }
    | { reason: 'damaged-part'; part: string }
    | { reason: 'odd-packing'; part: string }
    | { reason: 'unreadable'; libraryMessage: string };
  FG_BOM: Record<string, never>;
  FG_CSV_SYNTAX: { cause: 'quote-not-closed' | 'closing-quote' | 'opening-quote' };
  /** `unnamed`: the position of a column with no name whose cells hold values, from line `fromLine`. */
  FG_COLUMN_UNKNOWN: { name: string } | { unnamed: number; fromLine: number };
  /** Every column the header lacks, told at the first one's place. */
  FG_COLUMN_MISSING: { names: string[] };
  FG_COLUMN_DUPLICATED: { name: string };
  FG_COLUMN_NAME: { typed: string; name: string };
  FG_ROW_LENGTH: { cells: number; header: number };
  /** "U+0001" */
  FG_XML_CHARACTER: { character: string };
  /** `corrected`: the value as it should be typed, when that can be told. */
  FG_COORDINATE: { column: string; value: string; limit: number } & ({ form: 'other' } | { form: 'thousands' | 'decimal-comma'; corrected: string });
  FG_TITLE_ROW: { value: string; feed: ClaveFeed };
  FG_TELEFONO: { column: string; value: string };
  FG_ROWS_HELD: { before: number; after: number; folder: string };
  /** `folder`: "imagenes" or "imagenes/mapa". */
  FG_PICTURE_FOLDER: { folder: string; reason: 'link' | 'not-folder' } | { folder: string; reason: 'unreadable'; systemMessage: string };
  FG_PICTURE_PATH: { name: string; folder: string };
  FG_PICTURE_EMPTY: Record<string, never>;
  FG_PICTURE_UNREADABLE: { systemMessage: string };
  FG_ACTIVO: { value: string };
  FG_CATEGORIA: { value: string };
  FG_CATEGORIA_UNSHOWN: { value: string };
  FG_FECHA: { value: string };
  /** `refused`: it is in the folder, but not a regular file. */
  FG_PICTURE_MISSING: { name: string; folder: string; refused?: NotRegular };
  FG_PICTURE_NOT_REGULAR: { path: string; kind: NotRegular };
  FG_WEB_SCHEME: { value: string };
  FG_FAR_FROM_PLAZA: { km: number };
  /** `width`: the widest the app draws it, in CSS pixels; `needed`: the pixels that takes. */
  FG_PICTURE_HEAVY: { name: string; size: number; pixels?: { width: number; height: number }; width: number; needed: number };
  FG_NO_ROWS: { feed: ClaveFeed };
  FG_ENCODING: { from: 'Windows-1252' | 'UTF-16' };
  FG_HORA: { value: string };
  FG_HORA_READ: { value: string; read: string };
  FG_TELEFONO_FORM: { column: string; value: string };
  FG_TELEFONO_PREFIX: { column: string; value: string; digits: string };
  /** `date`: "15/05/2026" */
  FG_DATE_NUMBER: { column: string; value: string; date: string };
  FG_PICTURE_NEEDED: { pictures: ImagenFija[] };
  FG_TRAILING_EMPTY: { columns: number; rows: number };
  /** A reload that ended its worker: out of the heap it may take, or failing otherwise. */
  FG_LOAD_FAILED: { reason: 'memory'; heapMb: number } | { reason: 'failed'; systemMessage: string };
  FG_MAP_FOLDER: { reason: 'link' | 'not-folder' } | { reason: 'too-many'; limit: number };
  /** A link, a special file or a file out of the map's layout; or how many more past those told. */
  FG_MAP_NOT_REGULAR: { path: string; kind: NotRegular | 'stray' } | { more: number };
  /** `why`: what the description's reader found wrong. */
  FG_MAP_DESCRIPTION: { reason: 'missing'; tiles: number } | { reason: 'invalid'; why: DescriptionFault } | { reason: 'no-tiles' };
  FG_MAP_TOO_LARGE: { size: number };
  /** `bounds`: "west, south, east, north" */
  FG_MAP_PLACE_OUTSIDE: { bounds: string };
}

export type ProblemCode = keyof ProblemDetails;

/** Why a tile file cannot be cut from; `message` the system's or the database's own. */
export type SourceFault =
  | { fault: 'not-regular' }
  | { fault: 'missing' }
  | { fault: 'unreadable'; message: string }
  | { fault: 'not-sqlite'; message: string }
  | { fault: 'not-mbtiles'; message: string }
  | { fault: 'long-metadata'; name: string; limit: number };

/** Why one tile of a tile file cannot be read; `limit` in bytes. */
export type TileFault = { fault: 'too-large'; limit: number } | { fault: 'unpack'; message: string };

/** What a network failure's code tells of it. */
export type NetworkFault = 'refused' | 'reset' | 'no-host' | 'lookup' | 'timed-out' | 'unreachable';

/** Why a content server's answer cannot be compared; times in ms, sizes in bytes. */
export type RemoteFault =
  | { fault: 'network'; network: NetworkFault }
  | { fault: 'network-other'; message: string }
  | { fault: 'whole-time' | 'request-time'; ms: number }
  | { fault: 'status' | 'no-location'; status: number }
  | { fault: 'declared'; bytes: number; limit: number }
  | { fault: 'too-long' | 'redirects'; limit: number }
  | { fault: 'bad-location'; location: string }
  | { fault: 'other-origin'; to: string; origin: string }
  | { fault: 'no-feed' };

/** Why a feed's XML does not read back as its rows; `file` the feed's, `message` the parser's. */
export type FeedXmlFault =
  | { fault: 'not-xml'; message: string }
  | { fault: 'other-root'; file: string; root: string; expected: string }
  | { fault: 'other-element'; file: string; line: number; element: string; expected: string };

/** Layers that are not the OpenMapTiles schema's: the first foreign ones, or the needed ones lacking. */
export type LayersFault = { foreign: string[] } | { missing: string[] };

/** What makes a map's description none; `limit` in bytes, `message` the reader's or the system's own. */
export type DescriptionFault =
  | { fault: 'too-large'; limit: number }
  | { fault: 'unreadable'; message: string }
  | { fault: 'not-json'; message: string }
  | { fault: 'not-object' | 'bounds' | 'layers' | 'origen' | 'fecha' }
  | { fault: 'box'; bounds: string }
  | { fault: 'zooms'; min: number; max: number }
  | { fault: 'attribution'; attribution: string }
  | { fault: 'schema'; layers: LayersFault };

/** Problems found when content loads, with whether each one stops the content from being served. */
export const PROBLEM_SEVERITY = {
  FG_FOLDER_MISSING: 'error',
  FG_LOAD_FAILED: 'error',
  FG_FILE_MISSING: 'error',
  FG_FILE_UNREADABLE: 'error',
  FG_FILE_TOO_LARGE: 'error',
  FG_NOT_UTF8: 'error',
  FG_CSV_AND_WORKBOOK: 'error',
  FG_WORKBOOK_UNREADABLE: 'error',
  FG_BOM: 'error',
  FG_CSV_SYNTAX: 'error',
  FG_COLUMN_UNKNOWN: 'error',
  FG_COLUMN_MISSING: 'error',
  FG_COLUMN_DUPLICATED: 'error',
  FG_ROW_LENGTH: 'error',
  FG_XML_CHARACTER: 'error',
  FG_COORDINATE: 'error',
  FG_TITLE_ROW: 'error',
  FG_TELEFONO: 'error',
  FG_ROWS_HELD: 'error',
  FG_PICTURE_FOLDER: 'error',
  FG_PICTURE_PATH: 'error',
  FG_MAP_FOLDER: 'error',
  FG_MAP_DESCRIPTION: 'error',
  FG_MAP_TOO_LARGE: 'error',
  FG_PICTURE_EMPTY: 'error',
  FG_PICTURE_UNREADABLE: 'error',
  FG_ACTIVO: 'warning',
  FG_CATEGORIA: 'warning',
  FG_CATEGORIA_UNSHOWN: 'warning',
  FG_FECHA: 'warning',
  FG_PICTURE_MISSING: 'warning',
  FG_PICTURE_NOT_REGULAR: 'warning',
  FG_WEB_SCHEME: 'warning',
  FG_FAR_FROM_PLAZA: 'warning',
  FG_PICTURE_HEAVY: 'warning',
  FG_NO_ROWS: 'warning',
  FG_MAP_NOT_REGULAR: 'warning',
  FG_MAP_PLACE_OUTSIDE: 'warning',
  FG_ENCODING: 'warning',
  FG_COLUMN_NAME: 'warning',
  FG_HORA: 'warning',
  FG_TELEFONO_FORM: 'warning',
  FG_TELEFONO_PREFIX: 'warning',
  FG_DATE_NUMBER: 'warning',
  FG_PICTURE_NEEDED: 'warning',
  FG_HORA_READ: 'note',
  FG_TRAILING_EMPTY: 'note',
} as const satisfies Record<ProblemCode, Severity>;

/**
 * What a problem shares with the others of its cause in one column, to tell them once: the
 * column, and the cell's value as the group's example. Problems of one code and column are of
 * one cause when their `form` (a variant of the code, for codes that have several) is the same.
 */
export interface Cause {
  column: string;
  value: string;
  form?: string;
}

/** A problem's code with the facts of its case, before it is placed in a file. */
export type Finding = { [C in ProblemCode]: { code: C; details: ProblemDetails[C]; cause?: Cause } }[ProblemCode];

/** Many cells of one cause, told as one problem at the first of them. */
export interface Group {
  count: number;
  /** As runs: "2-41, 50". */
  lines: string;
  /** The last line of the group, when the runs listed stop before it. */
  lastLine?: number;
  /** The first different values. */
  examples: string[];
}

export type Problem = Finding & {
  /** File name relative to the content folder. */
  file: string;
  /** The sheet, for a problem in a workbook. */
  sheet?: string;
  /** 1-based; absent for a problem of the whole file. */
  line?: number;
  column?: number;
  group?: Group;
  /** Problems of the same code past the number told one by one: how many, up to which line. */
  more?: { count: number; lastLine: number };
};

/** A finding, typed by its code; `cause` for those that many cells of a column can share. */
export function finding<C extends ProblemCode>(code: C, details: ProblemDetails[C], cause?: Cause): Finding {
  return (cause ? { code, details, cause } : { code, details }) as Finding;
}

const ERROR_CODES = {
  FG_CONTENT_INVALID: 'the content has errors',
  FG_USAGE: 'wrong command or argument',
} as const;

type ErrorCode = keyof typeof ERROR_CODES;

interface CodedError extends Error {
  code: ErrorCode;
}

export function codedError(code: ErrorCode, message: string = ERROR_CODES[code]): CodedError {
  return Object.assign(new Error(message), { code });
}

export function isCodedError(value: unknown, code: ErrorCode): value is CodedError {
  return value instanceof Error && (value as Partial<CodedError>).code === code;
}
