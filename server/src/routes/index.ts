/*
 * Assembles the service's routes into two groups. Plugins registered directly on `app` are
 * reachable without a session, though some make their own checks; those inside the nested scope
 * run behind `requireSession`. Fastify gives each registered plugin its own scope, so a hook or
 * parser added in one does not reach its siblings.
 */
import type { FastifyInstance } from 'fastify';
import { requireSession } from '../auth/guard.js';
import { accountRoutes } from './accounts.js';
import { catalogRoutes } from './catalog.js';
import { protectedCommunityRoutes, publicCommunityRoutes } from './community.js';
import { deleteAccountRoutes } from './deleteAccount.js';
import { favoriteRoutes } from './favorites.js';
import { forYouRoutes } from './forYou.js';
import { mediaRoutes } from './media.js';
import { moderationRoutes } from './moderation.js';
import { profileRoutes, trackingRoutes } from './profile.js';
import { protectedReviewRoutes, publicReviewRoutes } from './reviews.js';
import { protectedSafetyRoutes, publicSafetyRoutes } from './safety.js';
import { watchlistRoutes } from './watchlists.js';

/** Every route of the service: public ones at the root, protected ones behind the session check. */
export async function routes(app: FastifyInstance): Promise<void> {
  await app.register(catalogRoutes);
  await app.register(mediaRoutes);
  await app.register(accountRoutes);
  await app.register(publicReviewRoutes);
  await app.register(publicCommunityRoutes);
  await app.register(publicSafetyRoutes);
  // Comes from the same module as `profileRoutes` but stays in the open group, so the session hook
  // below does not run for it.
  await app.register(trackingRoutes);
  // This plugin and the moderation one each add a parser for posted forms. Separate scopes allow
  // that; on one shared scope Fastify would reject the second as a duplicate.
  await app.register(deleteAccountRoutes);
  await app.register(moderationRoutes);
  await app.register(async (scope) => {
    // At onRequest the check comes before the body is parsed and before the preHandler steps that
    // read `request.userId`.
    scope.addHook('onRequest', requireSession);
    await scope.register(profileRoutes);
    await scope.register(protectedReviewRoutes);
    await scope.register(watchlistRoutes);
    await scope.register(favoriteRoutes);
    await scope.register(forYouRoutes);
    await scope.register(protectedCommunityRoutes);
    await scope.register(protectedSafetyRoutes);
  });
}
