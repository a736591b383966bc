import fs from 'node:fs';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { Kysely } from 'kysely';
import pg from 'pg';
import type { ServerConfig } from '../lib/config.js';
import { WorkingSchemaPostgresDialect } from './introspection.js';
import { NodeSqliteDialect, nodeSqliteDatabase } from './nodeSqlite.js';
import type { Database } from './schema.js';

/** The SQLite file in the data folder. */
export const sqliteFileName = 'lumora.sqlite';

// PostgreSQL returns COUNT(*) and other 64-bit integers as texts; every such value here fits a JS number.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));

/** Opens the database the settings name: PostgreSQL for a postgres:// address, else SQLite in the data folder. */
export function openDatabase(config: Pick<ServerConfig, 'databaseUrl' | 'databaseSchema' | 'dataDir'>) {
  if (config.databaseUrl) {
    const pool = new pg.Pool({
      connectionString: config.databaseUrl,
      max: 10,
      ...(config.databaseSchema ? { options: `-c search_path=${config.databaseSchema}` } : {}),
    });
    return new Kysely<Database>({ dialect: new WorkingSchemaPostgresDialect({ pool }) });
  }
  fs.mkdirSync(config.dataDir, { recursive: true });
  const sqlite = new DatabaseSync(path.join(config.dataDir, sqliteFileName), { timeout: 5000 });
  sqlite.exec('PRAGMA journal_mode = WAL');
  sqlite.exec('PRAGMA foreign_keys = ON');
  // Every acknowledged commit is on disk before the answer goes out, even if the process dies right after.
  sqlite.exec('PRAGMA synchronous = FULL');
  return new Kysely<Database>({ dialect: new NodeSqliteDialect({ database: nodeSqliteDatabase(sqlite) }) });
}
