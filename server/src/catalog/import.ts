import type { Kysely } from 'kysely';
import { isUniqueViolation } from '../lib/errors.js';
import { hash32 } from './hash.js';
import { forgetCatalog } from './memo.js';
import { buildSeed, type SeedRows } from './seed.js';
import type { CatalogTables } from './schema.js';

// Parameters per statement stay well under SQLite's limit (32766) and PostgreSQL's (65535).
const maxParameters = 8000;

/** Children before parents when clearing, so the order also suits foreign keys added later. */
const tables: (keyof SeedRows)[] = [
  'catalog_media_genre',
  'catalog_credit',
  'catalog_episode',
  'catalog_media',
  'catalog_genre',
  'catalog_person',
  'catalog_section',
  'catalog_clip',
  'catalog_free_stream',
];

/**
 * Imports the seed catalog in one transaction when the database does not hold this version of it yet; a start
 * that finds it does nothing. Returns whether it imported.
 */
export async function importCatalog(
  db: Kysely<CatalogTables>,
  seed: SeedRows = buildSeed(),
): Promise<boolean> {
  const version = hash32(JSON.stringify(seed)).toString(16);
  try {
    const imported = await importVersion(db, seed, version);
    if (imported) forgetCatalog(db);
    return imported;
  } catch (error) {
    // Two services starting together on one PostgreSQL database: the one that lost the race finds the
    // other's import in place.
    if (!isUniqueViolation(error)) throw error;
    const held = await db.selectFrom('catalog_seed').select('version').executeTakeFirst();
    if (held?.version !== version) throw error;
    return false;
  }
}

async function importVersion(db: Kysely<CatalogTables>, seed: SeedRows, version: string): Promise<boolean> {
  return db.transaction().execute(async (trx) => {
    const held = await trx.selectFrom('catalog_seed').select('version').executeTakeFirst();
    if (held?.version === version) return false;
    for (const table of tables) await trx.deleteFrom(table).execute();
    await trx.deleteFrom('catalog_seed').execute();
    for (const table of tables) {
      const rows = seed[table] as Record<string, unknown>[];
      if (rows.length === 0) continue;
      const perBatch = Math.max(1, Math.floor(maxParameters / Object.keys(rows[0]).length));
      for (let start = 0; start < rows.length; start += perBatch)
        await trx
          .insertInto(table)
          .values(rows.slice(start, start + perBatch) as never)
          .execute();
    }
    await trx.insertInto('catalog_seed').values({ version }).execute();
    return true;
  });
}
