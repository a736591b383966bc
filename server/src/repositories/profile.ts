/*
 * Reads an account's profile row, checks that an account exists, and stores two kinds of usage
 * rows, each with the current time as its creation time.
 */
import type { Kysely } from 'kysely';
import { isoNow } from '../lib/clock.js';
import type { Database } from '../db/schema.js';

/** What the profile screen shows of an account, and the usage signals of signed-in users. */
export function profileRepository(db: Kysely<Database>) {
  return {
    // Resolves to an array, which is empty for an unknown id, so a caller has to take the first
    // element and handle its absence.
    profile(userId: number) {
      return db
        .selectFrom('users')
        .select(['id', 'username', 'email', 'date_time', 'rules_version'])
        .where('id', '=', userId)
        .execute();
    },

    async userExists(userId: number): Promise<boolean> {
      const user = await db.selectFrom('users').select('id').where('id', '=', userId).executeTakeFirst();
      return user !== undefined;
    },

    // `datetime` is stored as the caller gives it, while `created_at` comes from the server's
    // clock, so the two may differ.
    async recordTimeSpent(entry: { userid: number; path: string; timespent: number; datetime: string }) {
      const { userid, path, timespent, datetime } = entry;
      await db
        .insertInto('time_spent')
        .values({ user_id: userid, path, timespent, datetime, created_at: isoNow() })
        .execute();
    },

    async recordOpening(userId: number): Promise<void> {
      await db.insertInto('user_openings').values({ user_id: userId, created_at: isoNow() }).execute();
    },
  };
}
