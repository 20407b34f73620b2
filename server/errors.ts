// Every code the content server reports: the problems found in content, and the errors it throws.

type Severity = 'error' | 'warning';

/** Problems found when content loads, with whether each one stops the content from being served. */
export const PROBLEM_SEVERITY = {
  FG_FOLDER_MISSING: 'error',
  FG_FILE_MISSING: 'error',
  FG_FILE_UNREADABLE: 'error',
  FG_FILE_TOO_LARGE: 'error',
  FG_NOT_UTF8: 'error',
  FG_BOM: 'error',
  FG_CSV_SYNTAX: 'error',
  FG_COLUMN_UNKNOWN: 'error',
  FG_COLUMN_MISSING: 'error',
  FG_COLUMN_DUPLICATED: 'error',
  FG_ROW_LENGTH: 'error',
  FG_XML_CHARACTER: 'error',
  FG_COORDINATE: 'error',
  FG_PICTURE_FOLDER: 'error',
  FG_PICTURE_PATH: 'error',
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
} as const satisfies Record<string, Severity>;

export type ProblemCode = keyof typeof PROBLEM_SEVERITY;

export interface Problem {
  code: ProblemCode;
  /** File name relative to the content folder. */
  file: string;
  /** 1-based; absent for a problem of the whole file. */
  line?: number;
  column?: number;
  message: string;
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
