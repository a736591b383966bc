import { ServiceError } from './request';

export const UNEXPECTED_ERROR = 'An unexpected error occurred';

/** The message a failed request shows: the body's `error` text, else its inner `error` text, else a fixed one. */
export function errorText(error: unknown): string {
  if (!(error instanceof ServiceError) || error.body === null || typeof error.body !== 'object') {
    return UNEXPECTED_ERROR;
  }
  const outer: unknown = (error.body as { error?: unknown }).error;
  if (typeof outer === 'string') return outer;
  if (outer !== null && typeof outer === 'object') {
    const inner: unknown = (outer as { error?: unknown }).error;
    if (typeof inner === 'string') return inner;
  }
  return UNEXPECTED_ERROR;
}
