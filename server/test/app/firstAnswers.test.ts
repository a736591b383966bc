/*
 * Covers the API answers the server writes into the web page's HTML so that the app can draw
 * without asking for them first, and the poster preload tags in the same page. Most cases fetch a
 * page, parse the JSON out of its script element and compare it with what the API itself answers
 * for the same address. Cases that edit the catalog build an app of their own and clear the
 * catalog memo before asking for a page. The last group calls the preload function directly,
 * without a server.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { firstAnswers, paths } from '@lumora/protocol';
import { forgetCatalog } from '../../src/catalog/memo.js';
import { posterPreloads } from '../../src/links/heads.js';
import { build, buildForTest, createUser, type SuiteApp } from '../helpers.js';

/**
 * A minimal export with exactly one script tag. The markup case below counts on that: one script
 * here plus the answers element makes two.
 */
const page = `<!doctype html><html><head><title>Lumora</title></head><body><div id="root"></div><script src="/_expo/static/js/web/entry-1.js" defer></script></body></html>`;

let webDir: string;
beforeAll(async () => {
  webDir = await fs.mkdtemp(path.join(os.tmpdir(), 'lumora-first-'));
  await fs.writeFile(path.join(webDir, 'index.html'), page);
});
afterAll(async () => {
  await fs.rm(webDir, { recursive: true, force: true });
});
/**
 * The options are given as a function because webDir has no value until the hook above has run.
 */
const t = build(() => ({ env: { WEB_DIR: webDir } }));

interface Carried {
  /**
   * Clock time in milliseconds at which the answers were put together. It differs between two
   * pages, so comparisons of whole pages blank it.
   */
  made: number;
  region: string;
  title?: { kind: string; id: number };
  /**
   * Keyed by request address, region included, with the parsed body the API would send as the
   * value.
   */
  answers: Record<string, unknown>;
}

/**
 * The lazy match stops at the first closing script tag, as a browser does, so an answer able to
 * end its element early would be cut short here too. The class [^] also matches line breaks.
 */
const element = new RegExp(`<script type="application/json" id="${firstAnswers.elementId}">([^]*?)</script>`);

/** The answers a page carries, read as the browser hands the element's text to the app; undefined for none. */
function carried(html: string): Carried | undefined {
  const text = element.exec(html)?.[1];
  return text === undefined ? undefined : (JSON.parse(text) as Carried);
}

async function pageAt(app: SuiteApp, url: string, headers: Record<string, string> = {}) {
  return app.inject({ method: 'GET', url, headers: { host: 'lumora.test', ...headers } });
}

/** What the app's own request for `address` gets. */
async function answerOf(app: SuiteApp, address: string): Promise<unknown> {
  const answer = await app.inject({ method: 'GET', url: address, headers: { host: 'lumora.test' } });
  // A failed answer stops the case here, so an error body is never taken as the expected value.
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

const rowAddress = (path: string, region: string) => {
  // Asks for the first page and adds the region with the right separator: /rows?page=<page_number>
  // becomes /rows?page=1&region=IN, and /rows becomes /rows?region=IN.
  const first = path.replace('<page_number>', '1');
  return `${first}${first.includes('?') ? '&' : '?'}region=${region}`;
};

async function homeRowAddresses(app: SuiteApp, region: string): Promise<string[]> {
  const sections = (await answerOf(app, paths.contentAndApis)) as {
    result: { api_to_hit_for_movies: string }[];
  };
  // The expected rows come from the category list the service answers, so a change in the seed's
  // sections needs no change here.
  return sections.result.map((section) => rowAddress(section.api_to_hit_for_movies, region));
}

describe("home's page", () => {
  it('carries the category list, the free streams and every row in IN, each as the app would be sent it', async () => {
    const before = Date.now();
    const html = (await pageAt(t, '/')).body;
    const inPage = carried(html);
    expect(inPage).toBeDefined();
    expect(inPage?.region).toBe('IN');
    // Together with the next check this brackets the stamp between the start of the request and
    // now, which also proves its unit is milliseconds.
    expect(inPage?.made).toBeGreaterThanOrEqual(before);
    expect(inPage?.made).toBeLessThanOrEqual(Date.now());
    const rows = await homeRowAddresses(t, 'IN');
    // Guards against an empty section list, which would let the comparisons below pass with next
    // to nothing in them.
    expect(rows.length).toBeGreaterThan(1);
    const expected = [paths.contentAndApis, paths.freeStreams, ...rows];
    // Comparing sorted keys ignores the order but fails on an extra address as well as on a
    // missing one.
    expect(Object.keys(inPage?.answers ?? {}).sort()).toEqual([...expected].sort());
    for (const address of expected) expect(inPage?.answers[address]).toEqual(await answerOf(t, address));
    // After what the page draws, so the frame is parsed first.
    expect(html.indexOf(firstAnswers.elementId)).toBeGreaterThan(html.indexOf('<div id="root">'));
  });

  it.each([
    ['the region the app named', `${firstAnswers.regionCookie}=US`, 'US'],
    ['among other cookies', `theme=dark; ${firstAnswers.regionCookie}=FR; other=1`, 'FR'],
    ['no cookie', undefined, 'IN'],
    ['a lower-case code', `${firstAnswers.regionCookie}=us`, 'IN'],
    ['a longer text', `${firstAnswers.regionCookie}=USA`, 'IN'],
    ['markup', `${firstAnswers.regionCookie}="><script>`, 'IN'],
    ['a cookie whose name only ends the same', `x${firstAnswers.regionCookie}=US`, 'IN'],
  ])('asks the rows in the region of %s', async (_case, cookie, region) => {
    const inPage = carried((await pageAt(t, '/', cookie === undefined ? {} : { cookie })).body);
    // A value that isn't two capital letters falls back to IN, as does a cookie whose name merely
    // ends in the right one.
    expect(inPage?.region).toBe(region);
    for (const address of await homeRowAddresses(t, region))
      expect(inPage?.answers).toHaveProperty([address]);
  });

  it("is the same for a signed-in viewer: it never carries a viewer's own answers", async () => {
    const viewer = await createUser(t, 'pagereader');
    // The token is sent both as a header and as a cookie, so neither way of signing in may change
    // the page.
    const signedIn = carried(
      (await pageAt(t, '/', { authorization: `Bearer ${viewer.token}`, cookie: `session=${viewer.token}` }))
        .body,
    );
    const signedOut = carried((await pageAt(t, '/')).body);
    // The two pages are made at different moments, so the stamp is set to 0 on both sides before
    // everything else is compared.
    expect({ ...signedIn, made: 0 }).toEqual({ ...signedOut, made: 0 });
  });

  it("asks ahead for the first row of titles' posters, not the free streams above it", async () => {
    const html = (await pageAt(t, '/')).body;
    const sections = (await answerOf(t, paths.contentAndApis)) as {
      result: { id: number; api_to_hit_for_movies: string }[];
    };
    // Section 1 is the free streams row, so the first section with another id is the one whose
    // posters should be preloaded.
    const first = sections.result.find((section) => section.id !== 1);
    const row = (await answerOf(t, rowAddress(first?.api_to_hit_for_movies ?? '', 'IN'))) as {
      result: { results: { poster_path: string }[] } | { poster_path: string }[];
    };
    // A row's result is either the list itself or a page object holding it in results.
    const titles = Array.isArray(row.result) ? row.result : row.result.results;
    // Drops the leading slash, because the expected address already has one before the file name.
    const poster = titles[0].poster_path.slice(1);
    // One pixel a point: the card's 140 points ask for TMDB's 154 wide poster.
    expect(html).toContain(
      `<link rel="preload" as="image" fetchpriority="high" href="http://lumora.test/t/p/w154/${poster}" media="(0.660714dppx &#60;= resolution &#60; 1.103571dppx)" />`,
    );
    expect(html).not.toMatch(/rel="preload" as="image"[^>]*\/s1\.jpg/);
  });
});

describe("a title's page", () => {
  it("carries the title's record as the app would be sent it, and nothing of home", async () => {
    const trending = (await answerOf(t, `${paths.trending('movie')}?region=IN`)) as {
      result: { results: { id: number }[] };
    };
    // Taken from the trending row so that the id surely exists in the seeded catalog.
    const id = trending.result.results[0].id;
    const inPage = carried((await pageAt(t, `/movies/${id}`)).body);
    const address = paths.movieDetails(id);
    expect(inPage?.title).toEqual({ kind: 'movie', id });
    // An exact list of one address: the category list or a row of home turning up here would fail.
    expect(Object.keys(inPage?.answers ?? {})).toEqual([address]);
    expect(inPage?.answers[address]).toEqual(await answerOf(t, address));
    expect((await pageAt(t, `/movies/${id}`)).body).not.toContain('rel="preload" as="image"');
  });

  it.each([
    ['a title that does not exist', '/movies/999999999999'],
    ['a title address that is no number', '/movies/abc'],
    ['another screen', '/search'],
    ['a person', '/personDetails?id=1'],
    ['a service path', '/api/v1/nothing'],
  ])('is not carried for %s', async (_case, url) => {
    const html = (await pageAt(t, url)).body;
    // The page must still come without the element at all, not with an empty one.
    expect(carried(html)).toBeUndefined();
    expect(html).not.toContain('rel="preload" as="image"');
  });
});

describe('the answers in the page', () => {
  it('cannot end their element or open markup, whatever the catalog holds', async () => {
    // Built apart from the shared app because the catalog is about to be changed, and the other
    // cases compare against the seed.
    const app = await buildForTest({ env: { WEB_DIR: webDir } });
    const trending = (await answerOf(app, `${paths.trending('movie')}?region=IN`)) as {
      result: { results: { id: number }[] };
    };
    const id = trending.result.results[0].id;
    // Combines what could break out of a script element or an attribute: a closing tag, a new
    // script, a comment opening, both quotes and an ampersand.
    const hostile = `</script><script>alert(1)</script><!--<script>"'&`;
    await app.app.db
      .updateTable('catalog_media')
      .set({ title: hostile, poster_path: `/"><img src=x onerror=alert(1)>.jpg` })
      .where('id', '=', id)
      .where('media_type', '=', 'movie')
      .execute();
    // The update went straight to the table, so the memo of catalog reads must be dropped for the
    // page to show the new row.
    forgetCatalog(app.app.db);

    for (const url of ['/', `/movies/${id}`]) {
      const html = (await pageAt(app, url)).body;
      const text = element.exec(html)?.[1] ?? '';
      // With no less-than sign anywhere in the text, neither a closing tag nor a comment can begin
      // inside it.
      expect(text).not.toContain('<');
      // The page's markup is the export's and the head's own: nothing of the title opened a tag.
      expect(html.match(/<script\b/g)).toHaveLength(2);
      expect(html).not.toContain('<img');
      // The title must also survive unchanged. Slicing off the outer quotes leaves its
      // JSON-escaped form, which is how it appears inside the larger serialized object.
      expect(JSON.stringify(carried(html))).toContain(JSON.stringify(hostile).slice(1, -1));
    }
  });

  it('leaves out a row whose address is not a plain public path of the service', async () => {
    const app = await buildForTest({ env: { WEB_DIR: webDir } });
    const [first, second, third] = await app.app.db
      .selectFrom('catalog_section')
      .select('id')
      .orderBy('id')
      .limit(3)
      .execute();
    // Three ways for a stored address to be unfit: another host, a path for signed-in viewers, and
    // dot segments that climb out of the API.
    const moved = [
      [first.id, 'https://elsewhere.test/api/v1/rows'],
      [second.id, '/api/v1/protected/profile'],
      [third.id, '/api/v1/../../etc/passwd'],
    ] as const;
    for (const [sectionId, address] of moved) {
      await app.app.db
        .updateTable('catalog_section')
        .set({ api_to_hit_for_movies: address })
        .where('id', '=', sectionId)
        .execute();
    }
    forgetCatalog(app.app.db);
    const inPage = carried((await pageAt(app, '/')).body);
    // Rows are the addresses with a region; the category list and the free streams are carried
    // without one.
    const rows = Object.keys(inPage?.answers ?? {}).filter((address) => address.includes('region='));
    // The remaining rows must still be there, otherwise the next check would pass on an empty
    // page.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.some((address) => /elsewhere|protected|\.\./.test(address))).toBe(false);
  });
});

describe('an export built for another service', () => {
  const other = build(() => ({
    env: { WEB_DIR: webDir, EXPO_PUBLIC_API_URL: 'https://api.elsewhere.test' },
  }));
  // Requests are sent with the host lumora.test, so this API address is the page's own origin
  // while the one above is not.
  const same = build(() => ({ env: { WEB_DIR: webDir, EXPO_PUBLIC_API_URL: 'http://lumora.test' } }));

  it('gets no answers in its page, and no posters asked ahead', async () => {
    const html = (await pageAt(other, '/')).body;
    expect(carried(html)).toBeUndefined();
    expect(html).not.toContain('rel="preload" as="image"');
  });

  it("gets them where that service is the page's own origin", async () => {
    expect(carried((await pageAt(same, '/')).body)?.answers).toHaveProperty([paths.contentAndApis]);
  });
});

describe('posters asked ahead', () => {
  const pictures = 'https://img.test';
  // The question mark must become %3F, or the rest of the file name would be read as a query. In a
  // full address the query is kept, and only its ampersand is escaped for the attribute.
  it.each([
    ['a file name, encoded whole', { poster_path: '/a b?c.jpg' }, 'https://img.test/t/p/w154/a%20b%3Fc.jpg'],
    [
      'a full picture address, as given',
      { image: 'https://cdn.test/p.jpg?x=1&y=2' },
      'https://cdn.test/p.jpg?x=1&#38;y=2',
    ],
  ])('names %s as the card asks for it', (_case, title, href) => {
    expect(posterPreloads([title], pictures).join('\n')).toContain(`href="${href}"`);
  });

  it.each([
    ['a script address', { image: 'javascript:alert(1)' }],
    ['a path of dots', { poster_path: '/..' }],
    ['no poster', { poster_path: null }],
    ['no title at all', null],
  ])('asks for nothing for %s', (_case, title) => {
    // Nothing usable gives an empty list rather than a tag with a broken address, and a null title
    // must not throw.
    expect(posterPreloads([title], pictures)).toEqual([]);
  });

  it('asks for a later poster only where the window is wide enough to show it', () => {
    const tags = posterPreloads(
      [{ poster_path: '/1.jpg' }, { poster_path: '/2.jpg' }, { poster_path: '/3.jpg' }],
      pictures,
    );
    // Collects the media condition of every tag that asks for this file at width 154, so a doubled
    // tag would show as a second entry.
    const mediaOf = (file: string) =>
      tags.filter((tag) => tag.includes(`/w154/${file}`)).map((tag) => /media="([^"]*)"/.exec(tag)?.[1]);
    // The bounds are card pixels over the card's 140 points: 92.5 / 140 = 0.660714 and 154.5 / 140
    // = 1.103571. The first poster has no width condition, since it shows in any window.
    expect(mediaOf('1.jpg')).toEqual(['(0.660714dppx &#60;= resolution &#60; 1.103571dppx)']);
    // Two cards of 140 points fill 280, so the third comes into view only in a wider window.
    expect(mediaOf('3.jpg')).toEqual([
      '(width &#62; 280px) and (0.660714dppx &#60;= resolution &#60; 1.103571dppx)',
    ]);
  });
});
