import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

/** Lets the origins the settings name (the app's development server, for one) call the service. */
export const corsPlugin = fp(
  async (app: FastifyInstance) => {
    const { corsOrigins } = app.config;
    if (corsOrigins.length > 0) {
      await app.register(cors, { origin: corsOrigins, methods: ['GET', 'POST', 'DELETE'] });
    }
  },
  { name: 'cors', dependencies: ['config', 'security-headers'] },
);
