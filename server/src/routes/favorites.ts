/*
 * Adds, lists and removes the favorite titles of the signed-in user. The session check in index.ts
 * runs first and supplies `request.userId`, which is the id used for the repository calls; user
 * ids sent by the app go only to `ownUser`. Repository outcomes become answers here: a duplicate
 * turns into a conflict and a missing title into not found.
 */
import { libraryOperations as op, UserIdParams } from '@lumora/protocol';
import type { FastifyInstance } from 'fastify';
import { ownUser } from '../auth/guard.js';
import { conflict, isUniqueViolation, notFound } from '../lib/errors.js';
import { mediaColumns } from './columns.js';
import { typed } from '../lib/typed.js';

/** The signed-in user's favorite titles. */
export async function favoriteRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  const { favorites } = app.repositories;

  app.post(
    op.createSavelist.pattern,
    { schema: { body: op.createSavelist.body, response: { 200: op.createSavelist.answer } } },
    async (request) => {
      ownUser(request, request.body.user_id);
      try {
        // There is no lookup beforehand: the database's unique rule detects a duplicate, which
        // also settles two adds arriving at once. Other errors are passed on unchanged.
        await favorites.add(request.userId, mediaColumns(request.body), request.body.date_time);
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict('This title is already in your favorites!');
        throw error;
      }
      return { result: { media_id: request.body.media_id } };
    },
  );

  app.post(
    op.savelist.pattern,
    { schema: { params: UserIdParams, body: op.savelist.body, response: { 200: op.savelist.answer } } },
    async (request) => {
      ownUser(request, request.params.userId);
      // The app sends the user id both in the path and in the body, so each is checked before the
      // list is read.
      ownUser(request, request.body.user_id);
      return { result: await favorites.ofUser(request.userId) };
    },
  );

  app.delete(
    op.deleteSavelist.pattern,
    { schema: { body: op.deleteSavelist.body, response: { 200: op.deleteSavelist.answer } } },
    async (request) => {
      ownUser(request, request.body.user_id);
      // `remove` reports whether something was removed, so deleting the same title twice answers
      // not found the second time.
      if (!(await favorites.remove(request.userId, request.body.media_id))) {
        throw notFound('This title is not in your favorites!');
      }
      return { message: 'Removed from favorites successfully!' };
    },
  );
}
