import type { Kysely } from 'kysely';
import type { Mailer } from './auth/mail.js';
import type { CatalogSource } from './catalog/source.js';
import type { ServerConfig } from './lib/config.js';
import type { Database } from './db/schema.js';
import type { Repositories } from './repositories/index.js';

declare module 'fastify' {
  interface FastifyInstance {
    db: Kysely<Database>;
    repositories: Repositories;
    config: ServerConfig;
    mailer: Mailer;
    /** Where the catalog routes take their titles from. */
    catalog: CatalogSource;
  }
  interface FastifyRequest {
    /** The signed-in user of a protected route, set by the token check. */
    userId: number;
  }
}
