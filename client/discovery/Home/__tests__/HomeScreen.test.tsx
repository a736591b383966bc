import { router, Stack } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { InterstitialAd } from 'react-native-google-mobile-ads';
import { paths } from '@lumora/protocol';
import { OFFLINE_TEXT } from '@/components/ScreenState';
import { FIRST_VIEW_WAIT_MS } from '@/lib/firstView';
import { REGION_WAIT_MS } from '../homeRegion';
import { CLIPS_OFFLINE_TEXT } from '@/components/VideosUnavailable';
import type { FakeInterstitialAd } from '@/platform/__mocks__/react-native-google-mobile-ads';
import { deviceLocation } from '@/platform/location';
import { catalogKeys } from '@/state/queries/keys';
import { makeQueryClient } from '@/state/queries/queryClient';
import { logoutUser } from '@/state/userSlice';
import { fakeService } from '@/test/fakeService';
import { fakeKeyValueStore, fakeToasts } from '@/test/platform';
import { expectScreenDrawn, withBadEntry } from '@/test/poison';
import { settleIdle } from '@/test/idle';
import { pressWhileRunning } from '@/test/press';
import { holdAnswers, renderScreens, screenNamed, section, sent, titles } from '../../__fixtures__/discovery';
import {
  answerClips,
  answerHome,
  drawFirstPosters,
  renderHome,
  settleHome,
  storedRegion,
  streams,
} from '../../__fixtures__/home';
import { HomeScreen } from '../HomeScreen';

jest.mock('@/platform/location', () => ({
  deviceLocation: {
    requestForegroundPermission: jest.fn(),
    currentPosition: jest.fn(),
    reverseGeocode: jest.fn(),
  },
}));

/**
 * The same mocked object seen with jest's mock types, so each test can script the permission, the
 * position and the geocoding.
 */
const location = jest.mocked(deviceLocation);

// Counts how often a poster card works out its picture: it does so each time it draws.
jest.mock('@/lib/media', () => {
  // The real module is kept and only cardPicture is wrapped, so cards still get their true picture
  // while the calls are counted.
  const actual = jest.requireActual('@/lib/media');
  return { ...actual, cardPicture: jest.fn(actual.cardPicture) };
});
/**
 * requireMock hands back the wrapped function the cards call; the real module's own function would
 * record nothing.
 */
const cardPicture = jest.requireMock('@/lib/media').cardPicture as jest.Mock;
/**
 * One title per draw of a card since the last mockClear, so a card drawn twice is listed twice.
 */
const picturedTitles = () => cardPicture.mock.calls.map(([item]: [{ title?: string }]) => item.title);
// Home makes its one full-screen ad the first time it shows; the suite reaches it through the stand-in.
const createAd = jest.spyOn(InterstitialAd, 'createForAdRequest');
/**
 * Reads the first ad ever created, so home must have been rendered before this is called.
 */
const homeAd = (): FakeInterstitialAd => createAd.mock.results[0].value;

// The shortcut pills come first, then each row's switch: with one row, the last of a label is that row's.
const rowSwitch = (label: 'Movies' | 'Series') => screen.getAllByRole('button', { name: label }).at(-1)!;

const settle = settleHome;
const WELCOME = 'Explore our wide variety of Categories';
/**
 * A heading's children may be one string or an array of parts; flattening and joining gives
 * "Section 2" in both cases.
 */
const headers = () => screen.getAllByRole('header').map((header) => [header.props.children].flat().join(''));
const toasts = () => fakeToasts.map((toast) => toast.text);
/**
 * Paths keep their query, so a test can compare the page and the region of each request as well as
 * the row.
 */
const rowRequests = () => sent(/^\/api\/v1\/rows\//).map((request) => request.path);
const clipRequests = () => sent(paths.shortz('all'));

// mockReset also drops the answers a test scripted, so a granted permission cannot leak into the
// next one. Refusal is the default, which makes IN the region wherever a test neither stores nor
// detects another.
beforeEach(() => {
  Object.values(location).forEach((mocked) => mocked.mockReset());
  location.requestForegroundPermission.mockResolvedValue(false);
});

// Each of the three lists home reads (the sections, a row's titles, the free streams) is served in
// turn with a bad entry among good ones. withBadEntry supplies the named variants, and each
// becomes a case of name, path and body.
describe('home: one malformed record among good ones', () => {
  const sections = { result: [section(2), section(3)] };
  const row = { result: { results: titles(21, 22) } };
  const free = { status: true, data: streams };
  it.each([
    ...withBadEntry(sections, { list: ['result'], text: 'cat_name' }).map(
      ([name, body]): [string, string | RegExp, unknown] => [name, paths.contentAndApis, body],
    ),
    ...withBadEntry(row, { list: ['result', 'results'], text: 'title' }).map(
      ([name, body]): [string, string | RegExp, unknown] => [name, /^\/api\/v1\/rows\/2\//, body],
    ),
    ...withBadEntry(free, { list: ['data'], text: 'name' }).map(
      ([name, body]): [string, string | RegExp, unknown] => [name, paths.freeStreams, body],
    ),
  ])('with %s the good rows and titles are drawn', async (_case, path, body) => {
    // The common answers go in first and the malformed body then replaces just the one under test,
    // so the other lists stay well formed.
    answerHome({ sections: sections.result });
    fakeService.reply('GET', path, { body });
    await renderHome();
    await settle();
    expectScreenDrawn();
    expect(screen.getByText('Section 3')).toBeTruthy();
    // Title 32 belongs to row 3, whose own answer is well formed in each case; its absence would
    // mean that a bad entry elsewhere had taken down more than itself.
    expect(screen.getByRole('button', { name: 'Title 32' })).toBeTruthy();
  });
});

describe('region of the rows', () => {
  it('falls back to IN when nothing is stored and the permission is refused', async () => {
    answerHome();
    await renderHome();
    await settle();
    expect(toasts()).toContain('Permission to access location was denied');
    expect(rowRequests()).toEqual([
      '/api/v1/rows/1/movie/1?region=IN',
      '/api/v1/rows/2/movie/1?region=IN',
      '/api/v1/rows/3/movie/1?region=IN',
      '/api/v1/rows/4/movie/1?region=IN',
    ]);
    // The fallback is used but not stored. Had IN been saved, the next start would take it as a
    // known region and not ask for the position again, as the stored FR case below shows.
    expect(fakeKeyValueStore.has('user_region_code')).toBe(false);
  });

  it('asks with IN once the wait is over when the permission prompt is never answered', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles stands for a prompt left open, so only the time limit can let
      // the rows go ahead.
      location.requestForegroundPermission.mockReturnValue(new Promise(() => undefined));
      answerHome({ sections: [section(2)] });
      await renderHome();
      // Stops 100 ms short of the limit, when no row may have been asked for yet; the 200 ms step
      // that follows ends 100 ms past it.
      await act(() => jest.advanceTimersByTimeAsync(REGION_WAIT_MS - 100));
      expect(rowRequests()).toEqual([]);
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(rowRequests()).toEqual(['/api/v1/rows/2/movie/1?region=IN']);
    } finally {
      // Real timers come back even when an expectation fails, otherwise the tests after this one
      // would wait on a clock nobody advances.
      jest.useRealTimers();
    }
  });

  it('uses a stored FR without asking for the position', async () => {
    storedRegion('FR');
    answerHome({ sections: [section(2)] });
    await renderHome();
    await settle();
    expect(location.requestForegroundPermission).not.toHaveBeenCalled();
    expect(rowRequests()).toEqual(['/api/v1/rows/2/movie/1?region=FR']);
  });

  it('uses the region detected on a first run', async () => {
    location.requestForegroundPermission.mockResolvedValue(true);
    location.currentPosition.mockResolvedValue({ latitude: 48.85, longitude: 2.35 });
    // The country code of the geocoding answer decides the region. The coordinates are mere input
    // here, as the mock returns GB whatever position it is given.
    location.reverseGeocode.mockResolvedValue([{ isoCountryCode: 'GB' }]);
    answerHome({ sections: [section(2)] });
    await renderHome();
    await settle();
    expect(rowRequests()).toEqual(['/api/v1/rows/2/movie/1?region=GB']);
  });

  // The first path also shows the page placeholder being filled: page=<page_number> becomes
  // page=1, and the region follows with "&" because a "?" is already there. The second path has
  // neither a query nor a placeholder, so it gains just "?region=IN".
  it.each([
    [
      'a path with a query gets "&"',
      '/api/v1/rows/5/movie?sort=new&page=<page_number>',
      '/api/v1/rows/5/movie?sort=new&page=1&region=IN',
    ],
    ['a path without one gets "?"', '/api/v1/rows/5/movie/popular', '/api/v1/rows/5/movie/popular?region=IN'],
  ])('adds the region to each row request: %s', async (_case, path, requested) => {
    answerHome({ sections: [section(5, { api_to_hit_for_movies: path })] });
    await renderHome();
    await settle();
    expect(rowRequests()).toEqual([requested]);
  });
});

describe('rows', () => {
  it('draws the first view first: the rows below, the picks and the clips follow once its row has titles', async () => {
    storedRegion('IN');
    answerHome();
    // Holds the row titles and the free streams but not the section list, so home knows which rows
    // exist while none of them has content.
    const rows = holdAnswers(/^\/api\/v1\/(rows|fetch\/stream)/);
    await renderHome();
    await settle();

    // The section list has arrived, and one of the two first answers is enough to end the page
    // spinner.
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    // Down to the first category row: the free-stream row, then row 2 with its switch after the "Series" shortcut.
    expect(headers()).toEqual([WELCOME, 'Explore Shortz', 'Free To Stream', 'Section 2']);
    // One "Series" is the shortcut and the other is row 2's switch; the free-stream row adds none.
    expect(screen.getAllByRole('button', { name: 'Series' })).toHaveLength(2);
    // The clip strip's heading is already drawn, but its requests wait so that they do not compete
    // with the first view.
    expect(clipRequests()).toHaveLength(0);
    // Every row is asked for at once all the same.
    expect(rowRequests()).toHaveLength(4);

    // A row below that answers first waits for the first row.
    await act(async () => rows.release(/rows\/3\//));
    // Row 3 has its titles now, yet it stays hidden: what opens the rows below is the first
    // category row, not whichever row answers first.
    await settle();
    expect(screen.queryByText('Section 3')).toBeNull();

    // The first row's titles come; the rows below wait until its posters on screen are drawn.
    await act(async () => rows.release(/rows\/2\//));
    // Lets idle work run before the posters are reported drawn, which shows that titles alone,
    // even with the device at rest, do not open the rows below.
    await settleIdle();
    expect(screen.getByRole('button', { name: 'Title 21' })).toBeTruthy();
    expect(screen.queryByText('Section 3')).toBeNull();
    // The last condition of the first view; from here the remaining rows and the clips may start.
    await drawFirstPosters();
    await settle();
    expect(headers()).toEqual([
      WELCOME,
      'Explore Shortz',
      'Free To Stream',
      'Section 2',
      'Section 3',
      'Section 4',
    ]);
    expect(screen.getByRole('button', { name: 'Title 21' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Title 31' })).toBeTruthy();
    // Row 4 is drawn with its heading, but its answer is still held, so it has no titles. Rows
    // appear together and fill one by one.
    expect(screen.queryByRole('button', { name: 'Title 41' })).toBeNull();
    // The shortcut plus the switches of rows 2, 3 and 4.
    expect(screen.getAllByRole('button', { name: 'Series' })).toHaveLength(4);
    expect(clipRequests().length).toBeGreaterThan(0);

    // Releases what is left, row 4 and the free streams among it, after which no placeholder may
    // remain.
    await act(async () => rows.release());
    await settle();
    expect(screen.queryAllByTestId('skeleton-loader')).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Free One' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Title 42' })).toBeTruthy();
    // The id-1 row draws the free streams, not the titles of its own path.
    expect(screen.queryByRole('button', { name: 'Title 11' })).toBeNull();
  });

  // A null reply marks the case where the connection itself fails, as opposed to a service that
  // answers with an error. Both must count as the end of the wait, or a broken first row would
  // keep the rest of home hidden.
  it.each([
    ['the first row fails', { status: 500, body: { error: 'Row two is down' } }],
    ['the first row cannot be reached', null],
  ])('draws the rows below when %s', async (_case, reply) => {
    storedRegion('IN');
    answerHome();
    if (reply) fakeService.reply('GET', /^\/api\/v1\/rows\/2\//, reply);
    else fakeService.fail('GET', /^\/api\/v1\/rows\/2\//);
    await renderHome();
    await settle();
    expect(screen.getByText('Section 4')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Title 41' })).toBeTruthy();
  });

  it('draws the rows below after a while when the first row never answers', async () => {
    jest.useFakeTimers();
    try {
      storedRegion('IN');
      answerHome();
      // The held answer is never released, so neither titles, posters nor an error can open the
      // rows below; that leaves the time limit as the way out.
      holdAnswers(/^\/api\/v1\/rows\/2\//);
      await renderHome();
      // 100 ms before the limit row 3 is still hidden, and 100 ms after it the row may be drawn.
      await act(() => jest.advanceTimersByTimeAsync(FIRST_VIEW_WAIT_MS - 100));
      expect(screen.queryByText('Section 3')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(200));
      await settle();
      expect(screen.getByRole('button', { name: 'Title 31' })).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it("a row's answer draws that row's cards and redraws none of the rows already filled", async () => {
    storedRegion('IN');
    answerHome();
    const rows = holdAnswers(/^\/api\/v1\/rows\//);
    await renderHome();
    await settle();
    await act(async () => rows.release(/rows\/2\//));
    await settle();
    expect(screen.getByRole('button', { name: 'Title 21' })).toBeTruthy();
    // Forgets the draws of row 2, so what is counted from here was caused by row 3's answer.
    cardPicture.mockClear();

    await act(async () => rows.release(/rows\/3\//));
    expect(screen.getByRole('button', { name: 'Title 31' })).toBeTruthy();
    // The check that follows would pass on an empty list too, so this one first makes sure some
    // cards were drawn.
    expect(picturedTitles().length).toBeGreaterThan(0);
    // Titles 31 and 32 start with "Title 3"; a redrawn card of row 2 would show up as "Title 21"
    // and fail.
    expect(picturedTitles().every((title) => title?.startsWith('Title 3'))).toBe(true);
  });

  it('keeps the spinner until the first of the two first answers ends', async () => {
    storedRegion('IN');
    answerHome();
    // The pattern covers exactly the two answers the spinner waits on, and the row list stays held
    // to the end, so it is the free streams that end the spinner.
    const firstAnswers = holdAnswers(/(get-content-and-apis|fetch\/stream)$/);
    await renderHome();
    await settle();
    expect(screen.getByTestId('page-spinner')).toBeTruthy();
    await act(async () => firstAnswers.release(/fetch\/stream$/));
    expect(screen.queryByTestId('page-spinner')).toBeNull();
  });

  it('switches a row to Series at once, asks its series path with the region, and drops a stale answer', async () => {
    storedRegion('FR');
    answerHome({ sections: [section(2)] });
    await renderHome();
    await settle();
    // Installed after home has settled, so the movie titles are already on screen and just the
    // requests made by the switch are held.
    const rows = holdAnswers(/^\/api\/v1\/rows\/2\//);

    // The press is not awaited to its end, because its request is held and would never finish; the
    // finished promise is awaited later, after the release.
    const toSeries = await pressWhileRunning(rowSwitch('Series'));
    expect(rowSwitch('Series')).toBeSelected();
    // The movie titles go at once rather than staying under a switch that already says Series.
    expect(screen.queryByRole('button', { name: 'Title 21' })).toBeNull();
    const toMovies = await pressWhileRunning(rowSwitch('Movies'));
    expect(rows.waiting).toEqual(['/api/v1/rows/2/tv/1?region=FR', '/api/v1/rows/2/movie/1?region=FR']);

    // Title 99 marks the series answer, so it can be told apart if it wrongly lands in the row.
    fakeService.reply('GET', '/api/v1/rows/2/tv/1?region=FR', { body: { result: titles(99) } });
    // The newer movie request is answered first and the older series one last. If the last arrival
    // won, the row would show series titles under a switch set to Movies.
    await act(async () => {
      rows.release(/movie/);
      await toMovies.finished;
    });
    await act(async () => {
      rows.release(/tv/);
      await toSeries.finished;
    });
    expect(rowSwitch('Movies')).toBeSelected();
    expect(screen.getByRole('button', { name: 'Title 21' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Title 99' })).toBeNull();
  });

  it.each([
    ['the row list fails', { status: 500, body: { error: 'Rows are down' } }, 'Rows are down'],
    ['the row list is not JSON', { status: 200, raw: '<html>' }, 'An unexpected error occurred'],
  ])('removes the spinner and tells it when %s', async (_case, reply, told) => {
    storedRegion('IN');
    answerHome();
    fakeService.reply('GET', paths.contentAndApis, reply);
    // The free streams fail as well, yet the expected toasts hold one entry: a failure there is
    // silent, and the single message comes from the row list.
    fakeService.reply('GET', paths.freeStreams, { status: 500, body: { error: 'Streams are down' } });
    await renderHome();
    await settle();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(toasts()).toEqual([told]);
    expect(screen.queryByText('Section 2')).toBeNull();
  });

  it('leaves the other rows alone when one fails, and tells the failure', async () => {
    storedRegion('IN');
    answerHome({ sections: [section(2), section(3)] });
    // The message is nested one level deeper here, error within error, and the toast must still
    // show the plain text.
    fakeService.reply('GET', /^\/api\/v1\/rows\/2\//, {
      status: 500,
      body: { error: { error: 'Row two is down' } },
    });
    await renderHome();
    await settle();
    // Compares the whole list, so the failure is told once and row 3 adds no message of its own.
    expect(toasts()).toEqual(['Row two is down']);
    expect(screen.getByText('Section 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Title 31' })).toBeTruthy();
  });

  // The streams count only when status is true and a list is there. The second case has a valid
  // list but no status, and is still treated as having none.
  it.each([
    ['a status that is not true', { body: { status: false, data: streams } }],
    ['a list without a status', { body: { data: streams } }],
    ['no list', { body: {} }],
    ['a failure', { status: 500, body: { error: 'Streams are down' } }],
  ])('shows no free-stream cards and no message for %s', async (_case, reply) => {
    storedRegion('IN');
    answerHome({ sections: [section(1)] });
    fakeService.reply('GET', paths.freeStreams, reply);
    await renderHome();
    await settle();
    expect(screen.queryByRole('button', { name: 'Free One' })).toBeNull();
    // The placeholders must end although no card replaces them; otherwise the row would look as if
    // it were loading for good.
    expect(screen.queryAllByTestId('skeleton-loader')).toHaveLength(0);
    expect(toasts()).toEqual([]);
  });

  it('opens the genre of a row from its arrow', async () => {
    storedRegion('IN');
    answerHome({ sections: [section(2)] });
    const { store } = await renderHome();
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Explore Section 2' }));
    // The genre is written to the store for the screen that opens, so name and id have to belong
    // to the same row: Section 2 and 102.
    expect(store.getState().movieGenreSlice).toEqual({ movieGenre: 'Section 2', movieGenreId: 102 });
    expect(screen.getByText('Movies screen')).toBeTruthy();
  });
});

describe('a start with nothing, or with what the last run kept', () => {
  it('draws the kept rows at once without the page spinner, then shows the fresh answers', async () => {
    storedRegion('IN');
    answerHome({ sections: [section(2), section(3)] });
    const kept = makeQueryClient({ onTokenExpired: () => undefined });
    // Kept by an earlier run: older than a query stays fresh, so both are asked again.
    const updatedAt = Date.now() - 10 * 60_000;
    // The kept list has section 2 alone while the service now has 2 and 3, so a drawn Section 3
    // proves that the fresh list was used.
    kept.setQueryData(catalogKeys.sections(), [section(2)], { updatedAt });
    // The key is made of the path, the kind and the region. It has to match what home asks with,
    // here the stored IN, or the kept titles would not be found.
    kept.setQueryData(catalogKeys.sectionRow(section(2).api_to_hit_for_movies, 'movie', 'IN'), titles(77), {
      updatedAt,
    });
    const answers = holdAnswers(/(get-content-and-apis|fetch\/stream|\/rows\/)/);
    await renderHome({ client: kept });
    await settle();

    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(screen.getByText('Section 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Title 77' })).toBeTruthy();
    // Kept rows are drawn while their requests are under way; arrayContaining leaves room for the
    // free streams, which the pattern holds too.
    expect(answers.waiting).toEqual(
      expect.arrayContaining([paths.contentAndApis, '/api/v1/rows/2/movie/1?region=IN']),
    );

    // Row 3 becomes known only with the fresh section list, so its request can start after this
    // release and needs the second one.
    await act(async () => answers.release());
    await act(async () => answers.release());
    expect(screen.getByText('Section 3')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Title 21' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Title 77' })).toBeNull();
  });

  // With no connection and nothing kept, the page itself carries the message, so no toast repeats
  // it.
  it('says the rows need a connection when none came and nothing is kept, and loads them on Retry', async () => {
    storedRegion('IN');
    answerHome({ sections: [section(2)] });
    fakeService.fail('GET', paths.contentAndApis);
    await renderHome();
    await settle();
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(toasts()).toEqual([]);

    // The service is made reachable before the press, so the retry is what brings the rows in.
    fakeService.reply('GET', paths.contentAndApis, { body: { result: [section(2)] } });
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Settled twice because the work comes in two steps: the section list first, then the row that
    // it names.
    await settle();
    await settle();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    expect(screen.getByRole('button', { name: 'Title 21' })).toBeTruthy();
  });
});

describe('Shortz strip', () => {
  it('says it waits for a connection in place of a placeholder that would never end', async () => {
    storedRegion('IN');
    // Fails every service path, the clips included, so the strip has no answer to draw from.
    fakeService.fail('GET', /^\/api\//);
    await renderHome();
    // The first clip's repeat waits out its pause, then waits for the service.
    await waitFor(() => expect(screen.getByText(CLIPS_OFFLINE_TEXT)).toBeTruthy(), { timeout: 3000 });
    // The placeholder gives way to the message; showing both would still promise clips that are on
    // their way.
    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
  });

  it('asks for clips one after another until three play muted, and drops one whose player fails', async () => {
    storedRegion('IN');
    answerHome({ sections: [] });
    await renderHome();
    await settle();
    // Each answer brings one clip, so three requests fill the strip and a fourth would mean it
    // does not know when to stop.
    expect(clipRequests()).toHaveLength(3);
    const players = ['clip-a', 'clip-b', 'clip-c'].map((key) => screen.getByTestId(`youtube-${key}`));
    players.forEach((player) => expect(player.props).toMatchObject({ play: true, mute: true }));

    // The player's own error event, raised on the middle clip, so that both of its neighbours can
    // be seen to keep their place.
    await fireEvent(players[1], 'error', 'video_not_found');
    expect(screen.queryByTestId('youtube-clip-b')).toBeNull();
    expect(screen.getByTestId('youtube-clip-c')).toBeTruthy();
    await settle();
    // The dropped clip is not replaced: the count stays at three and the strip goes on with two.
    expect(clipRequests()).toHaveLength(3);
  });

  it('loops a clip: its end seeks back to the start', async () => {
    storedRegion('IN');
    answerHome({ sections: [] });
    await renderHome();
    await settle();
    const player = screen.getByTestId('youtube-clip-a');
    // The player reports the end of a clip as a state change, and the loop hangs on that event.
    await fireEvent(player, 'changeState', 'ended');
    expect(player.props.seekTo).toHaveBeenCalledWith(0, true);
  });

  it('holds its clips while another screen covers home, and plays them again on the way back', async () => {
    storedRegion('IN');
    answerHome({ sections: [] });
    // Home stays mounted in its tab while a root-stack screen covers it, as in the app.
    await renderScreens(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        '(tabs)/_layout': () => (
          <Tabs screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="index" />
          </Tabs>
        ),
        '(tabs)/index': HomeScreen,
        reelette: screenNamed('Reelette screen'),
      },
      '/',
    );
    await settle();
    // A covered screen counts as hidden and ordinary queries skip it, so hidden elements are
    // included to read the players while home is behind.
    const playing = () =>
      ['clip-a', 'clip-b', 'clip-c'].map(
        (key) => screen.getByTestId(`youtube-${key}`, { includeHiddenElements: true }).props.play,
      );
    await act(() => router.push('/reelette'));
    expect(await screen.findByText('Reelette screen')).toBeTruthy();
    // The players are still found, merely with play off; unmounting them would make the lookup
    // itself throw.
    expect(playing()).toEqual([false, false, false]);
    await act(() => router.back());
    await settle();
    expect(playing()).toEqual([true, true, true]);
  });

  describe('after a failed clip request', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Advances in steps of 250 ms, each in its own act, so a failed answer can be handled and the
    // next pause started before the clock moves on. One big jump would pass over pauses not yet
    // set. Times should be multiples of 250, as the loop rounds up: 1250 takes five steps.
    const passTime = async (ms: number) => {
      for (let passed = 0; passed < ms; passed += 250) {
        await act(async () => jest.advanceTimersByTime(250));
      }
    };

    it('asks again after a growing pause, never at once, and keeps asking at the longest pause', async () => {
      storedRegion('IN');
      answerHome({ sections: [] });
      // Null stands for a failed request, and with nothing after it the clips go on failing for
      // the whole test.
      answerClips(null);
      await renderHome();
      await settle();
      expect(clipRequests()).toHaveLength(1);
      // The first pause is about 1 s: at 750 ms there is still one request, and at 1250 ms there
      // are two.
      await passTime(750);
      expect(clipRequests()).toHaveLength(1);
      await passTime(500);
      expect(clipRequests()).toHaveLength(2);
      // The second pause is 2 s, so the third request goes out at about 3 s, within the 3.25 s
      // passed by now.
      await passTime(2000);
      expect(clipRequests()).toHaveLength(3);
      // 4, 8 and 16 s, then every 16 s.
      await passTime(60_000);
      // Requests four to eight fall at about 7, 15, 31, 47 and 63 s, and the clock stands at 63.25
      // s.
      expect(clipRequests()).toHaveLength(8);
      await passTime(32_000);
      // Two more pauses of 16 s give requests at about 79 and 95 s, which shows that the pause has
      // stopped growing.
      expect(clipRequests()).toHaveLength(10);
      expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
      expect(toasts()).toEqual([]);
    });

    it('fills the strip when the service answers again after many failures', async () => {
      storedRegion('IN');
      answerHome({ sections: [] });
      // Seven failures and three clips make the ten requests expected below. The eighth, the first
      // to succeed, goes out at about 63 s, well inside the 120 s that pass.
      answerClips(null, null, null, null, null, null, null, 'clip-a', 'clip-b', 'clip-c');
      await renderHome();
      await settle();
      await passTime(120_000);
      expect(clipRequests()).toHaveLength(10);
      ['clip-a', 'clip-b', 'clip-c'].forEach((key) =>
        expect(screen.getByTestId(`youtube-${key}`)).toBeTruthy(),
      );
    });

    it('fills the strip once the service answers again', async () => {
      storedRegion('IN');
      answerHome({ sections: [] });
      answerClips(null, 'clip-a', 'clip-b', 'clip-c');
      await renderHome();
      await settle();
      // Just past the first pause of 1 s. The three clips then follow one another without a pause,
      // since four requests fit in this time.
      await passTime(1250);
      expect(clipRequests()).toHaveLength(4);
      expect(screen.getByTestId('youtube-clip-c')).toBeTruthy();
    });
  });
});

describe('shortcuts', () => {
  it.each([
    ['Reelette', 'Reelette screen'],
    ['Shortz', 'Shortz screen'],
    ['Movies', 'Movies screen'],
    ['Series', 'Series screen'],
    ['Community', 'Community screen'],
  ])('"%s" opens its screen once, even before the ad has loaded', async (label, shown) => {
    storedRegion('IN');
    answerHome({ sections: [] });
    await renderHome();
    await settle();
    // The shortcut pills come first on the page, so the first button with the label is the pill.
    await fireEvent.press(screen.getAllByRole('button', { name: label })[0]);
    await settle();
    // Exactly one match: a shortcut that opened its screen both on the press and after the ad
    // would show it twice.
    expect(screen.getAllByText(shown)).toHaveLength(1);
  });

  // Each arrange function puts the shared ad into a bad state and returns the function that undoes
  // it. The first starts a show without waiting for it, and its undo closes the ad.
  it.each<[string, (ad: FakeInterstitialAd) => () => void]>([
    ['a show already on its way', (ad) => (ad.emit('loaded'), void ad.show(), () => ad.emit('closed'))],
    [
      'the package throwing at once, as it does for a destroyed ad',
      (ad) => {
        // Throws directly instead of returning a rejected promise, so a handler that only catches
        // rejections would not be enough to open the screen.
        const show = jest.spyOn(ad, 'show').mockImplementation(() => {
          throw new Error('InterstitialAd.show() The requested InterstitialAd has been destroyed.');
        });
        return () => show.mockRestore();
      },
    ],
  ])('a shortcut opens its screen despite %s', async (_case, arrange) => {
    storedRegion('IN');
    answerHome({ sections: [] });
    await renderHome();
    await settle();
    // Home keeps one ad for the run: each case puts it back as it found it.
    const restore = arrange(homeAd());
    await fireEvent.press(screen.getByRole('button', { name: 'Community' }));
    await settle();
    expect(screen.getAllByText('Community screen')).toHaveLength(1);
    // Undone within act because closing the ad can still reach the mounted home through its
    // listeners.
    await act(restore);
  });

  it('shows a loaded ad on the way', async () => {
    storedRegion('IN');
    answerHome({ sections: [] });
    await renderHome();
    await settle();
    const ad = homeAd();
    // Home has asked for the ad by itself, before any shortcut is pressed; without that load there
    // would be nothing to show on the way.
    expect(ad.loads).toBeGreaterThan(0);
    await act(() => ad.emit('loaded'));
    // Spied on after the ad reports itself loaded and before the press, so the single call counted
    // comes from the shortcut.
    const show = jest.spyOn(ad, 'show');
    await fireEvent.press(screen.getByRole('button', { name: 'Reelette' }));
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Reelette screen')).toBeTruthy();
  });
});

describe('page timer', () => {
  it('reports the time on home when the signed-in viewer signs out', async () => {
    storedRegion('IN');
    answerHome({ sections: [] });
    // Answers the report, which is sent when the viewer signs out and not just when home is left.
    fakeService.reply('POST', paths.timeSpent, { body: {} });
    const { store } = await renderHome({ signedIn: true });
    await settle();
    await act(() => {
      store.dispatch(logoutUser());
    });
    await settle();
    // The body still names user 7 although the store has no user by now, so the report must use
    // the id from before the sign-out. A single entry also rules out a second report.
    expect(sent(paths.timeSpent).map((request) => request.body)).toEqual([
      expect.objectContaining({ userid: 7, path: 'home' }),
    ]);
  });
});
