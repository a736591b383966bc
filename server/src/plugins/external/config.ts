import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import type { ServerConfig } from '../../lib/config.js';

declare module 'fastify' {
  interface FastifyInstance {
    /** The service's settings, read once from the environment at start. */
    config: ServerConfig;
  }
}

/** Puts the service's settings on the instance, where every other plugin and route reads them. */
export const configPlugin = fp(
  async (app: FastifyInstance, options: { config: ServerConfig }) => {
    app.decorate('config', options.config);
  },
  { name: 'config' },
);
