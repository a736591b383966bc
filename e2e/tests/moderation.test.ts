/*
 * Plays one moderation story through two browser pages, the HTTP service and the operator's
 * command line, and checks what each side can still see. The tests form a chain: a later one
 * relies on the posts, comments, report and block left by the earlier ones, and picks up a page
 * where the previous test left it, so the order matters and one test cannot run alone. The setup
 * step posts as the reader through the service and opens both sessions, which the tests share
 * through module variables. Absences are checked after something else has been waited for, since a
 * plain count does not wait.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import type { Page } from 'playwright-core';
import { paths } from '@lumora/protocol';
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
import { repoRoot, useHarness, type BrowserSession } from '../support/harness.ts';
import { asViewer, createViewer, type Viewer } from '../support/viewers.ts';

// One author, one reader and the operator: the reader reports one post and blocks the author, the operator hides
// the post with the moderation command, and the reader's unblock brings back the rest of the author's writing.

const harness = useHarness();

/**
 * The last five digits of the clock in milliseconds: 1700000012345 gives 12345. It goes into the
 * names and texts below, so exact matches find what this run wrote. The value comes round again
 * after 100 seconds, so it is distinct within a run but not unique over time.
 */
const stamp = Date.now() % 100000;
const author = {
  username: `writer${stamp}`,
  email: `writer${stamp}@gmail.com`,
  password: 'writer password 1',
};
const firstHeadline = `Too loud for me ${stamp}`;
const secondHeadline = `A quiet one instead ${stamp}`;
const readerHeadline = `What I watched this week ${stamp}`;
const ownRemark = `Still thinking about the ending ${stamp}`;
const remarkToReader = `Good picks, the first one most ${stamp}`;
const reportText = 'Shouting at people in the comments.';

/**
 * Compared with the toast's wording, so a change of the app's text has to be made here as well.
 */
const REPORTED = 'Thank you. The report was sent, and you will no longer see it.';

/**
 * Filled in by the setup step. The composer's picker button and the link on the published card are
 * both looked up by this name.
 */
let title: string;
/** The titles a post made through the service is about, as the composer sends them. */
let media: unknown[];
/**
 * This account is created through the service, while the author signs up in the browser. That is
 * why the author's id has to be read back from the page later.
 */
let reader: Viewer;
let readerSession: BrowserSession;
let authorSession: BrowserSession;

/**
 * The promise rejects when the command exits with an error code, so a failing moderation command
 * fails the test that ran it. No shell is involved: an argument with spaces arrives as one
 * argument.
 */
const run = promisify(execFile);

/** The operator's moderation command on the journey's service, as typed in a shell; its printed lines. */
async function moderate(...args: string[]): Promise<string> {
  // The bare "--" ends npm's own options, so "--by" and "--note" reach the script. DATA_DIR comes
  // after the inherited environment and wins over a value set there, which points the command at
  // the data of the service under test. npm may print lines of its own, so callers look for a line
  // or a pattern, not for the whole output.
  const { stdout } = await run('npm', ['run', 'moderate', '--', ...args], {
    cwd: repoRoot,
    env: { ...process.env, DATA_DIR: harness.service.dataDir },
  });
  return stdout;
}

/** The posts of the feed's first page as the service answers them, for a viewer's token or nobody's. */
async function feedAnswer(token?: string): Promise<{ id: number; user_id: number; headline: string }[]> {
  // Without a token the Authorization header is left out altogether, which is how the feed is
  // asked for as nobody.
  const response = await fetch(harness.service.address + paths.posts, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ skip: false }),
  });
  assert.equal(response.status, 200);
  const answer = (await response.json()) as {
    result: { result: { id: number; user_id: number; headline: string }[] };
  };
  // The headline is JSON text inside the JSON answer, so it is parsed a second time: "\"A quiet
  // one\"" becomes "A quiet one". A headline that is not valid JSON would throw here and fail the
  // calling test.
  return answer.result.result.map((post) => ({ ...post, headline: JSON.parse(post.headline) as string }));
}

/** Opens the comments of the card's post and waits until the sheet has slid in. */
async function openComments(page: Page, headline: string) {
  // The button's name carries the number of comments, so the pattern accepts whatever count the
  // card has at that moment.
  await postCard(page, headline)
    .getByRole('button', { name: /^Comments, \d+$/ })
    .click();
  await commentsShown(page);
  return page.getByRole('dialog', { name: 'Comments' });
}

/**
 * The sheet may leave the document or stay in it fully transparent, and either counts as closed. A
 * fade still under way, at an opacity of 0.3 say, keeps the wait going, so the next click does not
 * land on a sheet that still covers the page.
 */
async function closeComments(page: Page) {
  await page
    .getByRole('dialog', { name: 'Comments' })
    .getByRole('button', { name: 'Close', exact: true })
    .click();
  await page.waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="comments-sheet"]');
    return sheet === null || getComputedStyle(sheet).opacity === '0';
  });
}

/** Writes a comment in the open sheet and waits until it is listed. */
async function comment(page: Page, text: string) {
  // Needs the sheet to be open already. The toast confirms the sending and the last wait confirms
  // the listing, so callers may close the sheet straight after.
  await field(page, 'Write Comment').fill(text);
  await button(page, 'Submit').click();
  await toast(page, 'Comment Posted Successfully!');
  await page.getByRole('dialog', { name: 'Comments' }).getByText(text, { exact: true }).waitFor();
}

describe('reports, blocks and the operator between an author and a reader', () => {
  before(async () => {
    const top = await fetch(harness.service.address + paths.topSearches(1));
    const results = ((await top.json()) as { result: { results: { title?: string; name?: string }[] } })
      .result.results;
    // The first entry with a usable name is taken. The fallback from title to name applies to a
    // missing title, not to an empty one: an entry with title "" and name "X" is passed over.
    // Because the same expression sets the title below, it cannot end up empty.
    const named = results.find((item) => (item.title ?? item.name ?? '') !== '');
    assert.ok(named, 'the seed catalog has top searches');
    title = named.title ?? named.name ?? '';
    // The whole search entry is kept, not just its name, and both posts made through the service
    // carry it.
    media = [named];

    // The reader has accepted the rules already and posted once, so the author has something of theirs to answer.
    reader = await createViewer(harness.service, `Reader${stamp}`);
    await asViewer(harness.service, reader, paths.uploadPost, {
      user_id: reader.id,
      headline: readerHeadline,
      description: 'Three evenings, three films.',
      media,
    });
    // The two sessions are opened one after the other and stay separate, so the author and the
    // reader can be signed in side by side.
    [authorSession, readerSession] = [await harness.session(), await harness.session()];
  });

  it('the author writes a first post, accepts the rules in the sheet, and the post is published', async () => {
    const { page } = authorSession;
    await signUp(page, harness.service, author);
    await page.goto('/community');
    // Seeing the reader's post shows that the feed has loaded with the seeded data before the
    // author goes on to the composer.
    await postCard(page, readerHeadline).waitFor({ timeout: 15_000 });
    await button(page, 'Add a Post').click();
    await onPath(page, '/addPost');
    await button(page, 'Select between 1 to 6 Titles').click();
    await button(page, title).first().click();
    await button(page, 'Done').click();
    // The picker has to be gone before the form behind it is filled in.
    await page.getByText('Select Items to Post', { exact: true }).waitFor({ state: 'detached' });
    await field(page, 'Title').fill(firstHeadline);
    await field(page, 'Description').fill('The second half is all shouting.');
    // Accepting the rules sends the post that waited for them.
    await button(page, 'Submit').click();
    await acceptRulesInSheet(page);
    await toast(page, 'Post Shared in Community Successfully!');
    await onPath(page, '/community');
    // The link on the card shows that the title chosen in the picker was published together with
    // the text.
    await postCard(page, firstHeadline).getByRole('link', { name: title, exact: true }).waitFor();
  });

  it('the author comments on their post and on the reader’s, and writes a second post', async () => {
    const { page } = authorSession;
    // The two remarks serve different steps. The one on the author's own post shows the reader
    // that post's comments before the report; the one on the reader's post is where the block
    // starts, and its going and coming back is counted later.
    await openComments(page, firstHeadline);
    await comment(page, ownRemark);
    await closeComments(page);
    await openComments(page, readerHeadline);
    await comment(page, remarkToReader);
    await closeComments(page);

    // The second post skips the composer, which the first test has covered. It uses the identity
    // the page saved at sign-up, with the email filled in from the sign-up data. This post is the
    // one that tells a report from a block: it outlives the report and disappears with the block.
    const saved = await savedViewer(page);
    await asViewer(harness.service, { ...saved, email: author.email }, paths.uploadPost, {
      user_id: saved.id,
      headline: secondHeadline,
      description: 'Nobody raises their voice.',
      media,
    });
  });

  it('the reader reports the first post, which leaves the reader’s feed with the report’s toast', async () => {
    const session = readerSession;
    const { page } = session;
    // Local storage belongs to an origin, so the page must be on the app's address before the
    // record can be written. The second navigation loads the app afresh with that record in place,
    // which signs the reader in without the form.
    await page.goto('/');
    await page.evaluate((record) => window.localStorage.setItem('user', JSON.stringify(record)), reader);
    await page.goto('/community');
    // A locator is looked up again at each use, so the same variable can wait for the card to
    // appear now and to be detached after the report.
    const card = postCard(page, firstHeadline);
    await card.waitFor({ timeout: 15_000 });
    const sheet = await openComments(page, firstHeadline);
    await sheet.getByText(ownRemark, { exact: true }).waitFor({ timeout: 15_000 });
    await closeComments(page);

    // From the keyboard, so that the focus has somewhere to go back to when the report is done.
    await card
      .getByRole('button', { name: `Report or block, post by ${author.username}`, exact: true })
      .focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: `Report or block ${author.username}` });
    await menu.getByRole('menuitem', { name: 'Report post', exact: true }).waitFor();
    await auditView(page, 'report or block menu of a post');
    await session.screenshot('moderation-menu');
    await menu.getByRole('menuitem', { name: 'Report post', exact: true }).click();

    const report = page.getByRole('dialog', { name: 'Report', exact: true });
    const send = report.getByRole('button', { name: 'Send report', exact: true });
    await send.waitFor();
    // The disabled state is read once, without waiting, so the button has to be on the page first.
    assert.equal(await send.isDisabled(), true, 'a report needs a reason');
    await report.getByRole('radio', { name: 'Harassment', exact: true }).click();
    // Waits until the choice shows as checked, because the button can be used only once a reason
    // counts as given.
    await report.getByRole('radio', { name: 'Harassment', checked: true }).waitFor();
    await field(page, 'Tell us more (optional)').fill(reportText);
    await auditView(page, 'report sheet');
    await session.screenshot('moderation-report-sheet');
    await send.focus();
    await page.keyboard.press('Enter');
    await toast(page, REPORTED);
    await report.waitFor({ state: 'detached', timeout: 15_000 });
    await card.waitFor({ state: 'detached' });
    const next = postCard(page, secondHeadline);
    await next.waitFor();
    // The reported post took its "…" along: the focus does not pass to the next post's.
    await page.getByTestId('safety-sheet').waitFor({ state: 'detached' });
    // The wait for the sheet to go has to come first. While it is open the focus may be inside it,
    // and the check would pass without saying anything about where the focus ends up.
    assert.equal(await next.evaluate((nextCard) => nextCard.contains(document.activeElement)), false);
    await session.screenshot('moderation-reported');
  });

  it('the reader blocks the author from their comment, and sees nothing of theirs, also after a reload', async () => {
    const { page } = readerSession;
    const sheet = await openComments(page, readerHeadline);
    const remark = sheet.getByText(remarkToReader, { exact: true });
    await remark.waitFor({ timeout: 15_000 });
    await sheet
      .getByRole('button', { name: `Report or block, comment by ${author.username}`, exact: true })
      .click();
    const menu = page.getByRole('dialog', { name: `Report or block ${author.username}` });
    await menu.getByRole('menuitem', { name: `Block ${author.username}`, exact: true }).click();
    // The block asks once before it takes effect.
    await menu
      .getByText(`Block ${author.username}? You will no longer see their posts, comments and reviews.`, {
        exact: true,
      })
      .waitFor();
    await auditView(page, 'block question');
    await readerSession.screenshot('moderation-block-question');
    await menu.getByRole('button', { name: 'Block', exact: true }).click();
    await toast(page, `You blocked ${author.username}. You will no longer see what they write.`);
    // The remark goes without a reload, so the open sheet itself has to react to the block.
    await remark.waitFor({ state: 'detached' });
    // The comment took its menu control with it: the focus stays in the comments, not on the page behind.
    await page.getByTestId('safety-sheet').waitFor({ state: 'detached' });
    // Reads the label of the dialog around the focused element. If the focus had dropped to the
    // page's body there would be no such dialog, the result would be undefined and the comparison
    // would fail.
    assert.equal(
      await page.evaluate(() =>
        document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label'),
      ),
      'Comments',
    );
    await closeComments(page);
    await postCard(page, secondHeadline).waitFor({ state: 'detached' });

    // Reloading drops what the page held in memory, so the checks below look at a freshly fetched
    // feed. The reader's own card is awaited before the counts, which would be zero on a feed
    // still loading.
    await page.reload();
    await postCard(page, readerHeadline).waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText(author.username, { exact: true }).count(), 0);
    assert.equal(await postCard(page, secondHeadline).count(), 0);
    // The count leaves out the author's comment too.
    await postCard(page, readerHeadline).getByRole('button', { name: 'Comments, 0', exact: true }).waitFor();
    const reopened = await openComments(page, readerHeadline);
    await reopened.getByText('No Comments Yet! Be the first to comment on this post!').waitFor();
    await closeComments(page);
    // The service leaves them out, not only the screen.
    const authorId = (await savedViewer(authorSession.page)).id;
    const posts = await feedAnswer(reader.token);
    assert.deepEqual(
      posts.filter((post) => post.user_id === authorId),
      [],
    );
    // Guards the check above: an empty feed would also contain nothing of the author's.
    assert.ok(posts.some((post) => post.headline === readerHeadline));
  });

  it('the operator hides the first post with the moderation command, and no viewer sees it', async () => {
    const own = await savedViewer(authorSession.page);
    // Asked with the author's token, because the report took the post out of the reader's feed
    // only. The id found here is what the commands below work on.
    const first = (await feedAnswer(own.token)).find((post) => post.headline === firstHeadline);
    assert.ok(first, 'the author still sees the reported post');

    const queue = await moderate('list');
    // The tab belongs to the match: for id 1, "post 1" followed by a tab does not match the line
    // of post 12.
    const entry = queue.split('\n').find((line) => line.startsWith(`post ${first.id}\t`));
    assert.ok(entry, `the reported post waits for a decision:\n${queue}`);
    // Backslashes are doubled because the pattern is built from a string: "\\(" reaches the
    // expression as an escaped bracket. The username is made of letters and digits and needs no
    // escaping.
    assert.match(entry, new RegExp(`by ${author.username} \\(${own.id}\\)\\t1 reporter\\(s\\): harassment`));
    assert.match(await moderate('show', 'post', String(first.id)), new RegExp(`harassment "${reportText}"`));
    assert.match(
      await moderate('hide', 'post', String(first.id), '--by', 'e2e', '--note', 'shouting'),
      new RegExp(`Done: hide post ${first.id} \\(by e2e\\)\\.`),
    );
    assert.match(await moderate('log'), new RegExp(`\\te2e\\thide post ${first.id}\\t"shouting"`));
    // The "m" flag lets "^" match at the start of every line. Without it the pattern would be
    // tried at the start of the output alone, and the check would pass with the post still listed
    // further down.
    assert.doesNotMatch(await moderate('list'), new RegExp(`^post ${first.id}\\t`, 'm'));

    const { page } = authorSession;
    await page.reload();
    await postCard(page, secondHeadline).waitFor({ timeout: 15_000 });
    assert.equal(await postCard(page, firstHeadline).count(), 0, 'the author no longer sees the hidden post');
    await authorSession.screenshot('moderation-author-after-hide');

    // A fresh session that has not signed in stands for the public. The two posts awaited first
    // show that its feed is loaded before the hidden one is counted.
    const outsider = await harness.session();
    await outsider.page.goto('/community');
    await postCard(outsider.page, secondHeadline).waitFor({ timeout: 15_000 });
    await postCard(outsider.page, readerHeadline).waitFor();
    assert.equal(await postCard(outsider.page, firstHeadline).count(), 0);
    // The same question put to the service without a token, so the result does not depend on what
    // the screen leaves out. The last check makes sure the answer is not simply empty.
    const everyone = await feedAnswer();
    assert.equal(
      everyone.some((post) => post.id === first.id),
      false,
    );
    assert.ok(everyone.some((post) => post.headline === secondHeadline));
  });

  it('the reader unblocks the author on the profile, and the rest of their writing is back', async () => {
    // The reader's page is still on the community feed from the block test, and the way to the
    // profile goes through the app's own buttons, so the feed it held is not thrown away by a page
    // load.
    const { page } = readerSession;
    await button(page, 'Account').click();
    await button(page, 'Profile').click();
    await onPath(page, '/userProfile');
    await page.getByRole('heading', { name: 'Blocked accounts', exact: true }).waitFor({ timeout: 15_000 });
    const unblock = button(page, `Unblock ${author.username}`);
    await unblock.waitFor({ timeout: 15_000 });
    // The exact match finds the listed name itself and not the label "Unblock" followed by the
    // name.
    await page.getByText(author.username, { exact: true }).waitFor();
    await auditView(page, 'blocked accounts');
    await readerSession.screenshot('moderation-blocked-accounts');
    await unblock.click();
    await toast(page, `You unblocked ${author.username}.`);
    await page.getByText('You have not blocked anyone.', { exact: true }).waitFor();
    await auditView(page, 'blocked accounts, none left');
    await readerSession.screenshot('moderation-unblocked');

    // Back in the feed the app already held: it is asked again, with the author's second post and comment.
    await button(page, 'Back').click();
    await onPath(page, '/community');
    await postCard(page, secondHeadline).waitFor({ timeout: 15_000 });
    assert.equal(await postCard(page, firstHeadline).count(), 0, 'the hidden post stays away');
    // The count was 0 while the block stood. It is 1 again because the author's remark is the
    // single comment on this post.
    await postCard(page, readerHeadline).getByRole('button', { name: 'Comments, 1', exact: true }).waitFor();
    const sheet = await openComments(page, readerHeadline);
    await sheet.getByText(remarkToReader, { exact: true }).waitFor({ timeout: 15_000 });
    await readerSession.screenshot('moderation-back-after-unblock');
    // The logs cover both sessions from their opening in the setup step, so an uncaught page error
    // in any earlier test of the chain shows up here.
    assert.deepEqual(
      [authorSession, readerSession].flatMap((viewer) =>
        viewer.logs.filter((line) => line.startsWith('pageerror:')),
      ),
      [],
      'the pages threw along the way',
    );
  });
});
