import {
  Migrator,
  PostgresAdapter,
  sql,
  type ColumnDefinitionBuilder,
  type CreateTableBuilder,
  type Kysely,
  type Migration,
} from 'kysely';
import { nameKey } from '../lib/userNames.js';
import { catalogMigrations } from '../catalog/migrations.js';
import type { Database } from './schema.js';
import { kindOf } from './titleKind.js';

type Table = CreateTableBuilder<string, string>;

/** An auto-numbered key: `serial` on PostgreSQL, SQLite's integer primary key elsewhere. */
function withId(db: Kysely<unknown>, table: Table): Table {
  // The adapter tells the two databases apart; `WorkingSchemaPostgresDialect` extends Kysely's
  // PostgreSQL dialect, so it passes this test too. SQLite numbers rows by itself only for a
  // column typed exactly `integer` as primary key, and its autoincrement never hands out a deleted
  // row's id again.
  const postgres = db.getExecutor().adapter instanceof PostgresAdapter;
  return postgres
    ? table.addColumn('id', 'serial', (c) => c.primaryKey())
    : table.addColumn('id', 'integer', (c) => c.primaryKey().autoIncrement());
}

const notNull = (c: ColumnDefinitionBuilder) => c.notNull();

/** The columns that describe a title inside a user's record, as the app sends them. */
function withMedia(table: Table): Table {
  // Kysely's builders are immutable: each call returns a new one, so callers must go on with the
  // returned builder, not the one they passed in.
  return table
    .addColumn('media_id', 'integer', notNull)
    .addColumn('media_type', 'text', notNull)
    .addColumn('media_name', 'text', notNull)
    .addColumn('media_backdrop', 'text')
    .addColumn('media_poster', 'text')
    .addColumn('media_release_year', 'integer');
}

/**
 * Deleting the parent row deletes its dependants, also over several steps: a user's watchlists go
 * with the user, and the items go with the watchlists. SQLite enforces this only on a connection
 * with `foreign_keys = ON`, which `openDatabase` sets.
 */
const references = (table: string) => (c: ColumnDefinitionBuilder) =>
  c.notNull().references(`${table}.id`).onDelete('cascade');

async function createCore(db: Kysely<unknown>): Promise<void> {
  // Parents come before the tables that refer to them (users, then watchlists, then their items),
  // since PostgreSQL refuses a reference to a table that does not exist yet.
  const create = (name: string) => withId(db, db.schema.createTable(name));

  await create('users')
    .addColumn('username', 'text', notNull)
    .addColumn('username_key', 'text', (c) => c.notNull().unique())
    .addColumn('email', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text', notNull)
    .addColumn('region', 'text')
    .addColumn('date_time', 'text', notNull)
    .addColumn('created_at', 'text', notNull)
    .execute();

  // Only the token is unique here. The same email or name may wait in several rows at once; the
  // unique columns of `users` decide when an account is inserted.
  await create('pending_signups')
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('username', 'text', notNull)
    .addColumn('username_key', 'text', notNull)
    .addColumn('email', 'text', notNull)
    .addColumn('password_hash', 'text', notNull)
    .addColumn('code_hash', 'text', notNull)
    .addColumn('code_expires_at', 'text', notNull)
    .addColumn('code_tries', 'integer', notNull)
    .addColumn('created_at', 'text', notNull)
    .execute();
  await db.schema.createIndex('pending_signups_by_email').on('pending_signups').column('email').execute();

  await create('password_resets')
    .addColumn('token_hash', 'text', (c) => c.notNull().unique())
    .addColumn('user_id', 'integer', references('users'))
    .addColumn('code_hash', 'text', notNull)
    .addColumn('code_expires_at', 'text', notNull)
    .addColumn('code_tries', 'integer', notNull)
    .addColumn('verified_until', 'text')
    .addColumn('created_at', 'text', notNull)
    .execute();
  await db.schema.createIndex('password_resets_by_user').on('password_resets').column('user_id').execute();

  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('user_id', 'integer', references('users'))
    .addColumn('expires_at', 'text', notNull)
    .addColumn('created_at', 'text', notNull)
    .execute();
  await db.schema.createIndex('sessions_by_user').on('sessions').column('user_id').execute();

  await withMedia(create('reviews').addColumn('user_id', 'integer', references('users')))
    .addColumn('stars', 'integer', notNull)
    .addColumn('headline', 'text', notNull)
    .addColumn('review', 'text', notNull)
    .addColumn('date_time', 'text', notNull)
    .addColumn('created_at', 'text', notNull)
    .execute();
  await db.schema.createIndex('reviews_by_media').on('reviews').columns(['media_id', 'media_type']).execute();
  await db.schema.createIndex('reviews_by_user').on('reviews').columns(['user_id', 'id']).execute();

  await create('watchlists')
    .addColumn('user_id', 'integer', references('users'))
    .addColumn('name', 'text', notNull)
    .addColumn('date_time', 'text', notNull)
    .addColumn('created_at', 'text', notNull)
    .execute();
  await db.schema.createIndex('watchlists_by_user').on('watchlists').column('user_id').execute();

  // The unique constraint compares the stored words, so "movie" and "movies" count as two
  // different entries here; `watchlistKindOnce` later adds the index that treats them as one.
  await withMedia(create('watchlist_items').addColumn('watchlist_id', 'integer', references('watchlists')))
    .addColumn('created_at', 'text', notNull)
    .addUniqueConstraint('watchlist_items_once', ['watchlist_id', 'media_id', 'media_type'])
    .execute();

  await withMedia(create('favorites').addColumn('user_id', 'integer', references('users')))
    .addColumn('date_time', 'text', notNull)
    .addColumn('created_at', 'text', notNull)
    .addUniqueConstraint('favorites_once', ['user_id', 'media_id', 'media_type'])
    .execute();

  await create('posts')
    .addColumn('user_id', 'integer', references('users'))
    .addColumn('headline', 'text', notNull)
    .addColumn('description', 'text', notNull)
    .addColumn('media', 'text', notNull)
    .addColumn('date_time', 'text', notNull)
    .execute();

  // The pair as primary key allows one like per user and post. Its index starts with `post_id`, so
  // finding likes by user needs the separate index below.
  await db.schema
    .createTable('post_likes')
    .addColumn('post_id', 'integer', references('posts'))
    .addColumn('user_id', 'integer', references('users'))
    .addColumn('created_at', 'text', notNull)
    .addPrimaryKeyConstraint('post_likes_pk', ['post_id', 'user_id'])
    .execute();
  await db.schema.createIndex('post_likes_by_user').on('post_likes').column('user_id').execute();

  await create('comments')
    .addColumn('post_id', 'integer', references('posts'))
    .addColumn('user_id', 'integer', references('users'))
    .addColumn('comment', 'text', notNull)
    .addColumn('datetime', 'text', notNull)
    .execute();
  await db.schema.createIndex('comments_by_post').on('comments').columns(['post_id', 'id']).execute();

  await create('time_spent')
    .addColumn('user_id', 'integer', references('users'))
    .addColumn('path', 'text', notNull)
    .addColumn('timespent', 'integer', notNull)
    .addColumn('datetime', 'text', notNull)
    .addColumn('created_at', 'text', notNull)
    .execute();

  await create('user_openings')
    .addColumn('user_id', 'integer', references('users'))
    .addColumn('created_at', 'text', notNull)
    .execute();
}

/** Rate-limit counters shared by every instance on one database: one row per key, for its current window. */
async function createRateLimitCounters(db: Kysely<unknown>): Promise<void> {
  // `window_end` holds milliseconds since the epoch, around 1.7 trillion, far beyond PostgreSQL's
  // 32-bit `integer` (about 2.1 billion), hence `bigint`. The type parser set in `connect.ts`
  // turns it back into a number when read.
  await db.schema
    .createTable('rate_limit_counters')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('window_end', 'bigint', notNull)
    .addColumn('hits', 'integer', notNull)
    .execute();
  await db.schema
    .createIndex('rate_limit_counters_by_end')
    .on('rate_limit_counters')
    .column('window_end')
    .execute();
}

/**
 * The community's safety: the rules an account accepted, suspensions and demo accounts; the moderation state of
 * posts, comments and reviews; viewers' reports and blocks; the operator's sessions and the log of every action.
 */
async function createCommunitySafety(db: Kysely<unknown>): Promise<void> {
  // One column per statement, because SQLite's ALTER TABLE adds only one at a time. These columns
  // stay nullable, so accounts that already exist simply get null.
  await db.schema.alterTable('users').addColumn('rules_version', 'integer').execute();
  await db.schema.alterTable('users').addColumn('rules_accepted_at', 'text').execute();
  await db.schema.alterTable('users').addColumn('suspended_at', 'text').execute();
  // A NOT NULL column added to a table that already has rows needs a default; existing accounts
  // become 0, not demo.
  await db.schema
    .alterTable('users')
    .addColumn('demo', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Null while nothing was decided; "held" (reported by enough viewers), "hidden" or "restored" after that.
  for (const table of ['posts', 'comments', 'reviews']) {
    await db.schema.alterTable(table).addColumn('moderation', 'text').execute();
  }

  // `item_id` may mean a post, a comment, a review or a user depending on `kind`, so it cannot
  // carry a foreign key, and a report outlives the deletion of its item. The unique key includes
  // `kind` because ids repeat across tables: post 5 and comment 5 are different items.
  await withId(db, db.schema.createTable('reports'))
    .addColumn('reporter_id', 'integer', references('users'))
    .addColumn('kind', 'text', notNull)
    .addColumn('item_id', 'integer', notNull)
    .addColumn('author_id', 'integer', notNull)
    .addColumn('reason', 'text', notNull)
    .addColumn('text', 'text')
    .addColumn('created_at', 'text', notNull)
    .addColumn('resolved_at', 'text')
    .addUniqueConstraint('reports_once', ['reporter_id', 'kind', 'item_id'])
    .execute();
  // The unique key starts with `reporter_id`, so it does not help to find all reports of one item;
  // this index does.
  await db.schema.createIndex('reports_by_item').on('reports').columns(['kind', 'item_id']).execute();

  // The pair has a direction: (3, 7) and (7, 3) are two separate blocks and may both exist.
  await db.schema
    .createTable('blocks')
    .addColumn('blocker_id', 'integer', references('users'))
    .addColumn('blocked_id', 'integer', references('users'))
    .addColumn('created_at', 'text', notNull)
    .addPrimaryKeyConstraint('blocks_pk', ['blocker_id', 'blocked_id'])
    .execute();

  await db.schema
    .createTable('operator_sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('operator', 'text', notNull)
    .addColumn('expires_at', 'text', notNull)
    .addColumn('created_at', 'text', notNull)
    .execute();

  // No column refers to another table, so deleting an item or account leaves its log entries in
  // place.
  await withId(db, db.schema.createTable('moderation_log'))
    .addColumn('actor', 'text', notNull)
    .addColumn('action', 'text', notNull)
    .addColumn('kind', 'text', notNull)
    .addColumn('item_id', 'integer', notNull)
    .addColumn('note', 'text')
    .addColumn('created_at', 'text', notNull)
    .execute();
}

/**
 * Keeps one row of `table` per owner, title and kind in one form ("movies" and "movie" are one kind): the first of
 * any twins stays with the word it was stored under, the later ones go, and a unique index keeps it so.
 */
async function oneRowPerKind(
  db: Kysely<unknown>,
  table: string,
  owner: string,
  index: string,
): Promise<void> {
  const [rows, earlier, later] = [sql.table(table), sql.ref(`earlier.${owner}`), sql.ref(`later.${owner}`)];
  await sql`
    delete from ${rows} where id in (
      select later.id from ${rows} later
      join ${rows} earlier
        on ${earlier} = ${later}
        and earlier.media_id = later.media_id
        and ${kindOf('earlier.media_type')} = ${kindOf('later.media_type')}
        and earlier.id < later.id
    )`.execute(db);
  await sql`create unique index ${sql.id(index)} on ${rows} (${sql.ref(owner)}, media_id, ${kindOf()})`.execute(
    db,
  );
}

/**
 * A title is held once per watchlist whichever word names its kind ("movies" from its page, "movie" from a
 * search). Titles held twice that way keep their first entry; the stored words stay as they were.
 */
const watchlistKindOnce = (db: Kysely<unknown>) =>
  oneRowPerKind(db, 'watchlist_items', 'watchlist_id', 'watchlist_items_kind_once');

/**
 * The keys of stored user names in the form new names are compared in. A name whose new key another account
 * already holds keeps its old one (names stay as they are; two accounts shown alike stay two accounts).
 */
async function foldNameKeys(db: Kysely<unknown>): Promise<void> {
  const users = db as Kysely<{ users: { id: number; username: string; username_key: string } }>;
  const rows = await users
    .selectFrom('users')
    .select(['id', 'username', 'username_key'])
    .orderBy('id')
    .execute();
  const settled = rows.filter((row) => nameKey(row.username) === row.username_key);
  const taken = new Set(settled.map((row) => row.username_key));
  for (const row of rows.filter((row) => !settled.includes(row))) {
    const candidates = [nameKey(row.username), row.username_key];
    let key = candidates.find((candidate) => !taken.has(candidate));
    for (let n = 1; key === undefined; n += 1) {
      const numbered = `${row.username_key}#${row.id}${n > 1 ? `.${n}` : ''}`;
      if (!taken.has(numbered)) key = numbered;
    }
    taken.add(key);
    if (key !== row.username_key) {
      await users.updateTable('users').set({ username_key: key }).where('id', '=', row.id).execute();
    }
  }
  const pending = db as Kysely<{ pending_signups: { id: number; username: string; username_key: string } }>;
  for (const row of await pending.selectFrom('pending_signups').select(['id', 'username']).execute()) {
    await pending
      .updateTable('pending_signups')
      .set({ username_key: nameKey(row.username) })
      .where('id', '=', row.id)
      .execute();
  }
}

/**
 * Guards of the accounts: the reset token a proven recovery returns (kept hashed), each account's failed
 * passwords and the wait they impose, and user names compared in their folded form.
 */
async function createAccountGuards(db: Kysely<unknown>): Promise<void> {
  await db.schema.alterTable('password_resets').addColumn('reset_token_hash', 'text').execute();
  await db.schema
    .createIndex('password_resets_by_reset_token')
    .unique()
    .on('password_resets')
    .column('reset_token_hash')
    .execute();
  await db.schema
    .alterTable('users')
    .addColumn('password_failures', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable('users').addColumn('password_failed_at', 'text').execute();
  await db.schema.alterTable('users').addColumn('password_wait_until', 'text').execute();
  await foldNameKeys(db);
}

/** A title is a favorite once whichever word names its kind, as in a watchlist. */
const favoriteKindOnce = (db: Kysely<unknown>) =>
  oneRowPerKind(db, 'favorites', 'user_id', 'favorites_kind_once');

/** The titles each viewer said "Not interested" in: left out of the viewer's picks until the viewer undoes it. */
async function createDismissedTitles(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('dismissed_titles')
    .addColumn('user_id', 'integer', references('users'))
    .addColumn('media_id', 'integer', notNull)
    .addColumn('media_type', 'text', notNull)
    .addColumn('media_name', 'text', notNull)
    .addColumn('media_poster', 'text')
    .addColumn('created_at', 'text', notNull)
    .addPrimaryKeyConstraint('dismissed_titles_pk', ['user_id', 'media_id', 'media_type'])
    .execute();
}

/** The migrations of the accounts and user data, by name, in the order they run. */
export const coreMigrations: Record<string, Migration> = {
  '1_core_accounts_and_user_data': { up: createCore },
  '3_core_rate_limit_counters': { up: createRateLimitCounters },
  '4_core_community_safety': { up: createCommunitySafety },
  '5_core_watchlist_kind_once': { up: watchlistKindOnce },
  '6_core_account_guards': { up: createAccountGuards },
  '8_core_favorite_kind_once': { up: favoriteKindOnce },
  '9_core_dismissed_titles': { up: createDismissedTitles },
};

/** Every migration, run in the order of their names. */
export const migrations: Record<string, Migration> = { ...coreMigrations, ...catalogMigrations };

/**
 * Brings the database up to date: the core tables first, then the catalog's. On PostgreSQL the bookkeeping
 * tables are looked up in the working schema, not in whichever schema happens to hold tables of that name.
 */
export async function migrate(db: Kysely<Database>, schema?: string): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    ...(schema ? { migrationTableSchema: schema } : {}),
  });
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((result) => result.status === 'Error')?.migrationName;
    throw new Error(`Database migration ${failed ?? ''} failed: ${String(error)}`);
  }
}
