/*
 * Runs the community screen against a fake service and checks it from the outside: what is drawn,
 * which requests were sent and which toasts were raised. A test sets its replies before rendering,
 * because the feed asks for its first page as soon as it is shown, then lets the answers land with
 * `settle` and brings on later pages with `sightLastCard`. Where a test needs to see the time
 * between request and answer, it takes a hold on the path before the action that sends the
 * request, and releases it inside `act`.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { paths } from '@lumora/protocol';
import { fakeService, type FakeReply } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';
import { expectScreenDrawn, withBadEntry } from '@/test/poison';
import { pressWhileRunning } from '@/test/press';
import { ada, holdAnswers, post, postsPage, renderCommunity, reachEnd } from '../../__fixtures__/community';

/**
 * Texts in the order they were raised. Tests compare the whole list, so an extra toast fails them
 * as surely as a missing one.
 */
const toasts = () => fakeToasts.map((toast) => toast.text);
/**
 * Read afresh at each call. All pages are asked for on the same path, so only a request's place in
 * the list and its `skip` tell a first page from a later one.
 */
const feedRequests = () => fakeService.requests.filter((request) => request.path === paths.posts);
const likeRequests = () => fakeService.requests.filter((request) => request.path === paths.likePost);
/**
 * An empty asynchronous `act` lets answers already due resolve and their state updates be drawn.
 * It does not move faked timers on; the 300 ms test does that itself.
 */
const settle = () => act(async () => undefined);

/**
 * The screen asks for a page at its end only while it holds posts, so the first page must have
 * landed before this has any effect.
 */
const sightLastCard = () => reachEnd('community-feed');

/**
 * The pattern takes both wordings because a tap changes the label from one to the other. Buttons
 * come in feed order, so index 0 is the first card, and the lookup throws when no card is drawn.
 */
const likeButtons = () => screen.getAllByRole('button', { name: /^(Like|Unlike), / });

/**
 * Needs at least one page. The count belongs to the call, so calling it again starts from that
 * call's first page.
 */
function answerPages(...pages: FakeReply[]) {
  let next = 0;
  // The last page is repeated once the queue runs out: with two pages, requests one, two and three
  // get indexes 0, 1 and 1. Tests about the end of the feed must therefore count requests, since a
  // surplus request would be answered too.
  fakeService.reply('POST', paths.posts, () => pages[Math.min(next++, pages.length - 1)]);
}

describe('one malformed record among good ones', () => {
  const page = postsPage([post(1), post(2)]).body;
  // One title carries `title` and the other `name`, so both ways of naming a poster are present
  // beside the damaged entry.
  const titles = [
    { id: 5, title: 'Alpha', media_type: 'movie' },
    { id: 6, name: 'Beta', media_type: 'tv' },
  ];
  // A post holds its titles as JSON text, so the damaged list is turned into a string again before
  // it goes into the page. It goes into post 2, whose headline and body the test then looks for.
  const withMedia = (media: unknown) => postsPage([post(1), post(2, { media: JSON.stringify(media) })]).body;
  // Keeps each row's label and swaps its damaged title list for a whole feed answer, so these rows
  // can share one table with the damaged pages.
  const inPost = (rows: [string, unknown][]) =>
    rows.map(([name, media]): [string, unknown] => [`${name} in a post's titles`, withMedia(media)]);
  // The last row makes `media` the text `7`, which parses as JSON but is not a list; a check for
  // parse failures alone would let it through.
  it.each([
    ...withBadEntry(page, { list: ['result', 'result'], text: 'headline' }),
    ...withBadEntry(page, { list: ['result', 'result'], text: 'username' }).slice(1),
    ...inPost(withBadEntry(titles, { list: [], text: 'title' })),
    ...inPost(withBadEntry(titles, { list: [], text: 'poster_path' }).slice(1)),
    ...inPost([['titles as a number', 7]]),
  ])('with %s the good posts are drawn', async (_case, body) => {
    answerPages({ body });
    await renderCommunity();
    await settle();
    expectScreenDrawn();
    expect(screen.getByText('Headline 2')).toBeTruthy();
    expect(screen.getByText('First line 2\nSecond line 2')).toBeTruthy();
    // Each poster link is named by its title's text, never by what came in its place, and never left unnamed.
    const names = screen.getAllByRole('link').map((link) => link.props.accessibilityLabel);
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(names).not.toHaveLength(0);
    names.forEach((name) => expect(name).toMatch(/\S/));
  });
});

describe('feed pages', () => {
  it('shows the first page decoded: headline, body with its line breaks, one poster per title', async () => {
    answerPages(
      postsPage([
        post(1, {
          media: JSON.stringify([
            { id: 5, title: 'Alpha' },
            { id: 6, name: 'Beta' },
          ]),
        }),
      ]),
    );
    // Held before rendering, so the first page is still on its way when the skeleton is looked
    // for.
    const firstPage = holdAnswers(paths.posts);
    await renderCommunity();
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    await act(async () => firstPage.release());
    await settle();

    // The first page is asked for with `skip: false` rather than an empty list, and a signed-out
    // reader's request carries no user id.
    expect(feedRequests().map((request) => request.body)).toEqual([{ skip: false }]);
    expect(screen.getByText('Headline 1')).toBeTruthy();
    expect(screen.getByText('First line 1\nSecond line 1')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Alpha' })).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Beta' })).toBeTruthy();
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
  });

  it('ends at once on an empty first page and says the community is empty, beside "Add a Post"', async () => {
    answerPages(postsPage([]));
    await renderCommunity();
    await settle();
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(screen.queryByText(/^Headline /)).toBeNull();
    expect(screen.getByText('No posts yet. Be the first to share your thoughts!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add a Post' })).toBeTruthy();
    // One request in all: an empty answer is taken as the end, not as something to ask for again.
    expect(feedRequests()).toHaveLength(1);
  });

  // With no posts held, the failure takes the place of the cards. The retry is the second request,
  // so it draws the second reply in the queue.
  it('offers a retry when the first page fails, and the retry loads the feed', async () => {
    answerPages({ status: 500, body: { error: 'Feed is resting' } }, postsPage([post(1)]));
    await renderCommunity();
    await settle();
    expect(screen.getByText('The posts could not be loaded.')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Headline 1')).toBeTruthy();
    expect(screen.queryByText('The posts could not be loaded.')).toBeNull();
  });

  it('reads the feed as a reader without a token when the service refuses the token, and stays signed in', async () => {
    const expired = 'Your session has expired. Please sign in again.';
    // The reply depends on the header: 403 with a token, a page without one. The headline can
    // therefore appear only if the feed was asked for again without the token.
    fakeService.reply('POST', paths.posts, (request) =>
      request.headers.authorization === undefined
        ? postsPage([post(1)])
        : { status: 403, body: { error: expired } },
    );
    const { store } = await renderCommunity({ signedIn: true });
    await settle();
    expect(screen.getByText('Headline 1')).toBeTruthy();
    expect(screen.queryByText('The posts could not be loaded.')).toBeNull();
    expect(screen.queryByText(expired)).toBeNull();
    expect(toasts()).toEqual([]);
    // A refused token on reading leaves the account in the store, unlike a refused token on a
    // like, which signs the viewer out.
    expect(store.getState().userSlice.user).toMatchObject({ id: ada.id, token: ada.token });
  });

  it('pull-to-refresh starts the feed again from its first page', async () => {
    answerPages(postsPage([post(1), post(2)]), postsPage([post(3)]), postsPage([post(9)]));
    await renderCommunity();
    await settle();
    await sightLastCard();
    expect(screen.getByText('Headline 3')).toBeTruthy();
    // The list's own handler is called directly, inside `act` so that the refreshing state it sets
    // is drawn.
    await act(async () => screen.getByTestId('community-feed').props.onRefresh());
    await settle();
    // The middle request sends the two posts held so far; the refresh goes back to `skip: false`,
    // so the feed is replaced and not added to.
    expect(feedRequests().map((request) => request.body)).toEqual([
      { skip: false },
      { skip: [post(1), post(2)] },
      { skip: false },
    ]);
    expect(screen.getByText('Headline 9')).toBeTruthy();
    expect(screen.queryByText('Headline 1')).toBeNull();
    expect(screen.getByTestId('community-feed').props.refreshing).toBe(false);
  });

  it('asks with every post held, `userLiked` included, and the user id when signed in', async () => {
    // The second argument lists the ids the viewer has liked. With `[2]`, post 1 is held with
    // `userLiked` 0 and post 2 with 1, and both go back to the service in that form.
    answerPages(postsPage([post(1), post(2)], [2]), postsPage([post(3)], [2]));
    await renderCommunity({ signedIn: true });
    await settle();
    await sightLastCard();

    const [first, second] = feedRequests().map((request) => request.body);
    expect(first).toEqual({ skip: false, userId: ada.id });
    expect(second).toEqual({
      skip: [
        { ...post(1), userLiked: 0 },
        { ...post(2), userLiked: 1 },
      ],
      userId: ada.id,
    });
    expect(screen.getByText('Headline 3')).toBeTruthy();
  });

  it('sends no second request while a page is on its way, however often the last card shows', async () => {
    answerPages(postsPage([post(1)]), postsPage([post(2)]), postsPage([post(3)]));
    await renderCommunity();
    await settle();
    // Taken once the first page has landed, so it is the second page that is kept waiting while
    // the last card is sighted twice.
    const hold = holdAnswers(paths.posts);
    await sightLastCard();
    await sightLastCard();
    // The first page and one later page: the second sighting added nothing. Nor was it remembered
    // for afterwards, as the absence of post 3 shows below.
    expect(feedRequests()).toHaveLength(2);

    await act(async () => hold.release());
    // One page joined once: no post is shown twice.
    expect(screen.getAllByText('Headline 2')).toHaveLength(1);
    expect(screen.queryByText('Headline 3')).toBeNull();
  });

  it('draws a post a later page repeats once, where it first came, and skips it once', async () => {
    // Pages of 1, 2 and then 2, 3 must give 1, 2, 3. The third request shows that the repeat is
    // dropped from the held posts themselves, not just from the drawing.
    answerPages(postsPage([post(1), post(2)]), postsPage([post(2), post(3)]), postsPage([]));
    await renderCommunity();
    await settle();
    await sightLastCard();
    expect(screen.getAllByText(/^Headline \d$/).map((node) => node.props.children)).toEqual([
      'Headline 1',
      'Headline 2',
      'Headline 3',
    ]);
    await sightLastCard();
    expect(feedRequests()[2].body).toEqual({ skip: [post(1), post(2), post(3)] });
  });

  it('asks nothing more once an empty page has ended the feed', async () => {
    answerPages(postsPage([post(1)]), postsPage([]));
    await renderCommunity();
    await settle();
    await sightLastCard();
    await sightLastCard();
    // The first sighting gets the empty page, the second sends nothing. The count is the only
    // evidence, because a third request would be answered with the same empty page and look no
    // different.
    expect(feedRequests()).toHaveLength(2);
    expect(screen.getByText('Headline 1')).toBeTruthy();
  });

  // Once cards are shown, a failure is told by a toast and the cards stay. It neither ends the
  // feed nor changes the held posts, so the next request has the same body.
  it('tells a failed page and asks for the same page at the next sighting', async () => {
    answerPages(
      postsPage([post(1)]),
      { status: 500, body: { error: 'Feed is resting' } },
      postsPage([post(2)]),
    );
    await renderCommunity();
    await settle();
    await sightLastCard();
    expect(toasts()).toEqual(['Feed is resting']);
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    await sightLastCard();
    // The leading comma passes over the first page's request, leaving the failed one and its
    // repeat.
    const [, failed, retried] = feedRequests().map((request) => request.body);
    expect(retried).toEqual(failed);
    expect(screen.getByText('Headline 2')).toBeTruthy();
  });

  it('marks every held post from the newest page’s liked posts, earlier pages included', async () => {
    // The second page's list replaces the first's instead of being merged with it: post 1 goes
    // from liked to not liked, and post 2 the other way. The counts stay at 2, since no like was
    // sent.
    answerPages(postsPage([post(1), post(2)], [1]), postsPage([post(3)], [2, 3]));
    await renderCommunity({ signedIn: true });
    await settle();
    expect(likeButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'Unlike, 2 likes',
      'Like, 2 likes',
    ]);
    await sightLastCard();
    expect(likeButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'Like, 2 likes',
      'Unlike, 2 likes',
      'Unlike, 2 likes',
    ]);
  });

  // The answer has the right shape and only its entries are unusable. They are dropped, and a page
  // with nothing left counts as an empty one, so there is no toast and no further request.
  it('ends the feed, without a failure, on a page whose entries are all unreadable', async () => {
    fakeService.reply('POST', paths.posts, {
      body: { result: { result: [null, 3, 'x', { id: 'one' }], userLikedPosts: [null] } },
    });
    await renderCommunity({ signedIn: true });
    await settle();
    await sightLastCard();
    expect(toasts()).toEqual([]);
    expect(screen.queryByText(/^Headline /)).toBeNull();
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(feedRequests()).toHaveLength(1);
  });

  // Here the answer itself has the wrong shape, which is a failure and not an end. In the last row
  // even a good post is not drawn, because the liked posts beside it are not a list.
  it.each([
    ['that is not JSON', { raw: '<html>' }],
    ['of an empty object', { body: {} }],
    ['of null members', { body: { result: { result: null, userLikedPosts: null } } }],
    ['without its liked posts', { body: { result: { result: [post(1)], userLikedPosts: 'no' } } }],
  ])('tells an answer %s as the unexpected error, and shows no card', async (_case, reply) => {
    fakeService.reply('POST', paths.posts, reply);
    await renderCommunity({ signedIn: true });
    await settle();
    expect(toasts()).toEqual(['An unexpected error occurred']);
    expect(screen.queryByText(/^Headline /)).toBeNull();
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
  });

  it('shows texts that do not decode as received, and a post without titles without posters', async () => {
    // Each of the three fields fails to decode on its own: the headline and body fall back to the
    // received text, while the titles have no such fallback and give no posters.
    answerPages(
      postsPage([post(1, { headline: 'plain headline', description: '{broken', media: 'not json' })]),
    );
    await renderCommunity();
    await settle();
    expect(screen.getByText('plain headline')).toBeTruthy();
    expect(screen.getByText('{broken')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});

// The route follows `media_type` where there is one. The third title has none, and having `title`
// sends it to the movie page.
it.each([
  ['a movie', { id: 5, title: 'Alpha', media_type: 'movie' }, 'Alpha', '/movies/5'],
  ['a series', { id: 6, name: 'Beta', media_type: 'tv' }, 'Beta', '/series/6'],
  ['a title without a kind, by its movie title', { id: 8, title: 'Gamma' }, 'Gamma', '/movies/8'],
])('a poster of %s opens its details', async (_case, item, name, pathname) => {
  answerPages(postsPage([post(1, { media: JSON.stringify([item]) })]));
  const { getPathname } = await renderCommunity();
  await settle();
  await fireEvent.press(screen.getByRole('link', { name }));
  await settle();
  expect(getPathname()).toBe(pathname);
});

it('counts the time on the page for a signed-in viewer, reported as "community" when it is left', async () => {
  answerPages(postsPage([post(1)]));
  // The report goes out when the page is left, so its reply must be in place before the push.
  fakeService.reply('POST', paths.timeSpent, { body: {} });
  await renderCommunity({ signedIn: true });
  await settle();
  await act(() => router.push('/addPost'));
  await settle();
  // Exactly one report is expected; `objectContaining` leaves its other members open.
  expect(
    fakeService.requests.filter((request) => request.path === paths.timeSpent).map((request) => request.body),
  ).toEqual([expect.objectContaining({ userid: ada.id, path: 'community' })]);
});

it('starts the feed again when the composer hands back a shared post', async () => {
  answerPages(postsPage([post(1)]), postsPage([post(2)]), postsPage([post(3), post(1)]));
  await renderCommunity();
  await settle();
  await sightLastCard();
  // The composer's signal is the route's `posted` parameter, set here without going through the
  // composer.
  await act(() => router.setParams({ posted: '1767261600000' }));
  await settle();
  expect(feedRequests().at(-1)?.body).toEqual({ skip: false });
  // Post 2 was held before the restart and is absent from the new first page, so its absence shows
  // the old pages were let go.
  expect(screen.getAllByText(/^Headline \d$/).map((text) => text.props.children)).toEqual([
    'Headline 3',
    'Headline 1',
  ]);
});

it('starts again from the first page when a post is shared while a page is on its way', async () => {
  answerPages(postsPage([post(1)]), postsPage([post(2)]), postsPage([post(3), post(1)]));
  await renderCommunity();
  await settle();
  // Keeps the second page unanswered while the parameter changes, so its answer comes in after the
  // restart has been asked for.
  const hold = holdAnswers(paths.posts);
  await sightLastCard();
  await act(() => router.setParams({ posted: '1767261600000' }));
  await act(async () => hold.release());
  await settle();
  expect(feedRequests().map((request) => request.body)).toEqual([
    { skip: false },
    { skip: [post(1)] },
    { skip: false },
  ]);
  // The page asked for before the restart does not land in the new feed.
  expect(screen.getAllByText(/^Headline \d$/).map((text) => text.props.children)).toEqual([
    'Headline 3',
    'Headline 1',
  ]);
});

/**
 * Which of the two is shown follows the service's answer, not how the heart looked before the tap.
 */
const LIKED = 'Post Liked Successfully!';
const UNLIKED = 'Post Unliked Successfully!';

describe('likes', () => {
  it('signed out: every heart is an outline, and a tap only asks to sign in', async () => {
    // The service reports post 1 as liked, yet with no viewer its heart must still be drawn as not
    // liked.
    answerPages(postsPage([post(1), post(2)], [1]));
    await renderCommunity();
    await settle();
    expect(likeButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'Like, 2 likes',
      'Like, 2 likes',
    ]);
    await fireEvent.press(likeButtons()[0]);
    await settle();
    expect(toasts()).toEqual(['Please Login to join the community and share the feedback!']);
    expect(likeRequests()).toEqual([]);
  });

  // Post 1 starts as not liked with 2 likes. A numeric 0 takes one away, giving 1; everything
  // else, the text `'0'` and a missing body included, adds one, giving 3.
  it.each([
    ['0 unlikes, even where the heart was an outline', { result: { status: 0 } }, 'Like, 1 likes', UNLIKED],
    ['1 likes', { result: { status: 1 } }, 'Unlike, 3 likes', LIKED],
    ['any other status likes', { result: { status: 2 } }, 'Unlike, 3 likes', LIKED],
    ['a status that is not a number likes', { result: { status: '0' } }, 'Unlike, 3 likes', LIKED],
    ['an answer without a status likes', {}, 'Unlike, 3 likes', LIKED],
    ['an answer without a body likes', null, 'Unlike, 3 likes', LIKED],
  ])('follows the service’s status: %s', async (_case, body, label, message) => {
    answerPages(postsPage([post(1)]));
    fakeService.reply('POST', paths.likePost, { body });
    await renderCommunity({ signedIn: true });
    await settle();
    await fireEvent.press(likeButtons()[0]);
    await settle();
    // Checks the body and the token together, and that one tap sent one request.
    expect(likeRequests().map((request) => [request.body, request.headers.authorization])).toEqual([
      [{ userId: ada.id, username: ada.username, postId: 1 }, `Bearer ${ada.token}`],
    ]);
    expect(likeButtons()[0].props.accessibilityLabel).toBe(label);
    expect(toasts()).toEqual([message]);
  });

  it('shows a spinner on every card’s like while one runs, and takes no second tap', async () => {
    answerPages(postsPage([post(1), post(2)]));
    fakeService.reply('POST', paths.likePost, { body: { result: { status: 1 } } });
    await renderCommunity({ signedIn: true });
    await settle();
    // Must come before the press, or the like could be answered before the spinners are looked
    // for.
    const hold = holdAnswers(paths.likePost);
    const liking = await pressWhileRunning(likeButtons()[0]);
    expect(screen.getAllByTestId('like-spinner')).toHaveLength(2);
    likeButtons().forEach((button) => expect(button).toBeDisabled());
    await fireEvent.press(likeButtons()[1]);
    // The release and the wait for the press share one `act`, so the updates that follow the
    // answer are drawn before the checks below.
    await act(async () => {
      hold.release();
      await liking.finished;
    });
    expect(likeRequests()).toHaveLength(1);
    expect(screen.queryByTestId('like-spinner')).toBeNull();
  });

  // The service's own `Invalid token` is not shown. The failed like leaves the count at 2 and the
  // heart as not liked.
  it('signs out on a refused token with the community’s own message', async () => {
    answerPages(postsPage([post(1)]));
    fakeService.reply('POST', paths.likePost, { status: 403, body: { error: 'Invalid token' } });
    const { store } = await renderCommunity({ signedIn: true });
    await settle();
    await fireEvent.press(likeButtons()[0]);
    await settle();
    expect(toasts()).toEqual(['Please Login to join the community and share the feedback!']);
    expect(store.getState().userSlice.user).toBeNull();
    expect(likeButtons()[0].props.accessibilityLabel).toBe('Like, 2 likes');
  });
});

describe('"Add a Post"', () => {
  beforeEach(() => answerPages(postsPage([post(1)])));
  // One test here fakes the timers; left faked, they would carry over into the tests after it.
  afterEach(() => jest.useRealTimers());

  it('signed out: asks to sign in, then opens the sign-in dialog 300 ms later', async () => {
    jest.useFakeTimers();
    const { store } = await renderCommunity();
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Add a Post' }));
    expect(toasts()).toEqual(['Oops! Please signin or signup to share your thoughts in community!']);
    // Stops one millisecond short to show the dialog is still closed; the next single millisecond
    // completes the 300.
    await act(() => jest.advanceTimersByTime(299));
    expect(store.getState().authModalSlice.authModal).toBe(false);
    await act(() => jest.advanceTimersByTime(1));
    expect(store.getState().authModalSlice).toEqual({ authModal: true, authModalType: 'signin' });
  });

  it('signed in: opens the composer', async () => {
    const { getPathname } = await renderCommunity({ signedIn: true });
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Add a Post' }));
    await waitFor(() => expect(screen.getByText('Composer')).toBeTruthy());
    expect(getPathname()).toBe('/addPost');
  });
});

describe('the Report/Block menu on a post', () => {
  // Post 1 belongs to the signed-in viewer and post 2 to someone else, so a correct feed offers
  // exactly one menu.
  const posts = [post(1, { user_id: ada.id, username: 'ada' }), post(2, { user_id: 8, username: 'bo' })];
  // The `query` form gives an empty list where `get` would throw, which the signed-out test relies
  // on.
  const moreButtons = () => screen.queryAllByRole('button', { name: /^Report or block, post by / });

  it('is offered on other authors’ posts only, and opens on the post and its author', async () => {
    answerPages(postsPage(posts));
    const { store } = await renderCommunity({ signedIn: true });
    await settle();
    expect(moreButtons().map((button) => button.props.accessibilityLabel)).toEqual([
      'Report or block, post by bo',
    ]);
    await fireEvent.press(moreButtons()[0]);
    expect(store.getState().safetyMenuSlice.target).toEqual({
      kind: 'post',
      id: 2,
      userId: 8,
      username: 'bo',
    });
  });

  it('is not offered to a signed-out viewer', async () => {
    answerPages(postsPage(posts));
    await renderCommunity();
    await settle();
    expect(moreButtons()).toEqual([]);
  });
});
