import {
  CommentsBody,
  LikePostBody,
  paths,
  PostCommentBody,
  PostsBody,
  UploadPostBody,
} from '@lumora/protocol';
import type { FastifyInstance } from 'fastify';
import { ownUser } from '../auth/guard.js';
import { isoNow } from '../auth/sessions.js';
import { isUniqueViolation, notFound } from '../errors.js';
import type { Database } from '../db/schema.js';
import type { Kysely } from 'kysely';
import { jsonText } from './media.js';

export const postsPerPage = 10;
export const commentsPerPage = 10;
/**
 * The feed sends back every post it holds, whole, to ask for the next page; at the service's 1 MiB a few hundred
 * posts would end it. This leaves room for thousands.
 */
export const heldPostsBodyLimit = 8 * 1024 * 1024;

async function requirePost(db: Kysely<Database>, postId: number): Promise<void> {
  const post = await db.selectFrom('posts').select('id').where('id', '=', postId).executeTakeFirst();
  if (!post) throw notFound('Post not found!');
}

export async function publicCommunityRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.post<{ Body: PostsBody }>(
    paths.posts,
    { schema: { body: PostsBody }, bodyLimit: heldPostsBodyLimit },
    async (request) => {
      const { skip, userId } = request.body;
      // The feed is newest first, so the next page is what is older than the oldest post already shown.
      const shown = skip === false ? [] : skip.map((post) => post.id);
      const oldestShown = shown.length > 0 ? shown.reduce((a, b) => Math.min(a, b)) : undefined;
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
            .as('likes'),
          eb
            .selectFrom('comments')
            .select((e) => e.fn.countAll<number>().as('n'))
            .whereRef('comments.post_id', '=', 'posts.id')
            .as('comments'),
        ])
        .orderBy('posts.id', 'desc')
        .limit(postsPerPage);
      if (oldestShown !== undefined) query = query.where('posts.id', '<', oldestShown);
      const rows = await query.execute();

      // Likes over everything the viewer holds after this page, so earlier pages' marks are recomputed too.
      const oldestHeld = rows.reduce((oldest, row) => Math.min(oldest, row.id), oldestShown ?? Infinity);
      const liked =
        userId == null || !Number.isFinite(oldestHeld)
          ? []
          : await db
              .selectFrom('post_likes')
              .select('post_id as postId')
              .where('user_id', '=', userId)
              .where('post_id', '>=', oldestHeld)
              .orderBy('post_id', 'desc')
              .execute();

      return {
        result: {
          result: rows.map((row) => ({
            id: row.id,
            user_id: row.user_id,
            username: row.username,
            date_time: row.date_time,
            // `media` is kept as the JSON text of the array the author picked.
            media: row.media,
            headline: jsonText(row.headline),
            description: jsonText(row.description),
            likes: Number(row.likes ?? 0),
            comments: Number(row.comments ?? 0),
          })),
          userLikedPosts: liked,
        },
      };
    },
  );

  app.post<{ Body: CommentsBody }>(paths.comments, { schema: { body: CommentsBody } }, async (request) => {
    const postId = Number(request.body.postId);
    await requirePost(db, postId);
    const rows = await db
      .selectFrom('comments')
      .innerJoin('users', 'users.id', 'comments.user_id')
      .select(['comments.id', 'users.username', 'comments.datetime', 'comments.comment'])
      .where('comments.post_id', '=', postId)
      .orderBy('comments.id', 'desc')
      .limit(commentsPerPage)
      .offset(request.body.offset)
      .execute();
    return { result: rows.map((row) => ({ ...row, comment: jsonText(row.comment) })) };
  });
}

export async function protectedCommunityRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.post<{ Body: LikePostBody }>(paths.likePost, { schema: { body: LikePostBody } }, async (request) => {
    ownUser(request, request.body.userId);
    const postId = Number(request.body.postId);
    await requirePost(db, postId);
    const removed = await db
      .deleteFrom('post_likes')
      .where('post_id', '=', postId)
      .where('user_id', '=', request.userId)
      .executeTakeFirst();
    let status = 0;
    if (removed.numDeletedRows === 0n) {
      status = 1;
      try {
        await db
          .insertInto('post_likes')
          .values({ post_id: postId, user_id: request.userId, created_at: isoNow() })
          .execute();
      } catch (error) {
        // A like sent side by side with this one already stored it: the post is liked either way.
        if (!isUniqueViolation(error)) throw error;
      }
    }
    return { result: { status } };
  });

  app.post<{ Body: PostCommentBody }>(
    paths.postComment,
    { schema: { body: PostCommentBody } },
    async (request) => {
      ownUser(request, request.body.userId);
      const postId = Number(request.body.postId);
      await requirePost(db, postId);
      const { id } = await db
        .insertInto('comments')
        .values({
          post_id: postId,
          user_id: request.userId,
          comment: request.body.comment,
          datetime: isoNow(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { result: { id } };
    },
  );

  app.post<{ Body: UploadPostBody }>(
    paths.uploadPost,
    { schema: { body: UploadPostBody } },
    async (request) => {
      const { user_id, headline, description, media } = request.body;
      ownUser(request, user_id);
      const { id } = await db
        .insertInto('posts')
        .values({
          user_id: request.userId,
          headline,
          description,
          media: JSON.stringify(media),
          date_time: isoNow(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { result: { id } };
    },
  );
}
