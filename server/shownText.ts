// Text from outside (file and folder names, cell values) as it is shown on a terminal or a page:
// a name holding a carriage return, an escape sequence or a line break would otherwise erase a
// warning or forge a line of its own.

// C0 and C1 controls, DEL, the line and paragraph separators, and the marks that reorder text.
// eslint-disable-next-line no-control-regex -- control characters are what it finds
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/g;

const NAMED: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** The text with every control character written as an escape: \n, \r, \t, \u001b. */
export function shownText(text: string): string {
  return text.replace(CONTROL, (char) => NAMED[char] ?? `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** Longer values are cut when echoed: the start says which cell it is, the length the rest. */
const ECHOED_CHARACTERS = 60;

/** A cell's value in quotes, as messages echo it, cut to a readable length. */
export function quoted(value: string): string {
  if (value.length <= ECHOED_CHARACTERS) return JSON.stringify(value);
  const start = JSON.stringify(value.slice(0, ECHOED_CHARACTERS)).slice(0, -1);
  return `${start}…" (${value.length.toLocaleString('en')} characters)`;
}
