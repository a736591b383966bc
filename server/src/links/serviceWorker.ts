import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { NOT_FOUND_PAGE, plainPathOf, type RoutePage } from './routePages.js';

/** What the worker never keeps: the service's answers and pages, whoever asks. */
export const notKept = /^\/(api|t\/p|media|moderation|delete-account|\.well-known)(\/|$)/;

// Compressed siblings are the same files as sent; the build's metadata is for the tools; the home page is kept
// as "/".
const leftOutName = /(\.br|\.gz|\.partial|^metadata\.json)$/;
const leftOutFile = /^index\.html$/;

/** The export's own files as the page asks for them ("/_expo/static/js/web/entry-….js"), the page itself first. */
export async function buildFiles(webDir: string): Promise<string[]> {
  const entries = await fs.readdir(webDir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(webDir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .filter((file) => !leftOutFile.test(file) && !leftOutName.test(path.basename(file)))
    .map((file) => `/${file}`)
    .sort();
  return ['/', ...files];
}

/** A name for one build: it changes with any file of the export and with its page. */
export async function buildVersion(webDir: string, files: string[]): Promise<string> {
  const hash = createHash('sha256');
  hash.update(await fs.readFile(path.join(webDir, 'index.html')));
  for (const file of files) hash.update(`\n${file}`);
  return hash.digest('hex').slice(0, 16);
}

/**
 * The web app's service worker for one build. It keeps that build's files so that a second visit opens without a
 * network: the app's own saved answers then fill its screens. Pages are asked for from the network first (so a
 * new build shows at the next start) and come from what it kept only when there is no answer, each address from
 * the page of the route that opens it. A new build's worker takes over at once and removes the files of the one
 * before. It never keeps an answer of the service, a signed-in request or anything not in the build's list.
 */
export function serviceWorkerScript(version: string, files: string[], routes: RoutePage[]): string {
  const kept = (file: string) => (file === 'index.html' ? '/' : `/${file}`);
  const pages = routes.map((route) => [route.pattern.source, kept(route.file)]);
  const notFound = files.includes(`/${NOT_FOUND_PAGE}`) ? `/${NOT_FOUND_PAGE}` : '/';
  return `// Lumora's web app worker, written by the service for build ${version}.
const CACHE_PREFIX = 'lumora-build-';
const CACHE = CACHE_PREFIX + ${JSON.stringify(version)};
const FILES = new Set(${JSON.stringify(files)});
const NOT_KEPT = ${notKept.toString()};
// Each route's page as the build drew it, for an address opened without a network.
const PAGES = ${JSON.stringify(pages)}.map(([source, page]) => [new RegExp(source), page]);
const NOT_FOUND = ${JSON.stringify(notFound)};
const plainPathOf = ${plainPathOf.toString()};

function keptPage(pathname) {
  const plain = plainPathOf(pathname);
  const route = plain === undefined ? undefined : PAGES.find(([pattern]) => pattern.test(plain));
  return route ? route[1] : NOT_FOUND;
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll([...FILES].map((file) => new Request(file, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== CACHE).map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.headers.has('authorization')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || NOT_KEPT.test(url.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(
      fetch(request).catch(() =>
        caches
          .open(CACHE)
          .then((cache) => cache.match(keptPage(url.pathname)).then((page) => page || cache.match('/')))
          .then((page) => page || Response.error()),
      ),
    );
    return;
  }
  if (!FILES.has(url.pathname) || url.pathname === '/') return;
  event.respondWith(
    caches.open(CACHE).then((cache) => cache.match(url.pathname).then((kept) => kept || fetch(request))),
  );
});
`;
}
