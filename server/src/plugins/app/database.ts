import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { Kysely } from 'kysely';
import { openDatabase } from '../../db/connect.js';
import { migrate } from '../../db/migrations.js';
import type { Database } from '../../db/schema.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's database, migrated to the latest tables; closed with the instance. */
    db: Kysely<Database>;
  }
}

/** Opens the database the settings name and brings its tables up to date, or fails the start without it. */
export const databasePlugin = fp(
  async (app: FastifyInstance) => {
    const { config } = app;
    const db = openDatabase(config);
    try {
      await migrate(db, config.databaseUrl ? config.databaseSchema : undefined);
    } catch (error) {
      await db.destroy();
      throw error;
    }
    app.decorate('db', db);
    app.addHook('onClose', async () => {
      await db.destroy();
    });
  },
  { name: 'database', dependencies: ['config'] },
);
