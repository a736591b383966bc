/*
 * Drives the whole clip screen against a fake service and fake players, with Jest's clock in place
 * of real time. A test sets up the replies, opens the screen, then swipes, fires player events or
 * moves the clock, and reads the outcome from the mounted players, the store, the toasts and the
 * recorded requests. One request yields at most one clip and a batch is ten requests, so request
 * counts tell how many batches were asked for. Most clip keys carry a running number, which shows
 * the batch a clip came from.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { paths, type FilterMode } from '@lumora/protocol';
import { fakeService, type FakeReply } from '@/test/fakeService';
import { changeFilterMode } from '@/state/shortzFilterSlice';
import { fakeToasts } from '@/test/platform';
import { holdAnswers, renderFeed, swipeTo } from '../../__fixtures__/feeds';
import { ShortzScreen } from '../ShortzScreen';
import { SHORTZ_SIGN_IN } from '../useShortzModel';

/**
 * An empty async act lets promises that are already resolved run on and applies the state updates
 * they cause; it does not move the fake clock.
 */
const settle = () => act(async () => undefined);
/**
 * The recorded list can also hold other requests, such as the time report, so counts are taken on
 * clip requests alone.
 */
const shortzRequests = () =>
  fakeService.requests.filter((request) => request.path.includes('/shortz-for-app/'));
/**
 * The query form returns an empty list instead of throwing, so a test can expect that no player is
 * mounted.
 */
const players = () => screen.queryAllByTestId(/^youtube-/);
/**
 * Names every mounted player that is told to play, so comparing it with a one-item list also
 * proves that no second clip plays.
 */
const playing = () =>
  players()
    .filter((player) => player.props.play)
    .map((player) => player.props.testID);
const player = (key: string) => screen.getByTestId(`youtube-${key}`);
const toasts = () => fakeToasts.map((toast) => toast.text);

/** Every request gets the next clip, `<mode>-<n>`, with the category the answer says. */
function answerClips(category?: (mode: string) => string | undefined) {
  // One counter runs through all modes and is read when a request comes in, not when its answer is
  // let go. After twenty requests for 'all', the first 'bollywood tv' clip is therefore
  // bollywood_tv-20.
  let count = 0;
  fakeService.reply('GET', /\/shortz-for-app\//, (request) => {
    const mode = decodeURIComponent(request.path.split('/').pop() ?? '');
    return { body: { result: { key: `${mode.replace(' ', '_')}-${count++}`, category: category?.(mode) } } };
  });
}

/**
 * Settles before returning, so replies that are not held back have filled the feed when the test
 * goes on. Tests that need the moment before that call renderFeed themselves.
 */
async function openShortz(options: { signedIn?: boolean } = {}) {
  const view = await renderFeed(ShortzScreen, '/shortz', options);
  await settle();
  return view;
}

// The fake clock also moves Date.now, from which the watched time of a clip is worked out, so
// advancing it covers both the timers and the 12000 ms check.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('feed batches', () => {
  it('asks ten clips at once with the filter and keeps those that arrive, quietly dropping the rest', async () => {
    // Six replies for ten requests: the last four fall through to a 500. Only 'a' and 'b' come
    // with a string key, so the other eight requests add nothing.
    const replies: FakeReply[] = [
      { body: { result: { key: 'a' } } },
      { status: 500, body: { error: 'down' } },
      { body: {} },
      { raw: 'not json' },
      { body: { result: { key: 42 } } },
      { body: { result: { key: 'b', category: 'tv' } } },
    ];
    let next = 0;
    fakeService.reply('GET', /\/shortz-for-app\//, () => replies[next++] ?? { status: 500 });
    await openShortz();

    expect(shortzRequests().map((request) => request.path)).toEqual(Array(10).fill(paths.shortz('all')));
    // Just 'a' has a player although 'b' was kept too: the feed has not been measured yet, so the
    // next page is not mounted.
    expect(players().map((element) => element.props.testID)).toEqual(['youtube-a']);
    expect(toasts()).toEqual([]);
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
  });

  it.each([
    ['a null clip', { result: null }],
    ['an object as the key', { result: { key: { id: 'c' } } }],
    ['a null answer', null],
  ])('with %s among good clips, the good ones make the feed', async (_case, bad) => {
    // The bad answer comes first, so a feed that gave up on it would lose both good clips behind
    // it.
    const replies: FakeReply[] = [
      { body: bad },
      { body: { result: { key: 'a' } } },
      { body: { result: { key: 'b' } } },
    ];
    let next = 0;
    fakeService.reply('GET', /\/shortz-for-app\//, () => replies[next++] ?? { status: 500 });
    await openShortz();
    expect(playing()).toEqual(['youtube-a']);
    // Measured, the feed mounts the next clip beside the one on screen.
    await swipeTo(1, 3);
    expect(players().map((element) => element.props.testID)).toEqual(['youtube-a', 'youtube-b']);
    expect(toasts()).toEqual([]);
  });

  it('stays empty, with no placeholder and no message, when the whole first batch fails', async () => {
    fakeService.fail('GET', /\/shortz-for-app\//);
    await openShortz();
    expect(players()).toEqual([]);
    // A finished batch has to take its placeholder away even with nothing to show, or the empty
    // feed would look as if it were still loading.
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(toasts()).toEqual([]);
  });

  it('shows a placeholder page while the batch is on its way and asks again at the end of the list', async () => {
    answerClips();
    const held = holdAnswers(/\/shortz-for-app\//);
    await renderFeed(ShortzScreen, '/shortz');
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    held.release();
    await settle();

    // Index 9 is the last of ten pages, so reaching it asks for the second batch: 10 + 10
    // requests.
    await swipeTo(9, 10);
    expect(shortzRequests()).toHaveLength(20);
  });
});

describe('feed batches: clips in the order their answers come', () => {
  // Reads the list's data instead of the players, since clips far from the screen have no player
  // mounted.
  const feedKeys = () =>
    (screen.getByTestId('paged-feed').props.data as { key: string }[]).map((clip) => clip.key);
  const placeholder = () => screen.queryByTestId('skeleton-loader');

  it('adds each clip as its answer comes, the placeholder gone with the first', async () => {
    answerClips();
    const held = holdAnswers(/\/shortz-for-app\//);
    await renderFeed(ShortzScreen, '/shortz');
    await settle();
    expect(placeholder()).toBeTruthy();
    // Lets the eighth answer go before the others. Its key is still all-7, because the number was
    // given when the request came in, so the feed's order shows the order of arrival.
    await act(async () => held.releaseOne(7));
    expect(feedKeys()).toEqual(['all-7']);
    expect(placeholder()).toBeNull();
    await act(async () => held.releaseOne(2));
    expect(feedKeys()).toEqual(['all-7', 'all-2']);
    await act(async () => held.release());
    expect(feedKeys()).toEqual([
      'all-7',
      'all-2',
      'all-0',
      'all-1',
      'all-3',
      'all-4',
      'all-5',
      'all-6',
      'all-8',
      'all-9',
    ]);
  });

  it('clears the flag at the first answer of a later batch, so the end of the list asks for another beside it', async () => {
    // The fifth request of the second batch fails: a failed answer is an answer too.
    let count = 0;
    fakeService.reply('GET', /\/shortz-for-app\//, () => {
      const n = count++;
      return n === 14 ? { status: 500, body: { error: 'down' } } : { body: { result: { key: `all-${n}` } } };
    });
    await openShortz();
    // Set after the first batch was answered, so held answer 0 is request 10, and releaseOne(4)
    // lets go request 14, the one that fails.
    const held = holdAnswers(/\/shortz-for-app\//);
    await swipeTo(9, 10);
    expect(shortzRequests()).toHaveLength(20);
    expect(placeholder()).toBeTruthy();
    await act(async () => held.releaseOne(4));
    expect(placeholder()).toBeNull();
    // The last page is reached again while nine answers of the second batch are still held; a
    // third batch is asked for all the same, which makes 30.
    await swipeTo(9, 10, 7);
    expect(shortzRequests()).toHaveLength(30);
    // Held answer 12 is request 22, from the third batch, and held answer 1 is request 11, from
    // the second, so the clip of the later batch lands first.
    await act(async () => held.releaseOne(12));
    await act(async () => held.releaseOne(1));
    expect(feedKeys().slice(10)).toEqual(['all-22', 'all-11']);
  });
});

describe('pull to refresh', () => {
  it('empties the feed and fills it again from a first batch in the same filter, playing its first clip', async () => {
    answerClips();
    await openShortz();
    // Leaves the first page, so that a first clip playing after the refresh proves the position
    // went back to the start too.
    await swipeTo(3, 10);
    expect(playing()).toEqual(['youtube-all-3']);
    await act(async () => screen.getByTestId('paged-feed').props.onRefresh());
    await settle();
    expect(shortzRequests()).toHaveLength(20);
    expect(shortzRequests()[10].path).toBe(paths.shortz('all'));
    expect(screen.queryByTestId('youtube-all-3')).toBeNull();
    // The first batch used the numbers 0 to 9, so the refreshed feed begins at 10.
    expect(playing()).toEqual(['youtube-all-10']);
    expect(screen.getByTestId('paged-feed').props.refreshing).toBe(false);
  });
});

describe('which clip plays', () => {
  it('plays only the clip on screen, covers each until it first plays, and keeps few players mounted', async () => {
    answerClips();
    await openShortz();
    expect(playing()).toEqual(['youtube-all-0']);
    // getByText throws on two matches, so this also shows that a single cover is mounted; after a
    // swipe there can be more, hence getAllByText further down.
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The player's 'playing' state reaches the model with index 0 and marks that clip as started,
    // which takes its cover away.
    await fireEvent(player('all-0'), 'changeState', 'playing');
    expect(screen.queryByText('Loading...')).toBeNull();

    await swipeTo(2, 10);
    expect(playing()).toEqual(['youtube-all-2']);
    expect(screen.getAllByText('Loading...').length).toBeGreaterThan(0);
    await swipeTo(0, 10, 2);
    expect(playing()).toEqual(['youtube-all-0']);
  });

  it('mounts no more players deep in the feed than near its start', async () => {
    answerClips();
    await openShortz({ signedIn: true });
    await swipeTo(1, 10);
    // Taken after one swipe, when the list has been measured and mounts neighbours too, so it can
    // be compared with the deep end.
    const nearStart = players().length;
    let loaded = 10;
    for (let page = 2; page < 40; page += 1) {
      await swipeTo(page, loaded, page - 1);
      // Each request here yields one clip, so the number of requests is also the number of clips
      // loaded, which the next swipe needs.
      loaded = shortzRequests().length;
    }
    expect(playing()).toHaveLength(1);
    // Leaves room for neighbours on both sides of the clip, while a feed that kept each visited
    // page would have some forty players.
    expect(players().length).toBeLessThanOrEqual(2 * nearStart);
  });

  it('drops a clip whose player fails, so the next one takes its place and plays', async () => {
    answerClips();
    await openShortz({ signedIn: true });
    await swipeTo(2, 10);
    // Removing index 2 moves all-3 from index 3 to index 2. The current index stays 2, so the clip
    // that slid into it plays without a swipe.
    await fireEvent(player('all-2'), 'error', 'video_not_found');
    expect(screen.queryByTestId('youtube-all-2')).toBeNull();
    expect(playing()).toEqual(['youtube-all-3']);
  });
});

describe('sign-in nudge', () => {
  it('asks a signed-out viewer at the fourth clip and opens the dialog 2000 ms later unless they swipe on', async () => {
    answerClips();
    const { store } = await openShortz();
    // Index 2 is the third clip and still below FREE_CLIPS, so there is no message yet; index 3 is
    // the first to show it.
    await swipeTo(2, 10);
    expect(toasts()).toEqual([]);

    // A swipe itself may let up to 50 ms of the timer pass.
    await swipeTo(3, 10, 2);
    expect(toasts()).toEqual([SHORTZ_SIGN_IN]);
    await act(() => jest.advanceTimersByTime(1900));
    // Swiping on at 1900 ms runs the effect again: its cleanup cancels the first timer, and index
    // 4 shows the message once more and starts a new 2000 ms.
    await swipeTo(4, 10, 3);
    expect(toasts()).toEqual([SHORTZ_SIGN_IN, SHORTZ_SIGN_IN]);
    // By now 3800 ms have passed since the first message, so a first timer left running would have
    // opened the dialog. The second is only 1900 ms in and needs the last 100.
    await act(() => jest.advanceTimersByTime(1900));
    expect(store.getState().authModalSlice.authModal).toBe(false);
    await act(() => jest.advanceTimersByTime(100));
    expect(store.getState().authModalSlice).toEqual({ authModal: true, authModalType: 'signin' });

    fakeToasts.length = 0;
    await swipeTo(1, 10, 4);
    expect(toasts()).toEqual([SHORTZ_SIGN_IN]);
  });

  it('leaves a signed-in viewer alone', async () => {
    answerClips();
    const { store } = await openShortz({ signedIn: true });
    await swipeTo(5, 10);
    // Well past the 2000 ms delay, so a timer started for this viewer would have shown its effect.
    await act(() => jest.advanceTimersByTime(5000));
    expect(toasts()).toEqual([]);
    expect(store.getState().authModalSlice.authModal).toBe(false);
  });
});

describe('a clip that ends', () => {
  // Only the first row switches. 12000 ms is enough because the check turns away less than that,
  // and 11999 falls short by one. Page 0 has no start time, as none is set until the visible index
  // changes, so even 20000 ms there leave the filter alone.
  it.each<{ case: string; page: number; watchedMs: number; category?: FilterMode; filter: FilterMode }>([
    {
      case: 'watched 12000 ms with a kind switches to it',
      page: 1,
      watchedMs: 12000,
      category: 'tv',
      filter: 'tv',
    },
    {
      case: 'watched less than 12000 ms keeps the filter',
      page: 1,
      watchedMs: 11999,
      category: 'tv',
      filter: 'all',
    },
    { case: 'without a kind keeps the filter', page: 1, watchedMs: 20000, filter: 'all' },
    {
      case: 'shown since the screen opened keeps the filter',
      page: 0,
      watchedMs: 20000,
      category: 'tv',
      filter: 'all',
    },
  ])('$case, and starts again from 0 s', async ({ page, watchedMs, category, filter }) => {
    answerClips(() => category);
    const { store } = await openShortz({ signedIn: true });
    await swipeTo(page, 10);
    await act(() => jest.advanceTimersByTime(watchedMs));
    await fireEvent(player(`all-${page}`), 'changeState', 'ended');
    await settle();

    expect(store.getState().shortzFilterSlice.filterMode).toBe(filter);
    // The jump back to 0 s is expected in all four cases, because replaying is the player's own
    // work and does not depend on the filter.
    expect(player(`all-${page}`).props.seekTo).toHaveBeenCalledWith(0, true);
    // A switch appends a batch of the new kind to the feed as it is.
    expect(shortzRequests()).toHaveLength(filter === 'all' ? 10 : 20);
    expect(screen.getByTestId(`youtube-all-${page}`)).toBeTruthy();
  });
});

describe('the filter', () => {
  it('lists the five kinds with the current one selected; picking it again only closes the list', async () => {
    answerClips();
    await openShortz();
    await fireEvent.press(screen.getByRole('button', { name: 'Filter: All' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    const labels = ['All', 'Movies', 'Series', 'Bollywood Movies', 'Bollywood Series'];
    // Comparing the elements as a list checks the labels and their order from top to bottom at
    // once.
    expect(screen.getAllByRole('menuitem')).toEqual(
      labels.map((name) => screen.getByRole('menuitem', { name })),
    );
    await fireEvent.press(screen.getByRole('menuitem', { name: 'All' }));
    await settle();
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    // Still the ten requests of the first batch: picking the current kind asks for nothing.
    expect(shortzRequests()).toHaveLength(10);
  });

  it('empties the feed at once and fills it with the new kind only, keeping its first clips', async () => {
    answerClips();
    const held = holdAnswers(/\/shortz-for-app\/all/);
    const { store } = await openShortz();
    held.release();
    await settle();
    // This hold catches the batch asked for at the end of the list, which stays unanswered while
    // the filter changes. Its pattern names only 'all', so answers of the new kind come through.
    const late = holdAnswers(/\/shortz-for-app\/all/);
    await swipeTo(9, 10);
    expect(shortzRequests()).toHaveLength(20);

    await fireEvent.press(screen.getByRole('button', { name: 'Filter: All' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Bollywood Series' }));
    await settle();
    expect(store.getState().shortzFilterSlice.filterMode).toBe('bollywood tv');
    expect(screen.getByRole('button', { name: 'Filter: Bollywood Series' })).toBeTruthy();
    expect(
      shortzRequests()
        .slice(20)
        .map((request) => request.path),
    ).toEqual(Array(10).fill(paths.shortz('bollywood tv')));

    // Clips of the old kind still on their way do not land in the new feed, and nothing empties it later.
    late.release();
    await settle();
    // Gives a delayed emptying of the feed time to happen, so that it would show in the checks
    // below.
    await act(() => jest.advanceTimersByTime(600));
    const shown = players().map((element) => element.props.testID);
    expect(shown).toContain('youtube-bollywood_tv-20');
    expect(shown.every((id) => id.startsWith('youtube-bollywood_tv-'))).toBe(true);
  });
  it.each([
    ['a new filter', 'Movies', 'movie'],
    ['the filter the feed started with, after a change made elsewhere', 'All', 'all'],
  ])(
    'picked deep in the feed (%s), starts again at the top: the new first clip plays under its cover',
    async (_case, label, mode) => {
      answerClips();
      const { store } = await openShortz({ signedIn: true });
      // Marks index 0, and further down index 9, as started. If that record outlived the restart,
      // the new clip at index 0 would appear without its cover.
      await fireEvent(player('all-0'), 'changeState', 'playing');
      await swipeTo(9, 10);
      await fireEvent(player('all-9'), 'changeState', 'playing');
      if (mode === 'all') {
        // A change made through the store appends to the feed instead of starting it again, so All
        // is no longer the current kind when it is picked below.
        await act(() => {
          store.dispatch(changeFilterMode('tv'));
        });
        await settle();
      }
      // Keys carry the request number, so the count so far names the first clip after the pick:
      // for Movies, 10 + 10 requests give movie-20.
      const asked = shortzRequests().length;

      await fireEvent.press(screen.getByRole('button', { name: /^Filter: / }));
      await fireEvent.press(screen.getByRole('menuitem', { name: label }));
      await settle();
      const first = `youtube-${mode}-${asked}`;
      expect(playing()).toEqual([first]);
      expect(screen.getByText('Loading...')).toBeOnTheScreen();
      await fireEvent(screen.getByTestId(first), 'changeState', 'playing');
      expect(screen.queryByText('Loading...')).toBeNull();
    },
  );
});

describe('picking the filter the feed started with, after a change made elsewhere', () => {
  it('empties the feed and starts it again in that filter', async () => {
    answerClips(() => 'tv');
    const { store } = await openShortz({ signedIn: true });
    await act(() => {
      store.dispatch(changeFilterMode('tv'));
    });
    await settle();
    expect(shortzRequests()).toHaveLength(20);

    await fireEvent.press(screen.getByRole('button', { name: 'Filter: Series' }));
    await fireEvent.press(screen.getByRole('menuitem', { name: 'All' }));
    await settle();
    expect(
      shortzRequests()
        .slice(20)
        .map((request) => request.path),
    ).toEqual(Array(10).fill(paths.shortz('all')));
    // The old clips are of the same kind as the new ones, so only their numbers tell them apart:
    // all-0 has to go, and all-20 opens the third batch.
    expect(screen.queryByTestId('youtube-all-0')).toBeNull();
    expect(playing()).toEqual(['youtube-all-20']);
  });
});

describe('time on page', () => {
  // Time is reported in seconds, so 3000 ms on the clock come out as timespent 3; without a
  // signed-in viewer nothing is sent.
  it.each([
    [true, [{ userid: 7, path: 'shortz', timespent: 3 }]],
    [false, []],
  ])(
    'with a signed-in viewer %s, reports the seconds spent under "shortz" on leaving',
    async (signedIn, reports) => {
      answerClips();
      const { unmount } = await openShortz({ signedIn });
      await act(() => jest.advanceTimersByTime(3000));
      // The report goes out when the screen unmounts, so the requests are read after that and a
      // settle.
      await unmount();
      await settle();
      expect(
        fakeService.requests
          .filter((request) => request.path === paths.timeSpent)
          .map((request) => request.body),
      ).toEqual(reports.map((report) => expect.objectContaining(report)));
    },
  );
});
