import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import type { Repositories } from '../../repositories/index.js';

type Counted = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** The plugin's own default window, for a caller that names none. */
const defaultWindowMs = 60_000;

/**
 * A store for `@fastify/rate-limit` that counts in PostgreSQL, so every instance on one database counts the same
 * requests. As in the plugin's memory store, a key's window starts with its first request.
 */
export function databaseRateLimitStore(counters: Pick<Repositories['counters'], 'count'>) {
  class DatabaseStore implements FastifyRateLimitStore {
    constructor(
      _options?: unknown,
      private readonly prefix = '',
    ) {}

    incr(key: string, done: Counted, timeWindow = defaultWindowMs): void {
      counters.count(this.prefix + key, timeWindow).then(
        ({ hits, ttl }) => done(null, { current: hits, ttl }),
        (error: Error) => done(error),
      );
    }

    /** Each limited route counts apart, as with the memory store. */
    child(routeOptions: object): DatabaseStore {
      // The plugin hands over the route's merged limit settings, with the route itself as `routeInfo`.
      const route = (routeOptions as { routeInfo?: { method?: unknown; url?: string } }).routeInfo;
      return new DatabaseStore(undefined, `${this.prefix}${String(route?.method)} ${route?.url ?? ''} `);
    }
  }

  return DatabaseStore;
}
