/*
 * Plays the community feature through two browser sessions: one viewer posts about two titles, the
 * other likes the post and comments, and the first then sees both before paging the feed. The
 * sessions and the two picked titles are shared, and the tests must run in order because each
 * leaves state the next one reads, such as the sign-ups, the post and the counts on its card. The
 * last suite stands alone with its own session and a viewer made straight through the service.
 * Request listeners record what the pages send, so a doubled submission or a page fetched twice
 * fails.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { auditView } from '../support/a11y.ts';
import {
  acceptRulesInSheet,
  button,
  commentsShown,
  field,
  onPath,
  postCard,
  savedViewer,
  signUp,
  toast,
} from '../support/community.ts';
import { useHarness, type BrowserSession } from '../support/harness.ts';
import { createViewer } from '../support/viewers.ts';

const harness = useHarness();

/**
 * The remainder runs from 0 to 99999 and repeats every 100 seconds: a clock of 1700000123456 gives
 * 23456, so the author becomes author23456. It keeps names and headlines from colliding with those
 * of an earlier run against the same data.
 */
const stamp = Date.now() % 100000;
const author = {
  username: `author${stamp}`,
  email: `author${stamp}@gmail.com`,
  password: 'author password 1',
};
const reader = {
  username: `reader${stamp}`,
  email: `reader${stamp}@gmail.com`,
  password: 'reader password 2',
};
/**
 * Both viewers find the post's card by this text, so it has to be unique in the feed.
 */
const headline = `Two I keep watching ${stamp}`;
const description = 'Seen both twice.\nThe second one is better.';
const remark = `Agreed, the second one ${stamp}`;

interface Viewer {
  session: BrowserSession;
  page: Page;
}

describe('the community between two viewers', () => {
  let first: Viewer;
  let second: Viewer;
  let titles: string[];

  before(async () => {
    const open = async (): Promise<Viewer> => {
      const session = await harness.session();
      return { session, page: session.page };
    };
    [first, second] = [await open(), await open()];
    const answer = await fetch(`${harness.service.address}/api/v1/top/searches/1`);
    // An entry may carry its display name as title or as name. One with neither becomes an empty
    // string, which the Boolean filter drops, so setup fails here rather than in a later search
    // for a nameless tile.
    const results = ((await answer.json()) as { result: { results: { title?: string; name?: string }[] } })
      .result.results;
    titles = results.slice(0, 2).map((item) => item.title ?? item.name ?? '');
    assert.equal(titles.filter(Boolean).length, 2, 'the seed catalog has top searches');
  });

  it('a signed-out viewer reads the feed and is asked to sign in to post', async () => {
    const { page, session } = first;
    await page.goto('/community');
    await page.getByText('Community Posts', { exact: true }).waitFor({ timeout: 15_000 });
    await auditView(page, 'community feed, signed out');
    await button(page, 'Add a Post').click();
    await toast(page, 'Oops! Please signin or signup to share your thoughts in community!');
    await page.getByText('Welcome Back, Sign In', { exact: true }).waitFor({ timeout: 5_000 });
    await session.screenshot('community-signed-out-nudge');
    await button(page, 'Close').first().click();
  });

  it('the first viewer posts about two titles, one from the top searches and one found by search', async () => {
    const { page, session } = first;
    await signUp(page, harness.service, author);
    await page.goto('/community');
    await button(page, 'Add a Post').click();
    await onPath(page, '/addPost');
    await page.getByText('Select Movies/Series and Post your view in the community.').waitFor();
    await auditView(page, 'post composer');

    await button(page, 'Select between 1 to 6 Titles').click();
    await page.getByText('Select Items to Post', { exact: true }).waitFor();
    // A row of titles reaches the screen's edges, as rows do elsewhere: a tile is there to press at either edge.
    const firstTile = button(page, titles[0]).first();
    await firstTile.waitFor();
    const tileBox = await firstTile.boundingBox();
    assert.ok(tileBox !== null, 'the first top search is drawn');
    // Names the tile drawn at a given x, halfway down the first tile's row: a box at y 300 with
    // height 180 is probed at y 390. The point is passed as an argument because the callback runs
    // in the browser and can't see this scope. The result is null when nothing there sits inside
    // an element with the button role.
    const tileAt = (x: number) =>
      page.evaluate(
        ([pointX, pointY]) =>
          document.elementFromPoint(pointX, pointY)?.closest('[role="button"]')?.getAttribute('aria-label') ??
          null,
        [x, tileBox.y + tileBox.height / 2],
      );
    // Without a fixed viewport the width becomes 0, the right-hand probe lands at -2, outside the
    // page, and the null result fails the check.
    const width = page.viewportSize()?.width ?? 0;
    assert.equal(await tileAt(2), titles[0]);
    // Which title ends up at the right edge depends on the screen width, so only the presence of a
    // tile is checked, not its name.
    assert.notEqual(await tileAt(width - 2), null, 'a tile shows at the right edge of the first row');
    // Pressed with nothing selected: the picker has to refuse with the toast and stay open, since
    // the next steps choose titles in it.
    await button(page, 'Done').click();
    await toast(page, 'Please Select the Titles between 1 to 6!');
    await button(page, titles[0]).first().click();
    // The wait is set up before Enter is pressed and awaited afterwards. Started later, it could
    // miss a quick answer and hang until its timeout.
    const search = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/search');
    const query = field(page, 'Search Movies/Series');
    // The keyboard's search key sends the text.
    assert.equal(await query.getAttribute('enterkeyhint'), 'search');
    await query.fill(titles[1]);
    await query.press('Enter');
    await search;
    await button(page, titles[1]).first().click();
    // The Remove button stands for a title that is already chosen, so its appearance proves the
    // second pick registered before Done is pressed.
    await button(page, `Remove ${titles[1]}`).waitFor();
    await session.screenshot('community-picker');
    await auditView(page, 'title picker');
    await button(page, 'Done').click();
    await page.getByText('Select Items to Post', { exact: true }).waitFor({ state: 'detached' });

    await field(page, 'Title').fill(headline);
    await field(page, 'Description').fill(description);
    await session.screenshot('community-composer-filled');
    // A first post asks for the community rules; accepting them sends the post that waited.
    await button(page, 'Submit').click();
    await acceptRulesInSheet(page);
    await session.screenshot('community-rules-accepted');
    await toast(page, 'Post Shared in Community Successfully!');
    await onPath(page, '/community');
    const card = postCard(page, headline);
    await card.waitFor({ timeout: 15_000 });
    // Both picks must reach the card as links: the one from the top searches and the one found by
    // typing.
    for (const name of titles) await card.getByRole('link', { name, exact: true }).waitFor();
    await card.getByText(description, { exact: true }).waitFor();
    await auditView(page, 'community feed, signed in');
    await session.screenshot('community-posted');
  });

  it('the second viewer likes the post and comments on it', async () => {
    const { page, session } = second;
    await signUp(page, harness.service, reader);
    await page.goto('/community');
    const card = postCard(page, headline);
    await card.waitFor({ timeout: 15_000 });
    // The button's accessible name carries the count, so the name changing from 0 to 1 checks the
    // label and the number together.
    await card.getByRole('button', { name: 'Like, 0 likes' }).click();
    await toast(page, 'Post Liked Successfully!');
    await card.getByRole('button', { name: 'Unlike, 1 likes' }).waitFor();

    await card.getByRole('button', { name: 'Comments, 0' }).click();
    const sheet = page.getByRole('dialog', { name: 'Comments' });
    await sheet.getByText('No Comments Yet! Be the first to comment on this post!').waitFor();
    await commentsShown(page);
    await auditView(page, 'comments sheet');
    // An empty comment is refused. This comes before the listener below is attached, so the list
    // of sent bodies covers only the real submission.
    await button(page, 'Submit').click();
    await toast(page, 'Please enter the comment!');
    await field(page, 'Write Comment').fill(remark);
    // A first comment asks for the community rules; accepting them sends the comment that waited, once.
    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/protected/post/comment')
        sent.push(request.postDataJSON());
    });
    await button(page, 'Submit').click();
    await acceptRulesInSheet(page);
    await toast(page, 'Comment Posted Successfully!');
    await sheet.getByText(remark, { exact: true }).waitFor();
    // The box empties once the comment is posted, so a second press would not send the same text
    // again.
    assert.equal(await field(page, 'Write Comment').inputValue(), '');
    // Comparing whole lists checks the count as well as the text: a comment sent twice would give
    // two entries and fail.
    assert.deepEqual(
      sent.map((body) => (body as { comment: string }).comment),
      [remark],
    );
    await session.screenshot('community-commented');
    await sheet.getByRole('button', { name: 'Close', exact: true }).click();
    await card.getByRole('button', { name: 'Comments, 1' }).waitFor();
  });

  it('the first viewer sees the like count and the comment', async () => {
    const { page, session } = first;
    // The first page was loaded before the other viewer acted, so it is reloaded to fetch the new
    // like and comment.
    await page.reload();
    const card = postCard(page, headline);
    await card.waitFor({ timeout: 15_000 });
    await card.getByRole('button', { name: 'Like, 1 likes' }).waitFor();
    await card.getByRole('button', { name: 'Comments, 1' }).click();
    const sheet = page.getByRole('dialog', { name: 'Comments' });
    await sheet.getByText(remark, { exact: true }).waitFor({ timeout: 15_000 });
    // A partial match, because the name may stand inside a longer text, and the first hit, because
    // Playwright refuses to wait on several matches.
    await sheet.getByText(reader.username, { exact: false }).first().waitFor();
    await commentsShown(page);
    await session.screenshot('community-author-sees-comment');
    // Gathers uncaught page errors from both sessions, covering everything the two pages have done
    // up to this point.
    assert.deepEqual(
      [first, second].flatMap((viewer) =>
        viewer.session.logs.filter((line) => line.startsWith('pageerror:')),
      ),
      [],
      'the pages threw along the way',
    );
  });

  it('pages the feed as its end comes into view, each page once', async () => {
    const { page, session } = first;
    // The signed-in viewer's id and token let the filler posts go straight to the service, which
    // is far quicker than composing each one in the browser.
    const record = await savedViewer(page);
    // Twenty-five newer posts push this run's post onto the third page.
    for (let index = 0; index < 25; index += 1) {
      const answer = await fetch(`${harness.service.address}/api/v1/protected/upload/post`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${record.token}` },
        body: JSON.stringify({
          user_id: record.id,
          headline: `Filler ${index}`,
          description: 'More',
          media: [{ id: 1 }],
        }),
      });
      assert.equal(answer.status, 200);
    }
    const asked: unknown[] = [];
    // Attached before the reload, so that the request for the first page is recorded too.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/fetch/posts/web') asked.push(request.postDataJSON());
    });
    await page.reload();
    await page.getByText('Filler 24', { exact: true }).waitFor({ timeout: 15_000 });
    // Wheel events go to whatever lies under the mouse, so the pointer has to rest on the feed
    // before scrolling.
    await page.getByTestId('community-feed').hover();
    // Scrolled as a viewer does, a few hundred pixels at a time.
    const deadline = Date.now() + 60_000;
    // Stops when the card is drawn or after a minute. If time runs out, the wait below the loop
    // reports the missing card.
    while ((await postCard(page, headline).count()) === 0 && Date.now() < deadline) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(200);
    }
    await postCard(page, headline).waitFor();
    await session.screenshot('community-paged');
    // The body's skip is false when nothing is held yet, and otherwise lists the posts already
    // loaded, so its length tells how far the feed had come.
    const skips = asked.map((body) => {
      const skip = (body as { skip: false | { id: number }[] }).skip;
      return skip === false ? 0 : skip.length;
    });
    // Each page asked for once, with everything held so far.
    assert.deepEqual(skips.slice(0, 3), [0, 10, 20]);
    // The slice above tolerates a further page requested near the end, while this still fails if
    // any request repeats an earlier count.
    assert.equal(new Set(skips).size, skips.length);
  });
});

describe("a new viewer's first review", () => {
  it('is sent by accepting the rules, with its success text, and shows in the title’s reviews', async () => {
    const movie = { id: 314728181, heading: 'The Shawshank Redemption (1994)' };
    // The rules are left unaccepted on purpose, so that submitting the review brings up the sheet
    // this test is about.
    const newcomer = await createViewer(harness.service, `critic${stamp}`, { rulesAccepted: false });
    const reviewHeadline = `My first review ${stamp}`;
    const { page, screenshot, logs } = await harness.session();
    // Local storage belongs to an origin, so a page of the app has to be open before the record
    // can be written. The next navigation then starts the app with the viewer already signed in.
    await page.goto('/');
    await page.evaluate((record) => window.localStorage.setItem('user', JSON.stringify(record)), newcomer);
    await page.goto(`/movies/${movie.id}`);
    await page.getByRole('heading', { name: movie.heading, exact: true }).waitFor({ timeout: 30_000 });

    const sent: unknown[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/protected/post/review')
        sent.push(request.postDataJSON());
    });
    await button(page, 'Add a Review').click();
    await field(page, 'Write your review here').waitFor({ timeout: 15_000 });
    await page.getByRole('radio', { name: '7 of 10', exact: true }).click();
    await field(page, 'Write a headline for your review here').fill(reviewHeadline);
    await field(page, 'Write your review here').fill('Worth every minute.');
    await button(page, 'Submit').click();
    await acceptRulesInSheet(page);
    await toast(page, 'Review Added Successfully!');
    await page.getByRole('button', { name: reviewHeadline }).waitFor({ timeout: 15_000 });
    await screenshot('community-first-review');
    // One entry means the review that waited behind the rules went out exactly once.
    assert.deepEqual(
      sent.map((body) => (body as { headline: string }).headline),
      [reviewHeadline],
    );
    assert.deepEqual(
      logs.filter((line) => line.startsWith('pageerror:')),
      [],
      'the page threw along the way',
    );
  });
});
