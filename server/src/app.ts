import fs from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyLoggerOptions,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { createMailer } from './auth/mail.js';
import { catalogSourcePlugin } from './catalogSource.js';
import { demoCommunityPlugin } from './demoCommunity.js';
import type { ServerConfig } from './lib/config.js';
import { openDatabase } from './db/connect.js';
import { migrate } from './db/migrations.js';
import { HttpError } from './lib/errors.js';
import { bodyTooLarge, keepReadingRefusedBody, refuseDeclaredLongBodies } from './longBodies.js';
import { databaseRateLimitStore } from './rateLimitStore.js';
import { createRepositories } from './repositories/index.js';
import { routes } from './routes/index.js';
import { addSecurityHeaders, contentSecurityPolicy } from './securityHeaders.js';
import { refuseUnstorable } from './storable.js';
import './types.js';
import { validatorCompiler } from './validation.js';

/** Paths that belong to the service, never to the web app: they answer 404 rather than the app's page. */
const servicePath = /^\/(api|t\/p|media|moderation)(\/|$)/;

export const bodyLimit = 1024 * 1024;

const immutable = 'public, max-age=31536000, immutable';

function failureStatus(error: FastifyError): number {
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return 413;
  if (error.validation || error.code?.startsWith('FST_ERR_CTP_')) return 400;
  const status = error.statusCode ?? 500;
  return status >= 400 && status < 500 ? status : 500;
}

/** The text a schema gives for refusing its value, where it gives one (`refusal`). */
function refusalOf(schema: unknown): string | undefined {
  const refusal = (schema as { refusal?: unknown } | undefined)?.refusal;
  return typeof refusal === 'string' ? refusal : undefined;
}

/**
 * The schema's own text where it has one ("Invalid page: pages run from 1 to 500"), else one made from the first
 * error: "Invalid request: password is required", "Invalid request: stars must be <= 10".
 */
const schemaErrorFormatter: FastifyServerOptions['schemaErrorFormatter'] = (errors, dataVar) => {
  // A union's own error comes after those of its branches, and carries the union's text.
  for (const error of errors) {
    const missing = error.keyword === 'required' ? String(error.params.missingProperty) : undefined;
    // Ajv's verbose errors carry the schema that refused the value.
    const parent = (error as { parentSchema?: { properties?: Record<string, unknown> } }).parentSchema;
    const refusal = refusalOf(missing ? parent?.properties?.[missing] : parent);
    if (refusal) return new Error(refusal);
  }
  const [first] = errors;
  const where = (first?.instancePath ?? '').replace(/^\//, '').replaceAll('/', '.');
  const missing = first?.keyword === 'required' ? String(first.params.missingProperty) : undefined;
  const text = missing
    ? `${where ? `${where}.` : ''}${missing} is required`
    : `${where || dataVar} ${first?.message ?? 'is not valid'}`;
  return new Error(`Invalid request: ${text}`);
};

/** The texts of the refusals the framework makes before a route is found. */
const frameworkRefusals: Record<string, { status: number; text: string }> = {
  FST_ERR_BAD_URL: { status: 400, text: 'The address is not valid: it holds a malformed percent-encoding' },
  FST_ERR_MAX_PARAM_LENGTH: { status: 414, text: 'The address is too long' },
};

/** What the service's own text is for a request Node could not read at all, by Node's error code. */
function clientErrorAnswer(code: string | undefined): { status: number; label: string; text: string } {
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT')
    return { status: 408, label: 'Request Timeout', text: 'The request took too long to arrive' };
  if (code === 'HPE_HEADER_OVERFLOW')
    return {
      status: 431,
      label: 'Request Header Fields Too Large',
      text: 'The request headers are too large',
    };
  return { status: 400, label: 'Bad Request', text: 'The request could not be read' };
}

/**
 * A request line as the log keeps it: the method and the path, never the query string (which may carry what a
 * viewer searched for or a link's secrets), with where it came from.
 */
export const requestLogSerializer = (request: FastifyRequest) => ({
  method: request.method,
  url: request.url.split('?')[0],
  host: request.host,
  remoteAddress: request.ip,
});

export interface BuildOptions {
  logger?: FastifyLoggerOptions & { stream?: { write(line: string): void } };
}

export async function buildApp(config: ServerConfig, options: BuildOptions = {}): Promise<FastifyInstance> {
  const db = openDatabase(config);
  try {
    await migrate(db, config.databaseUrl ? config.databaseSchema : undefined);
  } catch (error) {
    await db.destroy();
    throw error;
  }

  const { trustProxy } = config;
  // Set once the security headers are known; the framework's own refusals carry them too.
  const securityHeaders: { add?: (request: FastifyRequest, reply: FastifyReply) => void } = {};
  const app = Fastify({
    logger: options.logger
      ? { ...options.logger, serializers: { ...options.logger.serializers, req: requestLogSerializer } }
      : false,
    bodyLimit,
    schemaErrorFormatter,
    frameworkErrors: (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
      securityHeaders.add?.(request, reply);
      const refusal = frameworkRefusals[error.code];
      if (!refusal) {
        request.log.error(error);
        return reply.status(500).send({ error: 'Something went wrong. Please try again.' });
      }
      return reply.status(refusal.status).send({ error: refusal.text });
    },
    clientErrorHandler: (error: NodeJS.ErrnoException, socket) => {
      if (error.code === 'ECONNRESET' || socket.destroyed) return;
      const { status, label, text } = clientErrorAnswer(error.code);
      const body = JSON.stringify({ error: text });
      if (socket.writable) {
        socket.write(
          `HTTP/1.1 ${status} ${label}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
            `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
        );
      }
      socket.destroy(error);
    },
    // The client's address, which the rate limits count, as the trusted proxies tell it. A hop count trusts the
    // nearest hops (Fastify takes a number too, but its types do not say so).
    trustProxy:
      typeof trustProxy === 'number' ? (_address: string, hop: number) => hop < trustProxy : trustProxy,
  });
  app.setValidatorCompiler(validatorCompiler);
  app.decorate('db', db);
  const repositories = createRepositories(db);
  app.decorate('repositories', repositories);
  app.decorate('config', config);
  app.decorate('mailer', createMailer(config));
  app.decorateRequest('userId', 0);
  app.addHook('onClose', async () => {
    await db.destroy();
  });

  // Every failure answers `{ error }`: bad input its 4xx with a clear text, anything unexpected a generic text.
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error instanceof HttpError ? error.statusCode : failureStatus(error);
    if (status === 413) keepReadingRefusedBody(request.raw, reply);
    if (error instanceof HttpError) {
      const { code } = error;
      return reply
        .status(error.statusCode)
        .send(code ? { error: error.message, code } : { error: error.message });
    }
    if (status === 500) {
      request.log.error(error);
      return reply.status(500).send({ error: 'Something went wrong. Please try again.' });
    }
    const text =
      status === 413
        ? bodyTooLarge
        : error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || error instanceof SyntaxError
          ? 'The request body is not valid JSON'
          : error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE'
            ? 'The request body must be JSON'
            : error.message;
    return reply.status(status).send({ error: text });
  });

  securityHeaders.add = await addSecurityHeaders(app, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(config.appOrigins) },
    // The app embeds YouTube's player; pictures served here are also shown by the app's development server on
    // another origin.
    crossOriginEmbedderPolicy: false,
    crossOriginResourcePolicy: { policy: 'cross-origin' },
  });
  if (config.corsOrigins.length > 0) {
    await app.register(cors, { origin: config.corsOrigins, methods: ['GET', 'POST', 'DELETE'] });
  }
  // After the security and CORS headers are on the answer, so a page on another origin can read the refusal.
  refuseDeclaredLongBodies(app);
  await app.register(rateLimit, {
    global: false,
    // One process on SQLite counts in memory; instances sharing PostgreSQL count in it, so limits hold across them.
    ...(config.databaseUrl ? { store: databaseRateLimitStore(repositories.counters) } : {}),
    errorResponseBuilder: () => new HttpError(429, 'Too many attempts. Please wait a minute and try again.'),
  });

  app.addHook('preHandler', refuseUnstorable);
  await app.register(catalogSourcePlugin);
  await app.register(demoCommunityPlugin);
  await app.register(routes);

  // Files are looked up per request, so a web export rebuilt while the service runs is served as it is now.
  const webDir = config.webDir && fs.existsSync(config.webDir) ? config.webDir : undefined;
  if (webDir) {
    await app.register(fastifyStatic, {
      root: webDir,
      index: 'index.html',
      // `.br`/`.gz` siblings where the export has them, the file itself where it has not.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (response, file) => {
        // The bundles' names carry their content's hash; everything else may change under the same name.
        const bundle = path.relative(webDir, file).startsWith(path.join('_expo', 'static') + path.sep);
        response.setHeader('cache-control', bundle ? immutable : 'no-cache');
        // Caches keep one copy per encoding the client accepts.
        response.setHeader('vary', 'accept-encoding');
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '';
    const appPage =
      webDir &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      !servicePath.test(pathname) &&
      fs.existsSync(path.join(webDir, 'index.html'));
    if (appPage) {
      // Routes of the single-page app are drawn by its own router.
      return reply.sendFile('index.html', webDir);
    }
    return reply.status(404).send({ error: `Not found: ${request.method} ${pathname}` });
  });

  return app;
}
