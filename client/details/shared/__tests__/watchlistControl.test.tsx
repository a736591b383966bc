/*
 * Drives the watchlist menu on movie and series screens against a fake service, and checks the
 * requests sent, the toasts shown and the signed-in state. A test registers its replies first,
 * then opens the screen, because opening the page and its menu sends requests at once. Most tests
 * go through openMenu, which leaves the menu open with its lists request settled; the signed-out
 * cases instead open the screen without a user or dispatch a logout midway. Toasts and sent
 * requests are read back in order, so an exact comparison also catches an extra one.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { paths } from '@lumora/protocol';
import { logoutUser } from '@/state/userSlice';
import { fakeService } from '@/test/fakeService';
import { expectLengthLimit } from '@/test/fields';
import { fakeToasts } from '@/test/platform';
import {
  findTitle,
  movieRecord,
  openTitle,
  sentTo,
  serveTitle,
  settle,
  signedInStore,
} from '../../__fixtures__/titleRoutes';

const toasts = () => fakeToasts.map((toast) => toast.text);
/**
 * Tests the shape only, not whether the numbers make a real date. An ISO string with its "T" and
 * zone suffix does not match.
 */
const LOCAL_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Seen from movie 5, Weekend is checked and Later is not, so this one fixture offers both a row to
 * remove from and a row to add to.
 */
const lists = [
  {
    watchlist_id: 1,
    watchlist_name: 'Weekend',
    watchlist_items: [
      { watchlist_id: 1, media_id: 5, media_type: 'movies', media_name: 'Night Harbour', media_poster: null },
    ],
  },
  {
    watchlist_id: 2,
    watchlist_name: 'Later',
    // The same id of the other kind is another title.
    watchlist_items: [
      { watchlist_id: 2, media_id: 5, media_type: 'series', media_name: 'Other', media_poster: '/other.jpg' },
    ],
  },
];

/**
 * The default applies only when the argument is left out or undefined, so serveLists(null) really
 * sends a null result. A later call changes the answer for the requests that follow, which the
 * tests use to alter the lists midway.
 */
function serveLists(result: unknown = lists) {
  fakeService.reply('GET', paths.userWatchlist(7), { body: { result } });
}

/**
 * Replies for the title and its lists must be registered before this call. It waits for the given
 * title line, so the name has to match what the screen draws, and it settles after the press so
 * that the rows are in place when the test goes on. The same button also closes the menu when
 * pressed again.
 */
async function openMenu(url = '/movies/5', name = 'Night Harbour (2021)') {
  const opened = await openTitle(url, signedInStore());
  await findTitle(name);
  await fireEvent.press(screen.getByRole('button', { name: 'Add to Watchlist' }));
  await settle();
  return opened;
}

/**
 * getByRole throws when no checkbox has this name, so calling row is already a check that the list
 * is drawn.
 */
const row = (name: string) => screen.getByRole('checkbox', { name });

describe('watchlist control: signed out', () => {
  // The dialog follows the toast by a second, so the clock is faked and moved by hand; real timers
  // come back afterwards for the tests that follow.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('"Add to Watchlist" shows its toast and, a second later, the sign-in dialog; the menu stays closed', async () => {
    serveTitle('movie', 5);
    const { store } = await openTitle('/movies/5');
    await findTitle('Night Harbour (2021)');
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Watchlist' }));
    expect(toasts()).toEqual(['Oops! Please signin or signup to make your own watchlist!']);
    // The toast is checked before the clock moves, which shows that it does not wait for the
    // dialog. act lets the store change reach the screen.
    await act(() => jest.advanceTimersByTime(1000));
    expect(store.getState().authModalSlice).toEqual({ authModal: true, authModalType: 'signin' });
    expect(screen.queryByText('View Watchlist')).toBeNull();
  });
});

describe('watchlist control: the menu', () => {
  // Lists filled from search results hold the same titles under "movie" and "tv".
  const searchWords = lists.map((list) => ({
    ...list,
    watchlist_items: list.watchlist_items.map((item) => ({
      ...item,
      media_type: item.media_type === 'movies' ? 'movie' : 'tv',
    })),
  }));

  // The last column maps each list name to the check mark expected for it. Both lists contain id
  // 5, so a match by id alone would check both rows and fail every case.
  it.each([
    ['movie', 'its own', lists, '/movies/5', 'Night Harbour (2021)', { Weekend: true, Later: false }],
    ['series', 'its own', lists, '/series/5', 'Signal Hill (2019 - 2023)', { Weekend: false, Later: true }],
    [
      'movie',
      'the search',
      searchWords,
      '/movies/5',
      'Night Harbour (2021)',
      { Weekend: true, Later: false },
    ],
    [
      'series',
      'the search',
      searchWords,
      '/series/5',
      'Signal Hill (2019 - 2023)',
      { Weekend: false, Later: true },
    ],
  ])(
    'on the %s screen a list holds the title by its id and kind, under %s word for it',
    async (kind, _words, served, url, name, held) => {
      // One kind goes by several words here: the service fixture takes "tv", the address says
      // "series", and a stored item says "series" or, from search, "tv".
      serveTitle(kind === 'movie' ? 'movie' : 'tv', 5);
      serveLists(served);
      await openMenu(url, name);
      expect(sentTo(paths.userWatchlist(7))[0].headers.authorization).toBe('Bearer secret-token');
      // With checked set to false the query still needs the row to exist, so an absent list fails
      // just as a wrongly checked one does.
      Object.entries(held).forEach(([list, checked]) =>
        expect(screen.getByRole('checkbox', { name: list, checked })).toBeOnTheScreen(),
      );
    },
  );

  it('"View Watchlist" closes the menu and opens the watchlists', async () => {
    serveTitle('movie', 5);
    serveLists();
    const { getPathname } = await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'View Watchlist' }));
    expect(await screen.findByText('Watchlists screen')).toBeOnTheScreen();
    expect(getPathname()).toBe('/userWatchlist');
    // "Add to Favorites" is an entry of the menu. Its absence after coming back shows that the
    // menu was closed, not merely covered by the other screen.
    await act(() => router.back());
    await findTitle('Night Harbour (2021)');
    expect(screen.queryByText('Add to Favorites')).toBeNull();
  });

  it('asks for the lists afresh at each opening, with a spinner in place of the rows meanwhile', async () => {
    serveTitle('movie', 5);
    serveLists();
    await openMenu();
    const toggle = () => fireEvent.press(screen.getByRole('button', { name: 'Add to Watchlist' }));
    // openMenu left the menu open, so this press closes it and the next one opens it again.
    await toggle();
    serveLists([{ ...lists[0], watchlist_name: 'Renamed elsewhere' }]);
    // Holding the request keeps its answer pending until release, which gives the test time to
    // look at the loading state. It has to be in place before the press that sends the request.
    const held = fakeService.hold('GET', paths.userWatchlist(7));
    await toggle();
    await settle();
    // One request comes from openMenu and one from the reopening; closing the menu sends none.
    expect(sentTo(paths.userWatchlist(7))).toHaveLength(2);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    await act(async () => held.release());
    await settle();
    expect(screen.getAllByRole('checkbox')).toEqual([row('Renamed elsewhere')]);
  });

  it.each([
    ['says "No Lists Found!" for a user without lists', [], true],
    ['shows nothing, silently, for an answer without lists', null, false],
  ])('%s', async (_case, result, noneFound) => {
    serveTitle('movie', 5);
    serveLists(result);
    await openMenu();
    // queryByText gives null where getByText would throw, so one comparison serves both the case
    // with the message and the case without it.
    expect(screen.queryByText('No Lists Found!') !== null).toBe(noneFound);
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    expect(fakeToasts).toEqual([]);
  });

  it('reading the lists again after a write keeps the lists it had when that answer cannot be read', async () => {
    serveTitle('movie', 5);
    serveLists();
    fakeService.reply('POST', paths.addWatchlistItem, { body: { result: { watchlist_id: 2 } } });
    await openMenu();
    // The rows are already drawn from the first answer, so the null result reaches only the read
    // that follows the write.
    serveLists(null);
    await fireEvent.press(row('Later'));
    await settle();
    expect(sentTo(paths.userWatchlist(7))).toHaveLength(2);
    expect(row('Weekend')).toBeOnTheScreen();
    expect(toasts()).toEqual(['Item added in watchlist successfully!']);
  });

  it('a failed lists request is silent and keeps the user signed in, even for a refused token', async () => {
    serveTitle('movie', 5);
    // The same 403 on creating a list, or on adding or removing an item, signs the user out;
    // reading the lists does not.
    fakeService.reply('GET', paths.userWatchlist(7), { status: 403, body: { error: 'expired' } });
    const { store } = await openMenu();
    expect(fakeToasts).toEqual([]);
    expect(store.getState().userSlice.user).not.toBeNull();
  });

  it('adds the title to a list with a plus and removes it from a list with a check mark, fetching the lists again', async () => {
    serveTitle('movie', 5);
    serveLists();
    fakeService.reply('POST', paths.addWatchlistItem, { body: { result: { watchlist_id: 2 } } });
    fakeService.reply('POST', paths.removeWatchlistItem, { body: { result: { watchlist_id: 1 } } });
    await openMenu();

    await fireEvent.press(row('Later'));
    await settle();
    // The list id comes from the pressed row and the rest from the title. The id and the year must
    // be numbers: toEqual would refuse "5" or "2021".
    expect(sentTo(paths.addWatchlistItem)[0].body).toEqual({
      watchlist_id: 2,
      media_id: 5,
      media_type: 'movies',
      media_name: 'Night Harbour',
      media_backdrop: '/harbour-back.jpg',
      media_poster: '/harbour.jpg',
      media_release_year: 2021,
    });
    expect(toasts()).toEqual(['Item added in watchlist successfully!']);

    // The fake service still answers with the original lists after the addition, so Weekend is
    // still checked and this press removes.
    await fireEvent.press(row('Weekend'));
    await settle();
    expect(sentTo(paths.removeWatchlistItem)[0].body).toEqual({
      watchlist_id: 1,
      media_id: 5,
      media_type: 'movies',
    });
    expect(toasts()).toEqual([
      'Item added in watchlist successfully!',
      'Item removed from watchlist successfully!',
    ]);
    // Three reads: the opening, the one after the addition and the one after the removal.
    expect(sentTo(paths.userWatchlist(7))).toHaveLength(3);
  });

  it("stops a new list's name at the service's limit", async () => {
    serveTitle('movie', 5);
    serveLists();
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Create new list' }));
    await expectLengthLimit('List Title', 100);
  });

  it('creates a list under the name as typed, refusing a blank one, and closes the menu', async () => {
    serveTitle('movie', 5);
    serveLists();
    fakeService.reply('POST', paths.createWatchlist, { body: { result: { watchlist_id: 3 } } });
    await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Create new list' }));
    await fireEvent.changeText(screen.getByPlaceholderText('List Title'), '   ');
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(toasts()).toEqual(['Please enter the name of list!']);
    expect(sentTo(paths.createWatchlist)).toHaveLength(0);

    // The spaces around the name must survive into the request: only the blank check ignores them,
    // and the name is not trimmed.
    await fireEvent.changeText(screen.getByPlaceholderText('List Title'), ' Rainy days ');
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    const [create] = sentTo(paths.createWatchlist);
    expect(create.body).toEqual({
      user_id: 7,
      watchlist: ' Rainy days ',
      date_time: expect.stringMatching(LOCAL_TIME),
    });
    // The refusal toast from the blank attempt is still in the list, hence toContain and not an
    // exact comparison.
    expect(toasts()).toContain('WatchList Created Successfully!');
    expect(screen.queryByText('View Watchlist')).toBeNull();
  });

  it.each([
    ['create', paths.createWatchlist],
    ['add', paths.addWatchlistItem],
    ['remove', paths.removeWatchlistItem],
  ])('a refused token on %s signs out with the session toast', async (action, path) => {
    serveTitle('movie', 5);
    serveLists();
    fakeService.reply('POST', path, { status: 403, body: { error: 'Invalid token' } });
    const { store } = await openMenu();
    if (action === 'create') {
      await fireEvent.press(screen.getByRole('button', { name: 'Create new list' }));
      await fireEvent.changeText(screen.getByPlaceholderText('List Title'), 'Mine');
      // Later does not hold movie 5, so pressing it adds; Weekend does, so pressing it removes.
      await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    } else await fireEvent.press(row(action === 'add' ? 'Later' : 'Weekend'));
    await settle();
    // The exact comparison shows that the service's own text, "Invalid token", is not shown as
    // well.
    expect(toasts()).toEqual(['Your session has expired! Login Again!']);
    expect(store.getState().userSlice.user).toBeNull();
  });

  it("another failure keeps the user, tells the service's message, and keeps the typed name", async () => {
    serveTitle('movie', 5);
    serveLists();
    fakeService.reply('POST', paths.createWatchlist, {
      status: 500,
      body: { error: { error: 'Name taken' } },
    });
    const { store } = await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Create new list' }));
    await fireEvent.changeText(screen.getByPlaceholderText('List Title'), 'Mine');
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    expect(toasts()).toEqual(['Name taken']);
    expect(store.getState().userSlice.user).not.toBeNull();
    expect(screen.getByPlaceholderText('List Title').props.value).toBe('Mine');
  });
});

describe('watchlist control: favorites', () => {
  it('saves the title with its fields; a title without a release date is sent with a null year', async () => {
    // Leaving out the release date gives the null year, and the empty title below makes the saved
    // name fall back to "Harbour".
    const { release_date: _date, ...undated } = movieRecord;
    serveTitle('movie', 5, { record: { body: { result: { ...undated, title: '', name: 'Harbour' } } } });
    serveLists();
    fakeService.reply('POST', paths.createSavelist, { body: { result: { media_id: 5 } } });
    // An empty title gives way to the name in this body only; the title line shows the empty title.
    await openMenu('/movies/5', 'Similar Movies');
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Favorites' }));
    await settle();
    expect(sentTo(paths.createSavelist)[0].body).toEqual({
      user_id: 7,
      media_id: 5,
      media_type: 'movies',
      media_name: 'Harbour',
      media_backdrop: '/harbour-back.jpg',
      media_poster: '/harbour.jpg',
      media_release_year: null,
      date_time: expect.stringMatching(LOCAL_TIME),
    });
    expect(toasts()).toEqual(['Added successfully!']);
  });

  // The cases follow the order of fallback: text at error.error, then error itself when it is
  // text, then a fixed message. An object holding only a code has neither text, so it gets the
  // last.
  it.each([
    ['the inner error text', { error: { error: 'Already saved' } }, 'Already saved'],
    ['the outer error text', { error: 'Not allowed' }, 'Not allowed'],
    ['its own text when the body gives none', { error: { code: 1 } }, 'Failed to save. Please try again.'],
  ])('a failed save shows %s, with no sign-out even on 403', async (_case, body, text) => {
    serveTitle('movie', 5);
    serveLists();
    fakeService.reply('POST', paths.createSavelist, { status: 403, body });
    const { store } = await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Favorites' }));
    await settle();
    expect(toasts()).toEqual([text]);
    expect(store.getState().userSlice.user).not.toBeNull();
  });

  it('signed out meanwhile, "Add to Favorites" asks to log in and sends nothing', async () => {
    serveTitle('movie', 5);
    serveLists();
    const { store } = await openMenu();
    // The menu is already open when the user goes, so the check for a user has to happen at the
    // press, not only at the opening.
    await act(() => store.dispatch(logoutUser()));
    await fireEvent.press(screen.getByRole('button', { name: 'Add to Favorites' }));
    expect(toasts()).toEqual(['Please login to save items.']);
    expect(sentTo(paths.createSavelist)).toHaveLength(0);
  });
});

describe('watchlist control: signed out meanwhile', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('"Add" of a new list shows the watchlist toast, then the sign-in dialog, and sends nothing', async () => {
    serveTitle('movie', 5);
    serveLists();
    const { store } = await openMenu();
    await fireEvent.press(screen.getByRole('button', { name: 'Create new list' }));
    await fireEvent.changeText(screen.getByPlaceholderText('List Title'), 'Mine');
    // The name is typed before the logout, so a blank name cannot be the reason why nothing is
    // sent.
    await act(() => store.dispatch(logoutUser()));
    await fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await settle();
    expect(toasts()).toEqual(['Oops! Please signin or signup to make your own watchlist!']);
    await act(() => jest.advanceTimersByTime(1000));
    expect(store.getState().authModalSlice).toEqual({ authModal: true, authModalType: 'signin' });
    expect(sentTo(paths.createWatchlist)).toHaveLength(0);
  });
});
