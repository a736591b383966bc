/*
 * Checks what the app shows when its API cannot be reached: saved rows and titles, messages where
 * nothing was saved, and no trace of a viewer who has signed out. The first two tests load a page
 * while the service answers, wait until storage holds the answers, then abort the page's API
 * requests and load again; later they lift the block and expect recovery. Accounts, posts and
 * lists are made straight through the service, and a viewer is signed in by writing the saved
 * record into the browser. Each test has its own session and accounts, so none depends on another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { firstAnswers, paths } from '@lumora/protocol';
import { auditView } from '../support/a11y.ts';
import { storage, useHarness, waitUntil } from '../support/harness.ts';
import { asViewer, createViewer, type Viewer } from '../support/viewers.ts';

const harness = useHarness();

/**
 * Shared by all the names in this run; the prefixes `away`, `poster`, `ana` and `ben` keep the
 * accounts apart. `createViewer` builds the email from the username, so the addresses differ as
 * well.
 */
const stamp = Date.now() % 100000;
const OUT_OF_REACH = 'Lumora cannot be reached. Showing what was saved.';
const NOT_SENT = 'Not sent: Lumora cannot be reached right now.';
/**
 * Also the opening of `OUT_OF_REACH`. The two stay distinguishable because they are looked up with
 * exact matching, which compares the whole text: this one stands where nothing was saved, the
 * longer one where saved content is on screen.
 */
const UNREACHABLE = 'Lumora cannot be reached.';
const NEEDS_CONNECTION = 'This needs a connection to Lumora. Check your network and try again.';
const CLIPS_NEED_CONNECTION = 'Clips play once Lumora can be reached.';
const SEARCH_NEEDS_CONNECTION = 'Search needs a connection to Lumora. Check your network and try again.';
// A seed movie, and the title the home screen's trending row starts with.
const movie = { id: 314728181, heading: 'The Shawshank Redemption (1994)' };

/**
 * `[^]` matches line breaks too, and the lazy `*?` stops at the first closing tag, so later
 * scripts in the page are left alone. Without the `g` flag, `replace` removes a single element.
 */
const carriedAnswers = new RegExp(
  `<script type="application/json" id="${firstAnswers.elementId}">[^]*?</script>`,
);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/**
 * Tab screens can stay mounted out of sight with the same words, so hidden matches are dropped
 * before the first is taken.
 */
const shownText = (page: Page, value: string) => text(page, value).filter({ visible: true }).first();
/**
 * Keeps the first 19 characters of the ISO form, which cuts off the milliseconds and the zone
 * letter, and puts a space in place of the `T`. The time is UTC.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * Local storage belongs to an origin, so a page of the app has to be open before the record is
 * written. That page has already started without it, which is why callers navigate again
 * afterwards.
 */
async function signIn(page: Page, viewer: Viewer) {
  await page.goto('/');
  await page.evaluate((record) => window.localStorage.setItem('user', JSON.stringify(record)), viewer);
}

async function firstTrendingTitle(): Promise<string> {
  // The region matches the one `createViewer` registers its accounts with, as the title has to be
  // one that the signed-in home screen shows.
  const response = await fetch(`${harness.service.address}${paths.trending('movie')}?region=IN`);
  const answer = (await response.json()) as { result: { results: { title?: string }[] } };
  const title = answer.result.results[0]?.title;
  // Covers an empty result as well as a row without a title, and narrows the type to a string for
  // the return.
  assert.ok(title, 'the seed trends a movie');
  return title;
}

/** A seed movie other than `movie`, from the top searches. */
async function anotherMovie(): Promise<number> {
  const response = await fetch(`${harness.service.address}${paths.topSearches(1)}`);
  const answer = (await response.json()) as { result: { results: { id: number; media_type?: string }[] } };
  // Leaving out `movie` matters to the caller, which needs a title that its browser has not saved.
  const other = answer.result.results.find((item) => item.media_type === 'movie' && item.id !== movie.id);
  assert.ok(other, 'the seed has another movie in its top searches');
  return other.id;
}

describe('the cache', () => {
  it('shows home and a title from the cache while the service is out of reach, and says why a write waits', async () => {
    const trending = await firstTrendingTitle();
    const viewer = await createViewer(harness.service, `away${stamp}`);
    const { page, screenshot, logs } = await harness.session();
    await signIn(page, viewer);

    await page.goto('/');
    await button(page, trending).first().waitFor({ timeout: 30_000 });
    // The cache is written a moment after the answers have come: leaving at once would leave it unwritten.
    await waitUntil(async () => (await storage(page)).includes(trending), "home's rows in the cache");
    await page.goto(`/movies/${movie.id}`);
    await page.getByRole('heading', { name: movie.heading, exact: true }).waitFor({ timeout: 30_000 });
    // The cache is written a moment after the answers have come; the title's own record, not only one of the
    // answers asked beside it.
    await waitUntil(
      async () => (await storage(page)).includes(`"queryKey":["title","movie","${movie.id}"]`),
      'the title in the cache',
    );

    // Only addresses with `/api/` are aborted. The service keeps running, so the test's own calls
    // from Node still get through.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByRole('heading', { name: movie.heading, exact: true }).waitFor({ timeout: 30_000 });
    await text(page, OUT_OF_REACH).waitFor({ timeout: 15_000 });
    // Two writes are tried, and each may raise the same notice, hence `first()` in the wait below.
    await button(page, 'Add to Watchlist').click();
    await button(page, 'Add to Favorites').click();
    await text(page, NOT_SENT).first().waitFor({ timeout: 10_000 });
    await screenshot('cache-title-out-of-reach');

    await page.goto('/');
    await button(page, trending).first().waitFor({ timeout: 30_000 });
    await text(page, OUT_OF_REACH).waitFor();
    // The clip strip keeps its placeholder until every clip of its first batch has failed.
    await waitUntil(
      async () => (await page.getByRole('progressbar', { name: 'Loading' }).count()) === 0,
      'no spinner left',
    );
    await auditView(page, 'home out of reach');
    await screenshot('cache-home-out-of-reach');

    await page.unroute('**/api/**');
    // Nothing is pressed or reloaded after the block is lifted: the app has to notice by itself
    // that the service answers again.
    await text(page, OUT_OF_REACH).waitFor({ state: 'detached', timeout: 30_000 });
    assert.deepEqual(
      logs.filter((line) => line.startsWith('pageerror:')),
      [],
      'the page threw along the way',
    );
  });

  it('says where nothing was saved that it needs a connection, with Retry, and the bar says only why', async () => {
    const poster = await createViewer(harness.service, `poster${stamp}`);
    const headline = `Talked about offline ${stamp}`;
    const { result } = await asViewer<{ result: { id: number } }>(harness.service, poster, paths.uploadPost, {
      user_id: poster.id,
      headline,
      description: 'Has a comment',
      media: [{ id: movie.id, title: 'The Shawshank Redemption', poster_path: '/p.jpg' }],
    });
    // One comment makes the post's control read `Comments, 1`, the name it is found by below. It
    // also means that an empty comments sheet would be untrue.
    await asViewer(harness.service, poster, paths.postComment, {
      comment: 'A comment that was never read here',
      userId: poster.id,
      username: poster.username,
      postId: result.id,
    });
    const { page, context, screenshot } = await harness.session();
    // Every page comes from the service, through the routes below: a worker's own requests pass them by.
    await context.addInitScript(() => {
      delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker;
    });
    // A locator is looked up afresh at each use, so this one stays valid across the navigations
    // below.
    const bar = page.getByRole('alert');

    await page.goto('/community');
    await page.getByText(headline, { exact: true }).waitFor({ timeout: 30_000 });
    // The feed is saved at this point but the comments sheet has not been opened. That difference
    // is what the next steps rely on: the post returns from the cache, its comments cannot.
    await waitUntil(async () => (await storage(page)).includes(headline), 'the feed in the cache');
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByText(headline, { exact: true }).waitFor({ timeout: 30_000 });
    await text(page, OUT_OF_REACH).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Comments, 1', exact: true }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Comments' });
    await sheet.getByText(NEEDS_CONNECTION, { exact: true }).waitFor({ timeout: 15_000 });
    await sheet.getByRole('button', { name: 'Retry', exact: true }).waitFor();
    // A failed load must not be presented as an empty list. The count is read after the connection
    // message is up, since `count` does not wait.
    assert.equal(await sheet.getByText('No Comments Yet!', { exact: false }).count(), 0);
    await auditView(page, 'comments sheet out of reach');
    await screenshot('cache-comments-out-of-reach');

    // Home's clip strip, beneath the page in the tab layout, says the same out of sight.
    await page.goto('/shortz');
    await shownText(page, CLIPS_NEED_CONNECTION).waitFor({ timeout: 30_000 });
    await button(page, 'Retry').waitFor();
    await bar.getByText(UNREACHABLE, { exact: true }).waitFor({ timeout: 15_000 });
    await auditView(page, 'shortz out of reach');
    await screenshot('cache-shortz-out-of-reach');

    await page.goto('/reelette');
    await shownText(page, CLIPS_NEED_CONNECTION).waitFor({ timeout: 30_000 });
    await button(page, 'Retry').waitFor();

    await page.goto('/search');
    await page.getByPlaceholder('Search Movies/Series', { exact: true }).fill('redemption');
    await text(page, SEARCH_NEEDS_CONNECTION).waitFor({ timeout: 30_000 });
    await button(page, 'Retry').waitFor();
    await auditView(page, 'search out of reach');
    await screenshot('cache-search-out-of-reach');

    // A title never opened: nothing saved, and its Back sits where the page's own top puts it. With the service
    // out of reach the page would be the worker's copy, which carries no title's record: so is it here.
    const never = await anotherMovie();
    await page.route(
      (url) => url.pathname === `/movies/${never}`,
      async (route) => {
        // Fetches the real page and passes it on with its status and headers, changing only the
        // body. Left in place, the carried record could give the screen its title without any API
        // request.
        const response = await route.fetch();
        const body = (await response.text()).replace(carriedAnswers, '');
        await route.fulfill({ response, body });
      },
    );
    await page.goto(`/movies/${never}`);
    await text(page, NEEDS_CONNECTION).waitFor({ timeout: 30_000 });
    await bar.getByText(UNREACHABLE, { exact: true }).waitFor({ timeout: 15_000 });
    const back = await button(page, 'Back').boundingBox();
    // `boundingBox` gives null for an element that is not visible. The minimums, 8 from the left
    // and 4 from the top, fail a button pushed against or past the page's edge.
    assert.ok(back !== null && back.x >= 8 && back.y >= 4, `Back sits at ${JSON.stringify(back)}`);
    await auditView(page, 'title out of reach');
    await screenshot('cache-title-never-opened');
    // On to a tab that shows what was saved: the bar follows the screen in front.
    const title = page.url();
    // Changes tab inside the running app, without a page load, so the bar itself has to change
    // from the short message to the one about saved content.
    await page.getByRole('tab', { name: 'Community' }).click();
    await page.getByText(headline, { exact: true }).waitFor({ timeout: 15_000 });
    await bar.getByText(OUT_OF_REACH, { exact: true }).waitFor({ timeout: 15_000 });
    // The route that strips the carried record is still in force, so this second load also starts
    // with nothing saved for the title.
    await page.goto(title);
    await text(page, NEEDS_CONNECTION).waitFor({ timeout: 30_000 });

    await page.unroute('**/api/**');
    // Lifting the block leaves the page as it is; pressing Retry has to bring the title without a
    // reload.
    await button(page, 'Retry').click();
    await page.getByRole('heading', { level: 1 }).first().waitFor({ timeout: 30_000 });
    await bar.waitFor({ state: 'detached', timeout: 30_000 });
  });

  it('keeps nothing of one viewer for the next on the same browser', async () => {
    const ana = await createViewer(harness.service, `ana${stamp}`);
    const ben = await createViewer(harness.service, `ben${stamp}`);
    const anasList = `Ana keeps this ${stamp}`;
    await asViewer(harness.service, ana, paths.createWatchlist, {
      user_id: ana.id,
      watchlist: anasList,
      date_time: now(),
    });
    const { page, screenshot } = await harness.session();

    await signIn(page, ana);
    await page.goto('/userWatchlist');
    await text(page, anasList).waitFor({ timeout: 30_000 });
    // Proves that the list was stored at all. Without this, its absence after signing out would
    // show nothing.
    await waitUntil(async () => (await storage(page)).includes(anasList), "Ana's list in the cache");

    await page.goto('/');
    await button(page, 'Account').click();
    await button(page, 'Sign out').click();
    await text(page, 'Sign out successfully!').first().waitFor({ timeout: 10_000 });
    // Polled, because the toast can appear before the clearing of storage is complete.
    await waitUntil(
      async () => !(await storage(page)).includes(anasList),
      "Ana's list gone from storage",
      5_000,
    );

    await signIn(page, ben);
    await page.goto('/userWatchlist');
    // Ben has no lists, so this message marks his own answer as drawn. Only then does a count of
    // zero for Ana's list mean something.
    await text(page, 'Your watchlist is empty!').waitFor({ timeout: 30_000 });
    await screenshot('cache-second-viewer');
    assert.equal(await text(page, anasList).count(), 0);
    const kept = await storage(page);
    // Looks beyond the visible list: her email and token come from the record that `signIn` wrote,
    // and the last entry is the piece of a cache key that names her as the signed-in viewer.
    for (const trace of [anasList, ana.email, ana.token, `"signedIn","${ana.id}"`]) {
      assert.ok(!kept.includes(trace), `the browser's storage still holds ${trace}`);
    }
  });
});
