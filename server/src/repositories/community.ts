import { sql, type Kysely, type RawBuilder, type SqlBool } from 'kysely';
import { isoNow } from '../lib/clock.js';
import type { Database } from '../db/schema.js';
import { isUniqueViolation } from '../lib/errors.js';
import { visibleTo } from './safety.js';

/** Whether a like counts for the viewer: not of a suspended account, nor of one the (signed-in) viewer blocks. */
function likeCounted(viewer: number | undefined): RawBuilder<SqlBool> {
  const liker = sql.ref('post_likes.user_id');
  const everyone = sql<SqlBool>`not exists (select 1 from users liker where liker.id = ${liker} and liker.suspended_at is not null)`;
  if (viewer === undefined) return everyone;
  return sql<SqlBool>`${everyone}
    and not exists (select 1 from blocks where blocks.blocker_id = ${viewer} and blocks.blocked_id = ${liker})`;
}

/** The posts, comments and likes, as each viewer may see them. */
export function communityRepository(db: Kysely<Database>) {
  return {
    /** Whether the post exists and the viewer (anyone when undefined) may see it. */
    async postVisible(postId: number, viewer: number | undefined): Promise<boolean> {
      const post = await db
        .selectFrom('posts')
        .select('id')
        .where('id', '=', postId)
        .where(visibleTo('post', viewer))
        .executeTakeFirst();
      return post !== undefined;
    },

    /** A post anyone may see, with its author's name: what a link to it shows before it is opened. */
    publicPost(postId: number) {
      return db
        .selectFrom('posts')
        .innerJoin('users', 'users.id', 'posts.user_id')
        .select(['posts.id', 'users.username', 'posts.media', 'posts.headline', 'posts.description'])
        .where('posts.id', '=', postId)
        .where(visibleTo('post', undefined))
        .executeTakeFirst();
    },

    /**
     * One page of the feed the viewer may see, newest first: the posts older than `before` when given, with their
     * likes and the number of their comments this viewer may see.
     */
    posts(limit: number, viewer: number | undefined, before?: number) {
      let query = db
        .selectFrom('posts')
        .innerJoin('users', 'users.id', 'posts.user_id')
        .select((eb) => [
          'posts.id',
          'posts.user_id',
          'users.username',
          'posts.date_time',
          'posts.media',
          'posts.headline',
          'posts.description',
          eb
            .selectFrom('post_likes')
            .select((e) => e.fn.countAll<number>().as('n'))
            .whereRef('post_likes.post_id', '=', 'posts.id')
            .where(likeCounted(viewer))
            .as('likes'),
          eb
            .selectFrom('comments')
            .select((e) => e.fn.countAll<number>().as('n'))
            .whereRef('comments.post_id', '=', 'posts.id')
            .where(visibleTo('comment', viewer))
            .as('comments'),
        ])
        .where(visibleTo('post', viewer))
        .orderBy('posts.id', 'desc')
        .limit(limit);
      if (before !== undefined) query = query.where('posts.id', '<', before);
      return query.execute();
    },

    /** The posts from `oldest` on that the user likes, newest first. */
    likedFrom(userId: number, oldest: number) {
      return db
        .selectFrom('post_likes')
        .select('post_id as postId')
        .where('user_id', '=', userId)
        .where('post_id', '>=', oldest)
        .orderBy('post_id', 'desc')
        .execute();
    },

    /** Whether the post's author blocks the account. */
    async authorBlocks(postId: number, userId: number): Promise<boolean> {
      const block = await db
        .selectFrom('posts')
        .innerJoin('blocks', 'blocks.blocker_id', 'posts.user_id')
        .select('blocks.blocked_id')
        .where('posts.id', '=', postId)
        .where('blocks.blocked_id', '=', userId)
        .executeTakeFirst();
      return block !== undefined;
    },

    /** Likes the post, or takes the like back when there was one; returns whether it is liked now. */
    async toggleLike(postId: number, userId: number): Promise<boolean> {
      const removed = await db
        .deleteFrom('post_likes')
        .where('post_id', '=', postId)
        .where('user_id', '=', userId)
        .executeTakeFirst();
      if (removed.numDeletedRows > 0n) return false;
      try {
        await db
          .insertInto('post_likes')
          .values({ post_id: postId, user_id: userId, created_at: isoNow() })
          .execute();
      } catch (error) {
        // A like sent side by side with this one already stored it: the post is liked either way.
        if (!isUniqueViolation(error)) throw error;
      }
      return true;
    },

    /** One page of the comments on a post that the viewer may see, newest first. */
    comments(postId: number, viewer: number | undefined, offset: number, limit: number) {
      return db
        .selectFrom('comments')
        .innerJoin('users', 'users.id', 'comments.user_id')
        .select([
          'comments.id',
          'comments.user_id',
          'users.username',
          'comments.datetime',
          'comments.comment',
        ])
        .where('comments.post_id', '=', postId)
        .where(visibleTo('comment', viewer))
        .orderBy('comments.id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute();
    },

    async addComment(postId: number, userId: number, comment: string): Promise<number> {
      const { id } = await db
        .insertInto('comments')
        .values({ post_id: postId, user_id: userId, comment, datetime: isoNow() })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },

    async addPost(post: { user_id: number; headline: string; description: string; media: unknown[] }) {
      const { id } = await db
        .insertInto('posts')
        .values({ ...post, media: JSON.stringify(post.media), date_time: isoNow() })
        .returning('id')
        .executeTakeFirstOrThrow();
      return id;
    },
  };
}
