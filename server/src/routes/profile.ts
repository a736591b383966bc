import { accountOperations as op, refusals, UserIdParams } from '@lumora/protocol';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { optionalViewer, ownUser } from '../auth/guard.js';
import { forbidden, notFound, refused } from '../lib/errors.js';
import { acceptedRulesInForce } from '../moderation/rules.js';
import { typed } from '../lib/typed.js';

/** The signed-in user's profile, time spent and usage. */
export async function profileRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  app.post(
    op.userProfile.pattern,
    { schema: { body: op.userProfile.body, response: { 200: op.userProfile.answer } } },
    async (request) => {
      ownUser(request, request.body.user_id);
      const rows = await app.repositories.profile.profile(request.userId);
      return {
        result: rows.map(({ rules_version, ...row }) => ({
          ...row,
          rules_accepted: acceptedRulesInForce(rules_version),
        })),
      };
    },
  );
}

/**
 * Usage signals of signed-in users: an opening of the app and the seconds spent on a screen. The app sends them
 * without a token, so each route is bounded per client address and per account; a request that does carry a token
 * must name the token's own user.
 */
export async function trackingRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  const { profile } = app.repositories;
  const perMinute = { max: app.config.trackingRateLimit, timeWindow: '1 minute' };
  const limited = { rateLimit: { ...perMinute, errorResponseBuilder: () => refused(refusals.rateLimited) } };
  const perAccount = app.createRateLimit({
    ...perMinute,
    keyGenerator: (request) => `tracking ${request.routeOptions.url} ${request.userId}`,
  });

  async function requireUser(request: FastifyRequest, userId: number): Promise<void> {
    const viewer = await optionalViewer(request);
    if (viewer !== undefined && viewer !== userId) throw forbidden('You can only act on your own account');
    if (!(await profile.userExists(userId))) throw notFound('User not found!');
    request.userId = userId;
    const limit = await perAccount(request);
    if (!limit.isAllowed && limit.isExceeded) throw refused(refusals.rateLimited);
  }

  app.post(
    op.timeSpent.pattern,
    { schema: { body: op.timeSpent.body, response: { 200: op.timeSpent.answer } }, config: limited },
    async (request) => {
      await requireUser(request, request.body.userid);
      await profile.recordTimeSpent(request.body);
      return { result: { saved: true } };
    },
  );

  app.get(
    op.userTrack.pattern,
    { schema: { params: UserIdParams, response: { 200: op.userTrack.answer } }, config: limited },
    async (request) => {
      const userId = Number(request.params.userId);
      await requireUser(request, userId);
      await profile.recordOpening(userId);
      return { result: { saved: true } };
    },
  );
}
