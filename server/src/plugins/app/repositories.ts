import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { createRepositories, type Repositories } from '../../repositories/index.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The reads and writes of each area on the database, which the routes and checks call. */
    repositories: Repositories;
  }
}

/** Puts each area's repository, on the service's database, on the instance. */
export const repositoriesPlugin = fp(
  async (app: FastifyInstance) => {
    app.decorate('repositories', createRepositories(app.db));
  },
  { name: 'repositories', dependencies: ['database'] },
);
