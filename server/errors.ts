// Every code the content server reports: the problems found in content, and the errors it throws.

/** An error stops the content from being served; a warning asks for a look; a note tells what was read otherwise than written. */
type Severity = 'error' | 'warning' | 'note';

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
} as const satisfies Record<string, Severity>;

export type ProblemCode = keyof typeof PROBLEM_SEVERITY;

/** What a problem shares with the others of its cause in one column, to tell them once. */
export interface Cause {
  column: string;
  /** "with a decimal comma in a comma-separated file", after "40 cells". */
  what: string;
  remedy: string;
  /** The cell's value, the example of its group. */
  value: string;
}

export interface Problem {
  code: ProblemCode;
  /** File name relative to the content folder. */
  file: string;
  /** The sheet, for a problem in a workbook. */
  sheet?: string;
  /** 1-based; absent for a problem of the whole file. */
  line?: number;
  column?: number;
  message: string;
  cause?: Cause;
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
