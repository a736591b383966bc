import { refusals } from '@lumora/protocol';
import type { FastifyRequest } from 'fastify';
import { forbidden, HttpError, notFound, refused } from '../lib/errors.js';
import { acceptedRulesInForce } from '../moderation/rules.js';
import type { OwnedTable } from '../repositories/ownership.js';
import { sessionUser } from './sessions.js';

/** The refusal of a token whose session ended or never was. */
export const expiredSession = 'Your session has expired. Please sign in again.';

type TokenCheck =
  { kind: 'none' } | { kind: 'malformed' } | { kind: 'refused' } | { kind: 'user'; userId: number };

/** What the request's Authorization header says: no token, a malformed one, a dead session or a live one. */
async function checkToken(request: FastifyRequest): Promise<TokenCheck> {
  const header = request.headers.authorization;
  if (header === undefined) return { kind: 'none' };
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!match) return { kind: 'malformed' };
  const userId = await sessionUser(request.server.repositories.sessions, match[1]!);
  return userId === undefined ? { kind: 'refused' } : { kind: 'user', userId };
}

/** Hook of the protected routes: a missing or malformed token gets 401, an unknown or expired one 403. */
export async function requireSession(request: FastifyRequest): Promise<void> {
  const token = await checkToken(request);
  if (token.kind === 'refused') throw forbidden(expiredSession);
  if (token.kind !== 'user') throw new HttpError(401, 'Please sign in first');
  request.userId = token.userId;
}

/**
 * The signed-in viewer of a public read that shows each viewer what they may see (the feed, comments, reviews).
 * A token that names no live session reads as no token at all: the read needs none, and the viewer learns that
 * the session ended at the next protected call.
 */
export async function optionalViewer(request: FastifyRequest): Promise<number | undefined> {
  const token = await checkToken(request);
  return token.kind === 'user' ? token.userId : undefined;
}

/** Refuses any community write of a suspended account. */
export async function requireActive(request: FastifyRequest): Promise<void> {
  const standing = await request.server.repositories.accounts.standing(request.userId);
  if (standing?.suspended_at != null) throw refused(refusals.suspended);
}

/** Refuses a post, comment or review of a suspended account, or of one that has not accepted the rules in force. */
export async function requireAuthor(request: FastifyRequest): Promise<void> {
  const standing = await request.server.repositories.accounts.standing(request.userId);
  if (standing?.suspended_at != null) throw refused(refusals.suspended);
  if (!acceptedRulesInForce(standing?.rules_version)) throw refused(refusals.rulesNotAccepted);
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
