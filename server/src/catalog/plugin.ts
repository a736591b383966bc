import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';
import { importCatalog } from './import.js';
import type { CatalogDb } from './queries.js';
import { catalogRoutes } from './routes.js';

/** The catalog: imports the seed on first start and serves every catalog, clip and stream route. */
export const catalogPlugin = fp(
  async (app: FastifyInstance) => {
    const db: CatalogDb = app.db;
    await importCatalog(db);
    await catalogRoutes(app, db);
  },
  { name: 'catalog' },
);
