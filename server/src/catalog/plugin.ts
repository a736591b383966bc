import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config.js';
import { TmdbClient } from '../tmdb/client.js';
import { tmdbSource } from '../tmdb/source.js';
import { importCatalog } from './import.js';
import type { CatalogDb } from './queries.js';
import { catalogRoutes } from './routes.js';
import { seedSource, type CatalogSource } from './source.js';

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

/** The catalog: imports the seed on first start and serves every catalog, clip and stream route. */
export const catalogPlugin = fp(
  async (app: FastifyInstance) => {
    const db: CatalogDb = app.db;
    await importCatalog(db);
    const source = catalogSource(db, app.config, (line) => app.log.warn(line));
    await catalogRoutes(app, db, source);
  },
  { name: 'catalog' },
);
