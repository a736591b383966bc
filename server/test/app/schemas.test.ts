/*
 * Checks on PostgreSQL that reading a schema's tables and migrating it hold up while other schemas
 * of the database come and go. One promise does the reads and migrations, and a separate pool
 * creates and drops schemas until that promise settles, so the two overlap throughout.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { migrate } from '../../src/db/migrations.js';
import { backends, build } from '../helpers.js';

// Services and test runs share one PostgreSQL database, each in a schema of its own, and create and drop
// schemas while the others start.
describe.skipIf(!backends.includes('postgres'))('a service among other schemas of its database', () => {
  const t = build({ backend: 'postgres' });
  let admin: pg.Pool;
  beforeAll(() => {
    // Three connections, one for each lane of `churn(3, reads)`, so no lane waits for another's.
    admin = new pg.Pool({ connectionString: process.env.TEST_DATABASE_URL, max: 3 });
  });
  afterAll(() => admin?.end());

  /** Creates and drops schemas holding a table, on `lanes` connections, until `done` settles. */
  async function churn(lanes: number, done: Promise<unknown>): Promise<void> {
    let stop = false;
    // Stops the lanes whether `done` succeeds or fails. The catch silences only this derived
    // promise; a failure of `done` still reaches the test through its own Promise.all.
    void done.finally(() => (stop = true)).catch(() => undefined);
    await Promise.all(
      Array.from({ length: lanes }, async (_, lane) => {
        for (let n = 0; !stop; n += 1) {
          // Process id, lane and counter keep the names apart between lanes and between test
          // processes running at once.
          const name = `churn_${process.pid}_${lane}_${n}`;
          await admin.query(`CREATE SCHEMA ${name}`);
          await admin.query(`CREATE TABLE ${name}.items (id serial PRIMARY KEY, label text)`);
          await admin.query(`DROP SCHEMA ${name} CASCADE`);
        }
      }),
    );
  }

  it('reads its own tables and migrates while other schemas are dropped', async () => {
    const schema = t.config.databaseSchema;
    const reads = (async () => {
      for (let n = 0; n < 150; n += 1) await t.app.db.introspection.getTables();
      for (let n = 0; n < 10; n += 1) await migrate(t.app.db, schema);
    })();
    await Promise.all([reads, churn(3, reads)]);

    const tables = await t.app.db.introspection.getTables();
    // Comparing the set of schema names shows that no table of a churned schema slipped into the
    // listing.
    expect(new Set(tables.map((table) => table.schema))).toEqual(new Set([schema]));
    const users = tables.find((table) => table.name === 'users');
    expect(users?.columns.find((column) => column.name === 'id')).toMatchObject({
      dataType: 'int4',
      isAutoIncrementing: true,
      isNullable: false,
    });
    expect(tables.map((table) => table.name)).not.toContain('kysely_migration');
  });
});
