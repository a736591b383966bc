/*
 * Runs the app against a service whose catalog comes from a fake TMDB server, and checks that the
 * fake titles reach the screen while the API key stays out of logs and addresses. Setup goes in
 * order of dependency: the fake source, the service pointed at it, the browser, then the session
 * and its page. Teardown goes the opposite way. These objects are shared through module variables,
 * and policy violations are checked after each test.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { startFakeTmdb, type FakeTmdb } from '../../server/test/tmdb/fakeTmdb.ts';
import { auditView } from '../support/a11y.ts';
import {
  assertDrawnWithin,
  checkPolicyViolations,
  launchBrowser,
  OPERATOR_EMAIL,
  openSession,
  startService,
  type BrowserSession,
  type RunningService,
} from '../support/harness.ts';

// A handful of titles only this fake source knows, so what the screens show can only have come from it.
const titles = [1, 2, 3, 4, 5, 6].map((n) => ({
  id: 424200 + n,
  title: `Lantern Source ${n}`,
  original_title: `Lantern Source ${n}`,
  media_type: 'movie',
  release_date: `202${n}-03-0${n}`,
  vote_average: 7 + n / 10,
  overview: `The fake catalog's title number ${n}.`,
  poster_path: `/fake-poster-${n}.jpg`,
  backdrop_path: `/fake-backdrop-${n}.jpg`,
  genre_ids: [28],
}));
/**
 * Total pages is 1, so the answer announces no further page to fetch.
 */
const listPage = { page: 1, results: titles, total_pages: 1, total_results: titles.length };
const key = 'e2e-tmdb-key-never-shown';

/**
 * These stay undefined until the before hook assigns them, whatever their types say, which is why
 * teardown uses optional chaining.
 */
let tmdb: FakeTmdb;
let service: RunningService;
let browser: Browser;
let session: BrowserSession;
let page: Page;

describe('the app on the TMDB catalog source', () => {
  before(
    async () => {
      // All nine list paths give the same six titles, so a title can appear in several home rows
      // at once.
      const lists = Object.fromEntries(
        [
          '/trending/movie/day',
          '/trending/tv/day',
          '/trending/all/week',
          '/movie/top_rated',
          '/tv/top_rated',
          '/movie/now_playing',
          '/tv/on_the_air',
          '/discover/movie',
          '/discover/tv',
        ].map((path) => [path, listPage]),
      );
      // Each title's own page repeats its list fields and adds the details. Title 1, at
      // /movie/424201, recommends the other five and never itself.
      const details = Object.fromEntries(
        titles.map((t) => [
          `/movie/${t.id}`,
          {
            ...t,
            runtime: 101,
            status: 'Released',
            genres: [{ id: 28, name: 'Action' }],
            credits: { cast: [], crew: [] },
            videos: { results: [] },
            images: { backdrops: [] },
            recommendations: { results: titles.filter((other) => other.id !== t.id) },
          },
        ]),
      );
      tmdb = await startFakeTmdb({
        ...lists,
        ...details,
        '/genre/movie/list': { genres: [{ id: 28, name: 'Action' }] },
        '/genre/tv/list': { genres: [{ id: 10759, name: 'Action & Adventure' }] },
      });
      // The fake has to be running already, because its address is one of the settings the service
      // starts with.
      service = await startService({ TMDB_API_KEY: key, TMDB_API_URL: tmdb.baseUrl });
      browser = await launchBrowser();
      session = await openSession(browser, service.address);
      page = session.page;
      // Answers YouTube's addresses with an empty script, so the test needs no outside network. It
      // is set before the first navigation to catch the earliest request.
      await page.route('https://www.youtube.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
      );
    },
    { timeout: 330_000 },
  );
  // The result is returned so that the runner awaits it if it is a promise and sees a rejection.
  afterEach(() => session && checkPolicyViolations(session));
  // Each step tolerates an object that setup never reached: if the service failed to start, only
  // the fake is closed. A failure to close the context is swallowed so that the browser and both
  // servers are still stopped.
  after(async () => {
    await session?.context.close().catch(() => undefined);
    await browser?.close();
    await service?.stop();
    await tmdb?.close();
  });

  it('fills the home rows and a movie page from the fake source, and never shows the key', async () => {
    // Confirms from the service's own output which source it chose, before anything on screen is
    // judged.
    assert.match(service.output(), /Catalog from TMDB's API/);
    await page.goto('/');
    const poster = page.getByRole('button', { name: 'Lantern Source 1', exact: true }).first();
    await poster.waitFor({ timeout: 30_000 });
    await auditView(page, 'home on the TMDB source');
    await session.screenshot('tmdb-home');

    // TMDB's notice is where a viewer finds the app's destinations: in the drawer.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page
      .getByText('This product uses the TMDB API but is not endorsed or certified by TMDB.', { exact: true })
      .waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    // With the notice too, the drawer's last lines stay within it.
    const drawer = page.getByTestId('drawer-sheet');
    for (const line of [
      drawer.getByRole('link', { name: `Contact us: ${OPERATOR_EMAIL}`, exact: true }),
      drawer.getByText('This product uses the TMDB API but is not endorsed or certified by TMDB.'),
    ]) {
      await assertDrawnWithin(line, drawer, await line.innerText());
    }
    await auditView(page, 'drawer with the TMDB notice');
    await session.screenshot('tmdb-drawer');
    // Closed first, so the sheet does not lie over the poster clicked next.
    await page.getByRole('button', { name: 'Close', exact: true }).click();

    await poster.click();
    // The year comes from the release date: title 1 has '2021-03-01'.
    await page
      .getByRole('heading', { name: 'Lantern Source 1 (2021)', exact: true })
      .waitFor({ timeout: 30_000 });
    await auditView(page, 'movie details on the TMDB source');
    // The heading could be drawn from list data alone; the recorded request to /movie/424201 shows
    // that the details were really fetched.
    assert.ok(tmdb.requests.some((r) => r.path === `/movie/${titles[0].id}`));

    // Gathered at the very end to cover the whole run. The key is searched for verbatim, which
    // also works inside addresses, since its letters, digits and hyphens are unchanged by URL
    // encoding.
    const seen = [service.output(), ...session.logs, ...session.requested, ...session.visited].join('\n');
    assert.ok(!seen.includes(key), 'the TMDB key reached a log or an address');
  });
});
