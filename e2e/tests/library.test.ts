/*
 * Exercises the screens where a signed-in viewer keeps ratings, watchlists, favorites and a
 * profile. The setup registers a viewer through the service, seeds one review, one list and one
 * favorite, and places the viewer's record in the browser's storage. All tests share that single
 * session, page and viewer and run in order, each using up the item prepared for it. Several end
 * by checking for the empty-screen message, which holds only because nothing else was seeded.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { paths } from '@lumora/protocol';
import { auditView } from '../support/a11y.ts';
import {
  currentAddress,
  OPERATOR_EMAIL,
  useHarness,
  waitForCode,
  type BrowserSession,
} from '../support/harness.ts';
import { acceptRules } from '../support/viewers.ts';

const harness = useHarness();

const stamp = Date.now() % 100000;
/**
 * Sent as it stands as the sign-up request; the email also serves to find the code and to
 * recognise the profile.
 */
const viewer = {
  username: `reader${stamp}`,
  email: `reader${stamp}@gmail.com`,
  password: 'library password 1',
};

interface Title {
  id: number;
  title?: string;
  name?: string;
  poster_path?: string | null;
  backdrop_path?: string | null;
  release_date?: string;
}

/**
 * Filled in by the setup below. The helpers read these variables when they are called, so they
 * must not be used before it has run.
 */
let session: BrowserSession;
let page: Page;
let user: { id: number; token: string; username: string };
let titles: Title[];

/**
 * Adds the viewer's token for protected paths alone. Sign-up and verification can therefore run
 * while `user` is still unset, but a protected call before that point would throw.
 */
async function api<T>(method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(harness.service.address + path, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(path.startsWith('/api/v1/protected/') ? { Authorization: `Bearer ${user.token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Parsed before the status is checked, so that a refusal can be reported with the service's own
  // explanation.
  const answer = await response.json();
  assert.ok(response.ok, `${method} ${path} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer as T;
}

/**
 * The current time in UTC without its fraction, date and time parted by a space: the part
 * "T07:08:09.123Z" comes out as " 07:08:09".
 */
const now = () => new Date().toISOString().slice(0, 19).replace('T', ' ');
const nameOf = (title: Title) => title.title ?? title.name ?? '';
/**
 * Gaps are sent as null, because JSON leaves out undefined fields altogether. The year is cut from
 * the release date and sent as a number. The type is a parameter since the review below is sent
 * with "movie" and the favorite with "movies".
 */
const media = (title: Title, media_type: string) => ({
  media_id: title.id,
  media_type,
  media_name: nameOf(title),
  media_backdrop: title.backdrop_path ?? null,
  media_poster: title.poster_path ?? null,
  media_release_year: title.release_date ? Number(title.release_date.slice(0, 4)) : null,
});

const button = (name: string) => page.getByRole('button', { name, exact: true });
const text = (value: string) => page.getByText(value, { exact: true });

/** Waits until a toast with the text is drawn on top of everything, where the viewer can read it. */
async function toast(value: string) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    // Finds nothing rather than waiting when the text is absent, so the loop around it does the
    // waiting.
    const onTop = await text(value).evaluateAll((nodes) =>
      nodes.some((node) => {
        const box = node.getBoundingClientRect();
        // Asks which element is drawn at the centre of the box: one at 100, 40 that is 200 wide
        // and 20 high is tested at 200, 50. If something else covers the toast, that element is
        // returned and the check fails, although the text is in the document.
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return box.width > 0 && top !== null && node.contains(top);
      }),
    );
    if (onTop) return;
    // Comes after the check, so a toast seen on the last round still counts.
    if (Date.now() > deadline) throw new Error(`the toast "${value}" was not shown on top`);
    await page.waitForTimeout(100);
  }
}

describe('the library of a signed-in viewer against the reference service', () => {
  before(async () => {
    // Sign-up yields a token and sends a code; verification needs both and returns the record with
    // the viewer's lasting token. The steps cannot be reordered.
    const signUp = await api<{ result: { token: string } }>('POST', paths.signUp, viewer);
    const otp = await waitForCode(harness.service, viewer.email);
    const verified = await api<{ result: typeof user }>('POST', paths.verifyOtp, {
      otp,
      token: signUp.result.token,
      region: null,
    });
    // Has to be set before the rules are accepted and before any protected request, as both use
    // its token.
    user = verified.result;
    await acceptRules(harness.service, user.token);
    const top = await api<{ result: { results: Title[] } }>('GET', paths.topSearches(1));
    // The tests find titles by their names, so one without a name would be of no use.
    titles = top.result.results.filter((title) => nameOf(title) !== '');
    // Each of the first three has its own job: the first is reviewed, the second is the favorite,
    // and the third is added through the picker.
    assert.ok(titles.length >= 3, 'the seed offers at least three top searches');

    // What earlier visits to the details screens would have left.
    await api('POST', paths.postReview, {
      stars: 6,
      headline: 'First look',
      review: 'Slow at the start.',
      user_id: user.id,
      ...media(titles[0], 'movie'),
    });
    await api('POST', paths.createWatchlist, { user_id: user.id, watchlist: 'Weekend', date_time: now() });
    await api('POST', paths.createSavelist, {
      user_id: user.id,
      ...media(titles[1], 'movies'),
      date_time: now(),
    });

    session = await harness.session();
    page = session.page;
    // The app's origin has to be open before its storage can be written. Each test then loads its
    // screen afresh, and that load finds the viewer.
    await page.goto('/');
    await page.evaluate((record) => window.localStorage.setItem('user', JSON.stringify(record)), user);
  });

  it('edits a review in place and deletes it after the question', async () => {
    await page.goto('/userRatings');
    await text('First look').waitFor({ timeout: 15_000 });
    await auditView(page, 'ratings');
    await session.screenshot('library-ratings');
    // There is exactly one review, so "Edit", and "Delete" further down, each name a single
    // button.
    await button('Edit').click();
    await page.getByRole('radio', { name: '9 of 10' }).click();
    // Shows that the new rating has replaced the seeded 6 before the form is sent.
    await text('You rated this 9/10').waitFor();
    await page.getByPlaceholder('Write a headline for your review here').fill('Second look');
    await auditView(page, 'ratings, editing');
    await session.screenshot('library-ratings-editing');
    await button('Submit').click();
    await toast('Review Edited Successfully!');
    await text('Second look').waitFor();
    // Looked at only once the new headline is on screen: the review must have been changed in
    // place and not added beside the old one.
    assert.equal(await text('First look').count(), 0);

    await button('Delete').click();
    await text(`Are you sure you want to delete this review on ${nameOf(titles[0])}`).waitFor();
    await auditView(page, 'ratings, delete question');
    await button('Yes').click();
    await toast('Review Deleted Successfully!');
    await text('No more reviews...').waitFor();
    assert.equal(await text('Second look').count(), 0);
  });

  it('renames a list, fills it from the picker and deletes it after the alert', async () => {
    await page.goto('/userWatchlist');
    await text('Weekend').waitFor({ timeout: 15_000 });
    await auditView(page, 'watchlists');
    // Opens the list's editing state, which holds the name field here and the delete button later
    // in this test.
    await button('Rename Weekend').click();
    await page.getByPlaceholder('Watchlist Name').fill('Sunday');
    await button('Save name').click();
    await toast('WatchList Edited Successfully!');
    await text('Sunday').waitFor();

    await button('Add Items in this watchlist, Sunday').click();
    // The searches below stay inside the dialog, since the page behind it may have buttons with
    // the same names.
    const picker = page.getByRole('dialog', { name: 'Select Items to add in Watchlist' });
    // The keyboard's search key searches, as on the search screen.
    assert.equal(
      await picker.getByPlaceholder('Search Movies/Series', { exact: true }).getAttribute('enterkeyhint'),
      'search',
    );
    const pick = nameOf(titles[2]);
    await picker.getByRole('button', { name: pick, exact: true }).first().click();
    // The button's changed label is the sign that the title has been picked; adding before that
    // could send an empty choice.
    await picker.getByRole('button', { name: `Remove ${pick}`, exact: true }).waitFor();
    await auditView(page, 'watchlist picker');
    await session.screenshot('library-watchlist-picker');
    await picker.getByRole('button', { name: 'Add to watchlist', exact: true }).click();
    await toast('Items added in watchlist successfully!');
    // The picker's own "Remove" button bears the same name as the one on the list. Only when the
    // dialog is gone does the next line prove that the title reached the list.
    await picker.waitFor({ state: 'detached' });
    await button(`Remove ${pick}`).waitFor();
    await session.screenshot('library-watchlists');

    await button('Rename Sunday').click();
    // The browser's confirmation holds the click until it is answered.
    let asked = '';
    // Registered before the click, because Playwright dismisses a dialog nobody listens for, and
    // the list would then stay. `once` leaves later dialogs alone.
    page.once('dialog', (dialog) => {
      asked = dialog.message();
      void dialog.accept();
    });
    await button('Delete list').click();
    // Already filled in, since the click returned only after the dialog was answered. The list's
    // name and the warning are separated by an empty line.
    assert.equal(asked, 'Sunday\n\nThis action will delete the watchlist and the items that it contains.');
    await toast('Full Watchlist Deleted Successfully!');
    await text('Your watchlist is empty!').waitFor();
  });

  it('removes a favorite from the grid', async () => {
    await page.goto('/saved');
    const remove = button(`Remove ${nameOf(titles[1])} from favorites`);
    await remove.waitFor({ timeout: 15_000 });
    await auditView(page, 'favorites');
    await session.screenshot('library-favorites');
    await remove.click();
    await toast('Removed from favorites successfully!');
    // The seeded favorite was the only one, so removing it has to leave the grid empty.
    await text('No Favorites items found.').waitFor();
  });

  it('shows the profile and opens the account deletion page apart from the app', async () => {
    await page.goto('/userProfile');
    await text(viewer.email).waitFor({ timeout: 15_000 });
    // Checks only the form, a two-digit day, a month's name and a four-digit year, because the day
    // of sign-up changes with each run.
    await page.getByText(/^Member since \d{2} [A-Z][a-z]+ \d{4}$/).waitFor();
    const contact = page.getByRole('link', { name: `Contact us: ${OPERATOR_EMAIL}`, exact: true });
    await contact.waitFor();
    await auditView(page, 'profile');
    await session.screenshot('library-profile');
    // Listening starts before the click, or a window that opens at once could be missed.
    const popup = page.waitForEvent('popup');
    await button('Delete Account').click();
    const opened = await popup;
    await opened.waitForLoadState();
    assert.equal(new URL(opened.url()).pathname, '/delete-account');
    await opened.close();

    // The operator's address goes to the mail handler; the app stays on the profile.
    await contact.click();
    // Staying put raises no event to wait for, so half a second is allowed for an unwanted
    // navigation to show itself.
    await page.waitForTimeout(500);
    assert.equal(new URL(await currentAddress(page)).pathname, '/userProfile');
    await contact.waitFor();
    // The log covers the whole shared session, so an error thrown on the page during an earlier
    // test fails here too.
    assert.deepEqual(
      session.logs.filter((line) => line.startsWith('pageerror:')),
      [],
      'the page threw along the way',
    );
  });
});
