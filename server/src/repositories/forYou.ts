import type { Kysely } from 'kysely';
import { titleKind } from '@lumora/protocol';
import { isoNow } from '../lib/clock.js';
import type { Database } from '../db/schema.js';

/** A title of the viewer's library as the picks read it: its kind in one form ("movie" or "tv"). */
export interface LibraryTitle {
  media_type: string;
  media_id: number;
  media_name: string;
  /** When it entered the library (ISO 8601). */
  at: string;
}

/** What the viewer keeps and rates: the signals the picks are made from, and the titles they never show. */
export interface ViewerLibrary {
  favorites: LibraryTitle[];
  watchlisted: LibraryTitle[];
  reviews: (LibraryTitle & { stars: number })[];
  /** "movie:550"-style keys of the titles the viewer said "Not interested" in. */
  dismissed: Set<string>;
}

export const titleKey = (media_type: string, media_id: number) => `${titleKind(media_type)}:${media_id}`;

export interface DismissedTitle {
  media_id: number;
  media_type: 'movie' | 'tv';
  media_name: string;
  media_poster: string | null;
}

export function forYouRepository(db: Kysely<Database>) {
  const kinded = <T extends { media_type: string }>(rows: T[]) =>
    rows.map((row) => ({ ...row, media_type: titleKind(row.media_type) ?? row.media_type }));
  return {
    /** The viewer's favorites, watchlist entries, reviews and dismissed titles, newest first. */
    async library(userId: number): Promise<ViewerLibrary> {
      const [favorites, watchlisted, reviews, dismissed] = await Promise.all([
        db
          .selectFrom('favorites')
          .select(['media_type', 'media_id', 'media_name', 'created_at as at'])
          .where('user_id', '=', userId)
          .orderBy('id', 'desc')
          .execute(),
        db
          .selectFrom('watchlist_items')
          .innerJoin('watchlists', 'watchlists.id', 'watchlist_items.watchlist_id')
          .select([
            'watchlist_items.media_type',
            'watchlist_items.media_id',
            'watchlist_items.media_name',
            'watchlist_items.created_at as at',
          ])
          .where('watchlists.user_id', '=', userId)
          .orderBy('watchlist_items.id', 'desc')
          .execute(),
        db
          .selectFrom('reviews')
          .select(['media_type', 'media_id', 'media_name', 'stars', 'created_at as at'])
          .where('user_id', '=', userId)
          .orderBy('id', 'desc')
          .execute(),
        db
          .selectFrom('dismissed_titles')
          .select(['media_type', 'media_id'])
          .where('user_id', '=', userId)
          .execute(),
      ]);
      return {
        favorites: kinded(favorites),
        watchlisted: kinded(watchlisted),
        reviews: kinded(reviews),
        dismissed: new Set(dismissed.map((title) => titleKey(title.media_type, title.media_id))),
      };
    },

    /** How many titles the viewer has said "Not interested" in. */
    async dismissedCount(userId: number): Promise<number> {
      const { n } = await db
        .selectFrom('dismissed_titles')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('user_id', '=', userId)
        .executeTakeFirstOrThrow();
      return Number(n);
    },

    /** Keeps the title out of the viewer's picks; a title dismissed before stays as it was. */
    async dismiss(userId: number, title: DismissedTitle): Promise<void> {
      await db
        .insertInto('dismissed_titles')
        .values({ ...title, user_id: userId, created_at: isoNow() })
        .onConflict((oc) => oc.columns(['user_id', 'media_id', 'media_type']).doNothing())
        .execute();
    },

    async undismiss(userId: number, media_type: string, media_id: number): Promise<void> {
      await db
        .deleteFrom('dismissed_titles')
        .where('user_id', '=', userId)
        .where('media_type', '=', media_type)
        .where('media_id', '=', media_id)
        .execute();
    },

    /** The titles the viewer is not interested in, newest first. */
    dismissed(userId: number) {
      return db
        .selectFrom('dismissed_titles')
        .select(['media_id', 'media_type', 'media_name', 'media_poster', 'created_at as date_time'])
        .where('user_id', '=', userId)
        .orderBy('created_at', 'desc')
        .orderBy('media_id', 'desc')
        .execute();
    },
  };
}
