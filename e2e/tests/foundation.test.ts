import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { firstAnswers } from '@lumora/protocol';
import { auditView } from '../support/a11y.ts';
import { currentAddress, useHarness, type BrowserSession } from '../support/harness.ts';

const harness = useHarness();

/** Whether the page came with the answer the app asks from `address`. */
const carries = (page: Page, address: string) =>
  page.evaluate(
    ({ id, key }) => {
      const text = document.getElementById(id)?.textContent;
      return text ? Object.hasOwn(JSON.parse(text).answers, key) : false;
    },
    { id: firstAnswers.elementId, key: address },
  );

/**
 * The movie screen is showing: the built screen asks the service for the record, or takes it from the page,
 * and the stand-in drawn until it lands names the screen and its id.
 */
async function waitForMovieScreen({ page, requested }: BrowserSession, id: number) {
  const detailsPath = `/api/v1/movie/details/${id}`;
  const deadline = Date.now() + 30_000;
  while (
    !requested.some((url) => new URL(url).pathname === detailsPath) &&
    !(await carries(page, detailsPath))
  ) {
    if ((await page.getByText(`MoviesDetails ${id}`, { exact: true }).count()) > 0) return;
    if (Date.now() > deadline) throw new Error(`the movie screen for ${id} did not show`);
    await page.waitForTimeout(250);
  }
}

const hasText = async (page: Page, text: string) => (await page.getByText(text, { exact: true }).count()) > 0;

describe('the web app served by npm start', () => {
  it('loads with the Ubuntu font', async () => {
    const { page, screenshot } = await harness.session();
    await page.goto('/');
    await page.waitForFunction(
      () =>
        [...document.fonts].some(
          (face) => face.family.replace(/["']/g, '') === 'Ubuntu' && face.status === 'loaded',
        ),
      undefined,
      { timeout: 30_000 },
    );
    // Home is audited as the viewer reads it: once its rows have come and its covering spinner has gone.
    await page.getByText('Explore Shortz', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByTestId('page-spinner').waitFor({ state: 'detached', timeout: 30_000 });
    await screenshot('foundation-home');
    await auditView(page, 'home');
  });

  // The group segment is part of the route file's name only; both forms must reach the movie screen. The id is a
  // seed movie's: an id the catalog does not hold shows the not-found screen.
  const seedMovie = 314728181;
  for (const address of [`/movies/${seedMovie}`, `/(tabs)/movies/${seedMovie}`]) {
    it(`opens the movie route at ${address}`, async () => {
      const session = await harness.session();
      const { page, screenshot } = session;
      await page.goto(address);
      await waitForMovieScreen(session, seedMovie);
      await page
        .getByRole('heading', { name: 'The Shawshank Redemption (1994)' })
        .waitFor({ timeout: 30_000 });
      assert.equal(await hasText(page, 'Oops!'), false);
      assert.match(new URL(await currentAddress(page)).pathname, new RegExp(`/movies/${seedMovie}$`));
      await screenshot(`foundation-movie-${address.includes('(tabs)') ? 'group' : 'plain'}`);
      await auditView(page, `the movie screen at ${address}`);
    });
  }

  it('shows "Oops!" for an unknown path, with its way home', async () => {
    const { page, screenshot } = await harness.session();
    await page.goto('/no/such/place');
    await page.getByText('Oops!').first().waitFor({ timeout: 30_000 });
    await screenshot('foundation-not-found');
    await auditView(page, 'the not-found screen');
    await page.getByText('Go to home screen!').click();
    await page.waitForURL((url) => url.pathname === '/', { timeout: 15_000 });
  });
});
