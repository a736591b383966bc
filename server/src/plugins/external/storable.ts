import type { HookHandlerDoneFunction, FastifyReply, FastifyRequest } from 'fastify';
import { badRequest } from '../../lib/errors.js';

/** The largest value of the 32-bit integer columns: every id, count and offset stored or looked up. */
export const maxStoredInteger = 2 ** 31 - 1;

/** Members that may carry an id as the text of its digits (`postId`, `media_id`, a route's `id`). */
const idName = /(^id|_id|Id)$/;

const outOfRange = ([name, value]: [string, unknown]) =>
  (typeof value === 'number' && Number.isInteger(value) && Math.abs(value) > maxStoredInteger) ||
  (typeof value === 'string' &&
    idName.test(name) &&
    /^[0-9]+$/.test(value) &&
    Number(value) > maxStoredInteger);

const holdsNul = ([, value]: [string, unknown]) => typeof value === 'string' && value.includes('\u0000');

const entries = (value: unknown): [string, unknown][] =>
  value && typeof value === 'object' && !Array.isArray(value) ? Object.entries(value) : [];

/**
 * Refuses what no column can hold: a whole number beyond the integer columns (in a route parameter, a member of
 * the body, or the `id` of a listed item such as a title to add or a post already shown), or a text with a NUL
 * character (in any of these or another member of a listed item). PostgreSQL would fail on these instead of
 * storing or finding nothing. A callback rather than a promise: every request passes here.
 */
export function refuseUnstorable(
  request: FastifyRequest,
  _reply: FastifyReply,
  done: HookHandlerDoneFunction,
): void {
  done(unstorable(request));
}

function unstorable(request: FastifyRequest): Error | undefined {
  const direct = [...entries(request.params), ...entries(request.body)];
  const listed = direct.flatMap(([, value]) => (Array.isArray(value) ? value : [])).flatMap(entries);
  const ids = listed.filter(([name]) => name === 'id');
  if (direct.some(outOfRange) || ids.some(outOfRange)) {
    return badRequest('Invalid request: a number is out of range');
  }
  if (direct.some(holdsNul) || listed.some(holdsNul)) {
    return badRequest('Invalid request: a text holds a NUL character');
  }
  return undefined;
}
