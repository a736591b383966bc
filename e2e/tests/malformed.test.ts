import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { firstAnswers, paths } from '@lumora/protocol';
import { auditView } from '../support/a11y.ts';
import { onPath } from '../support/community.ts';
import { useHarness, waitUntil, type BrowserSession } from '../support/harness.ts';
import { asViewer, createViewer, type Viewer } from '../support/viewers.ts';
import { serveFakeYouTube } from '../support/youtube.ts';

// The service hands one malformed record among good ones: a screen draws the good records, leaves out or mends
// the bad one, and the app stays usable. A drawing error would show a screen's boundary in its place.

const harness = useHarness();

const SCREEN_FAILED = 'Something went wrong on this screen.';
// A demo movie of the seed, with a cast of six and two genres.
const movie = { id: 80001, title: 'Monsoon Letters', heading: 'Monsoon Letters (2012)' };

/* eslint-disable @typescript-eslint/no-explicit-any -- the answers are changed as the service's raw JSON */
type Answer = any;

let session: BrowserSession;
let page: Page;
let viewer: Viewer;

const carriedAnswers = new RegExp(
  `(<script type="application/json" id="${firstAnswers.elementId}">)([^]*?)(</script>)`,
);

type Spoiler = (address: URL, answer: Answer) => Answer;
const pageSpoilers = new WeakMap<Page, Spoiler[]>();

/** Spoils the answers a page carries as `spoilAnswers` spoils the requests for them, every spoiler in turn. */
async function spoilCarriedAnswers(spoiler: Spoiler) {
  const held = pageSpoilers.get(page);
  if (held) {
    held.push(spoiler);
    return;
  }
  const spoilers = [spoiler];
  pageSpoilers.set(page, spoilers);
  await page.route(
    (url) => url.origin === harness.service.address && !url.pathname.startsWith('/api/'),
    async (route) => {
      if (route.request().resourceType() !== 'document') return route.fallback();
      const response = await route.fetch();
      const body = (await response.text()).replace(carriedAnswers, (_all, open, json, close) => {
        const carried = JSON.parse(json);
        for (const address of Object.keys(carried.answers)) {
          const url = new URL(address, harness.service.address);
          carried.answers[address] = spoilers.reduce(
            (answer, spoil) => spoil(url, answer),
            carried.answers[address],
          );
        }
        return `${open}${JSON.stringify(carried).replace(/</g, '\\u003c')}${close}`;
      });
      await route.fulfill({ response, body });
    },
  );
}

/**
 * Answers requests whose address `matches` with the service's own answer as `spoil` changes it; `spoil` is given
 * the answer and how many such requests came before. A page that carries such an answer carries it spoilt.
 */
async function spoilAnswers(
  matches: (url: URL) => boolean,
  spoil: (answer: Answer, count: number) => Answer,
) {
  let count = 0;
  await page.route(matches, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, json: spoil(await response.json(), count++) });
  });
  await spoilCarriedAnswers((url, answer) => (matches(url) ? spoil(answer, count++) : answer));
}

/** No screen fell to its boundary, and no drawing error was reported. */
async function drawnWithoutFailure() {
  assert.equal(await page.getByText(SCREEN_FAILED, { exact: true }).count(), 0);
  assert.deepEqual(
    session.logs.filter((line) => line.startsWith('pageerror') || line.includes('Error on screen')),
    [],
  );
}

const heading = (name: string) => page.getByRole('heading', { name, exact: true });

describe('one malformed record among good ones', () => {
  before(async () => {
    viewer = await createViewer(harness.service, `Mixed${Date.now() % 100000}`);
    for (const [n, headline] of ['Kept in the dark', 'Worth the wait'].entries())
      await asViewer(harness.service, viewer, paths.postReview, {
        stars: 7,
        headline,
        review: `Review ${n}`,
        user_id: viewer.id,
        media_id: movie.id + n,
        media_type: 'movie',
        media_name: `Rated title ${n}`,
        media_backdrop: null,
        media_poster: null,
        media_release_year: 1994,
      });
    session = await harness.session();
    page = session.page;
    // Without the web app's worker every page comes from the service, through the routes that spoil what it
    // carries: a worker's own requests pass those routes by.
    await session.context.addInitScript(() => {
      delete (Navigator.prototype as { serviceWorker?: unknown }).serviceWorker;
    });
    await serveFakeYouTube(page);
  });

  it('Reelette draws its good titles around a null one and one with null entries and a number as overview', async () => {
    const good = new Set<string>();
    let flawed = '';
    await spoilAnswers(
      (url) => url.pathname === '/api/v1/fetch/reelette',
      (answer, count) => {
        if (count === 0) return { result: null };
        const { result } = answer;
        const name = `View ${result.title ?? result.name}`;
        if (count !== 1) {
          good.add(name);
          return answer;
        }
        flawed = name;
        return {
          result: {
            ...result,
            overview: 42,
            genres: [null, ...(result.genres ?? [])],
            credits: { cast: [null], crew: 'none' },
            videos: { results: [null, ...(result.videos?.results ?? [])] },
          },
        };
      },
    );
    await page.goto('/reelette');
    const view = page.getByRole('link', { name: /^View / });
    await view.first().waitFor({ timeout: 30_000 });
    // The flawed title is drawn too, so the first page in view is either it or a good one.
    const names = async () =>
      (await view.evaluateAll((links) => links.map((link) => link.getAttribute('aria-label') ?? ''))).filter(
        (name) => name !== flawed,
      );
    // The flawed title is drawn too, with what it has; the rest are good ones.
    assert.ok(flawed !== '' && good.size > 0, 'the feed was answered');
    if ((await names()).length === 0) {
      await page.getByTestId('paged-feed').evaluate((feed) => feed.scrollBy({ top: feed.clientHeight }));
      await page.waitForTimeout(700);
    }
    const drawn = await names();
    assert.ok(
      drawn.length > 0 && drawn.every((name) => good.has(name)),
      `good titles drawn: ${drawn.join(', ')}`,
    );
    await drawnWithoutFailure();
    await auditView(page, 'Reelette with a malformed title');
    await session.screenshot('malformed-reelette');

    // The app goes on: the title opens its details page.
    await view.first().click();
    await page.waitForFunction(() => /^\/(movies|series)\/\d+$/.test(window.location.pathname), undefined, {
      timeout: 15_000,
    });
    await drawnWithoutFailure();
  });

  it('a title page draws its good cast, genres, reviews and providers around bad entries', async () => {
    const good: { cast: string[]; genres: string[]; videos: number } = { cast: [], genres: [], videos: 0 };
    await spoilAnswers(
      (url) => url.pathname === paths.movieDetails(movie.id),
      ({ result }) => {
        const cast = result.credits.cast;
        const genres = result.genres;
        good.cast = cast.slice(1).map((member: Answer) => member.name);
        good.genres = genres.map((genre: Answer) => genre.name);
        good.videos = result.videos?.results?.length ?? 0;
        return {
          result: {
            ...result,
            genres: [null, ...genres],
            credits: {
              ...result.credits,
              cast: [{ ...cast[0], character: { text: 'not a text' }, name: 7 }, null, ...cast.slice(1)],
            },
            recommendations: {
              results: [
                null,
                { id: 1, name: 'Monsoon Letters Again', title: { text: 'not a text' } },
                ...(result.recommendations?.results ?? []),
              ],
            },
            // The bad videos are left out; the real ones stay in the row the audit reads.
            videos: { results: [null, { key: 5, type: 'Trailer' }, ...(result.videos?.results ?? [])] },
          },
        };
      },
    );
    await spoilAnswers(
      (url) => url.pathname === paths.reviews(movie.id, 'movie'),
      (answer) => ({ result: [null, { id: 1, username: { name: 'x' } }, ...answer.result] }),
    );
    await spoilAnswers(
      (url) => url.pathname === paths.watchProviders,
      (answer) => ({
        result: { ...(answer.result ?? {}), flatrate: [null, { provider_name: 3, logo_path: {} }] },
      }),
    );
    await page.goto(`/movies/${movie.id}`);
    await heading(movie.heading).waitFor({ timeout: 30_000 });
    assert.ok(good.cast.length > 0 && good.genres.length > 0, 'the seed movie has a cast and genres');
    await page.getByText(good.cast[0], { exact: true }).first().waitFor();
    await page.getByText(good.genres[0], { exact: true }).first().waitFor();
    await page
      .getByRole('button', { name: 'Monsoon Letters Again' })
      .or(page.getByRole('link', { name: 'Monsoon Letters Again' }))
      .first()
      .waitFor();
    assert.ok(good.videos > 0, 'the seed movie has videos');
    await page
      .getByRole('button', { name: `Play ${movie.title} video ${good.videos}`, exact: true })
      .waitFor({ timeout: 15_000 });
    assert.equal(await page.getByRole('button', { name: /^Play .* video \d+$/ }).count(), good.videos);
    await drawnWithoutFailure();
    await auditView(page, 'title page with malformed entries');
    await session.screenshot('malformed-title');

    // Started from the keyboard, the videos play in YouTube's frames, and the row stays in keyboard reach.
    for (let n = 1; n <= good.videos; n++) {
      await page.getByRole('button', { name: `Play ${movie.title} video ${n}`, exact: true }).focus();
      await page.keyboard.press('Enter');
      await page.getByTitle(`${movie.title} video ${n}`, { exact: true }).waitFor({ timeout: 15_000 });
    }
    await auditView(page, 'title page with its videos playing');

    // The tab bar still leads on.
    await page.getByRole('tab', { name: /Movies/ }).click();
    await onPath(page, '/movies');
    await drawnWithoutFailure();
  });

  it('the ratings page draws the good reviews around a null one and one with an object as its title', async () => {
    await page.goto('/');
    await page.evaluate((record) => window.localStorage.setItem('user', JSON.stringify(record)), viewer);
    const headlines = { kept: [] as string[], spoilt: '' };
    await spoilAnswers(
      (url) => url.pathname === paths.userReviews,
      ({ result }) => {
        headlines.spoilt = JSON.parse(result[0].review_headline);
        headlines.kept = result.slice(1).map((review: Answer) => JSON.parse(review.review_headline));
        return { result: [null, { ...result[0], media_name: { text: 'not a text' } }, ...result.slice(1)] };
      },
    );
    await page.goto('/userRatings');
    await page.getByText('Your Ratings', { exact: true }).waitFor({ timeout: 30_000 });
    // The page's heading can come before the reviews' answer; the texts to look for are known once it has.
    await waitUntil(async () => headlines.kept.length > 0, 'the reviews answer');
    await page.getByText(headlines.kept[0]!, { exact: true }).waitFor({ timeout: 15_000 });
    // A review without a title's name cannot open its title: it is left out.
    assert.equal(await page.getByText(headlines.spoilt, { exact: true }).count(), 0);
    await drawnWithoutFailure();
    await auditView(page, 'ratings with malformed reviews');
    await session.screenshot('malformed-ratings');

    // Back leads home, where the tabs are.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await onPath(page, '/');
    await page.getByRole('tab', { name: /Community/ }).click();
    await onPath(page, '/community');
    await drawnWithoutFailure();
  });
});
