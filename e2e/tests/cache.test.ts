/*
 * Tests the app's saved data from two sides: it must carry home and a title through a time when
 * the service cannot be reached, and one viewer's data must not remain for the next. Accounts and
 * the watchlist are made by requests to the service, and `signIn` writes the account record
 * straight into local storage. Each test opens its own browser session, so they share only the
 * running service. `waitUntil` polls storage wherever a later step depends on a write or a removal
 * having happened.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { paths } from '@lumora/protocol';
import { auditView } from '../support/a11y.ts';
import { useHarness } from '../support/harness.ts';
import { asViewer, createViewer, type Viewer } from '../support/viewers.ts';

const harness = useHarness();

const stamp = Date.now() % 100000;
const OUT_OF_REACH = 'Lumora cannot be reached. Showing what was saved.';
const NOT_SENT = 'Not sent: Lumora cannot be reached right now.';
// A seed movie, and the title the home screen's trending row starts with.
const movie = { id: 314728181, heading: 'The Shawshank Redemption (1994)' };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/**
 * Keeps the first 19 characters of the ISO text, which drops the milliseconds and the Z, and puts
 * a space for the T. The time stays in UTC.
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');

/**
 * The check runs before the deadline is looked at, so it gets at least one try even with a timeout
 * of 0. A check that throws ends the wait with its own error.
 */
async function waitUntil(check: () => Promise<boolean>, what: string, timeout = 20_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Everything the app keeps in the browser's storage, as one text. */
const storage = (page: Page) =>
  page.evaluate(() =>
    Object.keys(window.localStorage)
      .map((key) => `${key}=${window.localStorage.getItem(key)}`)
      .join('\n'),
  );

/**
 * Local storage belongs to an origin, so a page of the app must be open before the record can be
 * written. The app on that page has already started without it, so callers must navigate again
 * afterwards.
 */
async function signIn(page: Page, viewer: Viewer) {
  await page.goto('/');
  await page.evaluate((record) => window.localStorage.setItem('user', JSON.stringify(record)), viewer);
}

/**
 * Asks for region IN, the one `createViewer` confirms its accounts with, so that the title can be
 * expected on that viewer's home screen.
 */
async function firstTrendingTitle(): Promise<string> {
  const response = await fetch(`${harness.service.address}${paths.trending('movie')}?region=IN`);
  const answer = (await response.json()) as { result: { results: { title?: string }[] } };
  const title = answer.result.results[0]?.title;
  assert.ok(title, 'the seed trends a movie');
  return title;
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
    // The cache is written a moment after the answers have come.
    await waitUntil(
      async () => (await storage(page)).includes(`"movie","${movie.id}"`),
      'the title in the cache',
    );

    // Refuses only addresses with an /api/ segment, so the reload still gets the page and its
    // scripts from the service while its data has to come from storage.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.reload();
    await page.getByRole('heading', { name: movie.heading, exact: true }).waitFor({ timeout: 30_000 });
    await text(page, OUT_OF_REACH).waitFor({ timeout: 15_000 });
    await button(page, 'Add to Watchlist').click();
    await button(page, 'Add to Favorites').click();
    // Two writes were tried, so the message may be on screen twice; `first()` keeps the wait from
    // failing on two matches.
    await text(page, NOT_SENT).first().waitFor({ timeout: 10_000 });
    await screenshot('cache-title-out-of-reach');

    await page.goto('/');
    await button(page, trending).first().waitFor({ timeout: 30_000 });
    await text(page, OUT_OF_REACH).waitFor();
    assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).count(), 0, 'no spinner is left');
    await auditView(page, 'home out of reach');
    await screenshot('cache-home-out-of-reach');

    // No reload follows: the page has to notice by itself that the service answers again and take
    // the notice down.
    await page.unroute('**/api/**');
    await text(page, OUT_OF_REACH).waitFor({ state: 'detached', timeout: 30_000 });
    assert.deepEqual(
      logs.filter((line) => line.startsWith('pageerror:')),
      [],
      'the page threw along the way',
    );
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
    // Without this wait the later check that the list is gone could pass merely because it had
    // never been saved.
    await waitUntil(async () => (await storage(page)).includes(anasList), "Ana's list in the cache");

    await page.goto('/');
    await button(page, 'Account').click();
    await button(page, 'Sign out').click();
    await text(page, 'Sign out successfully!').first().waitFor({ timeout: 10_000 });
    // Polled because the removal may end after the toast is drawn.
    await waitUntil(
      async () => !(await storage(page)).includes(anasList),
      "Ana's list gone from storage",
      5_000,
    );

    // Ben uses the same session, and so the same storage, as Ana did.
    await signIn(page, ben);
    await page.goto('/userWatchlist');
    // Waiting for the empty message first means the count below is read after Ben's list has
    // loaded, not while the screen is still blank.
    await text(page, 'Your watchlist is empty!').waitFor({ timeout: 30_000 });
    await screenshot('cache-second-viewer');
    assert.equal(await text(page, anasList).count(), 0);
    const kept = await storage(page);
    // The last trace is a piece of a saved key with Ana's id, such as "signedIn","7" for id 7, so
    // it finds an entry of hers even when the value names nobody.
    for (const trace of [anasList, ana.email, ana.token, `"signedIn","${ana.id}"`]) {
      assert.ok(!kept.includes(trace), `the browser's storage still holds ${trace}`);
    }
  });
});
