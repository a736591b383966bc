import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import { sql, type Kysely } from 'kysely';
import type { Database } from './db/schema.js';

type Counted = (error: Error | null, result?: { current: number; ttl: number }) => void;

/** The plugin's own default window, for a caller that names none. */
const defaultWindowMs = 60_000;
/** How often an instance drops the windows that have ended. */
export const sweepEveryMs = 60_000;

/** The database's clock in milliseconds, one value per statement: instances whose clocks differ count alike. */
const databaseNow = sql<number>`(extract(epoch from statement_timestamp()) * 1000)::bigint`;

/**
 * A store for `@fastify/rate-limit` that counts in PostgreSQL, so every instance on one database counts the same
 * requests. As in the plugin's memory store, a key's window starts with its first request; one upsert counts a
 * request (or starts a new window once the last one has ended) and answers the count, so requests sent to several
 * instances at once all count.
 */
export function databaseRateLimitStore(db: Kysely<Database>) {
  let sweptAt = 0;

  function sweep(): void {
    if (Date.now() - sweptAt < sweepEveryMs) return;
    sweptAt = Date.now();
    // Best effort: rows a failed sweep leaves are taken by the next one.
    db.deleteFrom('rate_limit_counters')
      .where('window_end', '<=', databaseNow)
      .execute()
      .catch(() => undefined);
  }

  class DatabaseStore implements FastifyRateLimitStore {
    constructor(
      _options?: unknown,
      private readonly prefix = '',
    ) {}

    incr(key: string, done: Counted, timeWindow = defaultWindowMs): void {
      const ended = sql<boolean>`rate_limit_counters.window_end <= ${databaseNow}`;
      db.insertInto('rate_limit_counters')
        .values({ key: this.prefix + key, window_end: sql`${databaseNow} + ${timeWindow}`, hits: 1 })
        .onConflict((oc) =>
          oc.column('key').doUpdateSet({
            hits: sql`case when ${ended} then 1 else rate_limit_counters.hits + 1 end`,
            window_end: sql`case when ${ended} then excluded.window_end else rate_limit_counters.window_end end`,
          }),
        )
        .returning(['hits', sql<number>`window_end - ${databaseNow}`.as('ttl')])
        .executeTakeFirstOrThrow()
        .then(
          ({ hits, ttl }) => done(null, { current: Number(hits), ttl: Number(ttl) }),
          (error: Error) => done(error),
        );
      sweep();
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
