import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import fp from 'fastify-plugin';
import { sendAppPage } from '../../links/pages.js';
import { linkRoutes } from '../../links/routes.js';

const brotliCompress = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

const skipped = new Set(['node_modules', 'dist', '.expo']);

/** True when a file under `dir` (outside build output and packages) changed after `since`. */
function changedSince(dir: string, since: number): boolean {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (skipped.has(entry.name)) continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory() ? changedSince(full, since) : fs.statSync(full).mtimeMs > since) return true;
  }
  return false;
}

/**
 * The web export in `<clientDir>/dist` is missing, or older than a file of the client or of the other folders the
 * client is built from (the protocol's readers and paths).
 */
export function webExportIsStale(clientDir: string, builtFrom: string[] = []): boolean {
  const index = path.join(clientDir, 'dist', 'index.html');
  if (!fs.existsSync(index)) return true;
  const builtAt = fs.statSync(index).mtimeMs;
  return [clientDir, ...builtFrom].some((dir) => fs.existsSync(dir) && changedSince(dir, builtAt));
}

/** Files worth compressing: text and fonts. Pictures are compressed already. */
const compressible = /\.(html|js|mjs|css|json|map|svg|txt|ttf|otf|wasm|ico)$/;
/** Below this a compressed sibling saves less than its own headers cost. */
const smallestCompressed = 1024;

const encoders = {
  '.br': (data: Buffer) =>
    brotliCompress(data, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  '.gz': (data: Buffer) => gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION }),
};

function* exportFiles(dir: string): Generator<string> {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* exportFiles(full);
    else if (compressible.test(entry.name)) yield full;
  }
}

/**
 * Writes a `.br` and a `.gz` sibling beside every text file of a web export that lacks a fresh one, so the files
 * go over the wire compressed without compressing per request. Each sibling is written whole under another name
 * first, so a service reading the folder meanwhile never sends half a file. Answers how many it wrote.
 */
export async function compressWebExport(dir: string): Promise<number> {
  let written = 0;
  for (const file of exportFiles(dir)) {
    const stat = fs.statSync(file);
    if (stat.size < smallestCompressed) continue;
    for (const [extension, encode] of Object.entries(encoders)) {
      const sibling = file + extension;
      if (fs.existsSync(sibling) && fs.statSync(sibling).mtimeMs >= stat.mtimeMs) continue;
      const partial = `${sibling}.${process.pid}.partial`;
      await fs.promises.writeFile(partial, await encode(await fs.promises.readFile(file)));
      await fs.promises.rename(partial, sibling);
      written += 1;
    }
  }
  return written;
}

/** Paths that belong to the service, never to the web app: they get a 404 rather than the app's page. */
const servicePath = /^\/(api|t\/p|media|moderation|\.well-known)(\/|$)/;

const immutable = 'public, max-age=31536000, immutable';

/**
 * Serves the web export the settings name, and the app's page for any other address the app's router draws; a
 * path no route and no file serves gets a 404 `{ error }`. It comes after the error handler: a route takes the
 * error handler in force when it is added, and the files' routes must fail in the service's shape too.
 */
export const webExportPlugin = fp(
  async (app: FastifyInstance) => {
    const { webDir: configured } = app.config;
    // Files are looked up per request, so a web export rebuilt while the service runs is served as it is now.
    const webDir = configured && fs.existsSync(configured) ? configured : undefined;
    await app.register(linkRoutes, { webDir });
    if (webDir) {
      await app.register(fastifyStatic, {
        root: webDir,
        // The page is answered with the head of the screen it opens, "/" included.
        index: false,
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
      app.get('/', (request, reply) => sendAppPage(app, request, reply, webDir));
    }

    app.setNotFoundHandler((request, reply) => {
      const pathname = request.url.split('?')[0] ?? '';
      const appPage =
        webDir &&
        (request.method === 'GET' || request.method === 'HEAD') &&
        !servicePath.test(pathname) &&
        fs.existsSync(path.join(webDir, 'index.html'));
      if (appPage) {
        // Routes of the single-page app are drawn by its own router, under the head of the screen they open.
        return sendAppPage(app, request, reply, webDir);
      }
      return reply.status(404).send({ error: `Not found: ${request.method} ${pathname}` });
    });
  },
  { name: 'web-export', dependencies: ['config', 'error-handler'] },
);
