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
  UserIdParams,
  WatchlistIdAnswer,
  WatchlistsAnswer,
} from '@lumora/protocol';
import type { FastifyInstance } from 'fastify';
import { ownRecord, ownUser } from '../auth/guard.js';
import { badRequest, conflict, isUniqueViolation } from '../lib/errors.js';
import { itemColumns, mediaColumns } from './columns.js';
import { typed } from '../lib/typed.js';

/** A pick of the most titles, each as long as TMDB's records with their synopses, fits with room to spare. */
export const pickBodyLimit = 4 * 1024 * 1024;

const listKinds = new Set<string>(MediaTypeAny.anyOf.map((kind) => kind.const));

/** The signed-in user's watchlists and their titles. */
export async function watchlistRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  const { watchlists } = app.repositories;

  app.get(
    routePatterns.userWatchlist,
    { schema: { params: UserIdParams, response: { 200: WatchlistsAnswer } } },
    async (request) => {
      ownUser(request, request.params.userId);
      const lists = await watchlists.ofUser(request.userId);
      return {
        result: lists.map((list) => ({
          watchlist_id: list.id,
          watchlist_name: list.name,
          date_time: list.date_time,
          watchlist_items: list.items,
        })),
      };
    },
  );

  app.post(
    paths.createWatchlist,
    { schema: { body: CreateWatchlistBody, response: { 200: WatchlistIdAnswer } } },
    async (request) => {
      ownUser(request, request.body.user_id);
      const id = await watchlists.create(request.userId, request.body.watchlist, request.body.date_time);
      return { result: { watchlist_id: id } };
    },
  );

  app.post(
    paths.editWatchlist,
    { schema: { body: EditWatchlistBody, response: { 200: WatchlistIdAnswer } } },
    async (request) => {
      const { watchlist_id, watchlist_name } = request.body;
      await ownRecord(request, 'watchlists', watchlist_id);
      await watchlists.rename(watchlist_id, watchlist_name);
      return { result: { watchlist_id } };
    },
  );

  app.post(
    paths.deleteWatchlist,
    { schema: { body: DeleteWatchlistBody, response: { 200: WatchlistIdAnswer } } },
    async (request) => {
      const { watchlist_id } = request.body;
      await ownRecord(request, 'watchlists', watchlist_id);
      await watchlists.remove(watchlist_id);
      return { result: { watchlist_id } };
    },
  );

  app.post(
    paths.addWatchlistItem,
    { schema: { body: AddWatchlistItemBody, response: { 200: WatchlistIdAnswer } } },
    async (request) => {
      const { watchlist_id } = request.body;
      await ownRecord(request, 'watchlists', watchlist_id);
      try {
        await watchlists.addItem(watchlist_id, mediaColumns(request.body));
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict('This item is already in this watchlist!');
        throw error;
      }
      return { result: { watchlist_id } };
    },
  );

  app.post(
    paths.addWatchlistItems,
    {
      schema: { body: AddWatchlistItemsBody, response: { 200: WatchlistIdAnswer } },
      bodyLimit: pickBodyLimit,
    },
    async (request) => {
      const { watchlist_id, items } = request.body;
      await ownRecord(request, 'watchlists', watchlist_id);
      // An entry of another kind could never be taken out again: removal names one of these kinds.
      if (items.some((item) => !listKinds.has(item.media_type ?? ''))) {
        throw badRequest('Every item needs its media_type: movie, tv, movies or series!');
      }
      await watchlists.addItems(watchlist_id, items.map(itemColumns));
      return { result: { watchlist_id } };
    },
  );

  app.post(
    paths.removeWatchlistItem,
    { schema: { body: RemoveWatchlistItemBody, response: { 200: WatchlistIdAnswer } } },
    async (request) => {
      const { watchlist_id, media_id, media_type } = request.body;
      await ownRecord(request, 'watchlists', watchlist_id);
      await watchlists.removeItem(watchlist_id, media_id, media_type);
      return { result: { watchlist_id } };
    },
  );
}
