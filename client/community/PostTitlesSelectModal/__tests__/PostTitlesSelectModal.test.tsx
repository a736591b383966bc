/*
 * Drives the picker through the composer's screen, with a fake service for the answers, the store
 * for the choice and fake toasts for the messages. Tests start from `openPicker`, except the one
 * that looks at the time before the picker is shown. Replies must be set up before rendering,
 * because the top searches are asked for as soon as the composer opens. The search tests run on
 * fake timers, so the one-second pause can be stepped through to the millisecond.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { paths } from '@lumora/protocol';
import { setTitles } from '@/state/postTitlesSlice';
import { fakeService } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';
import { expectScreenDrawn, withBadEntry } from '@/test/poison';
import {
  answerTopSearches,
  holdAnswers,
  renderComposer,
  title,
  TOP_SEARCHES,
  topSearchPagesAsked,
} from '../../__fixtures__/community';

const toasts = () => fakeToasts.map((toast) => toast.text);
/**
 * The bodies of the search requests alone; requests for top-search pages are left out, so an empty
 * list means that no search was sent.
 */
const searches = () =>
  fakeService.requests.filter((request) => request.path === paths.search).map((request) => request.body);
/**
 * An empty async `act` lets promises already under way resolve and React apply their updates
 * before the test looks.
 */
const settle = () => act(async () => undefined);
/**
 * Shortens each chosen title to kind and id, such as `tv:102`, the pair that makes an entry
 * unique.
 */
const chosen = (store: Awaited<ReturnType<typeof renderComposer>>['store']) =>
  store.getState().postTitlesSlice.selectedTitles.map((item) => `${item.media_type}:${item.id}`);

async function openPicker() {
  const rendered = await renderComposer();
  // Opening the composer mounts the hidden picker and starts the top searches; the press further
  // down is what shows it.
  await act(() => router.push('/addPost'));
  await settle();
  await fireEvent.press(screen.getByRole('button', { name: 'Select between 1 to 6 Titles' }));
  return rendered;
}

const typeQuery = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search Movies/Series'), text);
/**
 * Moves the fake clock inside an async `act`, so that answers set off by a timer can arrive before
 * the next check. Needs the fake timers to be on.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

// Stands outside the groups, so a test that fails halfway does not leave its fake timers to the
// next one.
afterEach(() => jest.useRealTimers());

describe('one malformed title among good ones', () => {
  const page = { result: { page: 1, results: [title(101), title(102, 'tv')] } };
  // Runs once for each damaged form of the page. Title 102 is a good entry, so it must be there to
  // pick in every one of them.
  it.each(withBadEntry(page, { list: ['result', 'results'], text: 'title' }))(
    'with %s in the top searches the good titles can be picked',
    async (_case, body) => {
      answerTopSearches();
      // Laid over the general answers set just before, so it has to come second: page 1 alone gets
      // the damaged body, as the `$` keeps the pattern from matching longer paths.
      fakeService.reply('GET', /\/api\/v1\/top\/searches\/1$/, { body });
      const { store } = await openPicker();
      expectScreenDrawn();
      await fireEvent.press(screen.getByRole('button', { name: 'Title 102' }));
      expect(chosen(store)).toContain('tv:102');
      expect(toasts()).toEqual([]);
    },
  );
});

describe('top searches', () => {
  it('asks pages 1 to 8 one after another, each once the one before has arrived, and no more', async () => {
    answerTopSearches();
    const hold = holdAnswers(TOP_SEARCHES);
    await openPicker();
    // With the answers held, pages asked for all at once would show up here as more than page 1.
    expect(topSearchPagesAsked()).toEqual([1]);
    // Each release lets an answer through, which sets off the next request. After the eighth, a
    // request for page 9 would lengthen the list compared below.
    for (let page = 1; page <= 8; page += 1) await act(async () => hold.release());
    expect(topSearchPagesAsked()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(screen.getByRole('button', { name: 'Title 101' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Title 802' })).toBeTruthy();
  });

  it('tells a failed page and asks for it again only when the picker is next shown', async () => {
    fakeService.reply('GET', TOP_SEARCHES, { status: 500, body: { error: 'Busy' } });
    const { store } = await renderComposer();
    await act(() => router.push('/addPost'));
    await settle();
    await settle();
    // The picker has not been shown yet. A retry made at once would have had two rounds of
    // settling to appear as a second 1.
    expect(topSearchPagesAsked()).toEqual([1]);
    expect(toasts()).toEqual(['Busy']);

    // The good answers must be in place before the press, because showing the picker is what asks
    // again.
    answerTopSearches();
    await fireEvent.press(screen.getByRole('button', { name: 'Select between 1 to 6 Titles' }));
    await settle();
    // The second 1 is the failed page asked for again; from there the run goes on to 8.
    expect(topSearchPagesAsked()).toEqual([1, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(store.getState().postTitlesSlice.postTitlesModal).toBe(true);
  });
});

describe('search', () => {
  beforeEach(() => {
    // Switched on before the picker renders, so that the timer behind the search pause is a fake
    // one.
    jest.useFakeTimers();
    answerTopSearches();
    fakeService.reply('POST', paths.search, (request) => ({
      body: { result: { movies: [title(1)], series: [title(2, 'tv')], person: [] }, echo: request.body },
    }));
  });

  it('asks one second after the last keystroke, with the text as typed', async () => {
    await openPicker();
    await typeQuery('go');
    // Typing again at 600 ms starts the pause anew. After 999 ms more, 1599 ms from the first
    // keystroke, nothing has been sent; one further millisecond makes 1000 from the last keystroke
    // and sends the search.
    await wait(600);
    await typeQuery(' god ');
    await wait(999);
    expect(searches()).toEqual([]);
    await wait(1);
    expect(searches()).toEqual([{ query: ' god ' }]);
    expect(screen.getByRole('button', { name: 'Title 1' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Title 2' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Title 101' })).toBeNull();
  });

  it("the keyboard's search key asks at once, and the pause that follows asks nothing more", async () => {
    await openPicker();
    await typeQuery('god');
    const field = screen.getByPlaceholderText('Search Movies/Series');
    expect(field.props.returnKeyType).toBe('search');
    await fireEvent(field, 'submitEditing');
    // The clock does not move, so the request checked next can only come from the search key.
    await wait(0);
    expect(searches()).toEqual([{ query: 'god' }]);
    expect(screen.getByRole('button', { name: 'Title 1' })).toBeTruthy();
    // Well past the one-second pause: a timer left over from typing would have sent a second
    // request by now.
    await wait(2000);
    expect(searches()).toHaveLength(1);
  });

  it('asks nothing for a query typed and deleted within the pause, or one of blanks', async () => {
    await openPicker();
    await typeQuery('god');
    await wait(500);
    await typeQuery('');
    await wait(2000);
    await typeQuery('   ');
    await wait(2000);
    expect(searches()).toEqual([]);
  });

  it('brings the top searches back when the query is deleted', async () => {
    await openPicker();
    await typeQuery('god');
    await wait(1000);
    await typeQuery('');
    // Checked without any wait: the rows change back with the deletion itself, not after the
    // pause.
    expect(screen.getByRole('button', { name: 'Title 101' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Title 1' })).toBeNull();
  });

  it('shows twelve placeholders in place of the rows while a search runs', async () => {
    await openPicker();
    // Only the search answer is held, which keeps the loading state on the screen long enough to
    // count the placeholders.
    const hold = holdAnswers(paths.search);
    await typeQuery('god');
    await wait(1000);
    expect(screen.getAllByTestId('skeleton-loader')).toHaveLength(12);
    expect(screen.queryByRole('button', { name: 'Title 101' })).toBeNull();
    await act(async () => hold.release());
    expect(screen.queryAllByTestId('skeleton-loader')).toHaveLength(0);
  });

  it('keeps the top searches for an answer without lists, telling it as a failure', async () => {
    fakeService.reply('POST', paths.search, { body: {} });
    await openPicker();
    await typeQuery('god');
    await wait(1000);
    expect(toasts()).toEqual(['An unexpected error occurred']);
    expect(screen.getByRole('button', { name: 'Title 101' })).toBeTruthy();
  });

  it('keeps the earlier results when a search fails', async () => {
    await openPicker();
    await typeQuery('god');
    await wait(1000);
    // Replaced only after a good answer has been drawn, so Title 1 from the search for `god` is
    // what must outlast the failed one for `gods`.
    fakeService.reply('POST', paths.search, { status: 500, body: { error: 'Search is down' } });
    await typeQuery('gods');
    await wait(1000);
    expect(toasts()).toEqual(['Search is down']);
    expect(screen.getByRole('button', { name: 'Title 1' })).toBeTruthy();
  });
});

describe('choosing', () => {
  beforeEach(answerTopSearches);

  it('keeps one entry per title and kind, and drops one by its card or its close mark', async () => {
    const { store } = await openPicker();
    await settle();
    // The top-searches card comes after the chosen row's.
    await fireEvent.press(screen.getByRole('button', { name: 'Title 101' }));
    // Two cards bear this name by now, and `.at(-1)` takes the one in the top searches; pressing
    // it again must not add a second entry.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Title 101' }).at(-1)!);
    await act(() => {
      // The same id with another kind counts as another title.
      store.dispatch(setTitles(title(101, 'tv')));
    });
    expect(chosen(store)).toEqual(['movie:101', 'tv:101']);

    // Both chosen cards carry the same remove label, so the order of choosing decides: index 0 is
    // the movie, index 1 the series.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Remove Title 101' })[1]);
    expect(chosen(store)).toEqual(['movie:101']);
    // The chosen row's card itself drops the title too; it comes before the top searches.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Title 101' })[0]);
    expect(chosen(store)).toEqual([]);
  });

  // Covers both sides of each limit: 1 and 6 are the outermost counts that pass, 0 and 7 the
  // nearest that do not. The second column only fills in the test's name.
  it.each([
    [0, 'refuses', true],
    [1, 'closes', false],
    [6, 'closes', false],
    [7, 'refuses', true],
  ])('confirming with %i titles %s', async (count, _verb, staysOpen) => {
    const { store } = await openPicker();
    await act(() => {
      // The store takes a seventh title as well, since the limit is checked on confirming and not
      // on choosing.
      for (let id = 1; id <= count; id += 1) store.dispatch(setTitles(title(id)));
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(store.getState().postTitlesSlice.postTitlesModal).toBe(staysOpen);
    expect(toasts()).toEqual(staysOpen ? ['Please Select the Titles between 1 to 6!'] : []);
  });
});
