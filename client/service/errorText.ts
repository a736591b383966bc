import { ServiceError } from './request';

export const UNEXPECTED_ERROR = 'An unexpected error occurred';
export const TOO_LONG_TEXT = 'This text is too long. Please shorten it and try again.';
export const NOT_ACCEPTED_TEXT = 'Some of what you entered cannot be sent. Please check it and try again.';

/** The service's refusal of a body its schema does not allow: "Invalid request: <member> <why>". */
const SCHEMA_REFUSAL = 'Invalid request:';

// A schema refusal names members and rules, which mean nothing to a viewer: it is told in the viewer's words.
function viewerText(text: string): string {
  if (!text.startsWith(SCHEMA_REFUSAL)) return text;
  return text.includes('must NOT have more than') ? TOO_LONG_TEXT : NOT_ACCEPTED_TEXT;
}

/** The message a failed request shows: the body's `error` text, else its inner `error` text, else a fixed one. */
export function errorText(error: unknown): string {
  if (!(error instanceof ServiceError) || error.body === null || typeof error.body !== 'object') {
    return UNEXPECTED_ERROR;
  }
  const outer: unknown = (error.body as { error?: unknown }).error;
  if (typeof outer === 'string') return viewerText(outer);
  if (outer !== null && typeof outer === 'object') {
    const inner: unknown = (outer as { error?: unknown }).error;
    if (typeof inner === 'string') return viewerText(inner);
  }
  return UNEXPECTED_ERROR;
}

/** The `code` a named refusal of the service carries (`rules_not_accepted`, `rate_limited`, …), if it carries one. */
export function refusalCode(error: unknown): string | undefined {
  if (!(error instanceof ServiceError) || error.body === null || typeof error.body !== 'object')
    return undefined;
  const code: unknown = (error.body as { code?: unknown }).code;
  return typeof code === 'string' ? code : undefined;
}
