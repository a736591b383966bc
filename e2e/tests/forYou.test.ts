/*
 * Follows one viewer through the whole life of the "For you" row. Home is recorded signed out, the
 * viewer then likes two titles and puts a third on a list, and the row must appear with related
 * titles, drop a dismissed one for good, and vanish at sign-out. The steps form a single test
 * because each builds on the state left by the one before, and the last compares home with the
 * headings recorded at the start. Expected titles come from the service itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { paths } from '@lumora/protocol';
import { auditView } from '../support/a11y.ts';
import { storage, useHarness, waitUntil } from '../support/harness.ts';
import { createViewer, type Viewer } from '../support/viewers.ts';

const harness = useHarness();

/**
 * The last five digits of the clock, from 0 to 99999: a time ending in 123456 gives 23456. It sets
 * this run's viewer and list names apart from those of other runs.
 */
const stamp = Date.now() % 100000;
const listName = `Later ${stamp}`;

/**
 * `heading` is what the title's own page shows, the title followed by the year in brackets.
 */
interface SeedTitle {
  id: number;
  title: string;
  heading: string;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true });
/**
 * Takes the first match because the same message may be on the page more than once.
 */
const toast = (page: Page, value: string) => text(page, value).first().waitFor({ timeout: 15_000 });
const forYouRow = (page: Page) => page.getByTestId('picks-for-you');

/** The names of the cards a row shows, in order (each card's "…" control left out). */
async function cardsOf(page: Page): Promise<string[]> {
  // Reads the row as it stands, without waiting: a row with no cards yet gives an empty list.
  // Callers therefore poll, or wait for the row first.
  const names = await forYouRow(page)
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  // Buttons with no label, the options control and an open menu's Cancel are not cards. From "A",
  // "Options for A" and "Cancel" only "A" remains.
  return names.filter((name) => name !== '' && !name.startsWith('Options for ') && name !== 'Cancel');
}

/** The row headings home shows, top to bottom. */
const headings = (page: Page) => page.getByRole('heading').allInnerTexts();
// The rows below the first follow once the first view is drawn; the seed's last category row ends them.
const lastRow = (page: Page) => page.getByRole('heading', { name: 'New Releases', exact: true });

/** Three of the seed's most popular dramas, and the ids of the movies its details call similar to each. */
async function seedDramas(): Promise<{ titles: SeedTitle[]; similar: Set<string> }> {
  const list = await fetch(harness.service.address + paths.discover('movie', 18, 1));
  const { result } = (await list.json()) as { result: { results: { id: number; title: string }[] } };
  const titles: SeedTitle[] = [];
  const similar = new Set<string>();
  // Fetched one after another, so `titles` keeps the order of popularity that the test later takes
  // as first, second and third.
  for (const { id, title } of result.results.slice(0, 3)) {
    const details = await fetch(harness.service.address + paths.movieDetails(id));
    const record = (await details.json()) as {
      result: { release_date: string; recommendations: { results: { title: string }[] } };
    };
    titles.push({ id, title, heading: `${title} (${record.result.release_date.slice(0, 4)})` });
    // Collects titles rather than ids, because the cards are later compared by their labels. The
    // set keeps a movie recommended by several of the three only once.
    for (const entry of record.result.recommendations.results) similar.add(entry.title);
  }
  return { titles, similar };
}

/**
 * Storage belongs to an origin, so the app has to be open before the record can be written. The
 * page opened here started without it; the viewer counts as signed in from the next full load on.
 */
async function signIn(page: Page, viewer: Viewer) {
  await page.goto('/');
  await page.evaluate((record) => window.localStorage.setItem('user', JSON.stringify(record)), viewer);
}

async function openTitle(page: Page, title: SeedTitle) {
  await page.goto(`/movies/${title.id}`);
  await page.getByRole('heading', { name: title.heading, exact: true }).waitFor({ timeout: 30_000 });
}

describe('"For you" in the browser against the reference service', () => {
  it('learns from two favorites and a watchlist, forgets a dismissed title, and leaves at sign-out', async () => {
    const { titles, similar } = await seedDramas();
    // The cast only tells the compiler that there are three; the seed has to supply them.
    const [first, second, third] = titles as [SeedTitle, SeedTitle, SeedTitle];
    const { page, screenshot } = await harness.session();
    // The machines have no internet: YouTube's player script is answered by an empty stand-in.
    await page.route('https://www.youtube.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: '' }),
    );

    // Home as everyone sees it.
    await page.goto('/');
    await page.getByTestId('page-spinner').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByRole('heading', { name: 'Trending Today', exact: true }).waitFor({ timeout: 30_000 });
    // The list recorded next is compared in full at the end, so it must not be taken while rows
    // are still arriving.
    await lastRow(page).waitFor({ timeout: 30_000 });
    const signedOut = await headings(page);
    assert.ok(!signedOut.includes('For you'));

    const viewer = await createViewer(harness.service, `picker${stamp}`);
    await signIn(page, viewer);
    // The order matters: the later favorite is expected to head the "Because you liked" rows
    // further down.
    for (const liked of [first, second]) {
      await openTitle(page, liked);
      await button(page, 'Add to Watchlist').click();
      await button(page, 'Add to Favorites').click();
      // Waits for the confirmation before the next navigation, which could otherwise cut off a
      // request still on its way.
      await toast(page, 'Added successfully!');
    }
    // The third title goes on a list only and is never made a favorite, so it must get no "Because
    // you liked" row of its own.
    await openTitle(page, third);
    await button(page, 'Add to Watchlist').click();
    await button(page, 'Create new list').click();
    await page.getByPlaceholder('List Title', { exact: true }).fill(listName);
    await button(page, 'Add').click();
    await toast(page, 'WatchList Created Successfully!');
    // Creating the list does not put the title on it. The panel is opened again and the new list
    // ticked.
    await button(page, 'Add to Watchlist').click();
    await page.getByRole('checkbox', { name: listName, exact: true }).click();
    await toast(page, 'Item added in watchlist successfully!');

    await page.goto('/');
    await forYouRow(page).waitFor({ timeout: 30_000 });
    // One reading serves all the checks that follow, so they judge the same state of the row.
    const shown = await cardsOf(page);
    assert.ok(shown.length > 0, 'the row holds titles');
    assert.ok(
      shown.some((name) => similar.has(name)),
      `"For you" shows titles similar to the three: ${shown.join(', ')}`,
    );
    // Titles the viewer already holds, by favorite or by list, must not be recommended back.
    for (const held of titles) assert.ok(!shown.includes(held.title), `${held.title} is held, yet shown`);
    const rows = await headings(page);
    // Filtering keeps the order on screen, so this checks the sequence as well as the presence:
    // the newest favorite comes before the older one.
    assert.deepEqual(
      rows.filter((row) => row === 'For you' || row.startsWith('Because you liked ')),
      ['For you', `Because you liked ${second.title}`, `Because you liked ${first.title}`],
    );
    // Above the category rows.
    assert.ok(rows.indexOf('For you') < rows.indexOf('Free To Stream'));
    await auditView(page, 'home with the picks');
    await screenshot('for-you-home');

    // Cannot be undefined here, as the row was found to hold titles above.
    const dismissed = shown[0]!;
    await forYouRow(page)
      .getByRole('button', { name: `Options for ${dismissed}`, exact: true })
      .click();
    await auditView(page, 'a pick card menu');
    await screenshot('for-you-menu');
    await button(page, `Not interested in ${dismissed}`).click();
    await waitUntil(async () => !(await cardsOf(page)).includes(dismissed), 'the dismissed card to leave');
    // The cache is written a moment after the answers have come.
    await waitUntil(async () => (await storage(page)).includes('"forYou"'), 'the picks in the cache');
    // By now the picks are in storage, so the reload tests what was saved as well as what the
    // service answers.
    await page.reload();
    await forYouRow(page).waitFor({ timeout: 30_000 });
    // An empty row would pass the next check without proving anything, so at least one card has to
    // be there first.
    await waitUntil(async () => (await cardsOf(page)).length > 0, 'the picks after the reload');
    assert.ok(!(await cardsOf(page)).includes(dismissed), `${dismissed} came back after a reload`);

    await page.goto('/userProfile');
    await button(page, `Undo ${dismissed}`).waitFor({ timeout: 30_000 });
    await auditView(page, 'profile with the dismissed titles');
    await screenshot('for-you-profile');

    await page.goto('/');
    await forYouRow(page).waitFor({ timeout: 30_000 });
    await button(page, 'Account').click();
    await button(page, 'Sign out').click();
    await toast(page, 'Sign out successfully!');
    // The row has to leave the open page by itself; the reload comes only later.
    await forYouRow(page).waitFor({ state: 'detached', timeout: 10_000 });
    // Looks for the part of a stored entry that ties it to this viewer, a "signedIn" marker
    // followed by the id. Polled because storage need not be cleared at the instant the message
    // shows.
    await waitUntil(
      async () => !(await storage(page)).includes(`"signedIn","${viewer.id}"`),
      "the viewer's answers gone from storage",
      5_000,
    );
    await page.reload();
    await page.getByRole('heading', { name: 'Trending Today', exact: true }).waitFor({ timeout: 30_000 });
    await lastRow(page).waitFor({ timeout: 30_000 });
    // Compares every heading and its place with the list taken before sign-in, so a leftover row
    // or a changed order fails.
    assert.deepEqual(await headings(page), signedOut, 'home is as it was before the viewer signed in');
    const kept = await storage(page);
    // The quotes around the names make them match whole JSON strings, not parts of other words.
    // The token shows whether the viewer's own record was left behind.
    for (const trace of ['"forYou"', '"dismissed"', viewer.token, `"signedIn","${viewer.id}"`]) {
      assert.ok(!kept.includes(trace), `the browser's storage still holds ${trace}`);
    }
    await auditView(page, 'home after sign-out');
  });
});
