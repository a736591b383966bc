/** A failure the service means to send: its status and the text the app shows as `{ "error": text }`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** A name the app knows this refusal by, sent as the body's `code`. */
    readonly code?: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

/** One of the protocol's named refusals, with its status, text and code. */
export const refused = (refusal: { status: number; text: string; code: string }) =>
  new HttpError(refusal.status, refusal.text, refusal.code);

/** A refusal of bad input (400). */
export const badRequest = (text: string) => new HttpError(400, text);
/** A refusal of what this user may not do (403). */
export const forbidden = (text = 'You are not allowed to do that') => new HttpError(403, text);
/** A refusal of what does not exist (404). */
export const notFound = (text = 'Not found') => new HttpError(404, text);
/** A refusal of what clashes with what is stored (409). */
export const conflict = (text: string) => new HttpError(409, text);

/** SQLite's extended result codes for a broken unique key (2067) and a broken primary key (1555). */
const sqliteKeyConflicts = new Set<unknown>([2067, 1555]);

/** True for a unique-constraint violation on either database. */
export function isUniqueViolation(error: unknown): boolean {
  const { code, errcode } = (error ?? {}) as { code?: unknown; errcode?: unknown };
  return code === '23505' || (code === 'ERR_SQLITE_ERROR' && sqliteKeyConflicts.has(errcode));
}
