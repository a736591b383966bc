import type { Kysely } from 'kysely';
import { isoNow } from '../lib/clock.js';
import type { Database, MediaColumns } from '../db/schema.js';

/** Each user's favorite titles. */
export function favoritesRepository(db: Kysely<Database>) {
  return {
    /**
     * Saves a title; one already saved, under either word for its kind, fails with the database's unique
     * violation.
     */
    async add(userId: number, media: MediaColumns, dateTime: string): Promise<void> {
      await db
        .insertInto('favorites')
        .values({ ...media, user_id: userId, date_time: dateTime, created_at: isoNow() })
        .execute();
    },

    /** The user's favorites, newest first. */
    ofUser(userId: number) {
      return db
        .selectFrom('favorites')
        .select([
          'media_id',
          'media_type',
          'media_name',
          'media_poster',
          'media_backdrop',
          'media_release_year',
          'date_time',
        ])
        .where('user_id', '=', userId)
        .orderBy('id', 'desc')
        .execute();
    },

    /** Removes a saved title; false when the user had not saved it. */
    async remove(userId: number, mediaId: number): Promise<boolean> {
      const removed = await db
        .deleteFrom('favorites')
        .where('user_id', '=', userId)
        .where('media_id', '=', mediaId)
        .executeTakeFirst();
      return removed.numDeletedRows > 0n;
    },
  };
}
