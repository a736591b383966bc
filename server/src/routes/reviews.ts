/*
 * Registers the routes that read a title's reviews and that list, write, edit and delete a user's
 * own. Handlers pass the request to the reviews repository and wrap its outcome in a `result`
 * member. Both listings shape their rows through one mapper, so a review looks the same in each.
 * The protected handlers work from `request.userId`, which has to be set before they run.
 */
import { libraryOperations as op, ReviewsParams } from '@lumora/protocol';
import type { FastifyInstance } from 'fastify';
import { optionalViewer, ownRecord, ownUser, requireAuthor } from '../auth/guard.js';
import { jsonText, mediaColumns } from './columns.js';
import { writeLimit } from './safety.js';
import { typed } from '../lib/typed.js';

/** Reviews on one page of the user's own reviews. */
export const reviewsPerPage = 10;
/** The newest reviews of a title that its details screen shows. */
export const reviewsPerTitle = 100;

/**
 * Renames columns to the answer's names, so `stars: 4` leaves as `stars_rated: 4`. Only the two
 * texts the user wrote go through `jsonText`.
 */
const asReview = (row: {
  id: number;
  user_id: number;
  stars: number;
  headline: string;
  review: string;
  date_time: string;
  username: string;
}) => ({
  id: row.id,
  user_id: row.user_id,
  stars_rated: row.stars,
  review_headline: jsonText(row.headline),
  review: jsonText(row.review),
  username: row.username,
  date_time: row.date_time,
});

/** A title's reviews, which anyone may read. */
export async function publicReviewRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  const { reviews } = app.repositories;

  app.get(
    op.reviews.pattern,
    { schema: { params: ReviewsParams, response: { 200: op.reviews.answer } } },
    async (request) => {
      // A token is optional here: without one the viewer is undefined, and the query takes it as
      // such.
      const viewer = await optionalViewer(request);
      const { id, type } = request.params;
      const rows = await reviews.ofTitle(Number(id), type, viewer, reviewsPerTitle);
      return { result: rows.map(asReview) };
    },
  );
}

/** The user's own reviews, and writing, editing and deleting one, for a signed-in viewer. */
export async function protectedReviewRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  const { reviews } = app.repositories;

  app.post(
    op.userReviews.pattern,
    { schema: { body: op.userReviews.body, response: { 200: op.userReviews.answer } } },
    async (request) => {
      ownUser(request, request.body.user_id);
      const rows = await reviews.ofUser(request.userId, request.body.offset, reviewsPerPage);
      return {
        result: rows.map((row) => ({
          ...asReview(row),
          media_id: row.media_id,
          media_type: row.media_type,
          media_name: row.media_name,
          media_poster: jsonText(row.media_poster),
        })),
      };
    },
  );

  // Shared by posting and editing. The limit counts in the same preHandler phase, after
  // `requireAuthor`, so a write that guard refuses uses up none of the account's allowance.
  // Deleting takes neither.
  const writing = { preHandler: requireAuthor, config: writeLimit(app.config) };

  app.post(
    op.postReview.pattern,
    { schema: { body: op.postReview.body, response: { 200: op.postReview.answer } }, ...writing },
    async (request) => {
      const { body } = request;
      ownUser(request, body.user_id);
      const { stars, headline, review } = body;
      const id = await reviews.create(request.userId, mediaColumns(body), { stars, headline, review });
      return { result: { id } };
    },
  );

  app.post(
    op.editReview.pattern,
    { schema: { body: op.editReview.body, response: { 200: op.editReview.answer } }, ...writing },
    async (request) => {
      const { review_id, stars, headline, review } = request.body;
      // `update` gets a review id and no user, so this check alone ties the edit to its owner. It
      // must be awaited, or the update would start before a refusal arrives.
      await ownRecord(request, 'reviews', review_id);
      await reviews.update(review_id, { stars, headline, review });
      return { result: { id: review_id } };
    },
  );

  app.post(
    op.deleteReview.pattern,
    { schema: { body: op.deleteReview.body, response: { 200: op.deleteReview.answer } } },
    async (request) => {
      // Same order as for editing: `remove` knows nothing of the user either.
      await ownRecord(request, 'reviews', request.body.review_id);
      await reviews.remove(request.body.review_id);
      return { result: { id: request.body.review_id } };
    },
  );
}
