/*
 * Checks that a page arrives with its first answers inside it, so that the app does not ask the
 * service for them again. The helpers work out from the service's own section list which addresses
 * home would request, and the tests compare these with the requests the browser really made.
 * Posters are held to a stricter rule: asked for once, from the page's head, in the size the
 * screen draws. The last test visits twice, because the region is only known to the server from
 * the second visit on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { firstAnswers, paths } from '@lumora/protocol';
import { useHarness, waitUntil } from '../support/harness.ts';

const harness = useHarness();

// A seed movie and its page's heading.
const movie = { id: 314728181, heading: 'The Shawshank Redemption (1994)' };
/**
 * The section with this id is passed over when the first row of titles is looked for.
 */
const FREE_STREAM_SECTION = 1;

interface Section {
  id: number;
  api_to_hit_for_movies: string;
}

interface Title {
  title?: string;
  poster_path?: string;
}

/**
 * Unwraps the `result` that the service's answers are enclosed in. `T` is a cast, not a check.
 */
async function answer<T>(address: string): Promise<T> {
  const response = await fetch(`${harness.service.address}${address}`);
  return ((await response.json()) as { result: T }).result;
}

/**
 * Builds the address of a row's first page. With region IN, "/rows?page=<page_number>" becomes
 * "/rows?page=1&region=IN", and "/rows/today" becomes "/rows/today?region=IN". It has to equal
 * what the app would send character for character, since `asked` compares path and query as text.
 */
const rowAddress = (path: string, region: string) => {
  const first = path.replace('<page_number>', '1');
  return `${first}${first.includes('?') ? '&' : '?'}region=${region}`;
};

/** Home's first requests in `region`, and the first row of titles. */
async function homeRequests(region: string) {
  const sections = await answer<Section[]>(paths.contentAndApis);
  const rows = sections.map((section) => rowAddress(section.api_to_hit_for_movies, region));
  // Relies on the service listing the sections in the order home draws them; the first one that is
  // not the free-stream section supplies the posters to check.
  const first = sections.find((section) => section.id !== FREE_STREAM_SECTION);
  assert.ok(first, 'the seed has a row of titles');
  const row = await answer<{ results: Title[] } | Title[]>(rowAddress(first.api_to_hit_for_movies, region));
  const titles = Array.isArray(row) ? row : row.results;
  // The first two addresses carry no region; every row's address does, the free-stream section's
  // included.
  return { addresses: [paths.contentAndApis, paths.freeStreams, ...rows], titles };
}

/** The requests among `requested` for the service's address `address`, path and query alike. */
const asked = (requested: string[], address: string) =>
  requested.filter((url) => {
    const parsed = new URL(url);
    return `${parsed.pathname}${parsed.search}` === address;
  });

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Waits for the first row's posters the window holds (three cards of 140 points) and checks that each was asked
 * for once, by the page's head, at the size the card draws, and at no other size.
 */
async function postersAskedAhead(page: Page, requested: string[], titles: Title[], size: string) {
  const files = titles.slice(0, 3).map((title) => title.poster_path ?? '');
  const posters = files.map((file) => `/t/p/${size}${file}`);
  // Waits until the images have finished before anything is counted, so a late second request from
  // an image would already be on record.
  await waitUntil(
    () =>
      page.evaluate(
        (wanted) =>
          wanted.every((end) => [...document.images].some((img) => img.complete && img.src.endsWith(end))),
        posters,
      ),
    'the first row of posters drawn',
  );
  // The browser notes what started each download: "link" for a preload in the head, "img" for an
  // image element that had to fetch for itself.
  const initiators = await page.evaluate(
    (wanted) =>
      wanted.map((end) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.endsWith(end))
          .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
      ),
    posters,
  );
  // One inner list per poster. A single "link" means the image reused the preload; ["link", "img"]
  // would mean the file was fetched twice.
  assert.deepEqual(
    initiators,
    posters.map(() => ['link']),
    'each poster came from the head, once',
  );
  for (const poster of posters) {
    assert.equal(requested.filter((url) => url.endsWith(poster)).length, 1, `${poster} is asked for once`);
  }
  // Matches the same files under another size: with w154 expected, the same file name under /w500/
  // lands here.
  const otherSizes = requested.filter(
    (url) => files.some((file) => url.endsWith(file)) && !url.includes(`/${size}/`),
  );
  assert.deepEqual(otherSizes, [], 'no other size of those posters is asked for');
}

describe("the page's first answers", () => {
  it('opens home from the answers its page carries, each poster of the first row asked for once', async () => {
    const { addresses, titles } = await homeRequests('IN');
    const { page, requested, logs } = await harness.session();
    await page.goto('/');
    await button(page, titles[0].title ?? '')
      .first()
      .waitFor({ timeout: 30_000 });
    await postersAskedAhead(page, requested, titles, 'w154');
    for (const address of addresses)
      assert.deepEqual(asked(requested, address), [], `home asked for ${address}`);
    // Page errors count, and so do console errors, except those that begin with "Failed to load
    // resource", which report a failed download and not a fault in the app's start.
    assert.deepEqual(
      logs.filter((line) => /^pageerror|^error: (?!Failed to load resource)/.test(line)),
      [],
      'the page took over without an error',
    );
  });

  it('asks ahead for the size a denser screen draws', async () => {
    const { titles } = await homeRequests('IN');
    // Pixel density is fixed when a context is created, so this test makes its own and has to
    // supply the base address, the blocking of other origins and the request list itself.
    const context = await harness.browser.newContext({
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      baseURL: harness.service.address,
    });
    try {
      await context.route(
        (url) => url.origin !== harness.service.address,
        (route) => route.abort('blockedbyclient'),
      );
      const page = await context.newPage();
      const requested: string[] = [];
      // Attached before the navigation, because the head's preloads are among the page's earliest
      // requests.
      page.on('request', (request) => requested.push(request.url()));
      await page.goto('/');
      // 140 points at 2.625 pixels a point are 368 pixels: TMDB's 500 wide poster.
      await postersAskedAhead(page, requested, titles, 'w500');
    } finally {
      // Runs even when an assertion above fails, so the context does not stay open in the shared
      // browser.
      await context.close();
    }
  });

  it("opens a title's page from the record its page carries", async () => {
    const { page, requested } = await harness.session();
    await page.goto(`/movies/${movie.id}`);
    await page.getByRole('heading', { name: movie.heading, exact: true }).waitFor({ timeout: 30_000 });
    assert.deepEqual(asked(requested, paths.movieDetails(movie.id)), []);
  });

  it('carries the rows of the region home settled on at the next visit', async () => {
    const { addresses } = await homeRequests('US');
    // Keeps the rows alone; the section list and the free streams have no region in their address.
    const rows = addresses.filter((address) => address.includes('region=US'));
    const { page, context, requested } = await harness.session();
    // Runs before the page's own scripts on every load, so the app finds the region already
    // settled at its start.
    await context.addInitScript(() => {
      window.localStorage.setItem('user_region_code', 'US');
      window.localStorage.setItem('location_permission_granted', 'true');
    });
    await page.goto('/');
    // The cookie is what counts for the next visit: it travels with the request for the page,
    // while localStorage stays in the browser.
    await waitUntil(
      async () =>
        (await context.cookies()).some(
          (cookie) => cookie.name === firstAnswers.regionCookie && cookie.value === 'US',
        ),
      'the region cookie',
    );
    // The first visit's page had no region to go on: its rows came in India's.
    assert.ok(
      rows.some((address) => asked(requested, address).length > 0),
      'the first visit asked for its US rows',
    );

    // Emptied in place because the session's listener keeps adding to this same array. The US
    // requests of the first visit would otherwise fail the check below.
    requested.length = 0;
    await page.reload();
    await page.getByRole('button').first().waitFor({ timeout: 30_000 });
    // Home has to be drawn before the absence of requests says anything; checked earlier, it would
    // pass before the app had started.
    await waitUntil(async () => (await page.getByRole('img').count()) > 0, 'home drawn');
    for (const address of rows) assert.deepEqual(asked(requested, address), [], `home asked for ${address}`);
  });
});
