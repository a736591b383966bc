/*
 * Drives the movie page by its route while a fake service answers the requests. A test registers
 * replies with `serveTitle`, opens the page with `openTitle`, waits for the title or for the
 * screen to settle, then reads what was drawn, requested or toasted. Requests and toasts gather in
 * shared fakes, and the exact lists compared here presume that both start empty in each test.
 * Replies have to be registered before the request they answer, which is why some tests change
 * them halfway, between two openings or before a retry.
 */
import { dehydrate, hydrate } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { paths } from '@lumora/protocol';
import { OFFLINE_TEXT } from '@/components/ScreenState';
import { titleKeys } from '@/state/queries/keys';
import { persistOptions } from '@/state/queries/persistence';
import { makeQueryClient } from '@/state/queries/queryClient';
import { fakeService } from '@/test/fakeService';
import { drawnAs, hostOfType } from '@/test/hosts';
import { fakeToasts } from '@/test/platform';
import { expectScreenDrawn, withBadEntry, withoutList } from '@/test/poison';
import {
  findTitle,
  holdRequests,
  movieRecord,
  openTitle,
  providers,
  review,
  serveTitle,
  settle,
  signedInStore,
} from '../../__fixtures__/titleRoutes';

/**
 * Gives the headers' children in the order they are drawn, so one comparison checks both which
 * sections exist and their sequence.
 */
const headings = () => screen.getAllByRole('header').map((node) => node.props.children);

describe('movie details: loads and title block', () => {
  it('starts the three loads at once, shows the placeholder, then the title and its sections in order', async () => {
    serveTitle('movie', 5);
    // Holding the record's answer keeps the page in its loading state for as long as the test
    // needs; the other two replies are free to arrive.
    const record = fakeService.hold('GET', paths.movieDetails(5));
    await openTitle('/movies/5');
    expect(screen.getByTestId('skeleton-loader')).toBeOnTheScreen();
    // All three requests are already recorded while the record is still held, which proves that
    // the providers and the reviews do not wait for it.
    expect(fakeService.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
      `POST ${paths.watchProviders}`,
      `GET ${paths.movieDetails(5)}`,
      `GET ${paths.reviews(5, 'movie')}`,
    ]);
    // The id is expected as the string "5", the form it has in the route, and not as a number.
    expect(fakeService.requests[0].body).toEqual({ id: '5', media_type: 'movie' });

    await act(async () => record.release());
    expect(await findTitle('Night Harbour (2021)')).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(screen.getByText('2h 15min')).toBeOnTheScreen();
    expect(screen.getByText('7.25')).toBeOnTheScreen();
    ['Drama', 'Mystery', 'A harbour town keeps a secret.'].forEach((text) =>
      expect(screen.getByText(text)).toBeOnTheScreen(),
    );
    expect(headings()).toEqual([
      'Night Harbour (2021)',
      'Videos',
      'Photos',
      'Top Cast',
      'User Reviews',
      'Similar Movies',
    ]);
    expect(screen.getByRole('button', { name: 'Low Tide' })).toBeOnTheScreen();
  });

  it('offers Back over the placeholder while the record loads, leading home', async () => {
    serveTitle('movie', 5);
    // This answer is never released, so Back has to work without the record. The page was opened
    // directly, with no earlier screen to return to, and the press is expected to end at the home
    // route.
    fakeService.hold('GET', paths.movieDetails(5));
    const result = await openTitle('/movies/5');
    expect(screen.getByTestId('skeleton-loader')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(result.getPathname()).toBe('/'));
  });

  it('draws the title, its backdrop and overview first, and the sections under them once idle', async () => {
    serveTitle('movie', 5);
    await openTitle('/movies/5');
    // Awaits the header itself, so the checks below run at the first drawing, when the title is
    // the one header. Once `settle` has let the pending work finish, the same call to `headings`
    // lists all six.
    expect(await screen.findByRole('header', { name: 'Night Harbour (2021)' })).toBeOnTheScreen();
    expect(screen.getByText('A harbour town keeps a secret.')).toBeOnTheScreen();
    expect(screen.getByTestId('page-picture')).toBeOnTheScreen();
    expect(headings()).toEqual(['Night Harbour (2021)']);

    await settle();
    expect(headings()).toEqual([
      'Night Harbour (2021)',
      'Videos',
      'Photos',
      'Top Cast',
      'User Reviews',
      'Similar Movies',
    ]);
  });

  it('shows a status other than "Released" in place of the runtime', async () => {
    serveTitle('movie', 5, { record: { body: { result: { ...movieRecord, status: 'Post Production' } } } });
    await openTitle('/movies/5');
    expect(await screen.findByText('Post Production')).toBeOnTheScreen();
  });

  it.each([
    ['a runtime of 0, which stands for an unknown one', { runtime: 0 }],
    ['no runtime', { runtime: undefined }],
  ])('with %s a released title shows no runtime, only its rating', async (_case, change) => {
    serveTitle('movie', 5, { record: { body: { result: { ...movieRecord, ...change } } } });
    await openTitle('/movies/5');
    expect(await screen.findByText('7.25')).toBeOnTheScreen();
    // The pattern fits any hours and minutes, so a runtime of 0 written out as "0h 0min" would
    // fail here just as a real duration would.
    expect(screen.queryByText(/\dh \d+min/)).toBeNull();
  });

  // A missing date and one that cannot be parsed have to end the same way: the name alone, without
  // "(2021)" or empty brackets.
  it.each([
    ['no release date', { release_date: undefined }],
    ['an unreadable release date', { release_date: 'soon' }],
  ])('with %s the title line has no year part', async (_case, change) => {
    serveTitle('movie', 5, { record: { body: { result: { ...movieRecord, ...change } } } });
    await openTitle('/movies/5');
    expect(await findTitle('Night Harbour')).toBeOnTheScreen();
    // "NaN" and "Invalid" are what JavaScript's dates give when an unreadable value is formatted
    // without a check.
    expect(screen.queryByText(/NaN|Invalid/)).toBeNull();
  });

  it('a record without genres or recommendations shows no chips and an empty similar row', async () => {
    // Destructuring takes the two members out, so `bare` lacks the keys altogether instead of
    // holding empty lists.
    const { genres: _genres, recommendations: _recommendations, ...bare } = movieRecord;
    serveTitle('movie', 5, { record: { body: { result: bare } } });
    await openTitle('/movies/5');
    expect(await findTitle('Night Harbour (2021)')).toBeOnTheScreen();
    expect(screen.queryByText('Drama')).toBeNull();
    expect(screen.getByRole('header', { name: 'Similar Movies' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Low Tide' })).toBeNull();
  });
});

describe('movie details: a misbehaving service', () => {
  // The replies fail at different depths: the status, the missing `result`, the JSON itself, and
  // the types of members inside a `result` that is there. All four have to lead to the same
  // screen.
  it.each([
    ['fails with 500', { status: 500, body: { error: 'boom' } }],
    ['answers {}', { body: {} }],
    ['answers a body that is not JSON', { raw: '<html>oops</html>' }],
    [
      'answers members of the wrong type',
      { body: { result: { title: 3, genres: 'x', credits: null, videos: { results: 'x' } } } },
    ],
  ])(
    'when the details request %s the screen draws its headers and empty sections, silently',
    async (_case, reply) => {
      serveTitle('movie', 5, { record: reply });
      await openTitle('/movies/5');
      // Similar Movies is the last section of the page, so once its header is found the ones above
      // it can be looked up without waiting.
      expect(await screen.findByRole('header', { name: 'Similar Movies' })).toBeOnTheScreen();
      ['Videos', 'Photos', 'User Reviews'].forEach((name) =>
        expect(screen.getByRole('header', { name })).toBeOnTheScreen(),
      );
      // No credits came, so there is no cast section and no crew list to head.
      expect(screen.queryByRole('header', { name: 'Top Cast' })).toBeNull();
      expect(screen.queryByText('Director ')).toBeNull();
      expect(screen.queryByText('Writer ')).toBeNull();
      expect(screen.getByRole('button', { name: 'Add to Watchlist' })).toBeOnTheScreen();
      expect(screen.queryAllByTestId(/^youtube-/)).toHaveLength(0);
      // Hidden elements are included because a photo hidden from assistive technology would
      // otherwise go uncounted, and a count of zero would prove nothing.
      expect(screen.queryAllByTestId('photo', { includeHiddenElements: true })).toHaveLength(0);
      expect(fakeToasts).toEqual([]);
    },
  );

  it('a failed providers request shows exactly one toast and no strip', async () => {
    serveTitle('movie', 5, { providers: { status: 500, body: { error: 'Providers are down' } } });
    await openTitle('/movies/5');
    await findTitle('Night Harbour (2021)');
    await settle();
    // The toast carries the `error` text of the reply. Comparing the whole list after settling
    // also catches a second toast, such as one raised by a repeated request.
    expect(fakeToasts.map((toast) => toast.text)).toEqual(['Providers are down']);
    expect(screen.queryByTestId('provider-strip')).toBeNull();
  });

  // Unlike the providers, whose failure raises a toast, failing reviews leave the toast list
  // empty.
  it('a failed reviews request shows no cards and no message', async () => {
    serveTitle('movie', 5, { reviews: { status: 500 } });
    await openTitle('/movies/5');
    await findTitle('Night Harbour (2021)');
    expect(screen.queryByText('Worth the trip')).toBeNull();
    expect(fakeToasts).toEqual([]);
  });
});

describe('movie details: one malformed record among good ones', () => {
  const record = { result: movieRecord };
  // Turns pairs of case name and damaged body into table rows that replace the record's reply. The
  // reviews and providers below get the same treatment under their own keys.
  const records = (cases: [string, unknown][]) =>
    cases.map(([name, body]) => [name, { record: { body } }] as const);
  // The second headline is JSON text inside the JSON body, quotes included. The test looks for it
  // without quotes, so it also shows that the headline was decoded.
  const reviews = { result: [review, { ...review, id: 71, review_headline: JSON.stringify('Second look') }] };
  // Each row damages one list and leaves the rest of the replies good. `list` is the path to that
  // list in the body and `text` names the member of an entry that the screen would show.
  it.each([
    ...records(withBadEntry(record, { list: ['result', 'credits', 'cast'], text: 'character' })),
    ...records(withBadEntry(record, { list: ['result', 'credits', 'crew'], text: 'name' })),
    ...records(withBadEntry(record, { list: ['result', 'genres'], text: 'name' })),
    ...records(withBadEntry(record, { list: ['result', 'recommendations', 'results'], text: 'title' })),
    ...records(withBadEntry(record, { list: ['result', 'videos', 'results'], text: 'key' })),
    ...records([
      ['no list of similar titles', withoutList(record, ['result', 'recommendations', 'results'])],
    ]),
    ...withBadEntry(reviews, { list: ['result'], text: 'username' }).map(
      ([name, body]) => [name, { reviews: { body } }] as const,
    ),
    ...withBadEntry({ result: providers }, { list: ['result', 'flatrate'], text: 'provider_name' }).map(
      ([name, body]) => [name, { providers: { body } }] as const,
    ),
  ])('with %s the title and its good records are drawn', async (_case, replies) => {
    // The spread comes last so that a row with its own `reviews` replaces the good ones given
    // here; in the other order the damaged reviews would never be served.
    serveTitle('movie', 5, { reviews: { body: reviews }, ...replies });
    await openTitle('/movies/5');
    expect(await findTitle('Night Harbour (2021)')).toBeOnTheScreen();
    await settle();
    expectScreenDrawn();
    // These three come from the cast, the genres and the reviews. They are expected in every row,
    // also in the one that damages their own list, so dropping a whole list because of one bad
    // entry would fail.
    expect(screen.getByText('Tomas Berg')).toBeOnTheScreen();
    expect(screen.getByText('Mystery')).toBeOnTheScreen();
    expect(screen.getByText('Second look')).toBeOnTheScreen();
  });
});

describe('movie details: provider strip', () => {
  // The logos come from the second group in the order of the keys. In the first row that is
  // `flatrate` after the empty `ads`: one logo is drawn and the single `rent` provider is left
  // out, hence "+1". In the second row `flatrate` has six entries, of which four are drawn, and 6
  // - 4 gives "+2".
  it.each([
    [
      "the second group's logos and a badge of the providers left out",
      {
        body: {
          result: {
            ads: [],
            flatrate: [{ provider_name: 'Stream One', logo_path: '/1.png' }],
            rent: [{ provider_name: 'R', logo_path: '/r.png' }],
          },
        },
      },
      '+1',
      1,
    ],
    [
      'a badge of the rest when the second group has more than four',
      {
        body: {
          result: {
            ads: [],
            flatrate: Array.from({ length: 6 }, (_, index) => ({
              provider_name: `Stream ${index}`,
              logo_path: `/${index}.png`,
            })),
          },
        },
      },
      '+2',
      4,
    ],
  ])('shows %s', async (_case, reply, badge, logos) => {
    serveTitle('movie', 5, { providers: reply });
    await openTitle('/movies/5');
    const strip = await screen.findByTestId('provider-strip');
    expect(within(strip).getByText(badge)).toBeOnTheScreen();
    // Named with the count it shows, so saying what is on screen reaches it.
    expect(strip).toHaveAccessibleName(`Where to watch, ${badge}`);
    expect(within(strip).getAllByTestId('provider-logo')).toHaveLength(logos);
  });

  // The same `flatrate` group that fills the strip above gives none here, because it now stands
  // first. What counts is a group's position, not its name.
  it.each([
    [
      'only a first group',
      { body: { result: { flatrate: [{ provider_name: 'Stream One', logo_path: '/1.png' }] } } },
    ],
    ['no groups', { body: { result: {} } }],
  ])('with %s there is no strip', async (_case, reply) => {
    serveTitle('movie', 5, { providers: reply });
    await openTitle('/movies/5');
    await findTitle('Night Harbour (2021)');
    // Without this wait the strip could be missing simply because the providers had not answered
    // yet.
    await settle();
    expect(screen.queryByTestId('provider-strip')).toBeNull();
  });
});

describe('movie details: sections', () => {
  it('draws a still and a play button per video, in the order received; a press mounts that one player, playing', async () => {
    serveTitle('movie', 5);
    await openTitle('/movies/5');
    await findTitle('Night Harbour (2021)');
    // No player exists before a press; the page starts with stills and play buttons alone.
    expect(screen.queryAllByTestId(/^youtube-/)).toHaveLength(0);
    const plays = screen.getAllByRole('button', { name: /^Play Night Harbour video/ });
    expect(plays.map((node) => node.props.accessibilityLabel)).toEqual([
      'Play Night Harbour video 1',
      'Play Night Harbour video 2',
    ]);
    // Each still's address contains the key of its own video, so this ties the buttons to the
    // videos in the order received.
    expect(plays.map((play) => hostOfType(drawnAs.picture, play).props.source)).toEqual([
      [expect.objectContaining({ uri: 'https://img.youtube.com/vi/trailer-1/mqdefault.jpg' })],
      [expect.objectContaining({ uri: 'https://img.youtube.com/vi/clip-2/mqdefault.jpg' })],
    ]);

    // Index 1 is the second button, whose video has the key `clip-2`. Exactly one player may exist
    // afterwards, and the first video has to keep its still and button.
    await fireEvent.press(plays[1]);
    expect(screen.getAllByTestId(/^youtube-/).map((node) => [node.props.testID, node.props.play])).toEqual([
      ['youtube-clip-2', true],
    ]);
    expect(screen.getByRole('button', { name: 'Play Night Harbour video 1' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('photo', { includeHiddenElements: true })).toHaveLength(2);
  });

  // Forty entries are far more than fit near the view. The test sets bounds, more than 0 and fewer
  // than 10, rather than an exact number, so the size of the drawn window can change a little
  // without breaking it.
  it('a title with forty videos mounts no player and only the stills near the view', async () => {
    const videos = Array.from({ length: 40 }, (_, index) => ({ key: `v${index}`, type: 'Clip' }));
    serveTitle('movie', 5, { record: { body: { result: { ...movieRecord, videos: { results: videos } } } } });
    await openTitle('/movies/5');
    await findTitle('Night Harbour (2021)');
    const stills = screen.getAllByTestId('video-frame');
    expect(stills.length).toBeGreaterThan(0);
    expect(stills.length).toBeLessThan(10);
    expect(screen.getByRole('button', { name: 'Play Night Harbour video 1' })).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^youtube-/)).toHaveLength(0);
  });

  it('lists a director once, falls back to the story credits for writers, and draws a placeholder portrait', async () => {
    serveTitle('movie', 5);
    await openTitle('/movies/5');
    await findTitle('Night Harbour (2021)');
    expect(screen.getAllByText('Ada Roe')).toHaveLength(1);
    expect(screen.getByText('Bo Chen')).toBeOnTheScreen();
    expect(screen.getAllByTestId('portrait-placeholder')).toHaveLength(1);
  });

  const cast = movieRecord.credits.cast;
  const director = { id: 41, name: 'Ada Roe', job: 'Director' };
  const writer = { id: 43, name: 'Cy Dunn', job: 'Writer' };
  // After the name, a row gives the cast, the crew, whether Top Cast is expected, and the crew
  // headings expected. The two lists vary independently, so a cast without a crew and a crew
  // without a cast are both covered.
  it.each([
    ['a cast and a whole crew', cast, [director, writer], true, ['Director ', 'Writer ']],
    ['a director alone, as the real titles have', [], [director], false, ['Director ']],
    ['a writer alone', [], [writer], false, ['Writer ']],
    ['a cast and no crew', cast, [], true, []],
    ['no credits at all', [], [], false, []],
  ])('with %s shows only what has someone in it', async (_case, castList, crew, topCast, lists) => {
    const record = { ...movieRecord, credits: { cast: castList, crew } };
    serveTitle('movie', 5, { record: { body: { result: record } } });
    await openTitle('/movies/5');
    await findTitle('Night Harbour (2021)');
    // The title's own header is taken out, which leaves the sections to compare.
    const shown = headings().filter((heading) => heading !== 'Night Harbour (2021)');
    expect(shown).toEqual([
      'Videos',
      'Photos',
      ...(topCast ? ['Top Cast'] : []),
      'User Reviews',
      'Similar Movies',
    ]);
    // Filtering the two possible headings by what is on screen catches a missing one as well as
    // one drawn over an empty list.
    expect(['Director ', 'Writer '].filter((heading) => screen.queryByText(heading))).toEqual(lists);
    for (const member of crew) expect(screen.getByText(member.name)).toBeOnTheScreen();
    // The pattern finds cast cards by a name or a role, and their number has to equal the length
    // of the cast served, so an empty cast means no cards.
    expect(screen.queryAllByRole('button', { name: /Ines|Keeper/ })).toHaveLength(castList.length);
  });

  it('a cast card is named by the name and role it shows, and opens the person by name; Back returns', async () => {
    serveTitle('movie', 5);
    const result = await openTitle('/movies/5');
    await findTitle('Night Harbour (2021)');
    // Voice control reaches a control by the words on it.
    const card = screen.getByRole('button', { name: 'Tomas Berg Keeper' });
    expect(within(card).getByText('Tomas Berg')).toBeOnTheScreen();
    expect(within(card).getByText('Keeper')).toBeOnTheScreen();
    await fireEvent.press(card);
    // The text holds both the id 32 and the name, so it shows that the press passed on both and
    // not just the route.
    expect(await screen.findByText('Person 32 Tomas Berg')).toBeOnTheScreen();
    expect(result.getPathname()).toBe('/personDetails');
    await act(() => router.back());
    expect(await findTitle('Night Harbour (2021)')).toBeOnTheScreen();
  });
});

describe('movie details: reviews action signed out', () => {
  // The dialog opens on a timer, so the clock is replaced before each test here and put back after
  // it; fake timers left on would stall the waits of the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('"Add a Review" shows the toast, and the sign-in dialog a second later; the form stays closed', async () => {
    serveTitle('movie', 5);
    const { store } = await openTitle('/movies/5');
    await findTitle('Night Harbour (2021)');
    await fireEvent.press(screen.getByRole('button', { name: 'Add a Review' }));
    expect(fakeToasts.map((toast) => toast.text)).toEqual([
      'Oops! Please signin or signup to leave a review and share your thoughts.',
    ]);
    // Stops one millisecond short, where the dialog must still be closed; the next single
    // millisecond completes the 1000 and opens it. Together the two steps pin the delay exactly.
    await act(() => jest.advanceTimersByTime(999));
    expect(store.getState().authModalSlice.authModal).toBe(false);
    await act(() => jest.advanceTimersByTime(1));
    expect(store.getState().authModalSlice).toEqual({ authModal: true, authModalType: 'signin' });
    expect(store.getState().reviewModalSlice.reviewModal).toBe(false);
  });
});

describe('movie details: moving between titles', () => {
  // Lists the pages named in the time reports, in the order they were sent.
  const reports = () =>
    fakeService.requests
      .filter((request) => request.path === paths.timeSpent)
      .map((request) => (request.body as { path: string }).path);

  it('a similar movie opens over the earlier one, which is there again under Back; each times its own page', async () => {
    serveTitle('movie', 5);
    serveTitle('movie', 6, { record: { body: { result: { ...movieRecord, id: 6, title: 'Low Tide' } } } });
    fakeService.reply('POST', paths.timeSpent, { body: { result: 'ok' } });
    // The store is signed in because the reports depend on it: the next test shows that signing
    // out ends the timer.
    await openTitle('/movies/5', signedInStore());
    await findTitle('Night Harbour (2021)');
    await fireEvent.press(screen.getByRole('button', { name: 'Low Tide' }));
    expect(await findTitle('Low Tide (2021)')).toBeOnTheScreen();
    // Opening the second title reports the first one. Going back then reports `movie/6` and adds
    // nothing for the page returned to, whose new stay has not ended.
    expect(reports()).toEqual(['movie/5']);
    await act(() => router.back());
    expect(await findTitle('Night Harbour (2021)')).toBeOnTheScreen();
    expect(reports()).toEqual(['movie/5', 'movie/6']);
  });

  it('signing in while the screen shows mounts its timer; signing out ends it', async () => {
    serveTitle('movie', 5);
    fakeService.reply('POST', paths.timeSpent, { body: { result: 'ok' } });
    const { store } = await openTitle('/movies/5');
    await findTitle('Night Harbour (2021)');
    await act(() =>
      store.dispatch({ type: 'userSlice/setUser', payload: { id: 7, token: 't', username: 'ada' } }),
    );
    // Signing in starts the timer but sends nothing; the report goes out when the timer ends, here
    // through the sign-out.
    expect(reports()).toEqual([]);
    await act(() => store.dispatch({ type: 'userSlice/logoutUser' }));
    await settle();
    expect(reports()).toEqual(['movie/5']);
  });

  it('answers for an earlier id are dropped when the id changes on the same screen', async () => {
    serveTitle('movie', 5);
    serveTitle('movie', 6, { record: { body: { result: { ...movieRecord, id: 6, title: 'Low Tide' } } } });
    // Holds the record and the reviews of title 5, so that their answers can be made to arrive
    // after those of title 6.
    const held = holdRequests((path) => path === paths.movieDetails(5) || path === paths.reviews(5, 'movie'));
    await openTitle('/movies/5');
    await settle();
    // `setParams` changes the id in the current route instead of opening another screen, so one
    // mounted page has to cope with both ids.
    await act(() => router.setParams({ id: '6' }));
    expect(await findTitle('Low Tide (2021)')).toBeOnTheScreen();
    // The late answers for 5 arrive once 6 is already drawn. If they were written to the page
    // without regard to the id, the header would turn back to Night Harbour.
    await held.release();
    expect(screen.getByRole('header', { name: 'Low Tide (2021)' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: 'Night Harbour (2021)' })).toBeNull();
  });
});

describe('movie details: kept for a warm start and offline', () => {
  // The pattern matches any path, so every GET and POST fails from this call on, until a later
  // reply is registered for a path.
  const unreachable = () => ['GET', 'POST'].forEach((method) => fakeService.fail(method, /.*/));
  // Each call builds a client with an empty cache, which is what makes a restart believable: a
  // second client knows nothing but what is hydrated into it.
  const freshClient = () => makeQueryClient({ onTokenExpired: () => undefined });

  it('a title opened before shows from the device cache while the service cannot be reached', async () => {
    serveTitle('movie', 5);
    const first = freshClient();
    const opened = await openTitle('/movies/5', undefined, first);
    await findTitle('Night Harbour (2021)');
    await settle();
    // What the app writes to the device, as a warm start reads it back.
    const kept = dehydrate(first, persistOptions.dehydrateOptions);
    // The first page is taken down before the service goes away, so what is found later can come
    // from the second opening alone.
    await opened.unmount();

    unreachable();
    const restarted = freshClient();
    // The cache has to be filled before the page opens; otherwise its first requests would fail
    // with nothing kept to show.
    hydrate(restarted, kept);
    await openTitle('/movies/5', undefined, restarted);
    expect(await findTitle('Night Harbour (2021)')).toBeOnTheScreen();
    // The review and the provider strip are checked as well as the title, since each comes from a
    // request of its own and has to be kept separately.
    expect(await screen.findByRole('button', { name: /Worth the trip bo/ })).toBeOnTheScreen();
    expect(await screen.findByTestId('provider-strip')).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(fakeToasts).toEqual([]);
  });

  it('a title never opened says it needs a connection, and Retry loads it once the service answers', async () => {
    unreachable();
    await openTitle('/movies/5');
    expect(await screen.findByText(OFFLINE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(fakeToasts).toEqual([]);

    // Registered after the blanket failures, these replies take over for their paths, so the press
    // on Retry finds a service that answers.
    serveTitle('movie', 5);
    fakeService.reply('GET', paths.catalogSource, {
      body: { result: { source: 'seed', attribution: null } },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await findTitle('Night Harbour (2021)')).toBeOnTheScreen();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });

  // Both statuses must remove the kept record, but they end differently: 500 leaves the page with
  // its empty sections, while 404 leads to the "Oops!" header.
  it.each([
    ['a refusal', 500, 'Similar Movies'],
    ['an answer that the title does not exist', 404, 'Oops!'],
  ])(
    '%s clears the record kept from before, rather than showing it as current',
    async (_case, status, shown) => {
      serveTitle('movie', 5);
      const client = freshClient();
      client.setQueryData(titleKeys.details('movie', 5), { ...movieRecord, title: 'Kept Title' });
      // Marks the seeded record as stale. No screen is using it yet, so nothing is fetched here;
      // the request goes out when the page opens and meets the failing reply registered next.
      await client.invalidateQueries({ queryKey: titleKeys.details('movie', 5) });
      serveTitle('movie', 5, { record: { status, body: { error: 'gone' } } });
      await openTitle('/movies/5', undefined, client);
      // The kept title may be drawn at first, while the request is under way, so the test waits
      // for it to disappear instead of checking once.
      await waitFor(() => expect(screen.queryByRole('header', { name: 'Kept Title (2021)' })).toBeNull());
      expect(await screen.findByRole('header', { name: shown })).toBeOnTheScreen();
      expect(fakeToasts).toEqual([]);
    },
  );
});
