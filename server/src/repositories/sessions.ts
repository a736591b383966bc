import type { Kysely } from 'kysely';
import { isoNow } from '../lib/clock.js';
import type { Database } from '../db/schema.js';

/** The tables whose rows wait for a code sent by mail. */
export type CodeTable = 'pending_signups' | 'password_resets';

/** Sessions and the tries of the codes sent by mail; tokens and codes arrive here as hashes only. */
export function sessionsRepository(db: Kysely<Database>) {
  return {
    async create(tokenHash: string, userId: number, expiresAt: string): Promise<void> {
      await db
        .insertInto('sessions')
        .values({ token_hash: tokenHash, user_id: userId, created_at: isoNow(), expires_at: expiresAt })
        .execute();
    },

    /** The user of a live session, or undefined; an expired session is ended on the way. */
    async liveUser(tokenHash: string): Promise<number | undefined> {
      const row = await db
        .selectFrom('sessions')
        .select(['user_id', 'expires_at'])
        .where('token_hash', '=', tokenHash)
        .executeTakeFirst();
      if (!row) return undefined;
      if (row.expires_at <= isoNow()) {
        await db.deleteFrom('sessions').where('token_hash', '=', tokenHash).execute();
        return undefined;
      }
      return row.user_id;
    },

    async discardCode(table: CodeTable, id: number): Promise<void> {
      await db.deleteFrom(table).where('id', '=', id).execute();
    },

    /**
     * Counts one wrong try in the database, so tries sent side by side all count; false when this was the last
     * one allowed (`maxTries`) and nothing was counted.
     */
    async countWrongTry(table: CodeTable, id: number, maxTries: number): Promise<boolean> {
      const counted = await db
        .updateTable(table)
        .set((eb) => ({ code_tries: eb('code_tries', '+', 1) }))
        .where('id', '=', id)
        .where('code_tries', '<', maxTries - 1)
        .executeTakeFirst();
      return counted.numUpdatedRows > 0n;
    },
  };
}
