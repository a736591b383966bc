import { DatabaseSync, type SQLInputValue } from 'node:sqlite';
import { SqliteAdapter, SqliteDialect, type SqliteDatabase, type SqliteStatement } from 'kysely';

/**
 * Node's built-in SQLite under Kysely's SQLite dialect. The dialect was written for a driver that takes the
 * parameters as one array and works out itself which statements read rows; `node:sqlite` takes them spread,
 * and a statement reads rows exactly when it has result columns.
 */
export function nodeSqliteDatabase(database: DatabaseSync): SqliteDatabase {
  return {
    close: () => database.close(),
    get inTransaction() {
      return database.isTransaction;
    },
    prepare(sql: string): SqliteStatement {
      const statement = database.prepare(sql);
      const values = (parameters: ReadonlyArray<unknown>) => parameters as SQLInputValue[];
      return {
        reader: statement.columns().length > 0,
        all: (parameters) => statement.all(...values(parameters)),
        run: (parameters) => statement.run(...values(parameters)),
        iterate: (parameters) => statement.iterate(...values(parameters)),
      };
    },
  };
}

/**
 * SQLite changes its schema inside a transaction as PostgreSQL does. Kysely's own adapter says it cannot, so its
 * migrator would run each statement on its own, and a crash halfway through a migration would leave tables that
 * every later start trips over. Saying so makes the migrator run the pending migrations and their bookkeeping in
 * one transaction: a start that dies midway leaves the database as it found it.
 */
class TransactionalSqliteAdapter extends SqliteAdapter {
  override get supportsTransactionalDdl(): boolean {
    return true;
  }
}

/** Kysely's SQLite dialect on Node's built-in SQLite, changing schemas inside transactions. */
export class NodeSqliteDialect extends SqliteDialect {
  override createAdapter(): SqliteAdapter {
    return new TransactionalSqliteAdapter();
  }
}
