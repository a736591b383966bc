import type { Kysely } from 'kysely';
import { titleKind } from '@lumora/protocol';
import { isoNow } from '../lib/clock.js';
import type { Database, MediaColumns } from '../db/schema.js';
import { kindOf } from '../db/titleKind.js';

/**
 * Rows per insert of a multi-item add. Eight values a row keeps each statement far below SQLite's 32,766 and
 * PostgreSQL's 65,535 parameters, however many titles a pick holds.
 */
export const insertChunkRows = 500;

/** Each user's watchlists and the titles on them. */
export function watchlistsRepository(db: Kysely<Database>) {
  return {
    /** The user's lists, oldest first, each with its entries in the order they were added. */
    async ofUser(userId: number) {
      const [lists, items] = await Promise.all([
        db
          .selectFrom('watchlists')
          .select(['id', 'name', 'date_time'])
          .where('user_id', '=', userId)
          .orderBy('id')
          .execute(),
        db
          .selectFrom('watchlist_items')
          .innerJoin('watchlists', 'watchlists.id', 'watchlist_items.watchlist_id')
          .select([
            'watchlist_items.watchlist_id',
            'watchlist_items.media_id',
            'watchlist_items.media_type',
            'watchlist_items.media_name',
            'watchlist_items.media_poster',
            'watchlist_items.media_backdrop',
            'watchlist_items.media_release_year',
          ])
          .where('watchlists.user_id', '=', userId)
          .orderBy('watchlist_items.id')
          .execute(),
      ]);
      return lists.map((list) => ({ ...list, items: items.filter((item) => item.watchlist_id === list.id) }));
    },

    async create(userId: number, name: string, dateTime: string): Promise<number> {
      const { id } = await db
        .insertInto('watchlists')
        .values({ user_id: userId, name, date_time: dateTime, created_at: isoNow() })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },

    async rename(id: number, name: string): Promise<void> {
      await db.updateTable('watchlists').set({ name }).where('id', '=', id).execute();
    },

    async remove(id: number): Promise<void> {
      await db.transaction().execute(async (trx) => {
        await trx.deleteFrom('watchlist_items').where('watchlist_id', '=', id).execute();
        await trx.deleteFrom('watchlists').where('id', '=', id).execute();
      });
    },

    /**
     * Adds one title; a title already in the list, under either word for its kind, fails with the database's
     * unique violation.
     */
    async addItem(watchlistId: number, media: MediaColumns): Promise<void> {
      await db
        .insertInto('watchlist_items')
        .values({ ...media, watchlist_id: watchlistId, created_at: isoNow() })
        .execute();
    },

    /** Adds every title in one transaction; titles already in the list, under either word, stay as they are. */
    async addItems(watchlistId: number, media: MediaColumns[]): Promise<void> {
      const createdAt = isoNow();
      const rows = media.map((columns) => ({ ...columns, watchlist_id: watchlistId, created_at: createdAt }));
      await db.transaction().execute(async (trx) => {
        for (let start = 0; start < rows.length; start += insertChunkRows) {
          await trx
            .insertInto('watchlist_items')
            .values(rows.slice(start, start + insertChunkRows))
            // Any unique key: the one on the kind in one form is an index on an expression.
            .onConflict((oc) => oc.doNothing())
            .execute();
        }
      });
    },

    /** Takes the title out under either word for its kind. */
    async removeItem(watchlistId: number, mediaId: number, mediaType: string): Promise<void> {
      await db
        .deleteFrom('watchlist_items')
        .where('watchlist_id', '=', watchlistId)
        .where('media_id', '=', mediaId)
        .where(kindOf(), '=', titleKind(mediaType) ?? mediaType)
        .execute();
    },
  };
}
