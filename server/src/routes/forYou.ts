/*
 * Serves a user's recommended titles and records which ones they do not want to see. The picks are
 * worked out on each request from the viewer's library and the catalog's similar titles, then cut
 * to the page asked for. Dismissing and its undo change the stored list, within a rate limit and a
 * cap on its size. The routes need `request.userId`, set by the session check in index.ts.
 */
import { libraryOperations as op, refusals } from '@lumora/protocol';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { conflict, refused } from '../lib/errors.js';
import { pageSize, picksFor } from '../repositories/picks.js';
import { typed } from '../lib/typed.js';

/** The most titles one account may keep as "Not interested". */
export const maxDismissedTitles = 2000;
/** "Not interested" and its undo, per account in ten minutes: room for a viewer clearing a row, not a script. */
export const dismissRateLimit = 120;

/**
 * The limit counts by account rather than by address, so users behind one address do not use up
 * each other's allowance. That needs `request.userId`, hence the preHandler hook: the session
 * check runs earlier, at onRequest.
 */
const dismissLimit = {
  rateLimit: {
    max: dismissRateLimit,
    timeWindow: '10 minutes',
    hook: 'preHandler' as const,
    keyGenerator: (request: FastifyRequest) => `dismiss ${request.userId}`,
    errorResponseBuilder: () => refused(refusals.rateLimited),
  },
};

/** The viewer's picks, and the titles the viewer is not interested in. */
export async function forYouRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  const { forYou } = app.repositories;

  app.post(
    op.forYou.pattern,
    { schema: { body: op.forYou.body, response: { 200: op.forYou.answer } } },
    async (request) => {
      const { page } = request.body;
      const library = await forYou.library(request.userId);
      // The arrow function keeps `app.catalog` as the receiver of `similarTo`; passing the bare
      // method would lose it.
      const picks = await picksFor(library, (kind, id) => app.catalog.similarTo(kind, id));
      // Pages count from 1. With a page size of 20 and 45 picks, page 3 would take positions 40 to
      // 44 and `total_pages` would be 3; page 4 would be an empty list, not an error. The reasons
      // in `because` go out with the first page only.
      return {
        result: {
          page,
          results: picks.ranked.slice((page - 1) * pageSize, page * pageSize),
          total_pages: Math.ceil(picks.ranked.length / pageSize),
          total_results: picks.ranked.length,
          because: page === 1 ? picks.because : [],
        },
      };
    },
  );

  app.post(
    op.dismissTitle.pattern,
    {
      schema: { body: op.dismissTitle.body, response: { 200: op.dismissTitle.answer } },
      config: dismissLimit,
    },
    async (request) => {
      const { media_id, media_type, media_name, media_poster } = request.body;
      // Checked before storing: at 1999 titles one more is accepted, at 2000 the request is
      // refused until the viewer undoes some.
      if ((await forYou.dismissedCount(request.userId)) >= maxDismissedTitles) {
        throw conflict('You have hidden too many titles. Undo some on your profile first.');
      }
      await forYou.dismiss(request.userId, {
        media_id,
        media_type,
        media_name,
        media_poster: media_poster ?? null,
      });
      return { result: { media_id, media_type, dismissed: true } };
    },
  );

  app.post(
    op.undismissTitle.pattern,
    {
      schema: { body: op.undismissTitle.body, response: { 200: op.undismissTitle.answer } },
      config: dismissLimit,
    },
    async (request) => {
      const { media_id, media_type } = request.body;
      // The type comes before the id here, the reverse of the body's order. The outcome is not
      // inspected, so undoing a title that was not dismissed gets the same answer.
      await forYou.undismiss(request.userId, media_type, media_id);
      return { result: { media_id, media_type, dismissed: false } };
    },
  );

  app.get(
    op.dismissedTitles.pattern,
    { schema: { response: { 200: op.dismissedTitles.answer } } },
    async (request) => ({ result: await forYou.dismissed(request.userId) }),
  );
}
