import type { Reader } from '@lumora/protocol';
import { ServiceError, type ServiceResponse } from '@/service';

/** The inner text of a success the app cannot read at all: shown to the viewer like any other failure. */
export const UNREADABLE_ANSWER = 'The service answered something this app cannot read';

/**
 * A request's answer read by the reader of its schema, once, where the request is made: entries that fail are left
 * out and mistyped optional members read as missing, so nothing further down checks shapes. An answer without
 * what it must have fails like a refusal, carrying the body for the error text rule.
 */
export function readAnswer<T>(read: Reader<T>, response: ServiceResponse<unknown>): T {
  const value = read(response.data);
  if (value === undefined) throw new ServiceError(UNREADABLE_ANSWER, response.status, response.data);
  return value;
}

/** `readAnswer` for a promise chain: `getX().then(readBy(readXAnswer))`. */
export const readBy =
  <T>(read: Reader<T>) =>
  (response: ServiceResponse<unknown>): T =>
    readAnswer(read, response);

/**
 * `readBy` for a caller that takes a success without what it reads as an empty answer, never a failure: `empty`
 * stands in for an answer that cannot be read as a whole.
 */
export const readOr =
  <T>(read: Reader<T>, empty: T) =>
  (response: ServiceResponse<unknown>): T =>
    read(response.data) ?? empty;
