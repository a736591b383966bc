import { communityOperations as op, refusals } from '@lumora/protocol';
import type { FastifyInstance } from 'fastify';
import { optionalViewer, ownUser, requireActive, requireAuthor } from '../auth/guard.js';
import { notFound, refused } from '../lib/errors.js';
import type { Repositories } from '../repositories/index.js';
import { jsonText } from './columns.js';
import { writeLimit } from './safety.js';
import { typed } from '../lib/typed.js';

/** Posts on one page of the feed. */
export const postsPerPage = 10;
/** Comments on one page of a post's comments. */
export const commentsPerPage = 10;
/**
 * The feed sends back every post it holds, whole, to ask for the next page; at the service's 1 MiB a few hundred
 * posts would end it. This leaves room for thousands.
 */
export const heldPostsBodyLimit = 8 * 1024 * 1024;

/** Refuses a post that does not exist or that the viewer may not see (hidden, blocked, reported). */
async function requirePost(
  community: Repositories['community'],
  postId: number,
  viewer: number | undefined,
): Promise<void> {
  if (!(await community.postVisible(postId, viewer))) throw notFound('Post not found!');
}

/** Refuses a like or comment on a post the viewer may not see, or whose author blocks the viewer. */
async function requireOpenTo(community: Repositories['community'], postId: number, viewer: number) {
  await requirePost(community, postId, viewer);
  if (await community.authorBlocks(postId, viewer)) throw refused(refusals.blockedByAuthor);
}

/** The feed and comments, which anyone may read. */
export async function publicCommunityRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  const { community } = app.repositories;

  app.post(
    op.posts.pattern,
    { schema: { body: op.posts.body, response: { 200: op.posts.answer } }, bodyLimit: heldPostsBodyLimit },
    async (request) => {
      const { skip } = request.body;
      // The feed is newest first, so the next page is what is older than the oldest post already shown.
      const shown = skip === false ? [] : skip.map((post) => post.id);
      const oldestShown = shown.length > 0 ? shown.reduce((a, b) => Math.min(a, b)) : undefined;
      const viewer = await optionalViewer(request);
      const rows = await community.posts(postsPerPage, viewer, oldestShown);

      // The signed-in viewer's own likes (the body's `userId` names nobody), over everything the viewer holds
      // after this page, so earlier pages' marks are recomputed too.
      const oldestHeld = rows.reduce((oldest, row) => Math.min(oldest, row.id), oldestShown ?? Infinity);
      const liked =
        viewer === undefined || !Number.isFinite(oldestHeld)
          ? []
          : await community.likedFrom(viewer, oldestHeld);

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

  app.post(
    op.comments.pattern,
    { schema: { body: op.comments.body, response: { 200: op.comments.answer } } },
    async (request) => {
      const postId = Number(request.body.postId);
      const viewer = await optionalViewer(request);
      await requirePost(community, postId, viewer);
      const rows = await community.comments(postId, viewer, request.body.offset, commentsPerPage);
      return { result: rows.map((row) => ({ ...row, comment: jsonText(row.comment) })) };
    },
  );
}

/** Posting, commenting and liking, for a signed-in viewer. */
export async function protectedCommunityRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  const { community } = app.repositories;

  app.post(
    op.likePost.pattern,
    { schema: { body: op.likePost.body, response: { 200: op.likePost.answer } }, preHandler: requireActive },
    async (request) => {
      ownUser(request, request.body.userId);
      const postId = Number(request.body.postId);
      await requireOpenTo(community, postId, request.userId);
      const liked = await community.toggleLike(postId, request.userId);
      return { result: { status: liked ? (1 as const) : (0 as const) } };
    },
  );

  const writing = { preHandler: requireAuthor, config: writeLimit(app.config) };

  app.post(
    op.postComment.pattern,
    { schema: { body: op.postComment.body, response: { 200: op.postComment.answer } }, ...writing },
    async (request) => {
      ownUser(request, request.body.userId);
      const postId = Number(request.body.postId);
      await requireOpenTo(community, postId, request.userId);
      const id = await community.addComment(postId, request.userId, request.body.comment);
      return { result: { id } };
    },
  );

  app.post(
    op.uploadPost.pattern,
    { schema: { body: op.uploadPost.body, response: { 200: op.uploadPost.answer } }, ...writing },
    async (request) => {
      const { user_id, headline, description, media } = request.body;
      ownUser(request, user_id);
      const id = await community.addPost({ user_id: request.userId, headline, description, media });
      return { result: { id } };
    },
  );
}
