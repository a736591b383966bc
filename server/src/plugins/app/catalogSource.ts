import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';
import { importCatalog } from '../../catalog/import.js';
import type { CatalogDb } from '../../catalog/lists.js';
import { seedSource, type CatalogSource } from '../../catalog/source.js';
import type { ServerConfig } from '../../lib/config.js';
import { TmdbClient } from '../../tmdb/client.js';
import { tmdbSource } from '../../tmdb/source.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** Where the catalog routes take their titles from. */
    catalog: CatalogSource;
  }
}

/** The seed, or TMDB when the operator gave a key; the seed still holds the home rows and the free titles. */
export function catalogSource(
  db: CatalogDb,
  config: Pick<ServerConfig, 'tmdb'>,
  warn: (line: string) => void,
): CatalogSource {
  const seed = seedSource(db);
  if (!config.tmdb) return seed;
  const client = new TmdbClient({
    credentials: config.tmdb.credentials,
    warn,
    ...(config.tmdb.apiUrl ? { baseUrl: config.tmdb.apiUrl } : {}),
  });
  return tmdbSource({ client, local: seed, region: config.tmdb.region });
}

/** Imports the seed on first start and decorates the instance with the catalog source its routes read. */
export const catalogSourcePlugin = fp(
  async (app: FastifyInstance) => {
    await importCatalog(app.db);
    app.decorate(
      'catalog',
      catalogSource(app.db, app.config, (line) => app.log.warn(line)),
    );
  },
  { name: 'catalog-source', dependencies: ['config', 'database'] },
);
