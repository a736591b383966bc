/*
 * Registers the routes that list, create, rename and delete a user's watchlists and that add or
 * remove their titles. Routes that name a user check that id against the session, and routes that
 * name a watchlist check its ownership first. The repository then does the work, getting only the
 * watchlist's id in the second case, so the check has to finish before the call. Changes answer
 * with the watchlist's id alone, not its new contents.
 */
import { libraryOperations as op, MediaTypeAny, UserIdParams } from '@lumora/protocol';
import type { FastifyInstance } from 'fastify';
import { ownRecord, ownUser } from '../auth/guard.js';
import { badRequest, conflict, isUniqueViolation } from '../lib/errors.js';
import { itemColumns, mediaColumns } from './columns.js';
import { typed } from '../lib/typed.js';

/** A pick of the most titles, each as long as TMDB's records with their synopses, fits with room to spare. */
export const pickBodyLimit = 4 * 1024 * 1024;

/**
 * Taken from the protocol's own union of kinds, so a kind added there is accepted here too. Typed
 * as plain strings so that any incoming text can be looked up.
 */
const listKinds = new Set<string>(MediaTypeAny.anyOf.map((kind) => kind.const));

/** The signed-in user's watchlists and their titles. */
export async function watchlistRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  const { watchlists } = app.repositories;

  app.get(
    op.userWatchlist.pattern,
    { schema: { params: UserIdParams, response: { 200: op.userWatchlist.answer } } },
    async (request) => {
      // The route's id is text and serves only for this check; the query uses `request.userId`.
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
    op.createWatchlist.pattern,
    { schema: { body: op.createWatchlist.body, response: { 200: op.createWatchlist.answer } } },
    async (request) => {
      ownUser(request, request.body.user_id);
      const id = await watchlists.create(request.userId, request.body.watchlist, request.body.date_time);
      return { result: { watchlist_id: id } };
    },
  );

  app.post(
    op.editWatchlist.pattern,
    { schema: { body: op.editWatchlist.body, response: { 200: op.editWatchlist.answer } } },
    async (request) => {
      const { watchlist_id, watchlist_name } = request.body;
      await ownRecord(request, 'watchlists', watchlist_id);
      await watchlists.rename(watchlist_id, watchlist_name);
      return { result: { watchlist_id } };
    },
  );

  app.post(
    op.deleteWatchlist.pattern,
    { schema: { body: op.deleteWatchlist.body, response: { 200: op.deleteWatchlist.answer } } },
    async (request) => {
      const { watchlist_id } = request.body;
      await ownRecord(request, 'watchlists', watchlist_id);
      await watchlists.remove(watchlist_id);
      return { result: { watchlist_id } };
    },
  );

  app.post(
    op.addWatchlistItem.pattern,
    { schema: { body: op.addWatchlistItem.body, response: { 200: op.addWatchlistItem.answer } } },
    async (request) => {
      const { watchlist_id } = request.body;
      await ownRecord(request, 'watchlists', watchlist_id);
      // The database's unique constraint detects a repeated title, so two simultaneous adds cannot
      // both succeed, as they could with a lookup beforehand. The `await` has to stay inside the
      // `try`, or the rejection would bypass the `catch`.
      try {
        await watchlists.addItem(watchlist_id, mediaColumns(request.body));
      } catch (error) {
        if (isUniqueViolation(error)) throw conflict('This item is already in this watchlist!');
        // Any other failure goes on unchanged, so it isn't reported as a duplicate.
        throw error;
      }
      return { result: { watchlist_id } };
    },
  );

  // The larger body limit, 4,194,304 bytes, holds for this route alone; the others keep the
  // server's own.
  app.post(
    op.addWatchlistItems.pattern,
    {
      schema: { body: op.addWatchlistItems.body, response: { 200: op.addWatchlistItems.answer } },
      bodyLimit: pickBodyLimit,
    },
    async (request) => {
      const { watchlist_id, items } = request.body;
      await ownRecord(request, 'watchlists', watchlist_id);
      // An entry of another kind could never be taken out again: removal names one of these kinds.
      if (items.some((item) => !listKinds.has(item.media_type ?? ''))) {
        // One bad entry refuses the whole pick before anything is written: with nine movies and
        // one item lacking a `media_type`, none of the ten is added.
        throw badRequest('Every item needs its media_type: movie, tv, movies or series!');
      }
      await watchlists.addItems(watchlist_id, items.map(itemColumns));
      return { result: { watchlist_id } };
    },
  );

  app.post(
    op.removeWatchlistItem.pattern,
    { schema: { body: op.removeWatchlistItem.body, response: { 200: op.removeWatchlistItem.answer } } },
    async (request) => {
      const { watchlist_id, media_id, media_type } = request.body;
      await ownRecord(request, 'watchlists', watchlist_id);
      // The kind is needed beside the id, since TMDB numbers movies and series separately and one
      // number can stand for both.
      await watchlists.removeItem(watchlist_id, media_id, media_type);
      return { result: { watchlist_id } };
    },
  );
}
