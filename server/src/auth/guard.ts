import type { FastifyRequest } from 'fastify';
import { forbidden, HttpError, notFound } from '../errors.js';
import type { OwnedTable } from '../repositories/ownership.js';
import { sessionUser } from './sessions.js';

export const expiredSession = 'Your session has expired. Please sign in again.';

/** Hook of the protected routes: a missing token answers 401, an unknown or expired one 403. */
export async function requireSession(request: FastifyRequest): Promise<void> {
  const header = request.headers.authorization ?? '';
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) throw new HttpError(401, 'Please sign in first');
  const userId = await sessionUser(request.server.repositories.sessions, match[1]!);
  if (userId === undefined) throw forbidden(expiredSession);
  request.userId = userId;
}

/** Refuses a user id of a body or path that is not the signed-in user's own. */
export function ownUser(request: FastifyRequest, userId: number | string): void {
  if (Number(userId) !== request.userId) throw forbidden('You can only act on your own account');
}

const ownedTexts: Record<OwnedTable, { missing: string; others: string }> = {
  reviews: { missing: 'Review not found!', others: 'You can only change your own reviews!' },
  watchlists: { missing: 'Watchlist not found!', others: 'You can only change your own watchlists!' },
};

/** Refuses a review or watchlist that does not exist (404) or belongs to another user (403). */
export async function ownRecord(request: FastifyRequest, table: OwnedTable, id: number): Promise<void> {
  const owner = await request.server.repositories.ownership.ownerOf(table, id);
  if (owner === undefined) throw notFound(ownedTexts[table].missing);
  if (owner !== request.userId) throw forbidden(ownedTexts[table].others);
}
