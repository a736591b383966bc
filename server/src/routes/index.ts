import type { FastifyInstance } from 'fastify';
import { requireSession } from '../auth/guard.js';

/** Every route of the core service: public ones at the root, protected ones behind the session check. */
export async function routes(app: FastifyInstance): Promise<void> {
  await app.register(async (scope) => {
    scope.addHook('onRequest', requireSession);
  });
}
