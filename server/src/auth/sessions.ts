import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { newToken, sha256 } from './secrets.js';

export const sessionDays = 30;

export const isoNow = () => new Date().toISOString();
export const isoIn = (minutes: number) => new Date(Date.now() + minutes * 60_000).toISOString();

/** Starts a session and answers its token; only the token's hash is kept. */
export async function createSession(db: Kysely<Database>, userId: number): Promise<string> {
  const token = newToken();
  await db
    .insertInto('sessions')
    .values({
      token_hash: sha256(token),
      user_id: userId,
      created_at: isoNow(),
      expires_at: isoIn(sessionDays * 24 * 60),
    })
    .execute();
  return token;
}

/** The user of a live session, or undefined for an unknown or expired token. */
export async function sessionUser(db: Kysely<Database>, token: string): Promise<number | undefined> {
  const row = await db
    .selectFrom('sessions')
    .select(['user_id', 'expires_at'])
    .where('token_hash', '=', sha256(token))
    .executeTakeFirst();
  if (!row) return undefined;
  if (row.expires_at <= isoNow()) {
    await db.deleteFrom('sessions').where('token_hash', '=', sha256(token)).execute();
    return undefined;
  }
  return row.user_id;
}
