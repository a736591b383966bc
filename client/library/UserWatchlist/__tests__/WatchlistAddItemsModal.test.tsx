/*
 * Opens the add picker from the watchlists screen and follows a title from its card, through the
 * chosen items in watchlistModalSlice, to the body of the addition request. The watchlists screen
 * stays rendered behind the picker and can show buttons with the same names, so the helpers look
 * only inside the picker. openPicker registers the lists itself, but the replies for top searches,
 * search and additions must be set before the action that asks for them. The search tests run on
 * fake timers, so they decide exactly when the typing pause ends.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { paths, type MediaItem } from '@lumora/protocol';
import { setWatchlistItems } from '@/state/watchlistModalSlice';
import { fakeService, type FakeRequest } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';
import { frank, renderLibraryRoutes } from '../../__fixtures__/libraryRoutes';

const listsPath = paths.userWatchlist(frank.id);
/**
 * Held under 'movie', the same word the top searches use. Tests of the details screens' words
 * override media_type.
 */
const heat = {
  watchlist_id: 1,
  media_id: 10,
  media_type: 'movie',
  media_name: 'Heat',
  media_poster: '/p.jpg',
};

/**
 * Without a kind the media_type key is left out altogether, as in the search hits below, whose
 * kind has to come from their row.
 */
const title = (id: number, name: string, media_type?: string): MediaItem => ({
  id,
  title: name,
  poster_path: `/p${id}.jpg`,
  ...(media_type ? { media_type } : {}),
});

/** Page n of the top searches holds one title, "Top n", a movie with id 500 + n. */
const topPage = (request: FakeRequest) => {
  // The page number is the last part of the path: '/api/v1/top/searches/3' gives 3, hence id 503
  // and 'Top 3'. Without Number, 500 + '3' would join into text.
  const page = Number(request.path.split('/').pop());
  return { body: { result: { results: [title(500 + page, `Top ${page}`, 'movie')] } } };
};

const topRequests = () =>
  fakeService.requests.filter((request) => request.path.startsWith('/api/v1/top/searches/'));
const toasts = () => fakeToasts.map((toast) => toast.text);
const picker = () => within(screen.getByLabelText('Select Items to add in Watchlist'));
const press = (name: string) => fireEvent.press(picker().getByRole('button', { name }));

/**
 * Returns once the tile is pressed, which may be before the top searches have arrived. Tests
 * therefore find their first title with findByRole before using press, which does not wait.
 */
async function openPicker(held = heat) {
  fakeService.reply('GET', listsPath, {
    body: { result: [{ watchlist_id: 1, watchlist_name: 'Weekend', watchlist_items: [held] }] },
  });
  const rendered = await renderLibraryRoutes('/userWatchlist');
  await fireEvent.press(await screen.findByRole('button', { name: 'Add Items in this watchlist, Weekend' }));
  return rendered;
}

describe('the top searches of the picker', () => {
  it('asks for pages 1 to 8 one after another; the next opening shows them from the cache', async () => {
    fakeService.reply('GET', /^\/api\/v1\/top\/searches\/\d+$/, topPage);
    await openPicker();
    await picker().findByRole('button', { name: 'Top 8' });
    // An empty act lets pending work settle, so a request for a ninth page would be in the record
    // before the count.
    await act(async () => undefined);
    expect(topRequests().map((request) => request.path.split('/').pop())).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
    ]);

    await press('Close');
    await fireEvent.press(screen.getByRole('button', { name: 'Add Items in this watchlist, Weekend' }));
    // getByRole does not wait, so page 8 has to be there at once, as only cached pages can be.
    expect(picker().getByRole('button', { name: 'Top 8' })).toBeTruthy();
    await act(async () => undefined);
    expect(topRequests()).toHaveLength(8);
  });

  it('does not ask again at once for a page that failed', async () => {
    fakeService.reply('GET', /^\/api\/v1\/top\/searches\/\d+$/, topPage);
    // Page 3 gets its own answer over the pattern's, so pages 1 and 2 succeed and the third fails.
    fakeService.reply('GET', paths.topSearches(3), { status: 500, body: { error: 'Busy' } });
    await openPicker();
    await waitFor(() => expect(toasts()).toEqual(['Busy']));
    await act(async () => undefined);
    // Three requests mean that page 3 was not repeated and page 4 was not asked for after the
    // failure.
    expect(topRequests()).toHaveLength(3);
    expect(picker().getByRole('button', { name: 'Top 2' })).toBeTruthy();
  });
});

describe('choosing titles', () => {
  beforeEach(() => {
    // The pages after the first come back empty, so the titles below appear once among the top
    // searches.
    fakeService.reply('GET', /^\/api\/v1\/top\/searches\/\d+$/, { body: { result: { results: [] } } });
    fakeService.reply('GET', paths.topSearches(1), {
      body: {
        result: {
          results: [
            title(10, 'Heat', 'movie'),
            title(10, 'Heat the series', 'tv'),
            title(12, 'Ran', 'movie'),
          ],
        },
      },
    });
  });

  it('refuses a title the list holds, keeps one of a title chosen twice, and tells a movie from a series', async () => {
    const { store } = await openPicker();
    // The list already holds id 10 as a movie, so this pick stops at the toast and never reaches
    // the store.
    await fireEvent.press(await picker().findByRole('button', { name: 'Heat' }));
    expect(toasts()).toEqual(['This item is already in this wishlist!']);
    // The same id 10, but as 'tv'. Titles match on id and kind together, so the held movie does
    // not block it.
    await press('Heat the series');
    await press('Ran');
    // The chosen row now shows it first; the second press is on its card among the top searches.
    const offered = picker().getAllByRole('button', { name: 'Ran' });
    await fireEvent.press(offered[offered.length - 1]);
    // Four presses leave two titles: the held movie was refused and the second 'Ran' was not added
    // again.
    expect(
      store.getState().watchlistModalSlice.watchlist_selected_items.map((item) => [item.id, item.media_type]),
    ).toEqual([
      [10, 'tv'],
      [12, 'movie'],
    ]);
    await press('Remove Ran');
    expect(store.getState().watchlistModalSlice.watchlist_selected_items).toHaveLength(1);
  });

  it.each([
    ['a movie added from its page', { ...heat, media_type: 'movies' }, 'Heat'],
    ['a series added from its page', { ...heat, media_type: 'series' }, 'Heat the series'],
  ])('refuses %s, held under the details word for its kind', async (_case, held, name) => {
    // The held word differs from the picked one: 'movies' against 'movie', 'series' against 'tv'.
    // Comparing the plain strings would let the title in twice.
    const { store } = await openPicker(held);
    await fireEvent.press(await picker().findByRole('button', { name }));
    expect(toasts()).toEqual(['This item is already in this wishlist!']);
    expect(store.getState().watchlistModalSlice.watchlist_selected_items).toEqual([]);
  });

  it('asks for at least one title and stays open; an addition sends the choice, closes and reloads', async () => {
    fakeService.reply('POST', paths.addWatchlistItems, { body: { result: 'ok' } });
    const { store } = await openPicker();
    await picker().findByRole('button', { name: 'Ran' });
    await press('Add to watchlist');
    expect(toasts()).toEqual(['Please Select at least one item to add in watchlist!']);
    // The empty choice returns before the picker is reset, so it stays open for another try.
    expect(store.getState().watchlistModalSlice.watchlist_sub_list).toBe(true);

    await press('Ran');
    await press('Add to watchlist');
    await waitFor(() => expect(toasts()).toContain('Items added in watchlist successfully!'));
    const added = fakeService.requests.find((request) => request.path === paths.addWatchlistItems);
    expect(added?.headers.authorization).toBe('Bearer token-7');
    // The chosen title goes out whole, including its kind, not just its id.
    expect(added?.body).toEqual({ watchlist_id: 1, items: [title(12, 'Ran', 'movie')] });
    expect(store.getState().watchlistModalSlice).toMatchObject({
      watchlist_sub_list: false,
      watchlist_selected_items: [],
    });
    // The success toast follows the awaited reload, so once it is shown the second load is already
    // in the record.
    expect(fakeService.requests.filter((request) => request.path === listsPath)).toHaveLength(2);
  });

  it('sends the largest pick in one request', async () => {
    fakeService.reply('POST', paths.addWatchlistItems, { body: { result: 'ok' } });
    const { store } = await openPicker();
    // Every top search of eight full pages and then some from search.
    await act(() => {
      // Fills the store directly instead of pressing 200 cards. The ids run from 1000 to 1199
      // without repeats, so none is dropped as already chosen.
      for (let index = 0; index < 200; index += 1) {
        store.dispatch(setWatchlistItems(title(1000 + index, `Pick ${index}`, 'movie')));
      }
    });
    await press('Add to watchlist');
    await waitFor(() => expect(toasts()).toContain('Items added in watchlist successfully!'));
    const adds = fakeService.requests.filter((request) => request.path === paths.addWatchlistItems);
    // The size of the choice must not split it into several requests.
    expect(adds).toHaveLength(1);
    expect((adds[0].body as { items: unknown[] }).items).toHaveLength(200);
  });

  it('a failed addition closes the picker all the same and reloads nothing', async () => {
    fakeService.reply('POST', paths.addWatchlistItems, { status: 400, body: { error: 'Too many titles' } });
    const { store } = await openPicker();
    await fireEvent.press(await picker().findByRole('button', { name: 'Ran' }));
    await press('Add to watchlist');
    await waitFor(() => expect(toasts()).toEqual(['Too many titles']));
    expect(store.getState().watchlistModalSlice.watchlist_sub_list).toBe(false);
    // A failed addition returns before the reload, which leaves only the first load.
    expect(fakeService.requests.filter((request) => request.path === listsPath)).toHaveLength(1);
  });
});

describe('searching in the picker', () => {
  beforeEach(() => {
    // Set before the picker is rendered, so the typing delay is timed by the fake clock.
    jest.useFakeTimers();
    fakeService.reply('GET', /^\/api\/v1\/top\/searches\/\d+$/, { body: { result: { results: [] } } });
    fakeService.reply('GET', paths.topSearches(1), {
      body: { result: { results: [title(12, 'Ran', 'movie')] } },
    });
    // Both hits share id 30 and carry no media_type, so only the row they are picked from can tell
    // them apart.
    fakeService.reply('POST', paths.search, {
      body: { result: { movies: [title(30, 'Alien')], series: [title(30, 'Alien: Earth')], person: [] } },
    });
  });
  afterEach(() => jest.useRealTimers());

  const searches = () => fakeService.requests.filter((request) => request.path === paths.search);
  const type = (text: string) =>
    fireEvent.changeText(picker().getByPlaceholderText('Search Movies/Series'), text);

  it('asks once typing has paused for 1000 ms, and picks each hit as the kind of its row', async () => {
    const { store } = await openPicker();
    await type('ali');
    await act(async () => jest.advanceTimersByTime(600));
    // Typing again restarts the pause. A timer still running from 'ali' would fire 400 ms into the
    // next 999 and fail the check for no requests.
    await type(' alien ');
    await act(async () => jest.advanceTimersByTime(999));
    expect(searches()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    // One request, for the latest text only, with its spaces kept.
    expect(searches().map((request) => request.body)).toEqual([{ query: ' alien ' }]);

    await fireEvent.press(await picker().findByRole('button', { name: 'Alien' }));
    await press('Alien: Earth');
    expect(
      store.getState().watchlistModalSlice.watchlist_selected_items.map((item) => [item.id, item.media_type]),
    ).toEqual([
      [30, 'movie'],
      [30, 'tv'],
    ]);
    // Hits take the place of the top searches while there is a query; clearing the field brings
    // those back without another pause.
    expect(picker().queryByRole('button', { name: 'Ran' })).toBeNull();
    await type('');
    expect(picker().getByRole('button', { name: 'Ran' })).toBeTruthy();
  });

  it("the keyboard's search key sends the text at once, and the pause that follows sends nothing more", async () => {
    await openPicker();
    await type('alien');
    const field = picker().getByPlaceholderText('Search Movies/Series');
    expect(field.props.returnKeyType).toBe('search');
    await fireEvent(field, 'submitEditing');
    // Advancing by 0 runs only what is already due, so the request cannot have come from the 1000
    // ms pause.
    await act(async () => jest.advanceTimersByTime(0));
    expect(searches().map((request) => request.body)).toEqual([{ query: 'alien' }]);
    expect(await picker().findByRole('button', { name: 'Alien' })).toBeTruthy();
    // Goes well past the pause, which ends on the text already searched and must not send it
    // twice.
    await act(async () => jest.advanceTimersByTime(2000));
    expect(searches()).toHaveLength(1);
  });

  it('sends nothing for a query typed and deleted within the delay', async () => {
    await openPicker();
    await type('alien');
    await act(async () => jest.advanceTimersByTime(500));
    // Two spaces count as nothing typed. The change also replaces the pending 'alien' 500 ms into
    // its pause, so neither text is sent.
    await type('  ');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(searches()).toEqual([]);
  });
});
