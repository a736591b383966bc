/*
 * Tests video playback in the browser: the swiped Shortz feed, the Reelette trailers and the free
 * streams, with a fake YouTube answering for the embedded players. Each test opens its own session
 * and sets up its YouTube routes before the first navigation, so the page does not reach for the
 * real player. Players are picked out by their titles and polled from the test until the expected
 * number is playing. The scroll position tells which feed page is shown.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { auditView } from '../support/a11y.ts';
import { useHarness } from '../support/harness.ts';
import { livePlayers, playingIds, serveFakeYouTube } from '../support/youtube.ts';

const harness = useHarness();

const SIGN_IN_NUDGE = 'Oops! Please signin or signup to watch more shorts!';
const SIGN_IN_DIALOG = 'Welcome Back, Sign In';

/**
 * Polls a check that runs in the test process, about every 200 milliseconds. The check runs before
 * the clock is looked at, so it gets at least one try, and a success on the last round still
 * counts. An error thrown by the check is not retried and ends the wait at once.
 */
async function waitFor(check: () => Promise<boolean>, what: string, timeout = 20_000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// The home screen below keeps its own clip strip; these count only the players of the feed under test.
const SHORTZ = /^Shortz clip /;
/**
 * Matches the end of a title, including the space before the word. Neither pattern has the "g"
 * flag, so repeated tests on the same object keep no position between calls.
 */
const TRAILER = / trailer$/;

/** Swipes the full-screen feed one page on and waits for the snap to settle. */
async function swipeOn(page: Page) {
  // Moves by exactly the feed's visible height, which is one page. The position is read back as a
  // rounded quotient: an offset of 2398 with a height of 800 gives 2.9975, hence page 3, so a
  // small remainder after the snap does no harm.
  await page.getByTestId('paged-feed').evaluate((feed) => feed.scrollBy({ top: feed.clientHeight }));
  await page.waitForTimeout(700);
}

/** The page of the feed now in view, by the scroll position. */
const shownPage = (page: Page) =>
  page.getByTestId('paged-feed').evaluate((feed) => Math.round(feed.scrollTop / feed.clientHeight));

describe('short video and free streams', () => {
  it('swipes through Shortz with one clip playing, nudges at the fourth, and follows a new filter', async () => {
    const { page, screenshot, requested, logs } = await harness.session();
    await serveFakeYouTube(page, { clipMs: 60_000 });
    await page.goto('/shortz');
    // Exactly one is required: a feed with nothing playing fails this, and so does one where the
    // previous clip plays on beneath the new one.
    await waitFor(
      async () => (await playingIds(page, SHORTZ)).length === 1,
      'the first clip to play',
      30_000,
    );
    await screenshot('video-shortz');
    await auditView(page, 'Shortz');

    // Counts players present in the page whether they play or not, which is what shows if old
    // pages are being unmounted.
    const mountedClips = async () =>
      (await livePlayers(page)).filter((player) => SHORTZ.test(player.title)).length;
    // The target must be the page right after the current one, because a single swipe is made and
    // the position is then compared with it.
    const swipeTo = async (target: number) => {
      await swipeOn(page);
      assert.equal(await shownPage(page), target);
      await waitFor(
        async () => (await playingIds(page, SHORTZ)).length === 1,
        `one clip playing on page ${target}`,
      );
    };

    // Pages count from 0, so the three swipes end on page 3, the fourth clip, where the nudge is
    // due.
    for (let target = 1; target <= 3; target += 1) await swipeTo(target);
    await page.getByText(SIGN_IN_NUDGE).first().waitFor({ timeout: 5_000 });
    const dialog = page.getByRole('dialog', { name: SIGN_IN_DIALOG });
    await dialog.waitFor({ timeout: 5_000 });
    await screenshot('video-shortz-nudge');
    await dialog.getByRole('button', { name: 'Close' }).click();
    // Accepts a dialog removed from the document as well as one that is merely no longer visible.
    await dialog.waitFor({ state: 'hidden' });

    // Deeper in the feed, pages out of view are unmounted: the count of players does not grow.
    await swipeTo(4);
    // The baseline is taken at page 4, away from the start of the feed. Five more swipes follow;
    // if each page kept its player, the count would rise by up to five.
    const nearStart = await mountedClips();
    for (let target = 5; target <= 9; target += 1) await swipeTo(target);
    assert.ok((await mountedClips()) <= nearStart, 'players mounted do not grow with the pages seen');
    // Back among the free clips, before the nudge's dialog opens again.
    await waitFor(async () => {
      await page.getByTestId('paged-feed').evaluate((feed) => feed.scrollTo({ top: 0 }));
      await page.waitForTimeout(300);
      return (await shownPage(page)) === 0;
    }, 'the feed back at its first page');

    await page.getByRole('button', { name: 'Filter: All' }).click();
    // Audited once its fade-in is over.
    await page.waitForTimeout(600);
    await screenshot('video-shortz-filter');
    await auditView(page, 'Shortz filter');
    // The menu says which filter is on.
    const filter = (name: string) => page.getByRole('menuitemradio', { name, exact: true });
    // Reading the text fails if more than one item is checked, so this line also proves that a
    // single filter is on.
    assert.equal(await page.getByRole('menuitemradio', { checked: true }).textContent(), 'All');
    assert.equal(await filter('Movies').getAttribute('aria-checked'), 'false');
    await filter('Movies').click();
    // The button's name includes the current filter, so finding it under the new name shows that
    // the choice was taken over.
    await page.getByRole('button', { name: 'Filter: Movies' }).click();
    await page.waitForTimeout(600);
    assert.equal(await page.getByRole('menuitemradio', { checked: true }).textContent(), 'Movies');
    await auditView(page, 'Shortz filter on Movies');
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    // The number has to be exactly ten. Fewer keeps the wait going, and an eleventh request for
    // movie clips would make it time out, so asking for too much is caught as well.
    await waitFor(
      async () => requested.filter((url) => url.endsWith('/api/v1/fetch/shortz-for-app/movie')).length === 10,
      'a batch of movie clips',
    );
    await waitFor(async () => (await playingIds(page, SHORTZ)).length === 1, 'a movie clip to play');
    assert.deepEqual(
      logs.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });

  it('opens Reelette and views a title', async () => {
    const { page, screenshot } = await harness.session();
    await serveFakeYouTube(page);
    await page.goto('/reelette');
    const view = page.getByRole('link', { name: /^View / }).first();
    await view.waitFor({ timeout: 30_000 });
    await waitFor(async () => (await playingIds(page, TRAILER)).length === 1, 'the first trailer to play');
    await screenshot('video-reelette');
    await auditView(page, 'Reelette');
    // The genre chips start at the page's indent, in line with the title above them.
    const [name, chip] = await Promise.all([
      page.getByRole('heading').first().boundingBox(),
      page.getByTestId('reelette-genre').first().boundingBox(),
    ]);
    assert.ok(name !== null && chip !== null, 'the first page draws its name and a genre');
    // One pixel of difference is allowed for rounding: 24 against 24.5 passes, 24 against 26 does
    // not.
    assert.ok(Math.abs(chip.x - name.x) <= 1, `the first genre starts at ${chip.x}, the name at ${name.x}`);

    await view.click();
    // Accepts paths such as /movies/12 or /series/12, as the first title may be of either kind.
    // The undefined fills the place of the page function's argument, so that the timeout is read
    // as an option.
    await page.waitForFunction(() => /^\/(movies|series)\/\d+$/.test(window.location.pathname), undefined, {
      timeout: 15_000,
    });
  });

  it('plays a free stream, opens another from its row, and goes home', async () => {
    const { page, screenshot } = await harness.session();
    // The expected names come from the service itself, so the test does not depend on particular
    // sample streams, but it needs at least two of them.
    const answer = await (await fetch(`${harness.service.address}/api/v1/fetch/stream`)).json();
    const [first, second] = answer.data as { name: string; video_url: string }[];
    // The page receives the whole stream as JSON in its address. The encoding keeps characters
    // such as "&" or "#" in a name or video address from cutting the value short.
    await page.goto(`/streamMovies?movie=${encodeURIComponent(JSON.stringify(first))}`);
    await page.getByRole('heading', { name: first.name }).waitFor({ timeout: 30_000 });
    const playedSeconds = () =>
      page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);
    // A position beyond half a second shows that playback is really moving, where a loaded but
    // paused video would stay at 0.
    await waitFor(async () => (await playedSeconds()) > 0.5, 'the sample stream to play');
    await screenshot('video-stream');
    await auditView(page, 'free stream');

    await page.getByRole('button', { name: second.name }).click();
    await page.getByRole('heading', { name: second.name }).waitFor();
    await waitFor(async () => (await playedSeconds()) > 0.5, 'the second stream to play');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForFunction(() => window.location.pathname === '/', undefined, { timeout: 15_000 });
    await auditView(page, 'home after the stream');
  });
});

describe('videos in a browser that holds them back', () => {
  it('starts Shortz muted, before any tap, with an unmute control', async () => {
    const { page, screenshot } = await harness.session();
    await serveFakeYouTube(page, { clipMs: 60_000, untouched: true });
    await page.goto('/shortz');
    await waitFor(
      async () => (await playingIds(page, SHORTZ)).length === 1,
      'the first clip to play',
      30_000,
    );
    // Kept for later: the same clip is looked up by its id after the tap, so that another player
    // with sound cannot satisfy the check.
    const [first] = (await livePlayers(page)).filter(
      (player) => player.state === 1 && SHORTZ.test(player.title),
    );
    assert.equal(first.muted, true);
    // No "Loading..." cover in view: the next page below keeps its own until it plays.
    await waitFor(
      () =>
        page.evaluate(() =>
          [...document.querySelectorAll('div')]
            .filter((node) => node.textContent === 'Loading...' && node.childElementCount === 0)
            .every((node) => node.getBoundingClientRect().top >= window.innerHeight),
        ),
      'the first clip to lose its cover',
    );
    const unmute = page.getByRole('button', { name: 'Unmute' }).first();
    await unmute.waitFor({ timeout: 5_000 });
    await screenshot('video-shortz-muted');
    await auditView(page, 'Shortz started muted');

    await unmute.click();
    // The list of players is fetched anew on each round, because the entry kept above is a
    // snapshot and its muted value would not change.
    await waitFor(
      async () =>
        (await livePlayers(page)).some((player) => player.videoId === first.videoId && !player.muted),
      'the clip to have its sound',
    );
    assert.equal(await page.getByRole('button', { name: 'Unmute' }).count(), 0);
  });

  it("says so when YouTube's player cannot load, and plays once Retry finds it", async () => {
    const { page, screenshot } = await harness.session();
    // Requests to the player's host fail as they would without a network, and the rule is set
    // before the page is opened so that the first attempt already meets it.
    await page.route('https://www.youtube.com/**', (route) => route.abort('internetdisconnected'));
    await page.goto('/shortz');
    const notice = page.getByText('The videos cannot play right now.');
    await notice.waitFor({ timeout: 30_000 });
    await screenshot('video-shortz-unavailable');
    await auditView(page, 'Shortz without YouTube');

    // The blocking rule is removed before the fake is installed. The other way round, removing by
    // address pattern could take a handler of the fake with it.
    await page.unroute('https://www.youtube.com/**');
    await serveFakeYouTube(page, { clipMs: 60_000 });
    // The page is not reloaded in between, so the app itself has to ask for the player again after
    // its first failure.
    await page.getByRole('button', { name: 'Retry' }).click();
    await waitFor(
      async () => (await playingIds(page, SHORTZ)).length === 1,
      'a clip to play after Retry',
      30_000,
    );
    assert.equal(await notice.count(), 0);
  });
});
