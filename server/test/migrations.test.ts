import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Migrator, type Kysely, type Migration } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/connect.js';
import { coreMigrations } from '../src/db/migrations.js';
import type { Database } from '../src/db/schema.js';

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
      const before = Object.fromEntries(Object.entries(coreMigrations).filter(([name]) => name < '5_'));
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
      expect(kept).toEqual([
        { media_id: 603, media_type: 'movies' },
        { media_id: 603, media_type: 'tv' },
        { media_id: 7, media_type: 'tv' },
      ]);
    } finally {
      await db.destroy();
    }
  });
});

describe('the migration to folded user-name keys', () => {
  it('keeps every stored name as it is and folds the keys, leaving the later of two look-alikes its own', async () => {
    dataDir = await mkdtemp(path.join(tmpdir(), 'lumora-migrate-'));
    const db = openDatabase({ databaseUrl: undefined, databaseSchema: undefined, dataDir });
    try {
      const before = Object.fromEntries(Object.entries(coreMigrations).filter(([name]) => name < '6_'));
      expect((await upTo(db, before)).error).toBeUndefined();
      const now = '2026-01-05T09:00:00.000Z';
      const names = ['Jos\u00E9', 'Jose\u0301', 'Stra\u00DFe', 'Ana', '\uFF3A\uFF45\uFF44'];
      await db
        .insertInto('users')
        .values(
          names.map((username, at) => ({
            username,
            username_key: username.toLowerCase(),
            email: `u${at}@x`,
            password_hash: 'h',
            date_time: now,
            created_at: now,
          })),
        )
        .execute();

      expect((await upTo(db, coreMigrations)).error).toBeUndefined();
      const rows = await db.selectFrom('users').select(['username', 'username_key']).orderBy('id').execute();
      expect(rows).toEqual([
        { username: 'Jos\u00E9', username_key: 'jos\u00E9' },
        // Shown alike as the first, it stays a second account under its old key.
        { username: 'Jose\u0301', username_key: 'jose\u0301' },
        { username: 'Stra\u00DFe', username_key: 'strasse' },
        { username: 'Ana', username_key: 'ana' },
        { username: '\uFF3A\uFF45\uFF44', username_key: 'zed' },
      ]);
    } finally {
      await db.destroy();
    }
  });
});
