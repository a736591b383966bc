import type { FastifyRequest } from 'fastify';

/**
 * The service's own origin as the caller reached it, for the full addresses it writes into its answers. A host
 * header that is not a plain host name (or address) and port falls back to the address the service listens on.
 */
export function origin(request: FastifyRequest, fallback: { host: string; port: number }): string {
  const host = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/.test(request.host)
    ? request.host
    : `${fallback.host}:${request.socket.localPort ?? fallback.port}`;
  return `${request.protocol}://${host}`;
}
