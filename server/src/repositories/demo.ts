import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { isUniqueViolation } from '../lib/errors.js';
import { nameKey } from '../lib/userNames.js';

/** One of the demo community's viewers. */
export interface DemoViewer {
  username: string;
  email: string;
  /** A hash no password matches: demo viewers cannot sign in. */
  password_hash: string;
  rules_version: number;
}

/** The demo community, by index into `viewers` and `posts`. */
export interface DemoCommunity {
  viewers: DemoViewer[];
  posts: { author: number; headline: string; description: string; media: unknown[]; date_time: string }[];
  comments: { post: number; author: number; comment: string; datetime: string }[];
  likes: { post: number; viewer: number }[];
  reviews: {
    author: number;
    media_id: number;
    media_type: string;
    media_name: string;
    media_poster: string | null;
    media_backdrop: string | null;
    media_release_year: number | null;
    stars: number;
    headline: string;
    review: string;
    date_time: string;
  }[];
}

/** The offline seed's demo viewers and what they wrote, marked by `users.demo`. */
export function demoRepository(db: Kysely<Database>) {
  return {
    /** The seed's most popular titles, for the demo viewers to write about. */
    popularTitles(limit: number) {
      return db
        .selectFrom('catalog_media')
        .select(['media_type', 'id', 'title', 'poster_path', 'backdrop_path', 'release_date', 'vote_average'])
        .orderBy('popularity', 'desc')
        .orderBy('id')
        .limit(limit)
        .execute();
    },

    async present(): Promise<boolean> {
      const row = await db.selectFrom('users').select('id').where('demo', '=', 1).executeTakeFirst();
      return row !== undefined;
    },

    /**
     * Gives the stored demo posts, oldest first, the headline, text and titles of `posts` where they differ;
     * their ids, likes and comments stay.
     */
    async rewritePosts(posts: DemoCommunity['posts']): Promise<void> {
      const stored = await db
        .selectFrom('posts')
        .innerJoin('users', 'users.id', 'posts.user_id')
        .select(['posts.id', 'posts.headline', 'posts.description', 'posts.media'])
        .where('users.demo', '=', 1)
        .orderBy('posts.id')
        .execute();
      for (const [index, row] of stored.entries()) {
        const post = posts[index];
        if (!post) break;
        const media = JSON.stringify(post.media);
        if (row.headline === post.headline && row.description === post.description && row.media === media)
          continue;
        await db
          .updateTable('posts')
          .set({ headline: post.headline, description: post.description, media })
          .where('id', '=', row.id)
          .execute();
      }
    },

    /** Removes the demo viewers; their posts, comments, likes and reviews go with them. */
    async remove(): Promise<void> {
      await db.deleteFrom('users').where('demo', '=', 1).execute();
    },

    /** Stores the demo community in one transaction; returns false when another start stored it first. */
    async add(demo: DemoCommunity, now: string): Promise<boolean> {
      try {
        await db.transaction().execute(async (trx) => {
          const viewerIds: number[] = [];
          for (const viewer of demo.viewers) {
            const { id } = await trx
              .insertInto('users')
              .values({
                ...viewer,
                username_key: nameKey(viewer.username),
                region: null,
                date_time: now,
                created_at: now,
                rules_accepted_at: now,
                demo: 1,
              })
              .returning('id')
              .executeTakeFirstOrThrow();
            viewerIds.push(id);
          }
          const by = (index: number) => viewerIds[index]!;
          const postIds: number[] = [];
          for (const post of demo.posts) {
            const { id } = await trx
              .insertInto('posts')
              .values({
                user_id: by(post.author),
                headline: post.headline,
                description: post.description,
                media: JSON.stringify(post.media),
                date_time: post.date_time,
              })
              .returning('id')
              .executeTakeFirstOrThrow();
            postIds.push(id);
          }
          const post = (index: number) => postIds[index]!;
          for (const comment of demo.comments) {
            await trx
              .insertInto('comments')
              .values({
                post_id: post(comment.post),
                user_id: by(comment.author),
                comment: comment.comment,
                datetime: comment.datetime,
              })
              .execute();
          }
          if (demo.likes.length > 0) {
            await trx
              .insertInto('post_likes')
              .values(
                demo.likes.map((like) => ({
                  post_id: post(like.post),
                  user_id: by(like.viewer),
                  created_at: now,
                })),
              )
              .execute();
          }
          for (const { author, ...review } of demo.reviews) {
            await trx
              .insertInto('reviews')
              .values({ ...review, user_id: by(author), created_at: review.date_time })
              .execute();
          }
        });
        return true;
      } catch (error) {
        // Two services starting together on one PostgreSQL database: the other one stored it.
        if (isUniqueViolation(error)) return false;
        throw error;
      }
    },
  };
}
