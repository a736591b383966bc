/*
 * Checks what the service adds around the exported web app: the head tags of shared addresses, App
 * Links, robots.txt, the sitemap and the service worker, along with the address and summary
 * helpers behind them. A small export is written to a temporary folder and apps are built over it;
 * most tests inject a request and read the answer's text. The main app `t`, the folder `webDir`
 * and the seed rows `movie` and `series` are shared, so the hooks that fill them must run in the
 * order they stand in. Tests that need other settings build their own app.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from 'vitest';
import { loadConfig } from '../../src/lib/config.js';
import { summary } from '../../src/links/heads.js';
import { screenOf } from '../../src/links/pages.js';
import { build, buildForTest, createUser } from '../helpers.js';
import { fixtures, startFakeTmdb } from '../tmdb/fakeTmdb.js';

const page = `<!doctype html><html><head><meta charset="utf-8" /><title>Lumora</title></head><body><div id="root"></div><script src="/_expo/static/js/web/entry-1.js" defer></script></body></html>`;

/**
 * Writes the smallest export the tests need into a fresh temporary folder and hands back its path;
 * the afterAll hook removes it. The compressed copy and metadata.json are there so that the
 * service worker test has something to leave out.
 */
async function exportFolder(): Promise<string> {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumora-links-'));
  const files: Record<string, string> = {
    'index.html': page,
    '_expo/static/js/web/entry-1.js': 'console.log(1)',
    '_expo/static/js/web/entry-1.js.gz': 'compressed',
    'assets/font.ttf': 'font',
    'metadata.json': '{}',
  };
  for (const [name, text] of Object.entries(files)) {
    // Some names lie several folders deep, so the parents are made first; with `recursive`, a
    // folder that already exists is no error.
    await fs.mkdir(path.dirname(path.join(dir, name)), { recursive: true });
    await fs.writeFile(path.join(dir, name), text);
  }
  return dir;
}

/** The content of the head tag named by `attribute`="`name`", decoded as a browser reads it. */
function tag(html: string, attribute: string, name: string): string | undefined {
  // The pattern fixes the attribute order and spacing, and the value ends at the first double
  // quote, so an unescaped quote in the content would make the tag go unfound. An absent tag gives
  // undefined, not an error.
  const found = new RegExp(`<meta ${attribute}="${name}" content="([^"]*)" />`).exec(html)?.[1];
  // Only decimal references are turned back, so `&#39;` becomes an apostrophe, while a named one
  // such as `&amp;` would stay and fail the comparison.
  return found?.replace(/&#(\d+);/g, (_all, code: string) => String.fromCharCode(Number(code)));
}

const og = (html: string, name: string) => tag(html, 'property', `og:${name}`);

let webDir: string;
let movie: { id: number; title: string; year: string; overview: string; poster: string };
let series: { id: number; name: string };

beforeAll(async () => {
  webDir = await exportFolder();
});
/**
 * The settings come from a callback because webDir has no value until the hook above has run; read
 * at this point it would still be undefined.
 */
const t = build(() => ({ env: { WEB_DIR: webDir } }));

// Uses t.app, so it has to stand after the build. Ordering by id makes the choice of row
// repeatable, and asking for a non-empty overview gives the description checks real text to
// compare.
beforeAll(async () => {
  const row = await t.app.db
    .selectFrom('catalog_media')
    .select(['id', 'title', 'release_date', 'overview', 'poster_path'])
    .where('media_type', '=', 'movie')
    .where('overview', '!=', '')
    .orderBy('id')
    .executeTakeFirstOrThrow();
  movie = {
    id: row.id,
    title: row.title,
    year: (row.release_date ?? '').slice(0, 4),
    overview: row.overview,
    poster: row.poster_path,
  };
  const show = await t.app.db
    .selectFrom('catalog_media')
    .select(['id', 'title'])
    .where('media_type', '=', 'tv')
    .orderBy('id')
    .executeTakeFirstOrThrow();
  series = { id: show.id, name: show.title };
});

afterAll(async () => {
  await fs.rm(webDir, { recursive: true, force: true });
});

describe('the head of a shared address', () => {
  it("names a movie's page by its title and year, with its overview and an absolute poster address", async () => {
    // No public web address is set for this app, so the absolute addresses below are expected to
    // be built from the Host header sent here.
    const answer = await t.inject({
      method: 'GET',
      url: `/movies/${movie.id}`,
      headers: { host: 'lumora.test' },
    });
    expect(answer.statusCode).toBe(200);
    const html = answer.body;
    const title = `${movie.title} (${movie.year}) · Lumora`;
    // This looks at the raw HTML, where an apostrophe is written as a numeric reference; og() and
    // tag() decode it, so the checks through them compare with the plain title.
    expect(html).toContain(`<title>${title.replace(/'/g, '&#39;')}</title>`);
    // The export's own title gives way; one title only.
    expect(html.match(/<title>/g)).toHaveLength(1);
    expect(og(html, 'title')).toBe(title);
    expect(og(html, 'type')).toBe('video.movie');
    expect(og(html, 'url')).toBe(`http://lumora.test/movies/${movie.id}`);
    expect(og(html, 'image')).toBe(`http://lumora.test/t/p/w500${movie.poster}`);
    expect(og(html, 'description')).toBe(summary(movie.overview));
    // A shortened summary ends in an ellipsis that the overview does not have there, so it is
    // taken off before the text is tested as a prefix.
    expect(movie.overview.startsWith(og(html, 'description')!.replace(/…$/, ''))).toBe(true);
    expect(tag(html, 'name', 'description')).toBe(og(html, 'description'));
    expect(tag(html, 'name', 'twitter:card')).toBe('summary_large_image');
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
    // The app itself is still the page.
    expect(html).toContain('<script src="/_expo/static/js/web/entry-1.js" defer></script>');
  });

  it.each([
    ['the tab group segment', (id: number) => `/(tabs)/movies/${id}`],
    ['the group segment written encoded', (id: number) => `/%28tabs%29/movies/${id}`],
  ])('reads a movie address with %s as the plain one', async (_case, url) => {
    const html = (await t.inject({ method: 'GET', url: url(movie.id) })).body;
    expect(og(html, 'url')).toMatch(new RegExp(`/movies/${movie.id}$`));
  });

  it("names a series' page by its name and years", async () => {
    const html = (await t.inject({ method: 'GET', url: `/series/${series.id}` })).body;
    // The name is escaped because characters such as a dot or a bracket would otherwise act as
    // pattern. The second year may be missing: both "(2011 - 2019)" and "(2011 - )" match.
    expect(og(html, 'title')).toMatch(
      new RegExp(`^${series.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} \\(\\d{4} - (\\d{4})?\\) · Lumora$`),
    );
    expect(og(html, 'type')).toBe('video.tv_show');
  });

  // The number 999999999 is a well-formed id without a record and "abc" is no id at all; both must
  // end in the same answer, whether the id stands in the path or in the query.
  it.each([
    ['a movie id the catalog does not hold', '/movies/999999999'],
    ['a series id the catalog does not hold', '/series/999999999'],
    ['a title id that is not a number', '/movies/abc'],
    ['a person the catalog does not hold', '/personDetails?id=999999999&personName=Nobody'],
    ['a post that does not exist', '/community?post=999999999'],
  ])('answers %s with 404 and the app, which shows its not-found screen', async (_case, url) => {
    const answer = await t.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).toContain('text/html');
    expect(answer.body).toContain('<div id="root"></div>');
    expect(answer.body).toContain('<title>Lumora</title>');
  });

  it('names every other page of the app by the app itself', async () => {
    const answer = await t.inject({ method: 'GET', url: '/search', headers: { host: 'lumora.test' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain('<title>Lumora</title>');
    expect(og(answer.body, 'url')).toBe('http://lumora.test/search');
    expect(og(answer.body, 'image')).toBeUndefined();
  });

  it("names a person's page by the name the catalog holds and links it with that name", async () => {
    const person = await t.app.db
      .selectFrom('catalog_person')
      .select(['id', 'name'])
      .orderBy('id')
      .executeTakeFirstOrThrow();
    // The address carries a wrong name on purpose: the head must take the name from the catalog by
    // id and not repeat what the visitor sent.
    const html = (await t.inject({ method: 'GET', url: `/personDetails?id=${person.id}&personName=x` })).body;
    expect(og(html, 'title')).toBe(`${person.name} · Lumora`);
    expect(og(html, 'type')).toBe('profile');
    // Parsing the address decodes the query, so the comparison does not depend on how spaces or
    // accents in the name were encoded.
    const url = new URL(og(html, 'url')!);
    expect(url.searchParams.get('personName')).toBe(person.name);
  });
});

describe('text of a record in a head', () => {
  // Tries several ways out of the surrounding markup at once: it closes the title element, opens a
  // script, and holds both double and single quotes that could end an attribute.
  const hostile = `</title><script>alert("x")</script><meta content='`;

  it.each([
    ['a title', 'movie'],
    ['a post', 'post'],
  ])("never closes a tag or starts a script from %s's text", async (_case, kind) => {
    let url: string;
    if (kind === 'movie') {
      // The row in t's database is changed and not put back, while `movie` keeps the old title and
      // overview. After this case only its id and year still agree with what t serves.
      await t.app.db
        .updateTable('catalog_media')
        .set({ title: hostile, overview: `${hostile} And more.` })
        .where('media_type', '=', 'movie')
        .where('id', '=', movie.id)
        .execute();
      url = `/movies/${movie.id}`;
    } else {
      // The clock varies the name from run to run, and the remainder keeps it short: 1767603600123
      // leaves 123, giving "linker123".
      const author = await createUser(t, `linker${Date.now() % 100000}`);
      // Besides the texts, the poster path holds a double quote and an event handler, which would
      // become an attribute of its own if the path reached the head unescaped.
      const id = await t.app.repositories.community.addPost({
        user_id: author.id,
        headline: hostile,
        description: hostile,
        media: [{ id: 1, title: 'x', poster_path: `/p.jpg" onerror="alert(1)` }],
      });
      url = `/community?post=${id}`;
    }
    const html = (await t.inject({ method: 'GET', url })).body;
    expect(html).not.toContain('<script>alert');
    expect(html).not.toContain('</title><script>');
    expect(html).not.toContain('" onerror="');
    // One title and one script that runs, the app's own; a title's page also carries its answers as data.
    expect(html.match(/<title>/g)).toHaveLength(1);
    expect(html.match(/<script/g)).toHaveLength(kind === 'movie' ? 2 : 1);
    // The lookahead skips only a tag with exactly these attributes. A script opened in any other
    // way, by the record's text for instance, would raise the count above one.
    expect(html.match(/<script(?! type="application\/json" id="lumora-first-answers">)/g)).toHaveLength(1);
    // Read back as a browser does, the text is the record's own.
    expect(og(html, 'title')).toBe(
      kind === 'movie' ? `${hostile} (${movie.year}) · Lumora` : `${hostile} · Lumora`,
    );
  });
});

describe('App Links', () => {
  // Builds 32 two-digit hex pairs, "00:01:" up to "1f". The letters are lower case (10 gives
  // "0a"), so the upper-casing expected below really changes something.
  const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');

  it('answers no assetlinks.json while the Android app is not set, and never the app page in its place', async () => {
    const answer = await t.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
    expect(answer.statusCode).toBe(404);
    expect(answer.body).not.toContain('<div id="root">');
  });

  it('names the package and its certificates once they are set', async () => {
    // The list comes with spaces around its entries and in both cases. The answer must hold them
    // trimmed and in upper case, and the same certificate given twice stays twice.
    const app = await buildForTest({
      env: {
        ANDROID_PACKAGE_NAME: 'app.lumora',
        ANDROID_CERT_FINGERPRINTS: ` ${fingerprint}, ${fingerprint.toUpperCase()} `,
      },
    });
    const answer = await app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('application/json');
    expect(answer.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'app.lumora',
          sha256_cert_fingerprints: [fingerprint.toUpperCase(), fingerprint.toUpperCase()],
        },
      },
    ]);
  });

  // The first two rows set one Android value without the other, the next two give both with one
  // malformed, and the last two give a web address without a scheme or with a path.
  it.each([
    [{ ANDROID_PACKAGE_NAME: 'app.lumora' }, 'together'],
    [{ ANDROID_CERT_FINGERPRINTS: fingerprint }, 'together'],
    [{ ANDROID_PACKAGE_NAME: 'lumora', ANDROID_CERT_FINGERPRINTS: fingerprint }, 'package name'],
    [{ ANDROID_PACKAGE_NAME: 'app.lumora', ANDROID_CERT_FINGERPRINTS: 'AB:CD' }, 'fingerprint'],
    [{ EXPO_PUBLIC_WEB_URL: 'lumora.test' }, 'http'],
    [{ EXPO_PUBLIC_WEB_URL: 'https://lumora.test/app' }, 'without a path'],
  ])('refuses the settings %j', (env, text) => {
    // Given a string, toThrow asks that the error message contain it. The call is wrapped in a
    // function so that the error is raised inside the expectation.
    expect(() => loadConfig(env)).toThrow(text);
  });
});

describe('with the public web address set', () => {
  // The public address ends in a slash here, yet the addresses expected below have a single slash
  // before the path, so the trailing one must be dropped when they are joined.
  const set = build(() => ({
    env: {
      WEB_DIR: webDir,
      EXPO_PUBLIC_WEB_URL: 'https://watch.lumora.test/',
      EXPO_PUBLIC_IMAGE_URL: 'https://image.tmdb.org',
    },
  }));

  it('names that address in previews, robots.txt and the sitemap, and pictures by the image address', async () => {
    // The Host header differs from the public address on purpose: the check on og:url passes only
    // if the setting wins over the header.
    const html = (
      await set.inject({ method: 'GET', url: `/movies/${movie.id}`, headers: { host: 'internal:8080' } })
    ).body;
    expect(og(html, 'url')).toBe(`https://watch.lumora.test/movies/${movie.id}`);
    expect(og(html, 'image')).toMatch(/^https:\/\/image\.tmdb\.org\/t\/p\/w500\//);
    const robots = await set.inject({ method: 'GET', url: '/robots.txt' });
    expect(robots.headers['content-type']).toContain('text/plain');
    expect(robots.body).toContain('Sitemap: https://watch.lumora.test/sitemap.xml');
    expect(robots.body).toContain('Disallow: /api/');
  });

  it('lists every title of the seed catalog in the sitemap, each by its page address', async () => {
    const answer = await set.inject({ method: 'GET', url: '/sitemap.xml' });
    expect(answer.headers['content-type']).toContain('application/xml');
    const listed = [...answer.body.matchAll(/<loc>([^<]+)<\/loc>/g)].map((match) => match[1]);
    const titles = await set.app.db.selectFrom('catalog_media').select(['media_type', 'id']).execute();
    // One address more than there are titles, because the front page is listed as well.
    expect(listed).toHaveLength(titles.length + 1);
    expect(listed).toContain('https://watch.lumora.test/');
    expect(listed).toContain(`https://watch.lumora.test/movies/${movie.id}`);
    expect(listed).toContain(`https://watch.lumora.test/series/${series.id}`);
  });
});

describe('the service worker', () => {
  const script = async () => (await t.inject({ method: 'GET', url: '/sw.js' })).body;
  // Reads the file list out of the script's source; the array is JSON, so it can be parsed
  // directly. If the script declared the list in another form, exec would give null and the test
  // would fail with a TypeError.
  const listed = (text: string) =>
    JSON.parse(/const FILES = new Set\((\[.*?\])\);/.exec(text)![1]) as string[];
  // The hex part of the cache name serves as the worker's version; the test below compares it
  // before and after a change to the export.
  const version = (text: string) => /const CACHE = CACHE_PREFIX \+ "([0-9a-f]+)";/.exec(text)![1];

  it("keeps the build's own files and the page, never a compressed copy or the build's metadata", async () => {
    const answer = await t.inject({ method: 'GET', url: '/sw.js' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('javascript');
    expect(answer.headers['cache-control']).toBe('no-cache');
    // The page is listed as "/" and not as /index.html. The comparison also fixes the order, and
    // shows that entry-1.js.gz and metadata.json are left out.
    expect(listed(answer.body)).toEqual(['/', '/_expo/static/js/web/entry-1.js', '/assets/font.ttf']);
  });

  it('is another worker for a rebuilt export, with a new list', async () => {
    const before = await script();
    // The file is added under a running app, so the script has to reflect the folder at the time
    // of the request and not at start-up.
    await fs.writeFile(path.join(webDir, '_expo/static/js/web/entry-2.js'), 'console.log(2)');
    const after = await script();
    expect(version(after)).not.toBe(version(before));
    expect(listed(after)).toContain('/_expo/static/js/web/entry-2.js');
    // Removing the file must bring the first version back, which shows that it follows from the
    // export and not from the time or a counter. It also leaves the shared folder as the other
    // tests expect it.
    await fs.rm(path.join(webDir, '_expo/static/js/web/entry-2.js'));
    expect(version(await script())).toBe(version(before));
  });

  it('is not served without a web export', async () => {
    const bare = await buildForTest();
    expect((await bare.inject({ method: 'GET', url: '/sw.js' })).statusCode).toBe(404);
  });
});

describe('reading an address', () => {
  // In "6%303" the sequence %30 is an encoded 0, so the id reads 603. A bad id in a movie path
  // keeps the kind with id 0, whereas a post number such as "1e3", not written in digits alone,
  // makes the address an ordinary page. "/%E0%A4%A" breaks off inside an encoded character, which
  // decodeURIComponent refuses with an error; it must count as the front page.
  it.each([
    ['/movies/603', { kind: 'movie', id: 603 }],
    ['/(tabs)/movies/603?x=1', { kind: 'movie', id: 603 }],
    ['/series/1399', { kind: 'tv', id: 1399 }],
    ['/movies/6%303', { kind: 'movie', id: 603 }],
    ['/movies/-1', { kind: 'movie', id: 0 }],
    ['/personDetails?id=6384&personName=Keanu', { kind: 'person', id: 6384 }],
    ['/personDetails?personName=Keanu', { kind: 'other', path: '/personDetails' }],
    ['/community?post=12', { kind: 'post', id: 12 }],
    ['/(tabs)/community?post=12', { kind: 'post', id: 12 }],
    ['/community?post=1e3', { kind: 'other', path: '/community' }],
    ['/%E0%A4%A', { kind: 'other', path: '/' }],
    ['/', { kind: 'other', path: '/' }],
  ])('%s opens %j', (url, screen) => {
    expect(screenOf(url)).toEqual(screen);
  });

  // At most two sentences are kept. The 300 characters of "word " are cut between words: 40 words
  // come to 199 characters, and the ellipsis makes 200. In the last row the 250 letters after the
  // first sentence do not fit, so they are dropped whole and no ellipsis is added.
  it.each([
    ['', ''],
    ['One. Two! Three?', 'One. Two!'],
    [`${'word '.repeat(60)}end.`, `${'word '.repeat(40).trim()}…`],
    ['Short first. ' + 'x'.repeat(250), 'Short first.'],
  ])('sums %j up as %j', (text, shown) => {
    expect(summary(text)).toBe(shown);
  });
});

describe('the sitemap under TMDB', () => {
  it("lists the popular and trending titles the service holds, each once, and TMDB's movie previews by its pictures", async () => {
    // Answers are keyed by request path. Title 550 is both trending and popular, so the five
    // results name four different titles, and with the front page the sitemap must hold five
    // addresses.
    const tmdb = await startFakeTmdb({
      '/trending/movie/day': { page: 1, results: [{ id: 550, title: 'Fight Club' }] },
      '/trending/tv/day': { page: 1, results: [{ id: 1399, name: 'Game of Thrones' }] },
      '/movie/popular': {
        page: 1,
        results: [
          { id: 550, title: 'Fight Club' },
          { id: 680, title: 'Pulp Fiction' },
        ],
      },
      '/tv/popular': { page: 1, results: [{ id: 66732, name: 'Stranger Things' }] },
      '/movie/550': fixtures.movie,
    });
    // Registered before anything can fail, so the fake server is closed even when a later
    // expectation throws.
    onTestFinished(() => tmdb.close());
    const app = await buildForTest({
      env: {
        WEB_DIR: webDir,
        TMDB_API_KEY: 'tmdb-key-for-the-sitemap',
        TMDB_API_URL: tmdb.baseUrl,
        EXPO_PUBLIC_WEB_URL: 'https://watch.lumora.test',
        EXPO_PUBLIC_IMAGE_URL: 'https://image.tmdb.org',
      },
    });
    const sitemap = (await app.inject({ method: 'GET', url: '/sitemap.xml' })).body;
    // Both sides are sorted, so the order within the sitemap is left free; an address listed twice
    // would still make the arrays differ.
    const listed = [...sitemap.matchAll(/<loc>([^<]+)<\/loc>/g)].map((match) => match[1]).sort();
    expect(listed).toEqual(
      [
        'https://watch.lumora.test/',
        'https://watch.lumora.test/movies/550',
        'https://watch.lumora.test/movies/680',
        'https://watch.lumora.test/series/1399',
        'https://watch.lumora.test/series/66732',
      ].sort(),
    );
    // The lists above give only an id and a title for 550; the year and the poster come from the
    // fixture served at /movie/550.
    const html = (await app.inject({ method: 'GET', url: '/movies/550' })).body;
    expect(og(html, 'title')).toBe('Fight Club (1999) · Lumora');
    expect(og(html, 'image')).toBe(`https://image.tmdb.org/t/p/w500${fixtures.movie.poster_path}`);
  });
});
