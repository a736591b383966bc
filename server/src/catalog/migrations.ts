/*
 * Creates the tables and indexes that the seed import fills and the catalog's lists read, in two
 * steps keyed by name. Kysely's migrator applies steps in alphabetical order of those names and
 * records each one, so the numbers in the names set the order, and editing a step has no effect on
 * a database that already ran it. The second step relies on the first, because it replaces an
 * index created there. No foreign keys are declared, so the database does not check that genre,
 * credit or episode rows point at existing titles. Neither step has a `down`, so they cannot be
 * rolled back.
 */
import type { Kysely, Migration } from 'kysely';

// Portable column types only: the same migration runs on SQLite and PostgreSQL. `double precision` keeps ratings
// exact on PostgreSQL, where `real` is single precision.

async function up(db: Kysely<unknown>): Promise<void> {
  // Dates are "YYYY-MM-DD" text, so comparing them as strings follows the calendar: "2024-09-30"
  // sorts before "2024-10-01". A null `release_date` fails the `<=` test of the latest list, which
  // leaves that title out.
  await db.schema
    .createTable('catalog_media')
    .addColumn('media_type', 'text', (c) => c.notNull())
    .addColumn('id', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('title_lower', 'text', (c) => c.notNull())
    .addColumn('original_language', 'text', (c) => c.notNull())
    .addColumn('release_date', 'text')
    .addColumn('last_air_date', 'text')
    .addColumn('runtime', 'integer')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('vote_average', 'double precision', (c) => c.notNull())
    .addColumn('popularity', 'double precision', (c) => c.notNull())
    .addColumn('overview', 'text', (c) => c.notNull())
    .addColumn('poster_path', 'text', (c) => c.notNull())
    .addColumn('backdrop_path', 'text', (c) => c.notNull())
    .addColumn('is_free', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('extra', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('catalog_media_pk', ['media_type', 'id'])
    .execute();
  // `listOrderIndex` drops this index by name, so the two names must stay identical.
  await db.schema
    .createIndex('catalog_media_by_popularity')
    .on('catalog_media')
    .columns(['media_type', 'popularity'])
    .execute();

  // The key rejects the same genre twice on one title. `position` keeps a title's genres in order.
  await db.schema
    .createTable('catalog_media_genre')
    .addColumn('media_type', 'text', (c) => c.notNull())
    .addColumn('media_id', 'integer', (c) => c.notNull())
    .addColumn('genre_id', 'integer', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('catalog_media_genre_pk', ['media_type', 'media_id', 'genre_id'])
    .execute();
  // The primary key leads with the title; this index serves the opposite lookup, from a genre to
  // its titles.
  await db.schema
    .createIndex('catalog_media_genre_by_genre')
    .on('catalog_media_genre')
    .columns(['media_type', 'genre_id'])
    .execute();

  // The kind belongs in the key because both genre lists share ids: 16 is Animation for movies and
  // for series.
  await db.schema
    .createTable('catalog_genre')
    .addColumn('media_type', 'text', (c) => c.notNull())
    .addColumn('id', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('catalog_genre_pk', ['media_type', 'id'])
    .execute();

  await db.schema
    .createTable('catalog_person')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('name_lower', 'text', (c) => c.notNull())
    .addColumn('profile_path', 'text')
    .addColumn('biography', 'text', (c) => c.notNull())
    .addColumn('popularity', 'double precision', (c) => c.notNull())
    .execute();

  // There is no primary key, so one person can hold several credits on a title, such as a cast and
  // a crew part, and exact duplicates are not rejected.
  await db.schema
    .createTable('catalog_credit')
    .addColumn('media_type', 'text', (c) => c.notNull())
    .addColumn('media_id', 'integer', (c) => c.notNull())
    .addColumn('person_id', 'integer', (c) => c.notNull())
    .addColumn('department', 'text', (c) => c.notNull())
    .addColumn('job', 'text')
    .addColumn('character', 'text')
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();
  // Without a primary key the table has no index of its own, so each lookup direction needs one.
  await db.schema
    .createIndex('catalog_credit_by_media')
    .on('catalog_credit')
    .columns(['media_type', 'media_id'])
    .execute();
  await db.schema.createIndex('catalog_credit_by_person').on('catalog_credit').column('person_id').execute();

  await db.schema
    .createTable('catalog_episode')
    .addColumn('series_id', 'integer', (c) => c.notNull())
    .addColumn('season_number', 'integer', (c) => c.notNull())
    .addColumn('episode_number', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('air_date', 'text')
    .addColumn('overview', 'text', (c) => c.notNull())
    .addColumn('still_path', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('catalog_episode_pk', ['series_id', 'season_number', 'episode_number'])
    .execute();

  // The two flags are integers because SQLite has no boolean column type. `sections` sorts by
  // `position`, which is not unique, so equal values would have no fixed order.
  await db.schema
    .createTable('catalog_section')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('cat_name', 'text', (c) => c.notNull())
    .addColumn('hide_filter', 'integer', (c) => c.notNull())
    .addColumn('hide_navigation', 'integer', (c) => c.notNull())
    .addColumn('genre_id_movie', 'integer')
    .addColumn('genre_id_series', 'integer')
    .addColumn('api_to_hit_for_movies', 'text', (c) => c.notNull())
    .addColumn('api_to_hit_for_series', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('catalog_clip')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('key', 'text', (c) => c.notNull())
    .addColumn('category', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('catalog_clip_by_category').on('catalog_clip').column('category').execute();

  // With no `position` column, the ids themselves set the order in which `freeStreams` lists the
  // titles.
  await db.schema
    .createTable('catalog_free_stream')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('image_path', 'text', (c) => c.notNull())
    .addColumn('video_path', 'text', (c) => c.notNull())
    .execute();

  // An empty table means nothing was imported yet. The import deletes the old row before inserting
  // its own, and the primary key makes a second simultaneous import of the same version fail with
  // the unique violation that `importCatalog` handles.
  await db.schema
    .createTable('catalog_seed')
    .addColumn('version', 'text', (c) => c.primaryKey())
    .execute();
}

/**
 * Popularity lists break ties by id: with the id in the index, most popular first is a walk of the index and not a
 * sort of every title of the kind. It serves everything the old popularity index did.
 */
async function listOrderIndex(db: Kysely<unknown>): Promise<void> {
  // The descending direction must be declared: two movies of popularity 50 with ids 3 and 7 are
  // listed 3, 7, while an all-ascending index walked backwards would give 7, 3.
  await db.schema
    .createIndex('catalog_media_by_popularity_and_id')
    .on('catalog_media')
    .columns(['media_type', 'popularity desc', 'id'])
    .execute();
  await db.schema.dropIndex('catalog_media_by_popularity').execute();
}

/** The catalog's migrations, by name. */
export const catalogMigrations: Record<string, Migration> = {
  '2_catalog_001_tables': { up },
  '2_catalog_002_list_order_index': { up: listOrderIndex },
};
