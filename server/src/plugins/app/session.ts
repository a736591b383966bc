import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in user of a protected route, set by the token check. */
    userId: number;
  }
}

/** Gives every request room for its signed-in user, which the protected routes' token check fills in. */
export const sessionPlugin = fp(
  async (app: FastifyInstance) => {
    app.decorateRequest('userId', 0);
  },
  { name: 'session' },
);
