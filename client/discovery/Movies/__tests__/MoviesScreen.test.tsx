/*
 * Runs the genre browsing screens inside a test router with a real store and a fake service,
 * mostly once per form, movies and series. The answers encode where they came from: a category
 * row's title carries its section id, and a genre page's title carries its page and genre, so the
 * card names alone show which request filled which place. Answers can be held back and released in
 * a chosen order to test loading and races. Replies set later override earlier ones for the same
 * path, so each test calls the shared set-up first and then its own exceptions.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { paths } from '@lumora/protocol';
import { setMovieGenre } from '@/state/movieGenreSlice';
import { catalogKeys } from '@/state/queries/keys';
import { makeQueryClient } from '@/state/queries/queryClient';
import { setSeriesGenre } from '@/state/seriesGenreSlice';
import type { RootState } from '@/state/store';
import { logoutUser } from '@/state/userSlice';
import { fakeService } from '@/test/fakeService';
import { fakeToasts } from '@/test/platform';
import { expectScreenDrawn, withBadEntry } from '@/test/poison';
import { holdAnswers, renderScreens, screenNamed, section, sent, titles } from '../../__fixtures__/discovery';
import { MoviesScreen, SeriesScreen } from '../MoviesScreen';

/**
 * Flushes resolved promises and the updates they cause. Tests call it after each press, before
 * counting requests or cards.
 */
const settle = () => act(async () => undefined);
const toasts = () => fakeToasts.map((toast) => toast.text);
/**
 * Paths of genre page requests only, in the order sent; category rows are listed separately below,
 * so a test can show that one kind was asked for and the other not.
 */
const pageRequests = () => sent(/^\/api\/v1\/(discover|bollywood)\//).map((request) => request.path);
const rowRequests = () => sent(/^\/api\/v1\/rows\//).map((request) => request.path);
/**
 * Card names in drawn order. The lookup throws when no card matches, so tests that expect none use
 * a query of their own.
 */
const cardNames = () =>
  screen.getAllByRole('button', { name: /^(Title|Page) / }).map((card) => card.props.accessibilityLabel);

/** Each page answers one title named by its genre and page, so the rows show where each came from. */
function answerPages() {
  fakeService.reply('GET', /^\/api\/v1\/(discover\/\w+\/\d+|bollywood\/\w+)\/\d+$/, (request) => {
    // The leading slash makes the first part empty. "/api/v1/discover/movie/28/3" gives "discover"
    // at 3, "28" at 5 and "3" last, hence "Page 3 of 28"; "/api/v1/bollywood/tv/2" gives
    // "bollywood" at 3 and "Page 2 of bollywood".
    const parts = request.path.split('/');
    const page = Number(parts[parts.length - 1]);
    const genre = parts[3] === 'bollywood' ? 'bollywood' : parts[5];
    return { body: { result: { results: [{ id: page, title: `Page ${page} of ${genre}` }] } } };
  });
}

/**
 * Sets a good answer for everything the screen asks for while browsing. Call it before rendering,
 * and before any reply that is meant to replace one of these.
 */
function answerBrowsing({ sections = [section(1), section(2), section(3)] } = {}) {
  fakeService.reply('GET', paths.movieGenres, { body: { result: { genres: [{ id: 28, name: 'Action' }] } } });
  fakeService.reply('GET', paths.seriesGenres, { body: { result: { genres: [{ id: 18, name: 'Drama' }] } } });
  fakeService.reply('GET', paths.contentAndApis, { body: { result: sections } });
  fakeService.reply('GET', /^\/api\/v1\/rows\/(\d+)\//, (request) => {
    const id = Number(/rows\/(\d+)\//.exec(request.path)?.[1]);
    // The first title id is the row id times ten plus one: row 2 answers "Title 21" and row 3
    // "Title 31".
    return { body: { result: { results: titles(id * 10 + 1) } } };
  });
  answerPages();
}

type Form = 'movies' | 'series';
/**
 * Each form keeps its chosen genre in its own slice, under a different field name, so a test that
 * sets the genre directly needs the matching action.
 */
const selectGenre = (form: Form, name: string, id: number | null) =>
  form === 'movies' ? setMovieGenre({ movie: name, id }) : setSeriesGenre({ series: name, id });

/**
 * Registers both forms and the two screens their buttons lead to, then opens the path of the form
 * asked for.
 */
function renderBrowsing(form: Form, preloadedState?: Partial<RootState>, signedIn = false) {
  return renderScreens(
    {
      '(tabs)/movies/index': MoviesScreen,
      'series/index': SeriesScreen,
      reelette: screenNamed('Reelette screen'),
      shortz: screenNamed('Shortz screen'),
    },
    form === 'movies' ? '/movies' : '/series',
    { preloadedState, signedIn },
  );
}

const pill = (name: string) => screen.getByRole('button', { name });

describe('the movies form: one malformed record among good ones', () => {
  const genres = {
    result: {
      genres: [
        { id: 28, name: 'Action' },
        { id: 35, name: 'Comedy' },
      ],
    },
  };
  const row = { result: { results: titles(31, 32) } };
  // Each case carries the path to spoil along with the body, so one test covers both the genre
  // list and a row's titles.
  it.each([
    ...withBadEntry(genres, { list: ['result', 'genres'], text: 'name' }).map(
      ([name, body]): [string, string | RegExp, unknown] => [
        `${name} of the genres`,
        paths.movieGenres,
        body,
      ],
    ),
    ...withBadEntry(row, { list: ['result', 'results'], text: 'title' }).map(
      ([name, body]): [string, string | RegExp, unknown] => [
        `${name} of a row`,
        /^\/api\/v1\/rows\/3\//,
        body,
      ],
    ),
  ])('with %s the pills and rows draw their good records', async (_case, path, body) => {
    answerBrowsing();
    fakeService.reply('GET', paths.movieGenres, { body: genres });
    fakeService.reply('GET', /^\/api\/v1\/rows\/3\//, { body: row });
    // Replaces one of the two good answers set just above; the other stays good, so both the pills
    // and the row can be checked in every case.
    fakeService.reply('GET', path, { body });
    await renderBrowsing('movies');
    await settle();
    expectScreenDrawn();
    expect(pill('Comedy')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Title 32' })).toBeTruthy();
    expect(screen.getByText('Section 3')).toBeTruthy();
  });
});

describe.each<Form>(['movies', 'series'])('the %s form', (form) => {
  it('opens on "All" with the pills and the category rows, asking for no page; row 1 is not drawn', async () => {
    answerBrowsing();
    // Holds the category list so the placeholders can be seen before any row is described.
    const categories = fakeService.hold('GET', paths.contentAndApis);
    await renderBrowsing(form);
    expect(screen.getAllByTestId('skeleton-loader').length).toBeGreaterThanOrEqual(12);
    await act(async () => categories.release());
    await settle();

    // The lookup throws when a pill is missing, so finding the pills is the real check here and
    // the length merely follows.
    expect(
      ['All', 'Bollywood', form === 'movies' ? 'Action' : 'Drama'].map((name) => pill(name)),
    ).toHaveLength(3);
    expect(pill('All')).toBeSelected();
    const kind = form === 'movies' ? 'movie' : 'tv';
    // Row 1 is still requested, although its heading is not drawn. The series form asks for the
    // same rows with "tv" in the path.
    expect(rowRequests()).toEqual([
      `/api/v1/rows/1/${kind}/1`,
      `/api/v1/rows/2/${kind}/1`,
      `/api/v1/rows/3/${kind}/1`,
    ]);
    expect(pageRequests()).toEqual([]);
    expect(screen.queryByText('Section 1')).toBeNull();
    expect(screen.getByText('Section 2')).toBeTruthy();
    expect(cardNames()).toEqual(['Title 21', 'Title 31']);
    // The rows here have no Movies/Series switch.
    expect(screen.queryByRole('button', { name: 'Series' })).toBeNull();
  });

  it('asks for sixteen pages of a genre at once and shows them in page order, without the failed ones', async () => {
    answerBrowsing();
    await renderBrowsing(form);
    await settle();
    const held = holdAnswers(/^\/api\/v1\/discover\//);
    // Pages 3 and 7 fail, so 14 of the 16 pages can give a card.
    fakeService.reply('GET', /^\/api\/v1\/discover\/\w+\/\d+\/(3|7)$/, {
      status: 500,
      body: { error: 'Page down' },
    });
    const genre =
      form === 'movies' ? { name: 'Action', id: 28, media: 'movie' } : { name: 'Drama', id: 18, media: 'tv' };
    await fireEvent.press(pill(genre.name));
    await settle();

    // All sixteen paths are waiting before a single answer is released, which shows that no page
    // waits for the one before it.
    expect(held.waiting).toEqual(
      Array.from({ length: 16 }, (_, index) => `/api/v1/discover/${genre.media}/${genre.id}/${index + 1}`),
    );
    expect(
      screen.getByText(`Popular ${form === 'movies' ? 'Movies' : 'Series'} in ${genre.name}`),
    ).toBeTruthy();
    expect(screen.getAllByTestId('skeleton-loader')).toHaveLength(12);

    // Pages 9 to 16 answer first and the rest after them, so the ascending order expected below
    // cannot come from the order of arrival.
    await act(async () => held.release(/\/(9|1[0-6])$/));
    await act(async () => held.release());
    const expected = [1, 2, 4, 5, 6, 8, 9, 10, 11, 12, 13, 14, 15, 16].map(
      (page) => `Page ${page} of ${genre.id}`,
    );
    expect(cardNames()).toEqual(expected);
    expect(toasts()).toEqual([]);
  });

  it('takes its placeholder row away at the first answer, a failed one included', async () => {
    answerBrowsing();
    await renderBrowsing(form);
    await settle();
    const held = holdAnswers(/^\/api\/v1\/discover\//);
    fakeService.reply('GET', /^\/api\/v1\/discover\/\w+\/\d+\/3$/, {
      status: 500,
      body: { error: 'Page down' },
    });
    await fireEvent.press(pill(form === 'movies' ? 'Action' : 'Drama'));
    await settle();
    expect(screen.getAllByTestId('skeleton-loader')).toHaveLength(12);
    // The slash in the pattern keeps page 13 out: only the failing page 3 is released, and that
    // alone must clear the twelve placeholders.
    await act(async () => held.release(/\/3$/));
    expect(screen.queryAllByTestId('skeleton-loader')).toHaveLength(0);
    await act(async () => held.release(/\/5$/));
    expect(cardNames()).toEqual([`Page 5 of ${form === 'movies' ? 28 : 18}`]);
    expect(toasts()).toEqual([]);
  });

  it('shows only the rows of the new genre when the genre changes while pages are coming in', async () => {
    answerBrowsing();
    await renderBrowsing(form);
    await settle();
    // Both kinds of page are held, so the first genre's pages are still on their way when
    // Bollywood is chosen.
    const held = holdAnswers(/^\/api\/v1\/(discover|bollywood)\//);
    await fireEvent.press(pill(form === 'movies' ? 'Action' : 'Drama'));
    await settle();
    await fireEvent.press(pill('Bollywood'));
    await settle();
    await act(async () => held.release());
    // Dropping the "Page n of " prefix leaves just the genre, so a single late card of the first
    // genre would add a second member to the set.
    expect(new Set(cardNames().map((name) => name.replace(/^Page \d+ of /, '')))).toEqual(
      new Set(['bollywood']),
    );
    expect(cardNames()).toHaveLength(16);
  });

  it('sends nothing when the selected pill is pressed again', async () => {
    answerBrowsing();
    await renderBrowsing(form);
    await settle();
    await fireEvent.press(pill('Bollywood'));
    await settle();
    // Counts requests of every kind, so a repeated press may not refetch the genre list or the
    // rows either.
    const before = fakeService.requests.length;
    await fireEvent.press(pill('Bollywood'));
    await fireEvent.press(pill('Bollywood'));
    await settle();
    expect(fakeService.requests).toHaveLength(before);
  });

  it('shows a genre with a name but no id as an empty genre view, asking for nothing and dropping late pages', async () => {
    answerBrowsing();
    const { store } = await renderBrowsing(form);
    await settle();
    const held = holdAnswers(/^\/api\/v1\/bollywood\//);
    await fireEvent.press(pill('Bollywood'));
    await settle();
    const before = fakeService.requests.length;
    // Dispatched straight to the store, as none of the pills answered here stands for a genre
    // without an id.
    await act(() => {
      store.dispatch(selectGenre(form, 'Trending Now', null));
    });
    // The pages of the earlier genre land only now, too late to be shown.
    await act(async () => held.release());
    expect(
      screen.getByText(`Popular ${form === 'movies' ? 'Movies' : 'Series'} in Trending Now`),
    ).toBeTruthy();
    // With no id there is nothing to wait for, so the view must show its heading without
    // placeholders.
    expect(screen.queryAllByTestId('skeleton-loader')).toHaveLength(0);
    expect(screen.queryAllByRole('button', { name: /^Page / })).toHaveLength(0);
    expect(fakeService.requests).toHaveLength(before);
  });

  it('opens the genre of a row from its arrow, on this same screen', async () => {
    answerBrowsing();
    await renderBrowsing(form);
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: 'Explore Section 2' }));
    await settle();
    // The section fixture gives each media its own genre id, 102 for movies and 202 for series, so
    // the path proves that the form picked the right one.
    const [media, id] = form === 'movies' ? ['movie', 102] : ['tv', 202];
    expect(screen.getByText(`Popular ${form === 'movies' ? 'Movies' : 'Series'} in Section 2`)).toBeTruthy();
    expect(pageRequests()).toHaveLength(16);
    expect(pageRequests()[0]).toBe(`/api/v1/discover/${media}/${id}/1`);
  });

  it('reports the time on the screen under its own label when the viewer signs out', async () => {
    answerBrowsing();
    fakeService.reply('POST', paths.timeSpent, { body: {} });
    // Signed in, unlike the other tests here, because the time report carries the viewer's id.
    const { store } = await renderBrowsing(form, undefined, true);
    await settle();
    await act(() => {
      store.dispatch(logoutUser());
    });
    await settle();
    // The exact array also checks that signing out sends one report and not two.
    expect(sent(paths.timeSpent).map((request) => request.body)).toEqual([
      expect.objectContaining({ userid: 7, path: form }),
    ]);
  });

  it('keeps the pill row empty without a message when the genre list fails', async () => {
    answerBrowsing();
    // The answer succeeds but has no genre list in it. "All" and the other pills go missing with
    // it, while the category rows, asked for separately, still come.
    fakeService.reply('GET', form === 'movies' ? paths.movieGenres : paths.seriesGenres, {
      body: { result: {} },
    });
    await renderBrowsing(form);
    await settle();
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    expect(screen.getByText('Section 2')).toBeTruthy();
    expect(toasts()).toEqual([]);
  });
});

describe('forms that differ', () => {
  it('asks for Bollywood series pages with the media "tv"', async () => {
    answerBrowsing();
    await renderBrowsing('series');
    await settle();
    await fireEvent.press(pill('Bollywood'));
    await settle();
    // The form is called "series" but the service's path uses "tv", in the Bollywood pages as in
    // the genre pages.
    expect(pageRequests()).toEqual(
      Array.from({ length: 16 }, (_, index) => `/api/v1/bollywood/tv/${index + 1}`),
    );
    expect(screen.getByText('Popular Series in Bollywood')).toBeTruthy();
  });

  // Here the two forms part: series keeps its rows while a genre is shown, whereas the Movies tab,
  // in the next test, asks for the category list again.
  it('on the series index, back on "All" shows the rows loaded at first, asking for nothing', async () => {
    answerBrowsing();
    await renderBrowsing('series');
    await settle();
    await fireEvent.press(pill('Drama'));
    await settle();
    const before = fakeService.requests.length;
    await fireEvent.press(pill('All'));
    await settle();
    expect(fakeService.requests).toHaveLength(before);
    expect(cardNames()).toEqual(['Title 21', 'Title 31']);
  });

  it('on the Movies tab, back on "All" loads the rows again with placeholders meanwhile', async () => {
    answerBrowsing();
    await renderBrowsing('movies');
    await settle();
    await fireEvent.press(pill('Action'));
    await settle();
    const held = holdAnswers(/get-content-and-apis$/);
    await fireEvent.press(pill('All'));
    await settle();
    expect(screen.getAllByTestId('skeleton-loader')).toHaveLength(12);
    await act(async () => held.release());
    // One request from opening the tab and one from coming back to "All".
    expect(sent(paths.contentAndApis)).toHaveLength(2);
    expect(cardNames()).toEqual(['Title 21', 'Title 31']);
  });

  it('opens on a genre chosen elsewhere: the Movies tab asks for its pages and not for the rows', async () => {
    answerBrowsing();
    // The genre is in the store before the first render, so the tab must not ask for the category
    // list even briefly.
    await renderBrowsing('movies', { movieGenreSlice: { movieGenre: 'Action', movieGenreId: 28 } });
    await settle();
    expect(sent(paths.contentAndApis)).toHaveLength(0);
    expect(pageRequests()).toHaveLength(16);
    expect(pill('Action')).toBeSelected();
  });

  it('opens on a genre with the category rows described in the cache: it asks for none of their titles', async () => {
    answerBrowsing({ sections: [section(2), section(3)] });
    const client = makeQueryClient({ onTokenExpired: () => undefined });
    // Seeds the cache as if the category list had already been loaded. Knowing the rows must not
    // be enough to fetch their titles while a genre is on show.
    client.setQueryData(catalogKeys.sections(), [section(2), section(3)]);
    await renderScreens({ '(tabs)/movies/index': MoviesScreen }, '/movies', {
      preloadedState: { movieGenreSlice: { movieGenre: 'Action', movieGenreId: 28 } },
      client,
    });
    await settle();
    expect(pageRequests()).toHaveLength(16);
    expect(rowRequests()).toEqual([]);

    await fireEvent.press(pill('All'));
    await settle();
    // Pressing "All" is what sets off the title requests, one for each cached section.
    expect(rowRequests()).toEqual(['/api/v1/rows/2/movie/1', '/api/v1/rows/3/movie/1']);
  });

  it('requests a template without "<page_number>" unchanged and without a region', async () => {
    // This template has no page marker to fill in, so the path must go out exactly as written,
    // query string included.
    answerBrowsing({ sections: [section(4, { api_to_hit_for_movies: '/api/v1/rows/4/movie?sort=new' })] });
    await renderBrowsing('movies');
    await settle();
    expect(rowRequests()).toEqual(['/api/v1/rows/4/movie?sort=new']);
  });

  it.each([
    ['Reelette', 'Reelette screen'],
    ['Shortz', 'Shortz screen'],
  ])('the series index floats a "%s" button that opens its screen', async (label, shown) => {
    answerBrowsing();
    await renderBrowsing('series');
    await settle();
    await fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('the Movies tab has no floating buttons', async () => {
    answerBrowsing();
    await renderBrowsing('movies');
    await settle();
    // Checking one of the pair is enough, as the screen draws both buttons from a single component
    // under one condition.
    expect(screen.queryByRole('button', { name: 'Reelette' })).toBeNull();
  });
});
