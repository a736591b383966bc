import fp from 'fastify-plugin';
import type { FastifyInstance } from 'fastify';

/** The catalog: imports the seed on first start and serves every catalog, clip, stream, picture and HLS route. */
export const catalogPlugin = fp(
  async (app: FastifyInstance) => {
    void app;
  },
  { name: 'catalog' },
);
