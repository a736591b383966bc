import {
  AddWatchlistItemBody,
  AddWatchlistItemsBody,
  CreateWatchlistBody,
  DeleteWatchlistBody,
  EditWatchlistBody,
  MediaTypeAny,
  paths,
  RemoveWatchlistItemBody,
  routePatterns,
} from '@lumora/protocol';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ownUser } from '../auth/guard.js';
import { isoNow } from '../auth/sessions.js';
import { badRequest, conflict, forbidden, isUniqueViolation, notFound } from '../errors.js';
import { itemColumns, mediaColumns } from './media.js';
import { UserIdParams } from './params.js';

const listKinds = new Set<string>(MediaTypeAny.anyOf.map((kind) => kind.const));

export async function watchlistRoutes(app: FastifyInstance): Promise<void> {
  const { db } = app;

  async function ownWatchlist(request: FastifyRequest, watchlistId: number): Promise<void> {
    const list = await db
      .selectFrom('watchlists')
      .select('user_id')
      .where('id', '=', watchlistId)
      .executeTakeFirst();
    if (!list) throw notFound('Watchlist not found!');
    if (list.user_id !== request.userId) throw forbidden('You can only change your own watchlists!');
  }

  app.get<{ Params: UserIdParams }>(
    routePatterns.userWatchlist,
    { schema: { params: UserIdParams } },
    async (request) => {
      ownUser(request, request.params.userId);
      const lists = await db
        .selectFrom('watchlists')
        .select(['id', 'name', 'date_time'])
        .where('user_id', '=', request.userId)
        .orderBy('id')
        .execute();
      const items = await db
        .selectFrom('watchlist_items')
        .innerJoin('watchlists', 'watchlists.id', 'watchlist_items.watchlist_id')
        .select([
          'watchlist_items.watchlist_id',
          'watchlist_items.media_id',
          'watchlist_items.media_type',
          'watchlist_items.media_name',
          'watchlist_items.media_poster',
          'watchlist_items.media_backdrop',
          'watchlist_items.media_release_year',
        ])
        .where('watchlists.user_id', '=', request.userId)
        .orderBy('watchlist_items.id')
        .execute();
      return {
        result: lists.map((list) => ({
          watchlist_id: list.id,
          watchlist_name: list.name,
          date_time: list.date_time,
          watchlist_items: items.filter((item) => item.watchlist_id === list.id),
        })),
      };
    },
  );

  app.post<{ Body: CreateWatchlistBody }>(
    paths.createWatchlist,
    { schema: { body: CreateWatchlistBody } },
    async (request) => {
      ownUser(request, request.body.user_id);
      const { id } = await db
        .insertInto('watchlists')
        .values({
          user_id: request.userId,
          name: request.body.watchlist,
          date_time: request.body.date_time,
          created_at: isoNow(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      return { result: { watchlist_id: id } };
    },
  );

  app.post<{ Body: EditWatchlistBody }>(
    paths.editWatchlist,
    { schema: { body: EditWatchlistBody } },
    async (request) => {
      const { watchlist_id, watchlist_name } = request.body;
      await ownWatchlist(request, watchlist_id);
      await db
        .updateTable('watchlists')
        .set({ name: watchlist_name })
        .where('id', '=', watchlist_id)
        .execute();
      return { result: { watchlist_id } };
    },
  );

  app.post<{ Body: DeleteWatchlistBody }>(
    paths.deleteWatchlist,
    { schema: { body: DeleteWatchlistBody } },
    async (request) => {
      const { watchlist_id } = request.body;
      await ownWatchlist(request, watchlist_id);
      await db.transaction().execute(async (trx) => {
        await trx.deleteFrom('watchlist_items').where('watchlist_id', '=', watchlist_id).execute();
        await trx.deleteFrom('watchlists').where('id', '=', watchlist_id).execute();
      });
      return { result: { watchlist_id } };
    },
  );

  app.post<{ Body: AddWatchlistItemBody }>(
    paths.addWatchlistItem,
    { schema: { body: AddWatchlistItemBody } },
    async (request) => {
      const { watchlist_id } = request.body;
      await ownWatchlist(request, watchlist_id);
      try {
        await db
          .insertInto('watchlist_items')
          .values({ ...mediaColumns(request.body), watchlist_id, created_at: isoNow() })
          .execute();
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict('This item is already in this watchlist!');
        throw error;
      }
      return { result: { watchlist_id } };
    },
  );

  app.post<{ Body: AddWatchlistItemsBody }>(
    paths.addWatchlistItems,
    { schema: { body: AddWatchlistItemsBody } },
    async (request) => {
      const { watchlist_id, items } = request.body;
      await ownWatchlist(request, watchlist_id);
      // An entry of another kind could never be taken out again: removal names one of these kinds.
      if (items.some((item) => !listKinds.has(item.media_type ?? ''))) {
        throw badRequest('Every item needs its media_type: movie, tv, movies or series!');
      }
      const createdAt = isoNow();
      // Titles already in the list stay as they are; the rest are added.
      await db
        .insertInto('watchlist_items')
        .values(items.map((item) => ({ ...itemColumns(item), watchlist_id, created_at: createdAt })))
        .onConflict((oc) => oc.columns(['watchlist_id', 'media_id', 'media_type']).doNothing())
        .execute();
      return { result: { watchlist_id } };
    },
  );

  app.post<{ Body: RemoveWatchlistItemBody }>(
    paths.removeWatchlistItem,
    { schema: { body: RemoveWatchlistItemBody } },
    async (request) => {
      const { watchlist_id, media_id, media_type } = request.body;
      await ownWatchlist(request, watchlist_id);
      await db
        .deleteFrom('watchlist_items')
        .where('watchlist_id', '=', watchlist_id)
        .where('media_id', '=', media_id)
        .where('media_type', '=', media_type)
        .execute();
      return { result: { watchlist_id } };
    },
  );
}
