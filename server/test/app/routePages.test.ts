/*
 * Checks which page of a per-route export answers an address, at three levels: the matching
 * functions alone, the service answering requests, and the worker script it serves, run with no
 * network. All three work from one list of export files. The folders written from that list put
 * each file's own name in its text, so a test can tell from the answer alone which page was drawn.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageFor, plainPathOf, routePages } from '../../src/links/routePages.js';
import { build } from '../helpers.js';

// The pages an export drawn per route writes, groups and parameters in their names as the router's files have them.
const exportFiles = [
  'index.html',
  '(tabs)/index.html',
  '(tabs)/community.html',
  'community.html',
  'movies/index.html',
  'movies/[id].html',
  '(tabs)/movies/[id].html',
  'series/[id].html',
  'series/popular.html',
  'search.html',
  'guides/[...rest].html',
  '_sitemap.html',
  '+not-found.html',
];

/** A folder holding every page of `exportFiles`, each page's text as `textOf` writes it. */
async function exportFolder(textOf: (file: string) => string): Promise<string> {
  // mkdtemp adds random characters to the name, so each call gets a folder of its own; the caller
  // has to remove it.
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumora-routes-'));
  for (const file of exportFiles) {
    // Many names lie in subfolders, such as `(tabs)/movies`; with `recursive` a folder that
    // already exists is no error.
    await fs.mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await fs.writeFile(path.join(dir, file), textOf(file));
  }
  return dir;
}

describe('the page of an address', () => {
  const routes = routePages(exportFiles);

  // The home, community and movie pages are listed both inside the `(tabs)` group and outside it,
  // and the one outside is expected. For community the grouped file comes first in the list, so
  // simply taking the first match would fail here.
  it.each([
    ['/', 'index.html'],
    ['/community', 'community.html'],
    ['/movies', 'movies/index.html'],
    ['/movies/603', 'movies/[id].html'],
    ['/series/1399', 'series/[id].html'],
    // A fixed name wins over a parameter in the same place.
    ['/series/popular', 'series/popular.html'],
    ['/search', 'search.html'],
    ['/guides/how/to', 'guides/[...rest].html'],
    ['/_sitemap', '_sitemap.html'],
  ])('%s is drawn by %s', (address, file) => {
    expect(pageFor(routes, address)).toBe(file);
  });

  // `/movies/603/cast` has one segment more than `movies/[id]` takes, and `/Search` differs from
  // `search.html` in case. `+not-found.html` and `index.html` are files of the export, yet their
  // names are not addresses.
  it.each(['/movies/603/cast', '/nothing-here', '/+not-found', '/index', '/Search'])(
    '%s is opened by no route',
    (address) => {
      expect(pageFor(routes, address)).toBeUndefined();
    },
  );

  // A group in parentheses is dropped, empty segments from doubled or trailing slashes vanish, and
  // `%37` is decoded to the digit 7.
  it.each([
    ['/(tabs)/movies/7', '/movies/7'],
    ['//series//7/', '/series/7'],
    ['/movies/%37', '/movies/7'],
    ['/', '/'],
  ])('reads %s as the router does: %s', (pathname, plain) => {
    expect(plainPathOf(pathname)).toBe(plain);
  });

  it('reads no path from a malformed percent-encoding', () => {
    // The last escape, `%A`, has only one hex digit, so decoding it throws in JavaScript; the
    // function has to turn that into undefined.
    expect(plainPathOf('/movies/%E0%A4%A')).toBeUndefined();
  });
});

describe('an export drawn per route, served', () => {
  let webDir: string;
  beforeAll(async () => {
    // The page needs a head with a title of its own, because a later case expects the service to
    // put the movie's title there.
    webDir = await exportFolder(
      (file) => `<!doctype html><html><head><title>x</title></head><body><p>page ${file}</p></body></html>`,
    );
  });
  afterAll(async () => {
    await fs.rm(webDir, { recursive: true, force: true });
  });
  // The environment is given as a function because `webDir` is still unset while the suite is
  // being declared.
  const t = build(() => ({ env: { WEB_DIR: webDir } }));

  // Reads the file name back out of the paragraph that exportFolder wrote, and gives undefined for
  // a page without one.
  const drawnBy = (html: string) => /<p>page ([^<]+)<\/p>/.exec(html)?.[1];

  it("answers a title's address with the title page's frame, under the title's own head", async () => {
    // Takes the movie with the lowest id in the catalog, so the case needs no fixed id and picks
    // the same row each time.
    const row = await t.app.db
      .selectFrom('catalog_media')
      .select(['id', 'title'])
      .where('media_type', '=', 'movie')
      .orderBy('id')
      .executeTakeFirstOrThrow();
    const answer = await t.inject({ method: 'GET', url: `/movies/${row.id}` });
    expect(answer.statusCode).toBe(200);
    expect(drawnBy(answer.body)).toBe('movies/[id].html');
    // The closing tag is left out on purpose: more text may follow the movie's name in the title.
    expect(answer.body).toContain(`<title>${row.title}`);
  });

  it.each([
    ['/', 200, 'index.html'],
    ['/(tabs)/community?post=abc', 200, 'community.html'],
    ['/search?query=dune', 200, 'search.html'],
    // A title the catalog does not hold: its page still draws, and the app says it is missing.
    ['/movies/999999999', 404, 'movies/[id].html'],
    ['/no/such/screen', 404, '+not-found.html'],
  ])('answers %s with %i and the page %s', async (url, status, file) => {
    const answer = await t.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(status);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(drawnBy(answer.body)).toBe(file);
  });
});

describe("the worker's pages without a network", () => {
  let webDir: string;
  beforeAll(async () => {
    webDir = await exportFolder((file) => `page ${file}`);
  });
  afterAll(async () => {
    await fs.rm(webDir, { recursive: true, force: true });
  });
  const t = build(() => ({ env: { WEB_DIR: webDir } }));

  interface Navigation {
    method: string;
    url: string;
    mode: string;
    headers: Headers;
  }
  type Listener = (event: { request: Navigation; respondWith(answer: Promise<Response>): void }) => void;

  /** Runs the served worker with no network and every listed file kept, and opens `address` in it. */
  async function openedOffline(address: string): Promise<string | undefined> {
    const script = (await t.inject({ method: 'GET', url: '/sw.js' })).body;
    // The script holds its file list as an array literal inside `new Set(...)`, which is cut out
    // here and parsed as JSON. The match ends at the first `]);`, so a bracket within a file name
    // does not cut it short.
    const listed = JSON.parse(/const FILES = new Set\((\[.*?\])\);/.exec(script)![1]) as string[];
    // Maps each listed address to the text its file was written with: `/search.html` gives `page
    // search.html`. The address `/` names no file, so it is mapped to `index.html` by hand.
    const kept = new Map(
      listed.map((file) => [file, `page ${file === '/' ? 'index.html' : decodeURI(file.slice(1))}`]),
    );
    const listeners: Record<string, Listener> = {};
    const self = {
      location: { origin: 'https://app.test' },
      addEventListener: (name: string, listener: Listener) => (listeners[name] = listener),
    };
    const caches = {
      open: async () => ({
        // Makes a new Response for each match, since a response body can be read only once.
        match: async (key: string) => (kept.has(key) ? new Response(kept.get(key)) : undefined),
      }),
    };
    // Rejects with a TypeError, as fetch does when the network fails, so page text can only come
    // from the kept files.
    const offline = () => Promise.reject(new TypeError('Failed to fetch'));
    // Runs the script as a function body whose parameters hide the globals of the same names. It
    // registers its listeners on the `self` above, and they land in `listeners`.
    new Function('self', 'caches', 'fetch', script)(self, caches, offline);
    let answer: Promise<Response> | undefined;
    listeners.fetch!({
      // A navigation as the browser hands it over (Node's Request cannot be made in this mode).
      request: { method: 'GET', url: `https://app.test${address}`, mode: 'navigate', headers: new Headers() },
      respondWith: (given) => (answer = given),
    });
    // `answer` is read as soon as the listener returns, so the worker must call respondWith
    // synchronously, as browsers require. If it leaves the request alone, the result is undefined.
    return (await answer)?.text();
  }

  it.each([
    ['/', 'page index.html'],
    ['/movies/603', 'page movies/[id].html'],
    ['/(tabs)/series/1399?tab=cast', 'page series/[id].html'],
    ['/search', 'page search.html'],
    ['/nothing-here', 'page +not-found.html'],
  ])('opens %s from the page its route drew', async (address, page) => {
    expect(await openedOffline(address)).toBe(page);
  });
});
