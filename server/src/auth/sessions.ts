import { isoIn } from '../lib/clock.js';
import type { Repositories } from '../repositories/index.js';
import { newToken, sha256 } from './secrets.js';

/** Days a session lives after it starts. */
export const sessionDays = 30;

type Sessions = Repositories['sessions'];

/** Starts a session and returns its token; only the token's hash is kept. */
export async function createSession(sessions: Sessions, userId: number): Promise<string> {
  const token = newToken();
  await sessions.create(sha256(token), userId, isoIn(sessionDays * 24 * 60));
  return token;
}

/** The user of a live session, or undefined for an unknown or expired token. */
export function sessionUser(sessions: Sessions, token: string): Promise<number | undefined> {
  return sessions.liveUser(sha256(token));
}
