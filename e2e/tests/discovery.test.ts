/*
 * Drives the web app in a browser through home, a genre of Movies, Series, search, a person's page
 * and the language picks. Where a screen's content depends on the service's data, a test first
 * asks the service over HTTP and then looks for those same names on the screen, so expected titles
 * are seldom written out. Every test opens its own session, and where the YouTube fake is used it
 * is installed before the first navigation. Listeners for requests and responses are likewise set
 * up before the action that triggers them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { auditView } from '../support/a11y.ts';
import { useHarness } from '../support/harness.ts';
import { playingIds, serveFakeYouTube } from '../support/youtube.ts';

const harness = useHarness();

/**
 * With `exact` the whole accessible name has to match, case included. The locator is evaluated
 * afresh at each use and throws on a click or wait when several buttons match, which is why titles
 * that may sit in more than one row are followed by `.first()`.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Resolves at once when the page is already on a matching address, so it can safely follow a click
 * that navigates quickly.
 */
const onPath = (page: Page, test: (url: URL) => boolean) => page.waitForURL(test, { timeout: 20_000 });
// Tabs stay mounted when another shows, so only what is visible belongs to the screen in front.
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true }).first();

/**
 * The check runs before the clock is read, so it runs at least once and a success that comes late
 * still counts. A check that throws ends the wait with its own error.
 */
async function waitFor(check: () => Promise<boolean>, what: string, timeout = 20_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Asks the running service directly, to know what the screens should show. */
async function ask<T>(path: string, body?: unknown): Promise<T> {
  // The body alone picks the method: leaving it out sends a GET, anything else goes as a JSON
  // POST.
  const response = await fetch(`${harness.service.address}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Checked before parsing, so a refused request is reported with its path and status instead of
  // as a JSON error further on. The type `T` is only a cast; the shape is not verified.
  assert.equal(response.status, 200, `${path} answered ${response.status}`);
  return (await response.json()) as T;
}

/**
 * Covers movies and series in one shape: the tests read a movie's `title` and a series' `name`,
 * hence the optional fields and the fallbacks where they are used.
 */
interface Titled {
  id: number;
  title?: string;
  name?: string;
  release_date?: string;
  media_type?: string;
}

describe('discovery', () => {
  it('shows home, switches a row, follows a row to its genre and browses a genre of Movies', async () => {
    const { page, screenshot } = await harness.session();
    await serveFakeYouTube(page, { clipMs: 60_000 });
    const streams = await ask<{ data: { name: string }[] }>('/api/v1/fetch/stream');
    // The region has to be the one the page uses, or the titles expected below could belong to
    // another row. The request checked after the switch to Series confirms it is IN.
    const trending = await ask<{ result: Titled[] | { results: Titled[] } }>(
      '/api/v1/trending/today/movie?region=IN',
    );
    const trendingSeries = await ask<{ result: Titled[] | { results: Titled[] } }>(
      '/api/v1/trending/today/tv?region=IN',
    );
    // The trending answer may be a bare array or an object with the array under `results`; both
    // come out as the plain list.
    const listed = (answer: typeof trending) =>
      Array.isArray(answer.result) ? answer.result : answer.result.results;
    const trendingTitles = listed(trending);
    const seriesTitle = listed(trendingSeries)[0].name ?? '';

    await page.goto('/');
    await button(page, streams.data[0].name).waitFor({ timeout: 30_000 });
    await heading(page, 'Trending Today').waitFor();
    await button(page, trendingTitles[0].title ?? '')
      .first()
      .waitFor();
    await page.getByTestId('page-spinner').waitFor({ state: 'detached' });
    // The count has to be exactly three at the moment of a poll; two or four keep it waiting until
    // the time is up.
    await waitFor(
      async () => (await playingIds(page, /^Shortz preview /)).length === 3,
      'three clips playing',
    );
    await screenshot('discovery-home');
    await auditView(page, 'Home');

    // The "Series" shortcut comes first; the free-stream row has no switch, so the next one is "Trending Today".
    const rowSeries = page.getByRole('button', { name: 'Series', exact: true }).nth(1);
    // Starts listening before the click and is awaited after it; the other way round, the request
    // could be gone before anyone listened.
    const seriesRequest = page.waitForRequest((request) =>
      request.url().includes('/api/v1/trending/today/tv'),
    );
    await rowSeries.click();
    // The `$` makes the region the whole query: a further parameter after it would fail the match.
    assert.match((await seriesRequest).url(), /\/api\/v1\/trending\/today\/tv\?region=IN$/);
    await button(page, seriesTitle).first().waitFor();

    await button(page, 'Explore Action & Adventure').click();
    await onPath(page, (url) => url.pathname === '/movies');
    await page.getByText('Popular Movies in Action & Adventure', { exact: true }).waitFor();
    await waitFor(
      async () => (await page.getByTestId('genre-page').count()) === 16,
      'sixteen rows of the genre',
    );
    await screenshot('discovery-genre');
    await auditView(page, 'Movies, one genre');

    await button(page, 'All').click();
    // Scoped to this part of the page because home stays mounted behind it with rows of its own,
    // and its "Free To Stream" heading would otherwise be counted below.
    const browsing = page.getByTestId('genre-browsing');
    await browsing.getByRole('heading', { name: 'Top Rated', exact: true }).waitFor();
    // `count()` does not wait, so this is only meaningful after the "Top Rated" heading has shown
    // that the rows are there.
    assert.equal(await browsing.getByText('Free To Stream', { exact: true }).count(), 0);
    await auditView(page, 'Movies, all');

    const genres = await ask<{ result: { genres: { id: number; name: string }[] } }>(
      '/api/v1/movie/genre/list',
    );
    // Takes the last genre the service lists, so the test needs no genre name or list length of
    // its own.
    const picked = genres.result.genres[genres.result.genres.length - 1];
    await button(page, picked.name).click();
    await page.getByText(`Popular Movies in ${picked.name}`, { exact: true }).waitFor();
    await waitFor(
      async () => (await page.getByTestId('genre-page').count()) === 16,
      `sixteen rows of ${picked.name}`,
    );

    await page.goto('/series');
    await heading(page, 'Top Rated').waitFor({ timeout: 20_000 });
    await button(page, 'Shortz').waitFor();
    await screenshot('discovery-series');
    await auditView(page, 'Series');
  });

  it('searches a title and a person, opens the person and one of their titles, and comes back', async () => {
    const { page, screenshot } = await harness.session();
    await serveFakeYouTube(page, { clipMs: 60_000 });
    const found = await ask<{ result: { person: { id: number; name: string }[] } }>('/api/v1/search', {
      query: 'Ilsa',
    });
    const person = found.result.person[0];
    const details = await ask<{ result: { personDetails: { known_for: Titled[] } } }>(
      '/api/v1/fetch-person-details',
      {
        id: person.id,
        person: person.name,
      },
    );
    const known = details.result.personDetails.known_for[0];

    await page.goto('/');
    await button(page, 'Search').click();
    await onPath(page, (url) => url.pathname === '/search');
    await heading(page, 'Top Searches').waitFor();
    // `nth` counts from zero, so this waits for a third button whose name is not blank.
    await page.getByRole('button', { name: /\S/ }).nth(2).waitFor();
    await auditView(page, 'Search, top searches');

    const field = page.getByPlaceholder('Search Movies/Series', { exact: true });
    // Each call makes a new promise that settles on one response. It is called before the field is
    // filled, and again for the second query, because the first promise has already been used up.
    const searched = () => page.waitForResponse((response) => response.url().endsWith('/api/v1/search'));
    let answered = searched();
    await field.fill('Lantern');
    await answered;
    await button(page, 'The Lantern Wardens').waitFor();
    // Seeing a result does not prove that the old list has gone, so its absence is polled for
    // separately.
    await waitFor(
      async () => (await button(page, 'The Shawshank Redemption').count()) === 0,
      'the results in place of the top searches',
    );
    await screenshot('discovery-search');
    await auditView(page, 'Search, results');

    answered = searched();
    await field.fill('Ilsa');
    await answered;
    await button(page, person.name).waitFor();
    await button(page, person.name).click();
    // Query values are strings, so the numeric id is converted before comparing: 7 has to match
    // "7".
    await onPath(
      page,
      (url) => url.pathname === '/personDetails' && url.searchParams.get('id') === String(person.id),
    );
    await heading(page, person.name).waitFor({ timeout: 20_000 });
    await screenshot('discovery-person');
    await auditView(page, 'Person');

    await button(page, known.title ?? known.name ?? '')
      .first()
      .click();
    // Translates the record's type into the route's segment: a movie with id 12 is expected at
    // /movies/12, and any other type at /series/12.
    const kind = known.media_type === 'movie' ? 'movies' : 'series';
    await onPath(page, (url) => url.pathname === `/${kind}/${known.id}`);

    await page.goBack();
    await onPath(page, (url) => url.pathname === '/personDetails');
    await heading(page, person.name).waitFor();
    // The first step back used the browser's history; this one uses the app's own button. The
    // query must have survived both.
    await button(page, 'Back').click();
    await onPath(page, (url) => url.pathname === '/search');
    assert.equal(await field.inputValue(), 'Ilsa');
  });

  it('opens a title from home without waiting on code: the title pages’ files come once home is idle', async () => {
    const { page } = await harness.session();
    await serveFakeYouTube(page, { clipMs: 60_000 });
    const trending = await ask<{ result: { results: Titled[] } }>('/api/v1/trending/today/movie?region=IN');
    const [first] = trending.result.results;
    const title = first?.title ?? '';
    // Without this, an empty seed would show up as a long wait for a button with no name.
    assert.ok(title, 'the seed trends a movie');
    await page.goto('/');
    const card = button(page, title).first();
    await card.waitFor({ timeout: 30_000 });
    // The movie's and the series' page files ("[id]-<hash>.js").
    const titleFiles = () =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => /\/\[id\]-[0-9a-f]+\.js$/.test(decodeURI(entry.name))).length,
      );
    // Counts the resources the page has loaded so far. Their names are decoded first because the
    // brackets may be recorded as %5B and %5D, which the pattern would miss. Two are needed, one
    // for each kind of title page.
    await waitFor(async () => (await titleFiles()) >= 2, 'the title pages’ files', 15_000);
    // Recording begins only once those files are in and before the click, so the idle-time
    // downloads are not held against the opening.
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await card.click();
    // The heading ends in the first four characters of the release date, the year. Waiting for it
    // also means the script list below covers the whole opening.
    await heading(page, `${title} (${first?.release_date?.slice(0, 4)})`).waitFor({ timeout: 15_000 });
    assert.deepEqual(scripts, [], 'opening the title fetched no code');
  });

  it('shows the Hindi picks', async () => {
    const { page } = await harness.session();
    await page.goto('/languageMoviess');
    await heading(page, 'Free Movies In Your Language').waitFor({ timeout: 20_000 });
    await heading(page, 'Trending Today').waitFor();
    await auditView(page, 'Language picks');
  });
});
