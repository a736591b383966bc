import { PostgresAdapter, sql, type Kysely, type RawBuilder } from 'kysely';
import type { Database } from '../db/schema.js';

/** How often the ended windows are dropped. */
export const sweepEveryMs = 60_000;

/**
 * The database's clock in milliseconds, one value per statement: instances whose clocks differ count alike.
 * SQLite (one process) reads the same clock as the service.
 */
function databaseNow(db: Kysely<Database>): RawBuilder<number> {
  return db.getExecutor().adapter instanceof PostgresAdapter
    ? sql<number>`(extract(epoch from statement_timestamp()) * 1000)::bigint`
    : sql<number>`cast((julianday('now') - 2440587.5) * 86400000 as integer)`;
}

/** Where a key's window stands after a count. */
export interface Count {
  /** What the key's current window holds. */
  hits: number;
  /** Milliseconds until the window ends; 0 when none is open. */
  ttl: number;
}

/**
 * Counters in windows of time, one row per key in `rate_limit_counters`: the rate limits of routes (on
 * PostgreSQL) and the allowances of each account (on both databases). A key's window starts with its first
 * count; one upsert counts and returns the count, so requests sent side by side, to one instance or several, all
 * count.
 */
export function countersRepository(db: Kysely<Database>) {
  const now = databaseNow(db);
  let sweptAt = 0;

  function sweep(): void {
    if (Date.now() - sweptAt < sweepEveryMs) return;
    sweptAt = Date.now();
    // Best effort: rows a failed sweep leaves are taken by the next one.
    db.deleteFrom('rate_limit_counters')
      .where('window_end', '<=', now)
      .execute()
      .catch(() => undefined);
  }

  return {
    /** Counts one in the key's window, or starts a new window once the last one has ended. */
    async count(key: string, windowMs: number): Promise<Count> {
      const ended = sql<boolean>`rate_limit_counters.window_end <= ${now}`;
      const row = await db
        .insertInto('rate_limit_counters')
        .values({ key, window_end: sql`${now} + ${windowMs}`, hits: 1 })
        .onConflict((oc) =>
          oc.column('key').doUpdateSet({
            hits: sql`case when ${ended} then 1 else rate_limit_counters.hits + 1 end`,
            window_end: sql`case when ${ended} then excluded.window_end else rate_limit_counters.window_end end`,
          }),
        )
        .returning(['hits', sql<number>`window_end - ${now}`.as('ttl')])
        .executeTakeFirstOrThrow();
      sweep();
      return { hits: Number(row.hits), ttl: Number(row.ttl) };
    },

    /** The key's count in its open window, without counting. */
    async current(key: string): Promise<Count> {
      const row = await db
        .selectFrom('rate_limit_counters')
        .select(['hits', sql<number>`window_end - ${now}`.as('ttl')])
        .where('key', '=', key)
        .where('window_end', '>', now)
        .executeTakeFirst();
      return row ? { hits: Number(row.hits), ttl: Number(row.ttl) } : { hits: 0, ttl: 0 };
    },

    /** Takes back one count of the open window (one that turned out not to be what the key counts). */
    async uncount(key: string): Promise<void> {
      await db
        .updateTable('rate_limit_counters')
        .set((eb) => ({ hits: eb('hits', '-', 1) }))
        .where('key', '=', key)
        .where('hits', '>', 0)
        .where('window_end', '>', now)
        .execute();
    },
  };
}
