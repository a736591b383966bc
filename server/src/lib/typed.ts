// The protocol's schemas are built by TypeBox's CommonJS build (the protocol package is not an ES module), so the
// provider is taken from the same build: TypeBox's two builds declare distinct symbols and never match each other.
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox' with {
  'resolution-mode': 'require',
};
import type { FastifyInstance } from 'fastify';

/** The instance with route types taken from the routes' TypeBox schemas (bodies, params and answers). */
export const typed = (app: FastifyInstance) => app.withTypeProvider<TypeBoxTypeProvider>();
