/*
 * Drives the Report/Block sheet over a query cache filled by hand and checks what each action
 * sends, hides and says. The helper openOn signs ada in, seeds a feed, comments and reviews by two
 * authors, opens the menu on a target and renders the sheet. Its held and feedAskedAgain then read
 * the cache whenever they are called, so a test can compare before and after. A success must
 * remove the named writing, mark the feed for refetching and close the menu, while a refusal must
 * leave the cache as it was.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { InfiniteData } from '@tanstack/react-query';
import { paths, refusals, type Comment, type Post, type Review } from '@lumora/protocol';
import { UNEXPECTED_ERROR } from '@/service';
import { contrastRatio, textColours } from '@/test/contrast';
import { fakeService } from '@/test/fakeService';
import { hostsOfType } from '@/test/hosts';
import { fakeToasts } from '@/test/platform';
import { TestProviders } from '@/test/providers';
import type { FeedPage } from '@/state/queries/community';
import { communityKeys, titleKeys } from '@/state/queries/keys';
import { makeQueryClient } from '@/state/queries/queryClient';
import { REPORTED, blockedText } from '@/state/queries/safety';
import { openSafetyMenu, type SafetyTarget } from '@/state/safetyMenuSlice';
import { makeStore } from '@/state/store';
import { setUser } from '@/state/userSlice';
import { SafetySheet } from '../SafetySheet';

/**
 * Her id differs from the authors' ids 8 and 9, so nothing in the cache is her own writing.
 */
const ada = { id: 7, token: 'token-of-ada', username: 'ada', rules_accepted: true };
/**
 * Headline, description and media are JSON text inside strings, hence the doubled quotes.
 */
const post = (id: number, user_id: number, username: string): Post => ({
  id,
  user_id,
  username,
  date_time: '2026-01-01 10:00:00',
  media: '[]',
  headline: '"h"',
  description: '"d"',
  likes: 0,
  comments: 0,
});
const comment = (id: number, user_id: number, username: string): Comment => ({
  id,
  user_id,
  username,
  datetime: '2026-01-01 10:00:00',
  comment: '"c"',
});
const review = (id: number, user_id: number, username: string): Review => ({
  id,
  user_id,
  username,
  stars_rated: 7,
  review_headline: '"h"',
  review: '"r"',
  date_time: '2026-01-01 10:00:00',
});

const settle = () => act(async () => undefined);
const toasts = () => fakeToasts.map((toast) => toast.text);
const sheet = () => within(screen.getByTestId('safety-sheet'));
/**
 * Bodies in the order they were sent; an empty list means that nothing went to that path.
 */
const sentBodies = (path: string) =>
  fakeService.requests.filter((request) => request.path === path).map((request) => request.body);

/** The sheet over a feed, a post's comments and a title's reviews held in the cache, bo's and cy's writing mixed. */
async function openOn(target: SafetyTarget) {
  // The cache keys include the viewer's id, so the seeded lists belong to ada and must be written
  // under the same id the sheet's mutations use.
  const store = makeStore();
  store.dispatch(setUser(ada));
  const client = makeQueryClient({ onTokenExpired: () => undefined });
  // Posts 1 and 3 are bo's and 2 is cy's, so removing one post and removing an author give
  // different results: [2, 3] against [2].
  client.setQueryData<InfiniteData<FeedPage>>(communityKeys.posts(ada.id), {
    pages: [{ posts: [post(1, 8, 'bo'), post(2, 9, 'cy'), post(3, 8, 'bo')], liked: [] }],
    pageParams: [false],
  });
  client.setQueryData<InfiniteData<Comment[]>>(communityKeys.comments(2, ada.id), {
    pages: [[comment(20, 8, 'bo'), comment(21, 9, 'cy')]],
    pageParams: [0],
  });
  client.setQueryData<Review[]>(titleKeys.reviews('movie', 550, ada.id), [
    review(30, 8, 'bo'),
    review(31, 9, 'cy'),
  ]);
  // Dispatched before rendering, so the sheet's first render already has its target.
  store.dispatch(openSafetyMenu(target));
  await render(
    <TestProviders store={store} client={client}>
      <SafetySheet />
    </TestProviders>,
  );
  await settle();
  // Reads the cache on each call and flattens the pages to ids, so call it after the action under
  // test.
  const held = () => ({
    posts: client
      .getQueryData<InfiniteData<FeedPage>>(communityKeys.posts(ada.id))
      ?.pages.flatMap((page) => page.posts.map((entry) => entry.id)),
    comments: client
      .getQueryData<InfiniteData<Comment[]>>(communityKeys.comments(2, ada.id))
      ?.pages.flat()
      .map((entry) => entry.id),
    reviews: client.getQueryData<Review[]>(titleKeys.reviews('movie', 550, ada.id))?.map((entry) => entry.id),
  });
  // Just the sheet is rendered, with no feed screen to refetch, so an invalidation stays visible
  // in this flag.
  const feedAskedAgain = () => client.getQueryState(communityKeys.posts(ada.id))?.isInvalidated;
  return { store, held, feedAskedAgain };
}

/**
 * What the cache holds before any action. Tests spread the expected change over it, so a list they
 * do not name must be untouched.
 */
const everything = { posts: [1, 2, 3], comments: [20, 21], reviews: [30, 31] };

/**
 * Goes from the open menu to the settled answer. The choice and reason are the labels on screen,
 * not the values sent.
 */
async function report(choice: string, reason: string, text = '') {
  await fireEvent.press(sheet().getByRole('menuitem', { name: choice }));
  await fireEvent.press(sheet().getByRole('radio', { name: reason }));
  if (text !== '') await fireEvent.changeText(sheet().getByPlaceholderText('Tell us more (optional)'), text);
  await fireEvent.press(sheet().getByRole('button', { name: 'Send report' }));
  await settle();
}

describe('the Report/Block menu', () => {
  it('offers the item, its author and the block, each by name', async () => {
    await openOn({ kind: 'comment', id: 20, userId: 8, username: 'bo' });
    const names = sheet()
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/./).props.children);
    expect(names).toEqual(['Report comment', 'Report bo', 'Block bo']);
  });

  it('writes every text, the block and a chosen reason included, readably on what it sits on', async () => {
    await openOn({ kind: 'post', id: 1, userId: 8, username: 'bo' });
    // Pairs each text with the background it sits on and keeps those below 4.5 to 1, the WCAG AA
    // minimum for normal text. It is a function because it runs twice: on the menu, then on the
    // form with a reason checked.
    const unreadable = () =>
      hostsOfType('Text', screen.getByTestId('safety-sheet'))
        .map((text) => ({ text: text.props.children, ...textColours(text) }))
        .filter(({ colour, background }) => contrastRatio(colour, background) < 4.5);
    expect(unreadable()).toEqual([]);
    await fireEvent.press(sheet().getByRole('menuitem', { name: 'Report post' }));
    await fireEvent.press(sheet().getByRole('radio', { name: 'Spam' }));
    expect(unreadable()).toEqual([]);
  });

  it('keeps what it was opened on while it slides away', async () => {
    const { store } = await openOn({ kind: 'post', id: 1, userId: 8, username: 'bo' });
    await fireEvent.press(sheet().getByRole('menuitem', { name: 'Report post' }));
    // Closing clears the target in the store, but the sheet's own state resets only when a new
    // target arrives, so the form is still drawn.
    await fireEvent.press(sheet().getByRole('button', { name: 'Close' }));
    expect(store.getState().safetyMenuSlice.target).toBeNull();
    expect(sheet().getByText('Report')).toBeTruthy();
    expect(sheet().getByRole('button', { name: 'Send report' })).toBeTruthy();
  });

  it('offers only the item when its author is not known', async () => {
    // A username without a userId is not enough: reporting the author and blocking both need the
    // id.
    await openOn({ kind: 'review', id: 30, username: 'bo' });
    expect(sheet().getAllByRole('menuitem')).toHaveLength(1);
    expect(sheet().getByRole('menuitem', { name: 'Report review' })).toBeTruthy();
  });
});

describe('a report', () => {
  // Each row gives the target, the choice pressed, the kind and id sent, and the lists that
  // change. The author row opens on post 1 but sends user id 8, and takes away everything by bo:
  // posts 1 and 3, comment 20 and review 30.
  it.each<[string, SafetyTarget, string, object, Partial<typeof everything>]>([
    [
      'of a post',
      { kind: 'post', id: 1, userId: 8, username: 'bo' },
      'Report post',
      { kind: 'post', id: 1 },
      { posts: [2, 3] },
    ],
    [
      'of a comment',
      { kind: 'comment', id: 21, userId: 9, username: 'cy' },
      'Report comment',
      { kind: 'comment', id: 21 },
      { comments: [20] },
    ],
    [
      'of a review',
      { kind: 'review', id: 30, userId: 8, username: 'bo' },
      'Report review',
      { kind: 'review', id: 30 },
      { reviews: [31] },
    ],
    [
      'of an author',
      { kind: 'post', id: 1, userId: 8, username: 'bo' },
      'Report bo',
      { kind: 'author', id: 8 },
      { posts: [2], comments: [21], reviews: [31] },
    ],
  ])(
    '%s sends its reason and text, and what it names leaves the viewer',
    async (_name, target, choice, sent, left) => {
      fakeService.reply('POST', paths.report, { body: { result: { id: 5 } } });
      const { store, held, feedAskedAgain } = await openOn(target);
      // Checked first so that the true below can be put down to the report.
      expect(feedAskedAgain()).toBe(false);
      await report(choice, 'Hate', '  insults  ');
      // The label "Hate" goes out as the value hate, and the spaces around the text are trimmed.
      expect(sentBodies(paths.report)).toEqual([{ ...sent, reason: 'hate', text: 'insults' }]);
      // The report is the first request because the lists were seeded, not fetched.
      expect(fakeService.requests[0].headers.authorization).toBe(`Bearer ${ada.token}`);
      expect(held()).toEqual({ ...everything, ...left });
      expect(feedAskedAgain()).toBe(true);
      expect(toasts()).toEqual([REPORTED]);
      expect(store.getState().safetyMenuSlice.target).toBeNull();
    },
  );

  it('waits for a reason, and sends no text when none is written', async () => {
    fakeService.reply('POST', paths.report, { body: { result: { id: 5 } } });
    await openOn({ kind: 'post', id: 1, userId: 8, username: 'bo' });
    await fireEvent.press(sheet().getByRole('menuitem', { name: 'Report post' }));
    // Pressed with no reason chosen, the button is disabled, so nothing may be sent.
    await fireEvent.press(sheet().getByRole('button', { name: 'Send report' }));
    expect(sentBodies(paths.report)).toEqual([]);
    await fireEvent.press(sheet().getByRole('radio', { name: 'Sexual content' }));
    await fireEvent.press(sheet().getByRole('button', { name: 'Send report' }));
    await settle();
    // Text that is empty after trimming is left out of the body instead of being sent as an empty
    // string.
    expect(sentBodies(paths.report)).toEqual([{ kind: 'post', id: 1, reason: 'sexual_content' }]);
  });

  // The first two refusals carry their own words, which are shown as they are. The others have no
  // usable error text and fall back to the general message; the last has no failing status, but
  // without a result it still counts as a failure.
  it.each([
    [
      'a rate limit',
      { status: 429, body: { error: refusals.rateLimited.text, code: 'rate_limited' } },
      refusals.rateLimited.text,
    ],
    [
      'a suspension',
      { status: 403, body: { error: refusals.suspended.text, code: 'suspended' } },
      refusals.suspended.text,
    ],
    ['a failure', { status: 500, body: {} }, UNEXPECTED_ERROR],
    ['a body that is not JSON', { status: 502, raw: '<html>' }, UNEXPECTED_ERROR],
    ['an empty success', { body: {} }, UNEXPECTED_ERROR],
  ])('refused with %s, tells why and keeps everything and the form', async (_name, reply, told) => {
    fakeService.reply('POST', paths.report, reply);
    const { store, held, feedAskedAgain } = await openOn({ kind: 'post', id: 1, userId: 8, username: 'bo' });
    await report('Report post', 'Spam');
    expect(toasts()).toEqual([told]);
    expect(held()).toEqual(everything);
    expect(feedAskedAgain()).toBe(false);
    // The menu closes on success alone, so after a refusal the viewer can send the same form
    // again.
    expect(store.getState().safetyMenuSlice.target).not.toBeNull();
    expect(sheet().getByRole('button', { name: 'Send report' })).toBeTruthy();
  });
});

describe('a block', () => {
  // Opened on a single comment, yet the block goes by author, so bo's posts and review leave along
  // with comment 20.
  it('hides everything the author wrote from the feed, comments and reviews', async () => {
    fakeService.reply('POST', paths.blockAccount, { body: { result: { user_id: 8, blocked: true } } });
    const { store, held, feedAskedAgain } = await openOn({
      kind: 'comment',
      id: 20,
      userId: 8,
      username: 'bo',
    });
    await fireEvent.press(sheet().getByRole('menuitem', { name: 'Block bo' }));
    await fireEvent.press(sheet().getByRole('button', { name: 'Block' }));
    await settle();
    // The username goes to the mutation for the toast; the service is sent the id alone.
    expect(sentBodies(paths.blockAccount)).toEqual([{ user_id: 8 }]);
    expect(held()).toEqual({ posts: [2], comments: [21], reviews: [31] });
    // bo's comments on cy's post leave its count too.
    expect(feedAskedAgain()).toBe(true);
    expect(toasts()).toEqual([blockedText('bo')]);
    expect(store.getState().safetyMenuSlice.target).toBeNull();
  });

  it('asks once before it blocks, and Cancel goes back to the menu without sending anything', async () => {
    fakeService.reply('POST', paths.blockAccount, { body: { result: { user_id: 8, blocked: true } } });
    const { held } = await openOn({ kind: 'post', id: 1, userId: 8, username: 'bo' });
    // This press just switches the sheet to its question; the request waits for the "Block" button
    // there.
    await fireEvent.press(sheet().getByRole('menuitem', { name: 'Block bo' }));
    await settle();
    expect(
      sheet().getByText('Block bo? You will no longer see their posts, comments and reviews.'),
    ).toBeTruthy();
    expect(sentBodies(paths.blockAccount)).toEqual([]);

    await fireEvent.press(sheet().getByRole('button', { name: 'Cancel' }));
    await settle();
    expect(sentBodies(paths.blockAccount)).toEqual([]);
    expect(held()).toEqual(everything);
    // Cancel leaves the target in place, so the menu comes back for the same author instead of the
    // sheet closing.
    expect(sheet().getByRole('menuitem', { name: 'Block bo' })).toBeTruthy();
    expect(sheet().queryByRole('button', { name: 'Block' })).toBeNull();
  });

  it('keeps everything when the service refuses it', async () => {
    fakeService.reply('POST', paths.blockAccount, { status: 500, body: { error: 'Something went wrong' } });
    const { held } = await openOn({ kind: 'post', id: 1, userId: 8, username: 'bo' });
    await fireEvent.press(sheet().getByRole('menuitem', { name: 'Block bo' }));
    await fireEvent.press(sheet().getByRole('button', { name: 'Block' }));
    await settle();
    expect(held()).toEqual(everything);
    // This failure brings its own error text, so the toast repeats it, unlike the report answered
    // with an empty 500.
    expect(toasts()).toEqual(['Something went wrong']);
  });
});
