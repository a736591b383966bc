import { CreateSavelistBody, DeleteSavelistBody, paths, routePatterns, SavelistBody } from '@lumora/protocol';
import type { FastifyInstance } from 'fastify';
import { ownUser } from '../auth/guard.js';
import { isoNow } from '../auth/sessions.js';
import { conflict, isUniqueViolation, notFound } from '../errors.js';
import { mediaColumns } from './media.js';
import { UserIdParams } from './params.js';

export async function favoriteRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  app.post<{ Body: CreateSavelistBody }>(
    paths.createSavelist,
    { schema: { body: CreateSavelistBody } },
    async (request) => {
      ownUser(request, request.body.user_id);
      try {
        await db
          .insertInto('favorites')
          .values({
            ...mediaColumns(request.body),
            user_id: request.userId,
            date_time: request.body.date_time,
            created_at: isoNow(),
          })
          .execute();
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict('This title is already in your favorites!');
        throw error;
      }
      return { result: { media_id: request.body.media_id } };
    },
  );

  app.post<{ Params: UserIdParams; Body: SavelistBody }>(
    routePatterns.savelist,
    { schema: { params: UserIdParams, body: SavelistBody } },
    async (request) => {
      ownUser(request, request.params.userId);
      ownUser(request, request.body.user_id);
      const rows = await db
        .selectFrom('favorites')
        .select([
          'media_id',
          'media_type',
          'media_name',
          'media_poster',
          'media_backdrop',
          'media_release_year',
          'date_time',
        ])
        .where('user_id', '=', request.userId)
        .orderBy('id', 'desc')
        .execute();
      return { result: rows };
    },
  );

  app.delete<{ Body: DeleteSavelistBody }>(
    paths.deleteSavelist,
    { schema: { body: DeleteSavelistBody } },
    async (request) => {
      ownUser(request, request.body.user_id);
      const removed = await db
        .deleteFrom('favorites')
        .where('user_id', '=', request.userId)
        .where('media_id', '=', request.body.media_id)
        .executeTakeFirst();
      if (removed.numDeletedRows === 0n) throw notFound('This title is not in your favorites!');
      return { message: 'Removed from favorites successfully!' };
    },
  );
}
