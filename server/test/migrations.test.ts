/*
 * Checks on a real SQLite file that the watchlist migration merges duplicate entries without
 * losing others. The database is first brought to the state just before that migration and filled
 * with duplicates, then migrated the rest of the way and read back.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Migrator, type Kysely, type Migration } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/connect.js';
import { coreMigrations } from '../src/db/migrations.js';
import type { Database } from '../src/db/schema.js';

/**
 * Runs whichever of the given migrations the database has not recorded yet, so calling it twice
 * with a growing set moves one database forward in two steps.
 */
const upTo = (db: Kysely<Database>, migrations: Record<string, Migration>) =>
  new Migrator({ db, provider: { getMigrations: async () => migrations } }).migrateToLatest();

let dataDir: string | undefined;
afterEach(async () => {
  if (dataDir) await rm(dataDir, { recursive: true, force: true });
});

describe('the migration to one watchlist entry per title', () => {
  it('keeps the first of the entries a title has under both words for its kind, and their words', async () => {
    dataDir = await mkdtemp(path.join(tmpdir(), 'lumora-migrate-'));
    const db = openDatabase({ databaseUrl: undefined, databaseSchema: undefined, dataDir });
    try {
      // Every migration before this one, as a database made before it holds them.
      const before = Object.fromEntries(
        Object.entries(coreMigrations).filter(([name]) => name < '5_core_watchlist_kind_once'),
      );
      // Kysely returns a failed migration as `error` rather than throwing it, so without this
      // check a failure would pass unnoticed.
      expect((await upTo(db, before)).error).toBeUndefined();
      const now = '2026-01-05T09:00:00.000Z';
      await db
        .insertInto('users')
        .values({
          username: 'Ana',
          username_key: 'ana',
          email: 'a@x',
          password_hash: 'h',
          date_time: now,
          created_at: now,
        })
        .execute();
      // The `user_id` of 1, like `watchlist_id` below, relies on the first row of a fresh table
      // getting id 1.
      await db
        .insertInto('watchlists')
        .values({ user_id: 1, name: 'Both', date_time: now, created_at: now })
        .execute();
      const entry = (media_id: number, media_type: string) => ({
        watchlist_id: 1,
        media_id,
        media_type,
        media_name: 'Any',
        created_at: now,
      });
      // Insertion order sets the ids, and so decides which duplicate counts as the first.
      await db
        .insertInto('watchlist_items')
        .values([
          entry(603, 'movies'),
          entry(603, 'movie'),
          entry(603, 'tv'),
          entry(7, 'tv'),
          entry(7, 'series'),
        ])
        .execute();

      expect((await upTo(db, coreMigrations)).error).toBeUndefined();
      const kept = await db
        .selectFrom('watchlist_items')
        .select(['media_id', 'media_type'])
        .orderBy('id')
        .execute();
      // 603 as 'movies' outlives the later 'movie', and 7 as 'tv' outlives 'series'; 603 as 'tv'
      // stays because it is another title with the same number.
      expect(kept).toEqual([
        { media_id: 603, media_type: 'movies' },
        { media_id: 603, media_type: 'tv' },
        { media_id: 7, media_type: 'tv' },
      ]);
    } finally {
      // The database has to be closed before `afterEach` removes the folder that holds its file.
      await db.destroy();
    }
  });
});
