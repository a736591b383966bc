import Fastify, { type FastifyInstance, type FastifyLoggerOptions, type FastifyRequest } from 'fastify';
import type { ServerConfig } from './lib/config.js';
import { catalogSourcePlugin } from './plugins/app/catalogSource.js';
import { databasePlugin } from './plugins/app/database.js';
import { demoCommunityPlugin } from './plugins/app/demoCommunity.js';
import { clientErrorHandler, errorHandlerPlugin, frameworkErrors } from './plugins/app/errorHandler.js';
import { mailerPlugin } from './plugins/app/mailer.js';
import { repositoriesPlugin } from './plugins/app/repositories.js';
import { sessionPlugin } from './plugins/app/session.js';
import { validationPlugin } from './plugins/app/validation.js';
import { configPlugin } from './plugins/external/config.js';
import { corsPlugin } from './plugins/external/cors.js';
import { limitsPlugin } from './plugins/external/limits.js';
import { securityHeadersPlugin } from './plugins/external/securityHeaders.js';
import { webExportPlugin } from './plugins/external/webExport.js';
import { routes } from './routes/index.js';

/** The largest body a route takes unless it names its own limit. */
export const bodyLimit = 1024 * 1024;

/**
 * A request line as the log keeps it: the method and the path, never the query string (which may carry what a
 * viewer searched for or a link's secrets), with where it came from.
 */
const requestLogSerializer = (request: FastifyRequest) => ({
  method: request.method,
  url: request.url.split('?')[0],
  host: request.host,
  remoteAddress: request.ip,
});

/** How the service is built beside its settings: where its log goes, if anywhere. */
export interface BuildOptions {
  logger?: FastifyLoggerOptions & { stream?: { write(line: string): void } };
}

/**
 * The service on the database the settings name, migrated and ready to listen: the plugins that shape every
 * request first, then the service's own, then its routes.
 */
export async function buildApp(config: ServerConfig, options: BuildOptions = {}): Promise<FastifyInstance> {
  const { trustProxy } = config;
  const app = Fastify({
    logger: options.logger
      ? { ...options.logger, serializers: { ...options.logger.serializers, req: requestLogSerializer } }
      : false,
    bodyLimit,
    frameworkErrors,
    clientErrorHandler,
    // The client's address, which the rate limits count, as the trusted proxies report it. A hop count trusts the
    // nearest hops (Fastify takes a number too, but its types do not say so).
    trustProxy:
      typeof trustProxy === 'number' ? (_address: string, hop: number) => hop < trustProxy : trustProxy,
  });

  await app.register(configPlugin, { config });
  await app.register(securityHeadersPlugin);
  await app.register(corsPlugin);
  await app.register(limitsPlugin);

  await app.register(databasePlugin);
  await app.register(repositoriesPlugin);
  await app.register(sessionPlugin);
  await app.register(mailerPlugin);
  await app.register(validationPlugin);
  await app.register(errorHandlerPlugin);
  await app.register(catalogSourcePlugin);
  await app.register(demoCommunityPlugin);

  await app.register(routes);
  // Last, after the error handler, so that its files fail in the service's shape; it serves what no route does.
  await app.register(webExportPlugin);
  return app;
}
