import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifyServerOptions,
} from 'fastify';
import fp from 'fastify-plugin';
import { HttpError } from '../../lib/errors.js';
import { bodyTooLarge, keepReadingRefusedBody } from '../external/longBodies.js';

const somethingWentWrong = 'Something went wrong. Please try again.';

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
const schemaErrorFormatter: NonNullable<FastifyServerOptions['schemaErrorFormatter']> = (errors, dataVar) => {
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

/**
 * The framework's own refusals, made before a route is found (an address it cannot read), as `{ error }` with
 * the security headers, which no hook puts on them.
 */
export const frameworkErrors = (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
  request.server.securityHeaders(request, reply);
  const refusal = frameworkRefusals[error.code];
  if (!refusal) {
    request.log.error(error);
    return reply.status(500).send({ error: somethingWentWrong });
  }
  return reply.status(refusal.status).send({ error: refusal.text });
};

/** The service's own status and text for a request Node could not read at all, by Node's error code. */
function clientErrorReply(code: string | undefined): { status: number; label: string; text: string } {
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

/** Writes the refusal of a request Node could not read straight to its connection, then closes it. */
export const clientErrorHandler: NonNullable<FastifyServerOptions['clientErrorHandler']> = (
  error: NodeJS.ErrnoException,
  socket,
) => {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, label, text } = clientErrorReply(error.code);
  const body = JSON.stringify({ error: text });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${label}\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
};

/**
 * Every failure of a route is sent as `{ error }`: bad input its 4xx with a clear text, anything unexpected a
 * generic text (logged, never sent). Schema refusals carry the schema's own text where it has one.
 */
export const errorHandlerPlugin = fp(
  async (app: FastifyInstance) => {
    app.setSchemaErrorFormatter(schemaErrorFormatter);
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
        return reply.status(500).send({ error: somethingWentWrong });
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
  },
  { name: 'error-handler', dependencies: ['security-headers'] },
);
