import type { AddressInfo } from 'node:net';
import { buildApp } from '../app.js';
import type { ServerConfig } from '../lib/config.js';

/** Starts the service and prints its address as the one line on standard output; notices go to standard error. */
export async function serve(config: ServerConfig): Promise<void> {
  const app = await buildApp(config, {
    logger: { level: config.logLevel, stream: process.stderr },
  });
  await app.listen({ port: config.port, host: config.host });
  const { port } = app.server.address() as AddressInfo;
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  process.stderr.write(`Mail goes to ${app.mailer.destination}\n`);
  process.stderr.write(`Catalog from ${config.tmdb ? "TMDB's API" : 'the imported seed'}\n`);
  process.stdout.write(`Lumora is ready at http://${host}:${port}\n`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
