// What a step that may fail answers: what it made, or why it made nothing.
export type Result<T extends object, E> = ({ ok: true } & T) | { ok: false; error: E };
