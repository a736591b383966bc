/*
 * Runs the core migrations in two stages on each backend, to show what they do to rows that were
 * already stored. A test opens an empty database, applies the migrations before the one in
 * question, inserts rows in the old form, applies the rest and compares what is left. Kysely's own
 * migration records in that database carry the state between the two stages. Each database leaves
 * its removal in `cleanUp`, which runs after the test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Migrator, type Kysely, type Migration } from 'kysely';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase } from '../../src/db/connect.js';
import { coreMigrations } from '../../src/db/migrations.js';
import type { Database } from '../../src/db/schema.js';
import { type Backend, backends, sharedSchema } from '../helpers.js';

const now = '2026-01-05T09:00:00.000Z';

/**
 * Holds the removal of one database only, so a test may open just one. It is emptied after use;
 * otherwise a test that failed before opening its own would run the previous removal again.
 */
let cleanUp: (() => Promise<void>) | undefined;
afterEach(async () => {
  await cleanUp?.();
  cleanUp = undefined;
});

/** An empty database on the backend, removed after the test. */
async function emptyDatabase(backend: Backend): Promise<{ db: Kysely<Database>; schema?: string }> {
  if (backend === 'postgres') {
    const schema = await sharedSchema();
    const db = openDatabase({ databaseUrl: schema.url, databaseSchema: schema.name, dataDir: '' });
    // The connection is closed before the schema is dropped, so no pool is left open on something
    // that no longer exists. The folder below is removed in the same order.
    cleanUp = async () => {
      await db.destroy();
      await schema.drop();
    };
    return { db, schema: schema.name };
  }
  const dataDir = await mkdtemp(path.join(tmpdir(), 'lumora-migrate-'));
  const db = openDatabase({ databaseUrl: undefined, databaseSchema: undefined, dataDir });
  cleanUp = async () => {
    await db.destroy();
    await rm(dataDir, { recursive: true, force: true });
  };
  return { db };
}

/**
 * A database with the core migrations before `name` applied and one account in it; `fill` writes the rows the
 * migration meets, then the rest of the core migrations run.
 */
async function migrateAcross(backend: Backend, name: string, fill: (db: Kysely<Database>) => Promise<void>) {
  // The name is only compared with the keys below, so a misspelt one would split the list at the
  // wrong place without any error; this check stops that.
  expect(coreMigrations).toHaveProperty(name);
  const { db, schema } = await emptyDatabase(backend);
  // Both stages use the same database, so the second finds the records of the first and runs only
  // what is still open. On PostgreSQL the record tables are put into the test's own schema, apart
  // from those of other tests.
  const upTo = (migrations: Record<string, Migration>) =>
    new Migrator({
      db,
      provider: { getMigrations: async () => migrations },
      ...(schema ? { migrationTableSchema: schema } : {}),
    }).migrateToLatest();
  // Keys are compared as text. The named migration itself and whatever sorts after it are held
  // back for the second stage.
  const before = Object.fromEntries(Object.entries(coreMigrations).filter(([key]) => key < name));
  // migrateToLatest reports a failed migration in its result and does not throw, so without this
  // check the test would go on with a half-built schema.
  expect((await upTo(before)).error).toBeUndefined();
  // In an empty database these two accounts get the ids 1 and 2, which the rows written by `fill`
  // refer to.
  await db
    .insertInto('users')
    .values([
      {
        username: 'Ana',
        username_key: 'ana',
        email: 'a@x',
        password_hash: 'h',
        date_time: now,
        created_at: now,
      },
      {
        username: 'Ben',
        username_key: 'ben',
        email: 'b@x',
        password_hash: 'h',
        date_time: now,
        created_at: now,
      },
    ])
    .execute();
  await fill(db);
  expect((await upTo(coreMigrations)).error).toBeUndefined();
  return db;
}

describe.each(backends)('the migrations to one entry per title on %s', (backend) => {
  it('keep the first of the watchlist entries a title has under both words for its kind, and their words', async () => {
    const db = await migrateAcross(backend, '5_core_watchlist_kind_once', async (db) => {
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
      // "movies" and "movie" are one kind, as are "tv" and "series". Of the five entries the
      // second and the last repeat an earlier one and go, while 603 as "tv" is a different title
      // from 603 as a movie.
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
    });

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
  });

  it('keep the first of the favorites a user has under both words for a kind, and refuse new twins', async () => {
    // Declared outside the callback because it is needed twice: for the old rows, and for the twin
    // tried after the migration.
    const favorite = (user_id: number, media_id: number, media_type: string) => ({
      user_id,
      media_id,
      media_type,
      media_name: 'Any',
      date_time: now,
      created_at: now,
    });
    const db = await migrateAcross(backend, '8_core_favorite_kind_once', async (db) => {
      await db
        .insertInto('favorites')
        .values([
          favorite(1, 603, 'movie'),
          favorite(1, 603, 'movies'),
          // Another kind with the same id is another title; another user's favorite is theirs.
          favorite(1, 603, 'series'),
          favorite(2, 603, 'movies'),
          favorite(1, 7, 'series'),
          favorite(1, 7, 'tv'),
          favorite(1, 7, 'movies'),
        ])
        .execute();
    });

    const kept = await db
      .selectFrom('favorites')
      .select(['user_id', 'media_id', 'media_type'])
      .orderBy('id')
      .execute();
    // Seven rows went in and five remain: user 1 loses 603 under "movies" and 7 under "tv", each a
    // later twin. The rows that stay keep the word they were stored with.
    expect(kept).toEqual([
      { user_id: 1, media_id: 603, media_type: 'movie' },
      { user_id: 1, media_id: 603, media_type: 'series' },
      { user_id: 2, media_id: 603, media_type: 'movies' },
      { user_id: 1, media_id: 7, media_type: 'series' },
      { user_id: 1, media_id: 7, media_type: 'movies' },
    ]);
    // User 2 already holds 603 as "movies", so the same title as "movie" must now be refused by
    // the database itself, since this insert goes through no other code.
    await expect(
      db
        .insertInto('favorites')
        .values(favorite(2, 603, 'movie'))
        .execute(),
    ).rejects.toThrow();
  });
});

describe.each(backends)('the migration to folded user-name keys on %s', (backend) => {
  it('keeps every stored name as it is and folds the keys, leaving the later of two look-alikes its own', async () => {
    const { db, schema } = await emptyDatabase(backend);
    const upTo = (migrations: Record<string, Migration>) =>
      new Migrator({
        db,
        provider: { getMigrations: async () => migrations },
        ...(schema ? { migrationTableSchema: schema } : {}),
      }).migrateToLatest();
    // The bare prefix is enough: a key that begins with "6_" and goes on sorts after it, so the
    // first stage ends before that migration.
    const before = Object.fromEntries(Object.entries(coreMigrations).filter(([name]) => name < '6_'));
    expect((await upTo(before)).error).toBeUndefined();
    // The first two names look the same but differ in code points: one has a single accented
    // letter, the other a plain e followed by a combining accent. The third holds a sharp s, and
    // the last is "Zed" in full-width letters.
    const names = ['Jos\u00E9', 'Jose\u0301', 'Stra\u00DFe', 'Ana', '\uFF3A\uFF45\uFF44'];
    // The keys are stored in the old form, merely lower-cased. That leaves the sharp s, the
    // full-width letters and the two spellings of the accent as they are, so all five keys differ.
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

    expect((await upTo(coreMigrations)).error).toBeUndefined();
    const rows = await db.selectFrom('users').select(['username', 'username_key']).orderBy('id').execute();
    // Folding turns the sharp s into "ss" and full-width letters into plain ones. The second name
    // would fold to the key the first already holds, so its key is left alone and the migration
    // does not fail on it.
    expect(rows).toEqual([
      { username: 'Jos\u00E9', username_key: 'jos\u00E9' },
      // Shown alike as the first, it stays a second account under its old key.
      { username: 'Jose\u0301', username_key: 'jose\u0301' },
      { username: 'Stra\u00DFe', username_key: 'strasse' },
      { username: 'Ana', username_key: 'ana' },
      { username: '\uFF3A\uFF45\uFF44', username_key: 'zed' },
    ]);
  });
});
