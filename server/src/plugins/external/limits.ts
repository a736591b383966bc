import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../../lib/errors.js';
import { refuseDeclaredLongBodies } from './longBodies.js';
import { databaseRateLimitStore } from './rateLimitStore.js';
import { refuseUnstorable } from './storable.js';

/** The methods whose bodies the framework never reads. */
const bodyless = new Set(['GET', 'HEAD']);

/**
 * What the service takes of a request: a body no longer than its route's limit, no more requests than the rate
 * limits its routes name, and only values its columns can hold.
 */
export const limitsPlugin = fp(
  async (app: FastifyInstance) => {
    // After the security and CORS headers are on the answer, so a page on another origin can read the refusal.
    refuseDeclaredLongBodies(app);
    await app.register(rateLimit, {
      global: false,
      // One process on SQLite counts in memory; instances sharing PostgreSQL count in it, so limits hold across
      // them. The counters come with the database, which opens after this plugin: they are looked up per request.
      ...(app.config.databaseUrl
        ? {
            store: databaseRateLimitStore({
              count: (key, timeWindow) => app.repositories.counters.count(key, timeWindow),
            }),
          }
        : {}),
      errorResponseBuilder: () =>
        new HttpError(429, 'Too many attempts. Please wait a minute and try again.'),
    });
    // Ahead of each route's own checks, as a hook for every route would be; a route read without a body (GET, HEAD)
    // and with no parameter in its path has nothing to look at, so it goes without.
    app.addHook('onRoute', (route) => {
      const methods = [route.method].flat();
      if (methods.every((method) => bodyless.has(method)) && !/[:*]/.test(route.url)) return;
      route.preHandler = [refuseUnstorable, ...[route.preHandler ?? []].flat()];
    });
  },
  { name: 'limits', dependencies: ['config', 'security-headers', 'cors'] },
);
