/*
 * Runs the search screen against a fake service under fake timers, checking which requests go out,
 * when they go, and which cards are on view afterwards. Helpers at the top set the service's
 * answers, type text, move the clock and read back requests, toasts and card names. Three modules
 * are wrapped in counting mocks that still run the real code, so the redraw tests can tell a page
 * or card that was drawn again from one left alone. A test registers its answers before rendering,
 * because the first page of top searches is requested without any typing.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { paths } from '@lumora/protocol';
import { fakeService } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';
import { expectScreenDrawn, withBadEntry } from '@/test/poison';
import { holdAnswers, renderScreens, screenNamed, sent, title } from '../../__fixtures__/discovery';
import { OFFLINE_TEXT } from '@/components/ScreenState';
import { SEARCH_OFFLINE_TEXT, SearchScreen } from '../SearchScreen';

// Counts how often a poster card works out its picture: it does so each time it draws.
jest.mock('@/lib/media', () => {
  // The real module is spread first and one function is wrapped, so the rest of it behaves as
  // usual and the pictures are still worked out.
  const actual = jest.requireActual('@/lib/media');
  return { ...actual, cardPicture: jest.fn(actual.cardPicture) };
});
/**
 * `requireMock` returns the same module object that the components import, so the calls counted
 * here are theirs.
 */
const cardPicture = jest.requireMock('@/lib/media').cardPicture as jest.Mock;
// Count the page's list and its sideways rows (top searches, movies, series, people) as they draw.
jest.mock('@/components/PageBackground', () => {
  // The wrapper calls the real component: the page is drawn for real and each draw leaves one
  // recorded call.
  const actual = jest.requireActual('@/components/PageBackground');
  return { ...actual, BackgroundLayout: jest.fn(actual.BackgroundLayout) };
});
jest.mock('@/components/ScrollBar', () => {
  const actual = jest.requireActual('@/components/ScrollBar');
  return { ...actual, ScrollBar: jest.fn(actual.ScrollBar) };
});
const pageDrawn = jest.requireMock('@/components/PageBackground').BackgroundLayout as jest.Mock;
const rowDrawn = jest.requireMock('@/components/ScrollBar').ScrollBar as jest.Mock;

const toasts = () => fakeToasts.map((toast) => toast.text);
const searches = () => sent(paths.search).map((request) => request.body);
/**
 * Takes the page number from the end of each request path, in the order sent:
 * "/api/v1/top/searches/3" gives 3. A repeated number therefore means a page that was asked for
 * again.
 */
const topPages = () =>
  sent(/^\/api\/v1\/top\/searches\//).map((request) => Number(request.path.split('/').pop()));
/**
 * Matches buttons by the first letters of their label, which keeps Back and Retry out of the list.
 * The test data has to use names starting with Title, Top, Ada or Bo, or the cards will not be
 * counted.
 */
const cardNames = () =>
  screen
    .queryAllByRole('button', { name: /^(Title|Top|Ada|Bo)/ })
    .map((card) => card.props.accessibilityLabel);

/** Time passes in small steps, so each answer and the request it starts happen in turn. */
async function passTime(ms: number) {
  // Time moves in whole steps of 250 ms, so a wait that is not a multiple is rounded up: 600 would
  // run three steps and pass 750.
  for (let passed = 0; passed < ms; passed += 250) {
    await act(async () => jest.advanceTimersByTime(250));
  }
}

function answerTopSearches(failing: number[] = []) {
  // A page listed in `failing` answers with status 500 and its own message; any other page answers
  // with a single title, "Top 4" for page 4. Calling the helper again changes what later requests
  // receive, which the recovery tests depend on.
  fakeService.reply('GET', /^\/api\/v1\/top\/searches\/\d+$/, (request) => {
    const page = Number(request.path.split('/').pop());
    if (failing.includes(page)) return { status: 500, body: { error: `Page ${page} is down` } };
    return { body: { result: { results: [title(page, { title: `Top ${page}` })] } } };
  });
}

/** A search answer holds all three lists; a test names only those it fills. */
const found = (lists: object) => ({ movies: [], series: [], person: [], ...lists });
/**
 * Gives the same result whatever the query is; tests that need the answer to follow the text
 * register their own reply.
 */
const answerSearch = (result: unknown) => fakeService.reply('POST', paths.search, { body: { result } });

function renderSearch() {
  return renderScreens(
    {
      search: SearchScreen,
      personDetails: screenNamed('Person screen'),
      '(tabs)/movies/[id]': screenNamed('Movie details'),
      'series/[id]': screenNamed('Series details'),
    },
    '/search',
  );
}

/**
 * Replaces the whole text of the field, as `changeText` does, rather than adding to it; callers
 * pass the full text after each keystroke.
 */
const type = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Search Movies/Series'), text);

// The pauses before a search and between retries are timers, so they run on a fake clock that the
// tests move by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('typing a search', () => {
  it('redraws the field, not the top-search cards under it', async () => {
    answerTopSearches();
    await renderSearch();
    // Long enough for all eight pages to arrive. Clearing the counter after that leaves only the
    // draws caused by typing.
    await passTime(4000);
    expect(cardNames()).toContain('Top 8');
    cardPicture.mockClear();
    for (const text of ['d', 'du', 'dun']) await type(text);
    expect(screen.getByPlaceholderText('Search Movies/Series').props.value).toBe('dun');
    expect(cardPicture).not.toHaveBeenCalled();
  });

  // The first key of an empty field does redraw the page: it may put the results of the text before on view.
  it.each([
    ['the top searches', 'zz', ['Top 1', 'Top 2']],
    ['the results of a search', 'ti', ['Title 1', 'Title 2', 'Ada']],
  ])('draws neither the page nor a row again on a keystroke over %s', async (_case, searched, cards) => {
    answerTopSearches();
    // "zz" finds three empty lists, so the top searches stay on view, while "ti" fills all three
    // rows. One reply therefore serves both cases of the table.
    fakeService.reply('POST', paths.search, (request) => {
      const { query } = request.body as { query: string };
      const people = [{ id: 9, name: 'Ada' }];
      return {
        body: {
          result: query.startsWith('ti')
            ? found({ movies: [title(1)], series: [title(2)], person: people })
            : found({}),
        },
      };
    });
    await renderSearch();
    await type(searched);
    await passTime(4000);
    expect(cardNames()).toEqual(expect.arrayContaining(cards));
    // Cleared only after the first search has settled, because the first key and the arriving
    // results do redraw the page.
    pageDrawn.mockClear();
    rowDrawn.mockClear();
    // Adds one letter at a time, so "ti" becomes "tit", "titl" and "title". The clock stands still
    // meanwhile, so no new search starts and any draw counted would come from the keystroke
    // itself.
    for (const key of 'tle') await type((searched += key));
    expect(screen.getByPlaceholderText('Search Movies/Series').props.value).toBe(searched);
    expect(pageDrawn).not.toHaveBeenCalled();
    expect(rowDrawn).not.toHaveBeenCalled();
  });

  it('puts the top searches back the moment the text is emptied, without asking anything', async () => {
    answerTopSearches();
    answerSearch(found({ movies: [title(1)] }));
    await renderSearch();
    await type('one');
    await passTime(2000);
    expect(cardNames()).toEqual(['Title 1']);
    // No time passes between this and the next check, so the top searches have to come back from
    // what is already held, not from a new request.
    await type('');
    expect(cardNames()).toContain('Top 1');
    await passTime(2000);
    expect(searches()).toEqual([{ query: 'one' }]);
  });
});

describe('top searches', () => {
  it('loads pages 1 to 8 one after another, one row each, and nothing more', async () => {
    answerTopSearches();
    const held = holdAnswers(/top\/searches/);
    await renderSearch();
    await passTime(250);
    expect(topPages()).toEqual([1]);
    // Page 1 has been held until now, which proves that page 2 waits for its answer. The loop
    // below then lets out pages 2 to 8 one by one.
    await act(async () => held.release());
    expect(topPages()).toEqual([1, 2]);
    for (let page = 2; page <= 8; page += 1) await act(async () => held.release());
    // The extra five seconds would show a request for a ninth page if one were made.
    await passTime(5000);
    expect(topPages()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(screen.getByText('Top Searches')).toBeTruthy();
    expect(cardNames()).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((page) => `Top ${page}`));
  });

  it('stops at a failing page, tells it, and asks for it again after a growing pause, five times at most', async () => {
    answerTopSearches([3]);
    // The first pages answer at once, so page 3 has failed once the screen has settled.
    await renderSearch();
    await act(async () => undefined);
    expect(topPages()).toEqual([1, 2, 3]);
    expect(cardNames()).toEqual(['Top 1', 'Top 2']);
    expect(toasts()).toEqual(['Page 3 is down']);

    // The first retry falls between these two waits: nothing more is sent after 750 ms, and the
    // second request for page 3 is there after 1250 ms.
    await passTime(750);
    expect(topPages()).toEqual([1, 2, 3]);
    await passTime(500);
    expect(topPages()).toEqual([1, 2, 3, 3]);
    await passTime(60_000);
    // Page 3 appears six times, the first request and five retries, and page 4 is never reached.
    expect(topPages()).toEqual([1, 2, 3, 3, 3, 3, 3, 3]);
  });

  it('moves on once the failed page answers', async () => {
    answerTopSearches([3]);
    await renderSearch();
    await passTime(250);
    // Page 3 has failed once by now and its retry is pending; with the answers mended, that retry
    // succeeds and pages 4 to 8 follow without pages 1 and 2 being asked again.
    answerTopSearches();
    await passTime(1500);
    expect(topPages()).toEqual([1, 2, 3, 3, 4, 5, 6, 7, 8]);
  });

  it.each([
    ['"tv"', 'tv', 'Series details'],
    ['"movie"', 'movie', 'Movie details'],
    ['no', undefined, 'Movie details'],
  ])('opens a title with %s media type in its details', async (_case, mediaType, shown) => {
    // Each page answers with the same title, so several cards carry the name "Top five"; the test
    // presses the first of them. Without a media type the screen falls back to the movie details.
    fakeService.reply('GET', /^\/api\/v1\/top\/searches\/\d+$/, {
      body: { result: { results: [title(5, { title: 'Top five', media_type: mediaType })] } },
    });
    await renderSearch();
    await passTime(250);
    await fireEvent.press(screen.getAllByRole('button', { name: 'Top five' })[0]);
    await passTime(250);
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('search', () => {
  it('sends one request, for the whole text, a second after the last keystroke', async () => {
    answerTopSearches();
    answerSearch(found({ movies: [title(1)] }));
    await renderSearch();
    await passTime(250);
    await type('ma');
    await passTime(500);
    // Restarts the one-second pause. At the check after the next 750 ms, 1250 ms have passed since
    // "ma" but only 750 since "mat ", so nothing has been sent; 250 more complete the second. The
    // trailing space is sent as typed.
    await type('mat ');
    await passTime(750);
    expect(searches()).toEqual([]);
    await passTime(250);
    expect(searches()).toEqual([{ query: 'mat ' }]);
    expect(cardNames()).toEqual(['Title 1']);
  });

  it("the keyboard's search key sends the text at once, and the pause that follows sends nothing more", async () => {
    answerTopSearches();
    answerSearch(found({ movies: [title(1)] }));
    await renderSearch();
    await passTime(250);
    await type('mat');
    await fireEvent(screen.getByPlaceholderText('Search Movies/Series'), 'submitEditing');
    await passTime(250);
    expect(searches()).toEqual([{ query: 'mat' }]);
    expect(cardNames()).toEqual(['Title 1']);
    // Runs well past the one-second pause, to show that the search key has used up the request
    // that the typing had scheduled.
    await passTime(2000);
    expect(searches()).toEqual([{ query: 'mat' }]);
  });

  it('sends nothing for a text of spaces and keeps the top searches', async () => {
    answerTopSearches();
    await renderSearch();
    await passTime(250);
    // A blank text is not a search, though spaces around real text are kept, as "mat " shows
    // above.
    await type('   ');
    await passTime(3000);
    expect(searches()).toEqual([]);
    expect(cardNames()).toContain('Top 1');
  });

  it('shows the rows in order movies, series, people, and the placeholders while it runs', async () => {
    answerTopSearches();
    answerSearch({
      movies: [title(1)],
      series: [title(2, { title: undefined, name: 'Title series' })],
      person: [
        { id: 9, name: 'Ada', profile_path: '/ada.jpg' },
        { id: 10, original_name: 'Bo', profile_path: null },
      ],
    });
    await renderSearch();
    await passTime(250);
    // Set up after the top searches have begun and matched to the search path alone, so only the
    // search stays unanswered while the placeholders are checked.
    const held = holdAnswers(/\/api\/v1\/search$/);
    await type('x');
    await passTime(1000);
    expect(screen.getAllByTestId('skeleton-loader')).toHaveLength(12);
    await act(async () => held.release());
    expect(cardNames()).toEqual(['Title 1', 'Title series', 'Ada', 'Bo']);
    // Only Bo has no picture, hence one avatar. Hidden elements are included because queries may
    // otherwise skip an avatar that is kept from assistive technology.
    expect(screen.getAllByTestId('placeholder-avatar', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('opens a person with the id and name as route parameters', async () => {
    answerTopSearches();
    answerSearch(found({ person: [{ id: 10, original_name: 'Bo', profile_path: null }] }));
    const router = await renderSearch();
    await passTime(250);
    await type('bo');
    await passTime(1000);
    await fireEvent.press(screen.getByRole('button', { name: 'Bo' }));
    await passTime(250);
    expect(screen.getByText('Person screen')).toBeTruthy();
    expect(router.getPathnameWithParams()).toBe('/personDetails?id=10&personName=Bo');
  });

  // Three empty lists are a valid answer and are not reported; missing or mistyped lists raise a
  // toast. In all three cases there are no results, so the screen goes on to its top-search rows.
  it.each([
    ['three empty lists', found({}), []],
    ['no lists at all', {}, ['An unexpected error occurred']],
    [
      'lists of the wrong kind',
      { movies: 'none', series: null, person: 3 },
      ['An unexpected error occurred'],
    ],
  ])('keeps the top searches on screen for an answer with %s', async (_case, result, told) => {
    answerTopSearches();
    answerSearch(result);
    await renderSearch();
    await passTime(250);
    await type('zzz');
    await passTime(1000);
    expect(cardNames()).toContain('Top 1');
    expect(toasts()).toEqual(told);
  });

  it('never lets a late answer to an earlier text replace a later one', async () => {
    answerTopSearches();
    fakeService.reply('POST', paths.search, (request) => {
      const { query } = request.body as { query: string };
      return { body: { result: found({ movies: [title(1, { title: `Title for ${query}` })] }) } };
    });
    await renderSearch();
    await passTime(250);
    const held = holdAnswers(/\/api\/v1\/search$/);
    await type('first');
    await passTime(1000);
    await type('second');
    await passTime(1000);
    // Both requests are still unanswered here: typing "second" did not stop "first" from being
    // sent. Each answer repeats its own query in the title, so the card shows which one won.
    expect(held.waiting).toHaveLength(2);
    await act(async () => held.release());
    expect(cardNames()).toEqual(['Title for second']);
  });

  it('tells a failed search and keeps the results before it', async () => {
    answerTopSearches();
    answerSearch(found({ movies: [title(1)] }));
    await renderSearch();
    await passTime(250);
    await type('one');
    await passTime(1000);
    // From here the same path answers with an error, so the first search has its results and only
    // the second fails. Its message goes to a toast and the earlier card stays.
    fakeService.reply('POST', paths.search, { status: 500, body: { error: 'Search is down' } });
    await type('two');
    await passTime(1000);
    expect(toasts()).toEqual(['Search is down']);
    expect(cardNames()).toEqual(['Title 1']);
  });
});

describe('search: one malformed record among good ones', () => {
  const answer = {
    result: found({
      movies: [title(1), title(2)],
      series: [title(3, { title: undefined, name: 'Title 3' })],
      person: [
        { id: 10, name: 'Ada', profile_path: null },
        { id: 11, name: 'Bo', profile_path: null },
      ],
    }),
  };
  // The bad entry is put once among the movies and once among the people, so each kind of row is
  // tried.
  it.each([
    ...withBadEntry(answer, { list: ['result', 'movies'], text: 'title' }),
    ...withBadEntry(answer, { list: ['result', 'person'], text: 'name' }),
  ])('with %s the good results are drawn', async (_case, body) => {
    answerTopSearches();
    fakeService.reply('POST', paths.search, { body });
    await renderSearch();
    await passTime(250);
    await type('title');
    await passTime(1000);
    expectScreenDrawn();
    // Names only the cards that must be there in either case; it leaves open whether Title 1 or
    // Ada is drawn. The empty toast list shows that one bad record does not make the whole answer
    // count as failed.
    expect(cardNames()).toEqual(expect.arrayContaining(['Title 2', 'Title 3', 'Bo']));
    expect(toasts()).toEqual([]);
  });
});

describe('out of reach', () => {
  it('says that a search typed needs a connection, over the top searches kept, and Retry sends it', async () => {
    answerTopSearches();
    await renderSearch();
    await passTime(4000);
    expect(cardNames()).toContain('Top 8');

    // `fail` stands for a service that cannot be reached, unlike a status 500, which is an answer:
    // the screen shows its offline state instead of a toast.
    fakeService.fail('POST', paths.search);
    await type('dune');
    await passTime(1500);
    expect(screen.getByText(SEARCH_OFFLINE_TEXT)).toBeTruthy();
    // The offline state takes the place of the rows, so no card is on view even though the top
    // searches had loaded.
    expect(cardNames()).toEqual([]);

    answerSearch(found({ movies: [title(1, { title: 'Title dune' })] }));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await passTime(1000);
    expect(screen.queryByText(SEARCH_OFFLINE_TEXT)).toBeNull();
    expect(cardNames()).toEqual(['Title dune']);
    // Emptied, the field shows the top searches again.
    await type('');
    await passTime(1500);
    expect(cardNames()).toContain('Top 1');
  });

  it('says that the top searches need a connection when none has come', async () => {
    // The service's every address, the one the app asks after it with included.
    fakeService.fail('GET', /^\/api\//);
    await renderSearch();
    // Waits long enough for the repeated attempts to run out before the offline text is expected.
    await passTime(40_000);
    // Nothing has been typed, so the general offline text appears and not the one about searching.
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    // This address failed along with the others, so it has to answer again too before Retry can
    // bring the top searches back.
    fakeService.reply('GET', paths.catalogSource, {
      body: { result: { source: 'seed', attribution: null } },
    });
    answerTopSearches();
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await passTime(4000);
    expect(cardNames()).toContain('Top 1');
  });
});
