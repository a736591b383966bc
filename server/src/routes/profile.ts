/*
 * Answers a user's own profile and records usage signals. The profile handler works from the
 * session's user, while the tracking handlers take the user id from the request and confirm that
 * the user exists before they record anything. The plugins are exported apart because only the
 * profile one is registered behind the session check.
 */
import {
  paths,
  routePatterns,
  TimeSpentBody,
  TrackedAnswer,
  UserIdParams,
  UserProfileAnswer,
  UserProfileBody,
} from '@lumora/protocol';
import type { FastifyInstance } from 'fastify';
import { ownUser } from '../auth/guard.js';
import { notFound } from '../errors.js';
import { acceptedRulesInForce } from '../moderation/rules.js';
import { typed } from '../typed.js';

export async function profileRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  app.post(
    paths.userProfile,
    { schema: { body: UserProfileBody, response: { 200: UserProfileAnswer } } },
    async (request) => {
      ownUser(request, request.body.user_id);
      const rows = await app.repositories.profile.profile(request.userId);
      // The stored rules_version is taken out of each row, and only the verdict computed from it
      // is sent.
      return {
        result: rows.map(({ rules_version, ...row }) => ({
          ...row,
          rules_accepted: acceptedRulesInForce(rules_version),
        })),
      };
    },
  );
}

/** Usage signals of signed-in users: an opening of the app and the seconds spent on a screen. */
export async function trackingRoutes(scope: FastifyInstance): Promise<void> {
  const app = typed(scope);
  const { profile } = app.repositories;

  // Has to be awaited before the write: it throws for an unknown id, so nothing is recorded for
  // it.
  async function requireUser(userId: number): Promise<void> {
    if (!(await profile.userExists(userId))) throw notFound('User not found!');
  }

  app.post(
    paths.timeSpent,
    { schema: { body: TimeSpentBody, response: { 200: TrackedAnswer } } },
    async (request) => {
      await requireUser(request.body.userid);
      await profile.recordTimeSpent(request.body);
      return { result: { saved: true } };
    },
  );

  app.get(
    routePatterns.userTrack,
    { schema: { params: UserIdParams, response: { 200: TrackedAnswer } } },
    async (request) => {
      // Route parameters arrive as text, while the repository calls take a number.
      const userId = Number(request.params.userId);
      await requireUser(userId);
      await profile.recordOpening(userId);
      return { result: { saved: true } };
    },
  );
}
