/** A failure the service means to answer: its status and the text the app shows as `{ "error": text }`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (text: string) => new HttpError(400, text);
export const forbidden = (text = 'You are not allowed to do that') => new HttpError(403, text);
export const notFound = (text = 'Not found') => new HttpError(404, text);
export const conflict = (text: string) => new HttpError(409, text);

/** True for a unique-constraint violation on either database. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}
