import {
  DeleteReviewBody,
  EditReviewBody,
  paths,
  PostReviewBody,
  routePatterns,
  UserReviewsBody,
} from '@lumora/protocol';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ownUser } from '../auth/guard.js';
import { isoNow } from '../auth/sessions.js';
import { forbidden, notFound } from '../errors.js';
import { jsonText, mediaColumns } from './media.js';

export const reviewsPerPage = 10;
/** The newest reviews of a title that its details screen shows. */
export const reviewsPerTitle = 100;

const ReviewsParams = Type.Object({
  id: Type.String({ pattern: '^[0-9]{1,15}$' }),
  type: Type.Union([Type.Literal('movie'), Type.Literal('tv')]),
});

const reviewColumns = [
  'reviews.id',
  'reviews.stars',
  'reviews.headline',
  'reviews.review',
  'reviews.date_time',
  'users.username',
] as const;

const asReview = (row: {
  id: number;
  stars: number;
  headline: string;
  review: string;
  date_time: string;
  username: string;
}) => ({
  id: row.id,
  stars_rated: row.stars,
  review_headline: jsonText(row.headline),
  review: jsonText(row.review),
  username: row.username,
  date_time: row.date_time,
});

export async function publicReviewRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Params: Static<typeof ReviewsParams> }>(
    routePatterns.reviews,
    { schema: { params: ReviewsParams } },
    async (request) => {
      const rows = await app.db
        .selectFrom('reviews')
        .innerJoin('users', 'users.id', 'reviews.user_id')
        .select(reviewColumns)
        .where('reviews.media_id', '=', Number(request.params.id))
        .where('reviews.media_type', '=', request.params.type)
        .orderBy('reviews.id', 'desc')
        .limit(reviewsPerTitle)
        .execute();
      return { result: rows.map(asReview) };
    },
  );
}

export async function protectedReviewRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  async function ownReview(request: FastifyRequest, reviewId: number): Promise<void> {
    const review = await db
      .selectFrom('reviews')
      .select('user_id')
      .where('id', '=', reviewId)
      .executeTakeFirst();
    if (!review) throw notFound('Review not found!');
    if (review.user_id !== request.userId) throw forbidden('You can only change your own reviews!');
  }

  app.post<{ Body: UserReviewsBody }>(
    paths.userReviews,
    { schema: { body: UserReviewsBody } },
    async (request) => {
      ownUser(request, request.body.user_id);
      const rows = await db
        .selectFrom('reviews')
        .innerJoin('users', 'users.id', 'reviews.user_id')
        .select([
          ...reviewColumns,
          'reviews.media_id',
          'reviews.media_type',
          'reviews.media_name',
          'reviews.media_poster',
        ])
        .where('reviews.user_id', '=', request.userId)
        .orderBy('reviews.id', 'desc')
        .limit(reviewsPerPage)
        .offset(request.body.offset)
        .execute();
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

  app.post<{ Body: PostReviewBody }>(
    paths.postReview,
    { schema: { body: PostReviewBody } },
    async (request) => {
      const { body } = request;
      ownUser(request, body.user_id);
      const now = isoNow();
      const { id } = await db
        .insertInto('reviews')
        .values({
          ...mediaColumns(body),
          user_id: request.userId,
          stars: body.stars,
          headline: body.headline,
          review: body.review,
          date_time: now,
          created_at: now,
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { result: { id } };
    },
  );

  app.post<{ Body: EditReviewBody }>(
    paths.editReview,
    { schema: { body: EditReviewBody } },
    async (request) => {
      const { review_id, stars, headline, review } = request.body;
      await ownReview(request, review_id);
      await db.updateTable('reviews').set({ stars, headline, review }).where('id', '=', review_id).execute();
      return { result: { id: review_id } };
    },
  );

  app.post<{ Body: DeleteReviewBody }>(
    paths.deleteReview,
    { schema: { body: DeleteReviewBody } },
    async (request) => {
      await ownReview(request, request.body.review_id);
      await db.deleteFrom('reviews').where('id', '=', request.body.review_id).execute();
      return { result: { id: request.body.review_id } };
    },
  );
}
