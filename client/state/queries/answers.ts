import type { Static, TSchema } from '@sinclair/typebox';
import { readerFor } from '@/lib/readAnswer';
import { ServiceError, type ServiceResponse } from '@/service';

/** The inner text of a success the app cannot read at all: shown to the viewer like any other failure. */
export const UNREADABLE_ANSWER = 'The service answered something this app cannot read';

/**
 * A request's answer read by its schema, once, where the request is made: entries that fail are left out and
 * mistyped optional members read as missing, so nothing further down checks shapes. An answer without what it
 * must have fails like a refusal, carrying the body for the error text rule.
 */
export function readAnswer<S extends TSchema>(schema: S, response: ServiceResponse<unknown>): Static<S> {
  const value = readerFor(schema)(response.data);
  if (value === undefined) throw new ServiceError(UNREADABLE_ANSWER, response.status, response.data);
  return value;
}

/** `readAnswer` for a promise chain: `getX().then(readBy(XAnswer))`. */
export const readBy =
  <S extends TSchema>(schema: S) =>
  (response: ServiceResponse<unknown>): Static<S> =>
    readAnswer(schema, response);

/**
 * `readBy` for a caller that takes a success without what it reads as an empty answer, never a failure: `empty`
 * stands in for an answer that cannot be read as a whole.
 */
export const readOr =
  <S extends TSchema>(schema: S, empty: Static<S>) =>
  (response: ServiceResponse<unknown>): Static<S> =>
    readerFor(schema)(response.data) ?? empty;
