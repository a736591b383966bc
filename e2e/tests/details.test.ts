/*
 * Walks the title detail pages in a single browser page: watchlist and favorites, writing and
 * reading a review, a similar movie, then a series with its providers, seasons and cast. The
 * account is made over HTTP first, so the browser starts signed out and signs in during the first
 * test. Session and page are shared by the helpers and tests, which must run in order: the review
 * needs that sign-in and the movie page left open, and the closing log check covers everything
 * opened before it.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { auditView } from '../support/a11y.ts';
import { useHarness, waitForCode, type BrowserSession } from '../support/harness.ts';
import { acceptRules } from '../support/viewers.ts';

const harness = useHarness();

const stamp = Date.now() % 100000;
const viewer = {
  username: `critic${stamp}`,
  email: `critic${stamp}@gmail.com`,
  password: 'critic password 1',
};
const listName = `Rainy days ${stamp}`;
const headline = `Hope holds ${stamp}`;
const reviewText = 'Slow to start.\nThe ending earns every minute.';

// Seed titles: a released movie with similar movies, and an ended demo series with three seasons.
const movie = {
  id: 314728181,
  title: 'The Shawshank Redemption',
  heading: 'The Shawshank Redemption (1994)',
};
const series = { id: 90001, heading: 'The Lantern Wardens (2019 - 2023)' };

/**
 * Both are assigned in the before hook. The helpers below read page when called, so they work only
 * from then on.
 */
let session: BrowserSession;
let page: Page;

/**
 * Exact matching matters here: a loose search for "Add" would also find "Add to Watchlist" and
 * "Add to Favorites".
 */
const button = (name: string) => page.getByRole('button', { name, exact: true });
const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true });
const heading = (name: string) => page.getByRole('heading', { name, exact: true });
const listRow = () => page.getByRole('checkbox', { name: listName, exact: true });
/** Waits until the list's row shows the check mark ("true") or the plus ("false"). */
async function checked(state: 'true' | 'false') {
  // Polls every 100 ms for up to 15 seconds, because the row changes only after the lists are
  // fetched again. A failed read counts as null, meaning not there yet, so a row that is briefly
  // missing while it is redrawn doesn't end the wait.
  const deadline = Date.now() + 15_000;
  while (
    (await listRow()
      .getAttribute('aria-checked')
      .catch(() => null)) !== state
  ) {
    if (Date.now() > deadline) throw new Error(`the row of "${listName}" did not turn ${state}`);
    await page.waitForTimeout(100);
  }
}
/**
 * Compares the path alone, so a query string on the address makes no difference.
 */
const onPath = (pathname: string) => page.waitForURL((url) => url.pathname === pathname, { timeout: 15_000 });

async function toast(text: string) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15_000 });
}

/** A confirmed account made through the service and the mailed code, so the browser starts signed out. */
async function signUpThroughService() {
  // Fails at once on any status but 200 and names the path, so a broken setup step isn't mistaken
  // for a browser failure.
  const post = async (path: string, body: unknown) => {
    const response = await fetch(harness.service.address + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.equal(response.status, 200, `${path} answered ${response.status}`);
    return (await response.json()) as { result: { token: string } };
  };
  // The order is fixed: signing up returns a token and triggers the mail, the code is confirmed
  // together with that token, and the token from the confirmation is the one used afterwards.
  const { result } = await post('/api/v1/signup', viewer);
  const otp = await waitForCode(harness.service, viewer.email);
  const verified = await post('/api/v1/verify-otp', { otp, token: result.token, region: null });
  // Accepting the rules here lets the review below be submitted without the rules sheet coming in
  // between.
  await acceptRules(harness.service, verified.result.token);
}

describe('title details in the browser against the reference service', () => {
  before(async () => {
    await signUpThroughService();
    session = await harness.session();
    page = session.page;
    // The machines have no internet: YouTube's player script is answered by an empty stand-in.
    await page.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
    );
  });

  it('a signed-out viewer is sent to sign in by "Add to Watchlist", then keeps a list of the movie', async () => {
    await page.goto(`/movies/${movie.id}`);
    await heading(movie.heading).waitFor({ timeout: 30_000 });
    await auditView(page, 'movie details');
    await session.screenshot('details-movie');

    // The Videos row from the keyboard: Enter or Space starts each video and the focus stays on it, then Tab
    // leads on to the next. YouTube's script never answers here, so a started video has no frame of its own.
    const video = (n: number) => `${movie.title} video ${n}`;
    const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    // A locator is evaluated afresh on each use, and a started video loses "Play" from its name,
    // so the videos are counted once, before any of them starts.
    const plays = page.getByRole('button', { name: /^Play .* video \d+$/ });
    const videos = await plays.count();
    // At least two are needed for the loop to try both keys: the first video gets Enter, the
    // second Space, and so on in turn.
    assert.ok(videos > 1, 'the seed movie has videos');
    await plays.first().focus();
    for (let n = 1; n <= videos; n++) {
      assert.equal(await focusedName(), `Play ${video(n)}`);
      await page.keyboard.press(n % 2 === 1 ? 'Enter' : 'Space');
      await page.getByRole('group', { name: video(n), exact: true }).waitFor({ timeout: 5_000 });
      // The focused element's name has changed from "Play … video 1" to "… video 1", which shows
      // that focus moved to the started video instead of falling back to the page body.
      assert.equal(await focusedName(), video(n));
      // The check at the top of the next round proves where this Tab landed. After the last video
      // it is not checked.
      await page.keyboard.press('Tab');
    }
    await auditView(page, 'movie details with its videos started');

    await button('Add to Watchlist').click();
    await toast('Oops! Please signin or signup to make your own watchlist!');
    await page.getByText('Welcome Back, Sign In', { exact: true }).waitFor({ timeout: 5_000 });
    await field('username or example@gmail.com').fill(viewer.email);
    await field('Password').fill(viewer.password);
    await button('Sign in').click();
    await toast('Signed In Successfully!');
    await page.getByText('Welcome Back, Sign In', { exact: true }).waitFor({ state: 'detached' });

    // Signing in doesn't resume the earlier press, so the button is pressed again. The new account
    // has no lists yet, hence the empty message.
    await button('Add to Watchlist').click();
    await page.getByText('No Lists Found!', { exact: true }).waitFor({ timeout: 15_000 });
    await auditView(page, 'watchlist menu');
    await button('Create new list').click();
    await field('List Title').fill(listName);
    await button('Add').click();
    await toast('WatchList Created Successfully!');
    // Creating a list closes the menu. Waiting until it is gone keeps the next press from meeting
    // the old one, which was drawn without the new list.
    await button('View Watchlist').waitFor({ state: 'detached' });

    await button('Add to Watchlist').click();
    await listRow().click();
    await toast('Item added in watchlist successfully!');
    // The lists are fetched again, so the row now holds a check mark.
    await checked('true');
    await session.screenshot('details-watchlist-menu');
    // The same row works as a toggle: the first press added the movie, this one takes it out
    // again.
    await listRow().click();
    await toast('Item removed from watchlist successfully!');
    await checked('false');

    await button('Add to Favorites').click();
    await toast('Added successfully!');
  });

  it('writes a review of the movie and reads it whole in the viewer', async () => {
    await button('Add a Review').click();
    const form = page.getByRole('dialog');
    await field('Write your review here').waitFor({ timeout: 15_000 });
    await form.getByRole('heading', { name: movie.heading, exact: true }).waitFor({ timeout: 15_000 });
    await auditView(page, 'review form');
    // The text box is tall enough to read a paragraph back, not a two-line strip above an empty page.
    const box = await field('Write your review here').boundingBox();
    assert.ok(box !== null && box.height >= 160, `the review box is ${box?.height} px tall`);
    await page.getByRole('radio', { name: '8 of 10', exact: true }).click();
    await page.getByText('You rated this 8/10', { exact: true }).waitFor();
    await field('Write a headline for your review here').fill(headline);
    await field('Write your review here').fill(reviewText);
    await session.screenshot('details-review-form');
    await button('Submit').click();
    await toast('Review Added Successfully!');
    // The form has to be gone before the card is looked up, so that the headline is found on the
    // movie page.
    await field('Write your review here').waitFor({ state: 'detached', timeout: 15_000 });

    // The card is named by all it shows: the headline among the rest.
    const card = page.getByRole('button', { name: headline });
    await card.waitFor({ timeout: 15_000 });
    await card.click();
    const viewerCard = page.getByTestId('review-viewer-card');
    await viewerCard.waitFor({ timeout: 15_000 });
    // A page is named as a dialog once it has finished sliding in.
    await page.getByRole('dialog').waitFor({ timeout: 15_000 });
    // count() reads the page at once without waiting, so these checks come after the card and the
    // dialog have appeared. Exactly one match also rules out a text drawn twice. Playwright folds
    // whitespace when matching, so the line break in the review matches as a space.
    assert.equal(await viewerCard.getByText(headline, { exact: true }).count(), 1);
    assert.equal(await viewerCard.getByText(reviewText, { exact: true }).count(), 1);
    await auditView(page, 'review viewer');
    await session.screenshot('details-review-viewer');
    await button('Close').click();
    // The next test presses a tile on the movie page, which must no longer be covered by the
    // viewer.
    await viewerCard.waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('a similar movie opens over the first, which is there again under Back', async () => {
    // Starts from the movie page the previous test left open. The first match is taken because the
    // title may be shown more than once.
    await page.getByRole('button', { name: 'Pulp Fiction', exact: true }).first().click();
    await heading('Pulp Fiction (1994)').waitFor({ timeout: 15_000 });
    await page.goBack();
    await heading(movie.heading).waitFor({ timeout: 15_000 });
  });

  it('shows a series with its providers and seasons, opens a cast member and comes Back', async () => {
    await page.goto(`/series/${series.id}`);
    await heading(series.heading).waitFor({ timeout: 30_000 });
    await page.getByText('S1.E1 ~ Chapter 1', { exact: true }).waitFor({ timeout: 15_000 });
    await auditView(page, 'series details');
    await session.screenshot('details-series');

    // The number of further providers is matched as digits only, so a change in the seed's
    // provider count doesn't break the test.
    await page.getByRole('button', { name: /^Where to watch, \+\d+$/ }).click();
    const sheet = page.getByTestId('where-to-watch-sheet');
    await sheet.getByRole('heading').first().waitFor({ timeout: 15_000 });
    await auditView(page, 'where-to-watch sheet');
    await session.screenshot('details-where-to-watch');
    // Looked up inside the sheet, so a Close button elsewhere on the page can't be pressed by
    // mistake.
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });

    await page.getByRole('tab', { name: 'Season 2', exact: true }).click();
    // Waiting for season two comes first, because the count below doesn't wait and could otherwise
    // still see the episodes of season one.
    await page.getByText('S2.E1 ~ Chapter 1', { exact: true }).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText('S1.E1 ~ Chapter 1', { exact: true }).count(), 0);

    // A cast card is named by the name and the role it shows.
    await page.getByRole('button', { name: /^Lysandra Kettlewick Demo role \d+$/ }).click();
    await onPath('/personDetails');
    // Going back from the person's page has to bring the series up again, which its heading
    // confirms.
    await page.goBack();
    await heading(series.heading).waitFor({ timeout: 15_000 });
  });

  // Logs build up over the whole session, so this check stays last to cover every page the earlier
  // tests opened.
  it('logged no error about a system back key on any title page it opened', () => {
    assert.deepEqual(
      session.logs.filter((line) => line.includes('BackHandler')),
      [],
    );
  });
});
