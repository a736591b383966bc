import type { IncomingMessage } from 'node:http';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { HttpError } from '../../lib/errors.js';

/** The refusal of a body longer than its route takes. */
export const bodyTooLarge = 'The request body is too large';

/** What is read of a refused body, at most, before its connection is cut: a sender of more gets a reset. */
const drainBytes = 32 * 1024 * 1024;
const drainMilliseconds = 30_000;

/**
 * A body longer than its route takes is refused with 413 before anything else looks at the request (the session
 * check, the rate limits), so every route refuses it alike. A body of no declared length is refused when it
 * grows past the limit, by the body parser.
 */
export function refuseDeclaredLongBodies(app: FastifyInstance): void {
  // A callback rather than a promise, and the route's options (built anew on each read) only read when a length is
  // declared: every request passes here, most with no body.
  app.addHook('onRequest', (request, _reply, done) => {
    const declared = request.headers['content-length'];
    const tooLong = declared !== undefined && Number(declared) > request.routeOptions.bodyLimit;
    done(tooLong ? new HttpError(413, bodyTooLarge) : undefined);
  });
}

/**
 * Readies the answer to a refused body: the connection stays open and the rest of the body is read and dropped.
 * A connection closed on a sender that is still sending is reset, and the sender may lose the answer with it
 * (Node's fetch does); once the body is read, the connection serves the next request as any other.
 */
export function keepReadingRefusedBody(raw: IncomingMessage, reply: FastifyReply): void {
  // The body parser asks for the connection to close after a refusal.
  reply.removeHeader('connection');
  if (raw.readableEnded) return;
  let left = drainBytes;
  const cut = () => raw.socket.destroy();
  const timer = setTimeout(cut, drainMilliseconds);
  timer.unref();
  raw.on('data', (chunk: Buffer) => {
    left -= chunk.length;
    if (left < 0) cut();
  });
  raw.once('close', () => clearTimeout(timer));
  raw.resume();
}
