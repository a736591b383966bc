/*
 * Stores, changes, deletes and lists reviews. Both listings start from the same join with the
 * authors and share one column list, but only the listing of a title applies the viewer's
 * visibility condition. Changes and deletions go by review id alone, so the caller settles
 * beforehand who may make them.
 */
import type { Kysely } from 'kysely';
import { isoNow } from '../lib/clock.js';
import type { Database, MediaColumns } from '../db/schema.js';
import { visibleTo } from './safety.js';

const reviewColumns = [
  'reviews.id',
  'reviews.user_id',
  'reviews.stars',
  'reviews.headline',
  'reviews.review',
  'reviews.date_time',
  'users.username',
] as const;

/** What a viewer writes in a review. */
export interface ReviewText {
  stars: number;
  headline: string;
  review: string;
}

/** The reviews of titles, with their authors' names. */
export function reviewsRepository(db: Kysely<Database>) {
  // Builds a fresh query on each call. The inner join drops a review whose user row is gone.
  const withAuthors = () => db.selectFrom('reviews').innerJoin('users', 'users.id', 'reviews.user_id');
  return {
    /** The newest reviews of one title that the viewer may see. */
    ofTitle(mediaId: number, mediaType: string, viewer: number | undefined, limit: number) {
      return withAuthors()
        .select(reviewColumns)
        .where(visibleTo('review', viewer))
        .where('reviews.media_id', '=', mediaId)
        .where('reviews.media_type', '=', mediaType)
        .orderBy('reviews.id', 'desc')
        .limit(limit)
        .execute();
    },

    /** One page of a user's own reviews, newest first, with the titles they are about. */
    ofUser(userId: number, offset: number, limit: number) {
      // No visibility condition here, so a held or hidden review still shows in this list. With
      // offset 20 and limit 20 it gives the 21st to 40th newest.
      return withAuthors()
        .select([
          ...reviewColumns,
          'reviews.media_id',
          'reviews.media_type',
          'reviews.media_name',
          'reviews.media_poster',
        ])
        .where('reviews.user_id', '=', userId)
        .orderBy('reviews.id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute();
    },

    async create(userId: number, media: MediaColumns, text: ReviewText): Promise<number> {
      // One clock reading for both columns, so they are equal on a new review.
      const now = isoNow();
      const { id } = await db
        .insertInto('reviews')
        .values({ ...media, ...text, user_id: userId, date_time: now, created_at: now })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },

    // `date_time` is not part of the text, so an edited review keeps its date and, being ordered
    // by id, its place. An unknown id changes nothing and raises no error.
    async update(id: number, text: ReviewText): Promise<void> {
      await db.updateTable('reviews').set(text).where('id', '=', id).execute();
    },

    async remove(id: number): Promise<void> {
      await db.deleteFrom('reviews').where('id', '=', id).execute();
    },
  };
}
